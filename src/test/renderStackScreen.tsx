import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { ClientProvider, TagsProvider } from '@/app/contexts';
import { TagsManager } from '@/chat/tags/TagsManager';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { setLayout, type Layout } from '@/store/slices/layout';
import { createSignedInHarness, settle, type ClientHarness } from './clientHarness';
import { PHONE_METRICS } from './phoneMetrics';

export interface StackScreenHarness extends ClientHarness {
  tagsManager: TagsManager;
  /** `EnchancedNavigation.navigate`, recorded and not performed. */
  navigate: jest.SpyInstance;
  /** Moves the stack to a blank route above the screen and back, which blurs and focuses it again. */
  leaveAndReturn(): Promise<void>;
  unmount(): void;
}

export interface StackScreenSetup {
  layout?: Layout;
  /** Runs before the screen is drawn, e.g. to fill the store or answer the client's requests. */
  arrange?: (harness: StackScreenHarness) => void;
}

const Stack = createStackNavigator<Record<string, object | undefined>>();
const OTHER_ROUTE = 'OtherScreen';

/**
 * One screen as the only route of a real stack (so that its header, options and focus work),
 * on a signed-in client with the managers the screens take from the contexts.
 */
export async function renderStackScreen(
  name: string,
  component: ComponentType<never>,
  params: object | undefined,
  setup: StackScreenSetup = {},
): Promise<StackScreenHarness> {
  const base = createSignedInHarness();
  const tagsManager = new TagsManager(base.client);
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const harness: StackScreenHarness = {
    ...base,
    tagsManager,
    navigate: jest.spyOn(base.navigation, 'navigate').mockImplementation(() => undefined),
    leaveAndReturn: async () => {
      await act(async () => navigationRef.navigate(OTHER_ROUTE));
      await act(async () => navigationRef.goBack());
      await act(settle);
    },
    unmount: () => undefined,
  };
  base.store.dispatch(setLayout(setup.layout ?? 'mobile'));
  setup.arrange?.(harness);
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={base.store}>
        <ClientProvider value={base.client}>
          <TagsProvider value={tagsManager}>
            <EnchancedNavigationProvider value={base.navigation}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator screenOptions={{ gestureEnabled: false }}>
                  <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params} />
                  <Stack.Screen name={OTHER_ROUTE} component={PlaceholderScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </EnchancedNavigationProvider>
          </TagsProvider>
        </ClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(settle);
  harness.unmount = () => {
    view.unmount();
    tagsManager.dispose();
  };
  return harness;
}
