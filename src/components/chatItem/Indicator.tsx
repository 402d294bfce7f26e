/*
 * Draws a rounded pill for unread messages, blue when active and gray otherwise, or nothing when
 * there is nothing unread.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface IndicatorProps {
  unreadMessages: number | false;
  isActive?: boolean;
}

/** The unread-count pill of a chat row. */
export function Indicator({ unreadMessages, isActive = false }: IndicatorProps) {
  // Only 0 and false hide the pill; a negative count passes on.
  if (unreadMessages === 0 || unreadMessages === false) return null;
  // A count of 3 is written inside, while -1 leaves an empty pill that marks the chat without a
  // number.
  return (
    <View testID="unread-indicator" style={[styles.pill, isActive && styles.active]}>
      {unreadMessages > 0 ? <Text style={styles.count}>{unreadMessages}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gray300,
  },
  active: { backgroundColor: palette.blue500 },
  count: { color: palette.white, fontSize: 12 },
});
