/*
 * Picks the tick colour: whispers are grey on either side, otherwise the side decides.
 */
import { type TicksColor } from './MessageTicks';
import { type MessagePosition } from './types';

export function ticksColor(position: MessagePosition, whisper: boolean): TicksColor {
  if (whisper) return 'grey';
  return position === 'left' ? 'dark-grey' : 'blue';
}
