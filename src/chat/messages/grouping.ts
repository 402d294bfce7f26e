import { isSameDayTimestamp } from '@/helpers/dates';
import { type ChatMessage } from '@/records/ChatMessage';
import { AVATAR_COLORS } from './avatarColors';

/** Whether `other` continues the run of `message`'s author (a filled form never does). */
export function isSameUser(message: ChatMessage, other: ChatMessage | undefined): boolean {
  return Boolean(other && message.authorId && other.authorId === message.authorId && other.eventType !== 'filled_form');
}

export function isSameDay(message: ChatMessage, other: ChatMessage | undefined): boolean {
  if (!other?.createdAt) return false;
  return isSameDayTimestamp(message.createdAt, other.createdAt);
}

function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    // The shift works on the 32-bit form of the hash; the sum itself may leave that range.
    hash = text.charCodeAt(index) + ((hash | 0) << 5) - hash;
  }
  return hash;
}

export function getRandomColor(id: string | undefined): string {
  return AVATAR_COLORS[Math.abs(textHash(id ?? '')) % AVATAR_COLORS.length];
}
