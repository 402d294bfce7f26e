import { type SneakPeek } from './SneakPeek';
import { isSet, wireNumber, wireRecord, wireText } from './wire';

/** What the customer is typing; null once the text is gone or blank. */
export function parseSneakPeek(payload: unknown): SneakPeek | null {
  const { author_id: authorId, text, timestamp } = wireRecord(payload);
  if (!isSet(text) || (typeof text === 'string' && text.trim() === '')) return null;
  return { authorId: wireText(authorId), text: wireText(text), timestamp: wireNumber(timestamp) };
}
