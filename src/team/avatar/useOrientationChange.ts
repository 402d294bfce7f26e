import { useEffect, useState } from 'react';
import { windowSize } from '@/platform/windowSize';

export type Orientation = 'portrait' | 'landscape';

export function useOrientationChange(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  useEffect(() => {
    const subscription = windowSize.subscribe(({ window }) => setOrientation(window.width > window.height ? 'landscape' : 'portrait'));
    return () => subscription.unbind();
  }, []);
  return orientation;
}
