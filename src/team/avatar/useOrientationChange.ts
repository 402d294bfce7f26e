/*
 * Derives the orientation from the current window size; equal sides count as portrait.
 */
import { useWindowSize } from '@/auth/screens/useWindowSize';

export type Orientation = 'portrait' | 'landscape';

export function useOrientationChange(): Orientation {
  const { width, height } = useWindowSize();
  return width > height ? 'landscape' : 'portrait';
}
