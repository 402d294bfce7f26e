/*
 * Draws a chat's title with an info icon and opens the customer's details when it is pressed. The
 * route's source is looked up in the store for a chat id and a customer id, and the press turns
 * these into the params of the details screen. Without a source or a known customer the title is
 * still drawn, but a press does nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { type RouteProp } from '@react-navigation/native';
import { InfoIcon } from '@/components/icons';
import { TINT_COLOR } from '@/config/constants';
import { useAppSelector } from '@/store/hooks';
import { withEnchancedNavigation, type WithEnchancedNavigationProps } from '@/navigation/EnchancedNavigationContext';
import { getChatIdByChatSource, getCustomerIdByChatSource, type ChatSource } from '@/store/selectors/chatSource';
import type { SharedStackParamList } from '@/navigation/types';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type ChatRoute = RouteProp<SharedStackParamList, 'Chat' | 'ArchivedChat'>;

// Read loosely: a route restored or linked from outside may come without its source.
function chatSourceOf(route: ChatRoute): ChatSource | undefined {
  // The type allows just these two names, but the check also holds at run time, where another
  // route may arrive.
  if (route.name !== 'Chat' && route.name !== 'ArchivedChat') return undefined;
  return (route.params as { source?: ChatSource } | undefined)?.source;
}

/** The source that the customer details show the chat of, as far as the chat is known. */
function customerDetailsSource(source: ChatSource, chatId: string | undefined): ChatSource | undefined {
  switch (source.type) {
    case 'chat':
    case 'customer':
      // A customer source becomes a chat source once a chat is known: customer U1 with chat C1
      // gives chat C1. Without a chat the details still open, with no source.
      return chatId ? { type: 'chat', chatId } : undefined;
    case 'archive':
      return source.threadId ? { type: 'archive', threadId: source.threadId } : undefined;
  }
}

export interface ChatHeaderTitleProps extends WithEnchancedNavigationProps {
  route: ChatRoute;
  title?: string;
}

/** The conversation's title; a press opens the customer's details. */
function ChatHeaderTitleView({ route, title, enchancedNavigation }: ChatHeaderTitleProps) {
  const source = chatSourceOf(route);
  // Selectors run on each store change, so a chat or customer stored later makes the press work
  // without a new route.
  const chatId = useAppSelector((state) => (source ? getChatIdByChatSource(source, state) : undefined));
  const customerId = useAppSelector((state) => (source ? getCustomerIdByChatSource(source, state) : undefined));

  const openCustomerDetails = () => {
    // The customer id is required by the details screen, while the chat source may be undefined.
    if (!source || !customerId) return;
    enchancedNavigation.navigate('CustomerDetails', { customerId, chatSource: customerDetailsSource(source, chatId) });
  };

  return (
    <Pressable testID="chat-header-title" style={styles.row} hitSlop={HIT_SLOP} onPress={openCustomerDetails}>
      <Text numberOfLines={1} style={styles.title}>
        {title ?? ''}
      </Text>
      <InfoIcon size={20} color={TINT_COLOR} />
    </Pressable>
  );
}

export const ChatHeaderTitle = withEnchancedNavigation(ChatHeaderTitleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginRight: 4 },
});
