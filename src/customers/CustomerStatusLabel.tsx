/*
 * Shows a coloured dot and a short status text for a customer. The component hands its two props
 * to a pure function that returns text and colour together, so the dot and the words match;
 * nothing is kept between renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import type { ChatRoute } from '@/store/selectors/chatRoute';

export interface CustomerStatusLabelProps {
  chatRoute: ChatRoute | undefined;
  isCustomerOnline: boolean;
}

const GREEN = palette.greenBadge;
const RED = palette.red700;
const GREY = palette.gray400;

/** Where the customer stands: on the site, in a queue, chatting… */
function customerStatus(chatRoute: ChatRoute | undefined, isCustomerOnline: boolean): { text: string; color: string } {
  // Being offline outranks the route: a customer with route 'my' who has left reads 'Left
  // website', not 'Chatting'. The switch below runs only for online customers.
  if (!isCustomerOnline) return { text: 'Left website', color: GREY };
  switch (chatRoute) {
    case 'my':
    case 'other':
      return { text: 'Chatting', color: GREEN };
    case 'queued':
      return { text: 'Queued', color: RED };
    case 'unassigned':
    case 'pinned':
      return { text: 'Waiting for reply', color: RED };
    case 'supervised':
      return { text: 'Supervised', color: GREY };
    // Also taken when chatRoute is undefined, so an online customer without a route reads
    // 'Browsing'.
    default:
      return { text: 'Browsing', color: GREY };
  }
}

export function CustomerStatusLabel({ chatRoute, isCustomerOnline }: CustomerStatusLabelProps) {
  const { text, color } = customerStatus(chatRoute, isCustomerOnline);
  return (
    <View style={styles.row} testID="customer-status">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  text: { fontSize: 14 },
});
