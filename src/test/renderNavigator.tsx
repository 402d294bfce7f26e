import { type ReactElement } from 'react';
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';
import { type NavigationState } from '@react-navigation/native';
import { createStore, type AppStore } from '@/store/createStore';
import { type STACK_MODE } from '@/records/enums';
import { setLayout, type Layout } from '@/store/slices/layout';
import { setRootStackMode } from '@/store/slices/rootStack';
import { PHONE_METRICS } from './phoneMetrics';

/** Renders a part of the navigation tree with the store and the safe-area metrics it needs. */
export async function renderWithStore(store: AppStore, element: ReactElement): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={store}>{element}</StoreProvider>
    </SafeAreaProvider>,
  );
}

/** The current root state of a built container. */
export function rootStateOf(ref: { getRootState(): NavigationState | undefined }): NavigationState {
  const state = ref.getRootState();
  if (!state) throw new Error('The navigation container is not built');
  return state;
}

/** A store in the given root-stack mode and layout. */
export function storeInMode(mode: STACK_MODE, layout: Layout = 'mobile'): AppStore {
  const store = createStore();
  store.dispatch(setLayout(layout));
  store.dispatch(setRootStackMode(mode));
  return store;
}

/** Card transitions run on timers: each test of the describing file runs them out, leaving none pending. */
export function runNavigationTimersOutAfterEach(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      jest.runAllTimers();
    });
    jest.useRealTimers();
  });
}
