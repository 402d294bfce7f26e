/*
 * Picks the one sentence a chat annotation is shown as. A cancelled rating is settled first, and
 * within a rating a written comment wins over the score.
 */
import { getNumericPropertyValue } from './properties';
import { isWireRecord, wireRecord } from './wire';

/** The note an annotation shows; the empty text for annotations the app does not show. */
export function parseAnnotation(event: unknown): string {
  const { annotation_type: annotationType, properties } = wireRecord(event);
  if (annotationType === 'rating_cancel') return 'Recipient canceled the chat rating.';
  const rating = wireRecord(properties).rating;
  if (annotationType !== 'rating' || !isWireRecord(rating)) return '';
  if (typeof rating.comment === 'string' && rating.comment !== '') {
    return `Recipient left the following comment: ${rating.comment}`;
  }
  // Reached only without a usable comment; a score other than 0 or 1 falls through to the empty
  // text.
  const score = getNumericPropertyValue(properties, 'rating', 'score', null);
  if (score === 0) return 'Recipient rated the chat as bad.';
  if (score === 1) return 'Recipient rated the chat as good.';
  return '';
}
