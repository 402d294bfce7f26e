/*
 * Gives the sizes of the window and the screen, read on demand or pushed on change. Both ways go
 * through `pick`, so callers get a fresh record with just four fields.
 */
import { Dimensions, type ScaledSize } from 'react-native';
import type { Unbindable } from '@/helpers/Listeners';

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

function pick(size: ScaledSize): WindowSize {
  return { width: size.width, height: size.height, scale: size.scale, fontScale: size.fontScale };
}

export const windowSize = {
  window(): WindowSize {
    return pick(Dimensions.get('window'));
  },
  screen(): WindowSize {
    return pick(Dimensions.get('screen'));
  },
  subscribe(listener: (sizes: { window: WindowSize; screen: WindowSize }) => void): Unbindable {
    const subscription = Dimensions.addEventListener('change', ({ window, screen }) =>
      listener({ window: pick(window), screen: pick(screen) }),
    );
    // The listener stays registered until the caller uses this `unbind`.
    return { unbind: () => subscription.remove() };
  },
};
