/*
 * Draws a check disc or an empty circle depending on one flag, unchecked by default, and passes
 * the remaining props unchanged to whichever it picks.
 */
import { CheckCircleIcon, EmptyCircleIcon } from './messageStatusIcons';
import type { ColoredVectorIconProps } from './vectorIconProps';

export interface CheckableCheckIconProps extends ColoredVectorIconProps {
  checked?: boolean;
}

export function CheckableCheckIcon({ checked = false, ...props }: CheckableCheckIconProps) {
  return checked ? <CheckCircleIcon {...props} /> : <EmptyCircleIcon {...props} />;
}
