/*
 * Draws the text lines of a ticket event, with merged ticket ids as links. The wording comes from
 * `pelloraEventLines`; this code maps its segments to styled text and adds the date. A tap on a
 * link hands the id to `onTicketIdPress`, so navigation is left to the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getFormattedDateTime, isValidDate } from '@/helpers/dates';
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import { pelloraEventLines, type EventLineContext, type LineSegment } from './eventLineParts';

export interface PelloraTicketEventLineProps extends EventLineContext {
  event: PelloraTicketEvent;
  /** Called with the short id of a merged ticket the agent tapped. */
  onTicketIdPress: (ticketId: string) => void;
}

function Segment({ segment, onTicketIdPress }: { segment: LineSegment; onTicketIdPress: (ticketId: string) => void }) {
  const { ticketId } = segment;
  // The id is taken into a constant so that its narrowed type still holds inside the press
  // callback.
  if (ticketId !== undefined) {
    return (
      <Text testID={`event-line-ticket-${ticketId}`} accessibilityRole="link" style={styles.ticketId} onPress={() => onTicketIdPress(ticketId)}>
        {segment.text}
      </Text>
    );
  }
  // A plain segment is returned as a bare string and takes the style of the line around it.
  return segment.bold ? <Text style={styles.bold}>{segment.text}</Text> : segment.text;
}

/** What happened to a Pellora ticket, in small grey lines; nothing for an event that tells nothing. */
export const PelloraTicketEventLine = memo(function PelloraTicketEventLine({ event, requester, tagsById, rulesById, onTicketIdPress }: PelloraTicketEventLineProps) {
  const lines = pelloraEventLines(event, { requester, tagsById, rulesById });
  if (lines.length === 0) return null;
  // An event date that is not a finite, valid time, such as NaN, adds no date at all. Otherwise
  // the same date ends every line of the event.
  const date = Number.isFinite(event.date) && isValidDate(new Date(event.date)) ? ` \u2022 ${getFormattedDateTime(event.date)}` : '';
  return lines.map((line, index) => (
    <Text key={index} testID="pellora-event-line" style={styles.line}>
      {line.map((segment, segmentIndex) => (
        <Segment key={segmentIndex} segment={segment} onTicketIdPress={onTicketIdPress} />
      ))}
      {date}
    </Text>
  ));
});

const styles = StyleSheet.create({
  line: { fontSize: 12, lineHeight: 16, color: palette.gray500, marginHorizontal: 32, marginVertical: 6, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  ticketId: { fontWeight: 'bold', color: palette.blue500 },
});
