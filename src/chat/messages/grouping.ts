import { isSameDayTimestamp } from '@/helpers/dates';
import { type ChatMessage } from '@/records/ChatMessage';
import { AVATAR_COLORS, avatarColorHash } from '@/components/avatar/avatarColors';

/** Whether `other` continues the run of `message`'s author (a filled form never does). */
export function isSameUser(message: ChatMessage, other: ChatMessage | undefined): boolean {
  return Boolean(other && message.authorId && other.authorId === message.authorId && other.eventType !== 'filled_form');
}

export function isSameDay(message: ChatMessage, other: ChatMessage | undefined): boolean {
  if (!other?.createdAt) return false;
  return isSameDayTimestamp(message.createdAt, other.createdAt);
}

/** The colour of a message avatar's initials; unlike the kit's avatars, the empty id has one too. */
export function getRandomColor(id: string | undefined): string {
  return AVATAR_COLORS[Math.abs(avatarColorHash(id ?? '')) % AVATAR_COLORS.length];
}
