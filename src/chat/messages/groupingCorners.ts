/*
 * Works out which corners of a message body are sharpened. A neighbour counts when both the
 * same-user and the same-day check accept it; the side the body stands on then picks the left or
 * right corner.
 */
import { type ChatMessage } from '@/records/ChatMessage';
import { type OverlayShape } from './DownloadOverlay';
import { isSameDay, isSameUser } from './grouping';
import { type MessagePosition } from './types';

const GROUPED_RADIUS = 3;

function continues(message: ChatMessage, other: ChatMessage | undefined): boolean {
  return isSameUser(message, other) && isSameDay(message, other);
}

/** Sharp corners on the body's own side where the author's run of one day goes on. */
export function groupingCorners(
  position: MessagePosition,
  currentMessage: ChatMessage,
  previousMessage: ChatMessage | undefined,
  nextMessage: ChatMessage | undefined,
): OverlayShape {
  // Without a matching neighbour this stays empty; a left body in mid-run gets radius 3 at both
  // left corners.
  const shape: OverlayShape = {};
  const left = position === 'left';
  if (continues(currentMessage, nextMessage)) {
    shape[left ? 'borderBottomLeftRadius' : 'borderBottomRightRadius'] = GROUPED_RADIUS;
  }
  if (continues(currentMessage, previousMessage)) {
    shape[left ? 'borderTopLeftRadius' : 'borderTopRightRadius'] = GROUPED_RADIUS;
  }
  return shape;
}

export function isWhisper(message: ChatMessage): boolean {
  return message.recipients === 'agents';
}
