import { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { type NavigationState } from '@react-navigation/native';
import { type AppStore } from '@/store/createStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a part of the navigation tree with the store and the safe-area metrics it needs. */
export async function renderWithStore(store: AppStore, element: ReactElement): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>,
  );
}

/** The current root state of a built container. */
export function rootStateOf(ref: { getRootState(): NavigationState | undefined }): NavigationState {
  const state = ref.getRootState();
  if (!state) throw new Error('The navigation container is not built');
  return state;
}
