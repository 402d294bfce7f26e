/*
 * Renders the rating line of a ticket. A present rating gives its label and icon; otherwise the
 * text is derived from the ticket's status and from whether a rating was asked for.
 */
import { StyleSheet, View } from 'react-native';
import { BodyText } from '@/components/theme/typography';
import type { PelloraTicketRating } from '@/records/pelloraTicket';
import { labelOf, PELLORA_TICKET_RATING_TO_TEXT_MAP } from '@/tickets/pelloraLabels';
import { PelloraRatingIcon } from '../events/PelloraRatingIcon';

function unratedText(status: string, ratingRequestSent: unknown): string {
  // Closed is tested first and so wins over a sent request: 'closed' with a request sent reads
  // "Not applicable", while 'open' with the same request reads "Request sent".
  if (status === 'closed') return 'Not applicable';
  return ratingRequestSent ? 'Request sent' : 'Not rated';
}

/** "Rating: " and the requester's rating with its face, or why there is none. */
export function PelloraRating({ rating, ratingRequestSent, status }: { rating: PelloraTicketRating | undefined; ratingRequestSent: unknown; status: string }) {
  return (
    <View testID="pellora-rating" style={styles.row}>
      <BodyText>{`Rating: ${rating ? labelOf(PELLORA_TICKET_RATING_TO_TEXT_MAP, rating.rate) : unratedText(status, ratingRequestSent)}`}</BodyText>
      {rating ? <PelloraRatingIcon rating={rating.rate} size={20} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
