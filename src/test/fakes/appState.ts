import type { AppStateStatus } from 'react-native';
import { FakeEventSource } from './subscribers';

export type { AppStateStatus };

export const appStateEvents = new FakeEventSource<AppStateStatus>();
export const appStateValue: { current: AppStateStatus } = { current: 'active' };

export const appState = {
  current: (): AppStateStatus => appStateValue.current,
  subscribe: (listener: (state: AppStateStatus) => void) => appStateEvents.subscribe(listener),
};

/** Moves the fake app to a new state and tells the subscribers. */
export function setAppState(state: AppStateStatus): void {
  appStateValue.current = state;
  appStateEvents.fire(state);
}
