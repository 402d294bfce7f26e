import { useState } from 'react';
import { windowSize } from '@/platform/windowSize';

/** The window's width when the component first drew. */
export function useInitialWindowWidth(): number {
  const [width] = useState(() => windowSize.window().width);
  return width;
}
