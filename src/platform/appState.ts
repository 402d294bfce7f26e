/*
 * Reads the app's foreground state and reports its changes, wrapping the platform's subscription
 * in an object that unbind releases.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { Unbindable } from '@/helpers/Listeners';

export type { AppStateStatus };

export const appState = {
  current(): AppStateStatus {
    return AppState.currentState;
  },
  subscribe(listener: (state: AppStateStatus) => void): Unbindable {
    const subscription = AppState.addEventListener('change', listener);
    return { unbind: () => subscription.remove() };
  },
};
