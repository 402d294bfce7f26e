import { type SneakPeek } from './SneakPeek';
import { wireNumber, wireRecord, wireText } from './wire';

/** What the customer is typing; null once the text is gone or blank. */
export function parseSneakPeek(payload: unknown): SneakPeek | null {
  const wire = wireRecord(payload);
  const text = wireText(wire.text);
  if (text.trim() === '') return null;
  return { authorId: wireText(wire.author_id), text, timestamp: wireNumber(wire.timestamp) };
}
