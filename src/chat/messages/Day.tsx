/*
 * Shows the date above a message when its day differs from that of one neighbour, and nothing
 * otherwise. It keeps no state and relies on the caller for the neighbours.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getFormattedDateTime, isValidDate } from '@/helpers/dates';
import { type ChatMessage } from '@/records/ChatMessage';
import { isSameDay } from './grouping';

export interface DayProps {
  currentMessage?: ChatMessage;
  previousMessage?: ChatMessage;
  nextMessage?: ChatMessage;
  inverted?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The separator above the first message of a calendar day. */
export function Day({ currentMessage, previousMessage, nextMessage, inverted = true, style }: DayProps) {
  // The list's direction picks which neighbour is compared; the other one is ignored.
  const reference = inverted ? previousMessage : nextMessage;
  if (!currentMessage || isSameDay(currentMessage, reference)) return null;
  // An unreadable time gives no separator, rather than a line without a real date.
  if (!isValidDate(new Date(currentMessage.createdAt))) return null;
  return (
    <Text testID="day-separator" style={[styles.day, style]}>
      {getFormattedDateTime(currentMessage.createdAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  day: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: palette.default,
    marginTop: 5,
    marginBottom: 10,
  },
});
