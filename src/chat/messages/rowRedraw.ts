import { type ChatMessage } from '@/records/ChatMessage';
import { type MessageRowProps } from './types';

const REDRAWING_FIELDS = [
  'sent',
  'received',
  'pending',
  'notDelivered',
  'createdAt',
  'text',
  'image',
  'tags',
  'translation',
  'reaction',
] as const satisfies readonly (keyof ChatMessage)[];

/** Rows are drawn again only when what they show changed; the list's own copies are compared field by field. */
export function isSameRow(previous: MessageRowProps, next: MessageRowProps): boolean {
  const before = previous.currentMessage;
  const after = next.currentMessage;
  if (!before || !after) return false;
  if (REDRAWING_FIELDS.some((field) => !Object.is(before[field], after[field]))) return false;
  return previous.previousMessage === next.previousMessage && previous.nextMessage === next.nextMessage;
}
