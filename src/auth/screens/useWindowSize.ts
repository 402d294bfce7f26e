import { useEffect, useState } from 'react';
import { windowSize, type WindowSize } from '@/platform/windowSize';

/** The window size, redrawn whenever it changes while the caller is shown. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(() => windowSize.window());
  useEffect(() => {
    const subscription = windowSize.subscribe(({ window }) => setSize(window));
    setSize(windowSize.window());
    return () => subscription.unbind();
  }, []);
  return size;
}
