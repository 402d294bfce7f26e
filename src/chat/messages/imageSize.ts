import { type MessageImage } from '@/records/ChatMessage';

const MIN_WIDTH = 70;
const MAX_WIDTH = 150;
const MAX_HEIGHT = 650;

/** The drawn size of a picture: its width kept within 70..150, its height following the ratio up to 650. */
export function imageSize({ width, height }: Pick<MessageImage, 'width' | 'height'>): { width: number; height: number } | null {
  const drawnWidth = Math.min(Math.max(width, MIN_WIDTH), MAX_WIDTH);
  const drawnHeight = Math.min(drawnWidth * (height / width), MAX_HEIGHT);
  return Number.isFinite(drawnHeight) ? { width: drawnWidth, height: drawnHeight } : null;
}
