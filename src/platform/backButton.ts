import { BackHandler } from 'react-native';
import type { Unbindable } from '@/helpers/Listeners';

/** The system back button; a handler that returns true consumes the press. */
export const backButton = {
  subscribe(handler: () => boolean): Unbindable {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { unbind: () => subscription.remove() };
  },
};
