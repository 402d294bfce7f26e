import { isSameDayTimestamp } from '@/helpers/dates';
import { type ChatMessage } from '@/records/ChatMessage';
import { avatarColorHash } from '@/components/avatar/avatarColors';
import { AVATAR_COLORS } from './avatarColors';

/** Whether `other` continues the run of `message`'s author (a filled form never does). */
export function isSameUser(message: ChatMessage, other: ChatMessage | undefined): boolean {
  return Boolean(other && message.authorId && other.authorId === message.authorId && other.eventType !== 'filled_form');
}

export function isSameDay(message: ChatMessage, other: ChatMessage | undefined): boolean {
  if (!other?.createdAt) return false;
  return isSameDayTimestamp(message.createdAt, other.createdAt);
}

export function getRandomColor(id: string | undefined): string {
  return AVATAR_COLORS[Math.abs(avatarColorHash(id ?? '')) % AVATAR_COLORS.length];
}
