import type { ComponentType } from 'react';
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { AuthProvider, CannedResponsesProvider, ClientProvider, DraftsProvider, TagsProvider } from '@/app/contexts';
import { Drafts } from '@/app/Drafts';
import type { Auth } from '@/auth/Auth';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import { TagsManager } from '@/chat/tags/TagsManager';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { setLayout, type Layout } from '@/store/slices/layout';
import { createSignedInHarness, settle, type ClientHarness } from './clientHarness';
import { PHONE_METRICS } from './phoneMetrics';

export interface StackScreenHarness extends ClientHarness {
  tagsManager: TagsManager;
  drafts: Drafts;
  /** `EnchancedNavigation.navigate`, recorded and not performed. */
  navigate: jest.SpyInstance;
  /** Moves the stack to a blank route above the screen and back, which blurs and focuses it again. */
  leaveAndReturn(): Promise<void>;
  /** The stack's own back action, as the header's back button sends it. */
  goBack(): Promise<void>;
  /** The name of the route in front. */
  currentRouteName(): string | undefined;
  /** The parameters of the route in front. */
  currentRouteParams(): object | undefined;
  unmount(): void;
}

export interface StackScreenSetup {
  layout?: Layout;
  /** The scopes of the signed-in agent's token, which `Auth` checks; none by default. */
  scopes?: readonly string[];
  /** Opens the screen above a blank route, so that it can be left by going back. */
  aboveAnotherRoute?: boolean;
  /** Routes the screen opens with its own navigation, drawn as placeholders. */
  otherRoutes?: readonly string[];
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
  const drafts = new Drafts();
  drafts.setAgent(base.store.getState().me?.id ?? null);
  const cannedResponses = new CannedResponsesManager(base.client, base.store);
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const harness: StackScreenHarness = {
    ...base,
    tagsManager,
    drafts,
    navigate: jest.spyOn(base.navigation, 'navigate').mockImplementation(() => undefined),
    leaveAndReturn: async () => {
      await act(async () => navigationRef.navigate(OTHER_ROUTE));
      await act(async () => navigationRef.goBack());
      await act(settle);
    },
    goBack: async () => {
      await act(async () => navigationRef.goBack());
      await act(settle);
    },
    currentRouteName: () => navigationRef.getCurrentRoute()?.name,
    currentRouteParams: () => navigationRef.getCurrentRoute()?.params,
    unmount: () => undefined,
  };
  base.store.dispatch(setLayout(setup.layout ?? 'mobile'));
  const scopes = new Set(setup.scopes ?? []);
  // The screens ask `Auth` only whether the token carries a scope.
  const auth = { hasScope: (scope: string) => scopes.has(scope) } as unknown as Auth;
  setup.arrange?.(harness);
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={base.store}>
        <ClientProvider value={base.client}>
          <AuthProvider value={auth}>
            <TagsProvider value={tagsManager}>
              <DraftsProvider value={drafts}>
                <CannedResponsesProvider value={cannedResponses}>
                  <EnchancedNavigationProvider value={base.navigation}>
                    <NavigationContainer ref={navigationRef}>
                      <Stack.Navigator screenOptions={{ gestureEnabled: false }} initialRouteName={setup.aboveAnotherRoute ? OTHER_ROUTE : name}>
                        <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params} />
                        <Stack.Screen name={OTHER_ROUTE} component={PlaceholderScreen} />
                        {(setup.otherRoutes ?? []).map((other) => (
                          <Stack.Screen key={other} name={other} component={PlaceholderScreen} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </EnchancedNavigationProvider>
                </CannedResponsesProvider>
              </DraftsProvider>
            </TagsProvider>
          </AuthProvider>
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  if (setup.aboveAnotherRoute) {
    await act(async () => navigationRef.navigate(name, params));
    await act(settle);
  }
  harness.unmount = () => {
    view.unmount();
    tagsManager.dispose();
    drafts.dispose();
    cannedResponses.dispose();
  };
  return harness;
}
