/*
 * Shows a requester's rating inside a message bubble. The rate is read from the new side of the
 * event's rating change and drives both the icon and the label, while the comment is optional.
 * Without a rate the component draws nothing, not even the bubble.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import { wireRecord, wireText } from '@/records/wire';
import { TicketMessageBubble } from '@/tickets/conversation/TicketMessageBubble';
import { labelOf, PELLORA_TICKET_RATING_TO_TEXT_MAP } from '@/tickets/pelloraLabels';
import { PelloraRatingIcon } from './PelloraRatingIcon';

export interface PelloraTicketRatingMessageProps {
  event: PelloraTicketEvent;
  requesterName: string;
}

/** The requester's rating of a ticket: its face, its label and the comment; nothing for a rating without rate. */
export const PelloraTicketRatingMessage = memo(function PelloraTicketRatingMessage({ event, requesterName }: PelloraTicketRatingMessageProps) {
  // The `in` check is needed because `rating` is not a field of every event type in the union.
  const rating = wireRecord(wireRecord('rating' in event ? event.rating : undefined).new);
  const rate = wireText(rating.rate);
  if (rate === '') return null;
  const comment = wireText(rating.comment);
  // `labelOf` can hand back the raw key when it has no label. The own-key check keeps an unknown
  // rate from showing as text: it gets an empty label beside the neutral face.
  const label = Object.hasOwn(PELLORA_TICKET_RATING_TO_TEXT_MAP, rate) ? labelOf(PELLORA_TICKET_RATING_TO_TEXT_MAP, rate) : '';
  return (
    <TicketMessageBubble event={event} requesterName={requesterName}>
      <View testID="pellora-rating" style={styles.body}>
        <PelloraRatingIcon rating={rate} size={60} />
        <Text style={styles.text}>
          {'The ticket was rated as '}
          <Text style={styles.bold}>{label}</Text>
        </Text>
        {comment !== '' ? <Text style={styles.comment}>{comment}</Text> : null}
      </View>
    </TicketMessageBubble>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 6, paddingVertical: 4 },
  text: { fontSize: 16, color: palette.gray900, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  comment: { fontSize: 14, color: palette.gray500, fontStyle: 'italic', textAlign: 'center' },
});
