/*
 * Draws a ticket event as nested Text elements. The wording and the choice of bold pieces come
 * from ticketEventLineParts, which may also give nothing for an event; the date is added here,
 * after the last piece, when the event has a valid one.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getFormattedDateTime } from '@/helpers/dates';
import type { Group } from '@/records/group';
import type { TicketEvent, TicketRequester } from '@/records/ticket';
import { hasValidDate } from '@/tickets/conversation/ticketBubbleEvent';
import { ticketEventLineParts } from './ticketEventLineParts';

export interface TicketEventLineProps {
  event: TicketEvent;
  requester: TicketRequester;
  groupsById: Readonly<Record<string, Group>>;
}

/** One system event of a ticket as a line of small grey text, ending with its date. */
export const TicketEventLine = memo(function TicketEventLine({ event, requester, groupsById }: TicketEventLineProps) {
  const parts = ticketEventLineParts(event, requester, groupsById);
  // Without parts the whole line is left out, so no date stands alone.
  if (!parts) return null;
  // The pieces sit in one outer Text so that they flow and wrap as a single sentence. Their index
  // will do as key, since they hold no state.
  return (
    <Text testID="ticket-event-line" style={styles.line}>
      {parts.map((part, index) => (
        <Text key={index} style={part.bold ? styles.bold : undefined}>
          {part.text}
        </Text>
      ))}
      {hasValidDate(event) ? ` • ${getFormattedDateTime(event.date)}` : null}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 12, lineHeight: 17, color: palette.gray500, marginHorizontal: 32, marginVertical: 6 },
  bold: { fontWeight: 'bold' },
});
