import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const FADE_MS = 300;

/** An opacity that fades in to 1 while `visible` and out to 0 otherwise, starting hidden. */
export function useFadeHeaderOpacity(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);
  return opacity;
}
