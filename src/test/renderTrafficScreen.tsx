/*
 * Draws the Traffic screen where the app has it, in a stack inside a tab navigator with the app's
 * own tab bar, and replaces the load of online customers with a local answer. Each call of
 * `syncCustomersSummary` takes the harness's `online` list, splits it by the store's current state
 * and dispatches the result, so the screen gets its customers through the store. A test changes
 * `online` and causes another load to see the list change.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { ChatActionsProvider, ChatRouteContext, ClientProvider } from '@/app/contexts';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { MainTabBar } from '@/navigation/MainStackScreen';
import type { MainTabParamList, TrafficStackParamList } from '@/navigation/types';
import type { ChatModel } from '@/records/ChatModel';
import type { Customer } from '@/records/Customer';
import { getCustomersSegments } from '@/store/selectors/customersSegments';
import { resetChats } from '@/store/slices/chats/byIds';
import { setCustomersStatus, setCustomersWithSegments } from '@/store/slices/customers';
import { setLayout, type Layout } from '@/store/slices/layout';
import { TrafficScreen } from '@/traffic/TrafficScreen';
import { createSignedInHarness } from './clientHarness';
import { PHONE_METRICS } from './phoneMetrics';
import { createManagersHarness, type ManagersHarness } from './renderWithManagers';

export interface TrafficScreenSetup {
  /** What the server lists as online: the first load stores them, split by the chats. */
  customers?: Customer[];
  /**
   * Stored before the screen is drawn, because the split of the customers reads them from the
   * state.
   */
  chats?: ChatModel[];
  layout?: Layout;
}

export interface TrafficScreenHarness extends ManagersHarness {
  /** Each load of the online customers; the answer is the setup's customers unless a test changes it. */
  syncCustomersSummary: jest.SpyInstance;
  /**
   * Read anew at each load. Assigning another array changes nothing on the screen until
   * `syncCustomersSummary` is called again.
   */
  online: Customer[];
  unmount(): Promise<void> | void;
}

const Tabs = createBottomTabNavigator<Pick<MainTabParamList, 'Traffic' | 'Chats'>>();
const Stack = createStackNavigator<TrafficStackParamList>();

/**
 * The tab navigator hides its own headers, so the header on show is the one of this stack.
 */
function TrafficTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Traffic" component={TrafficScreen} options={{ title: 'Traffic' }} />
    </Stack.Navigator>
  );
}

/**
 * Draws nothing; it gives the tab bar a second tab beside Traffic.
 */
function ChatsTab() {
  return null;
}

/**
 * The Traffic tab in a tab navigator with the app's tab bar, on a signed-in client whose load of
 * the online customers answers from the setup at once; navigation is spied on.
 */
export async function renderTrafficScreen(setup: TrafficScreenSetup = {}): Promise<TrafficScreenHarness> {
  const base = createSignedInHarness();
  const { store, client } = base;
  store.dispatch(resetChats(setup.chats ?? []));
  store.dispatch(setLayout(setup.layout ?? 'mobile'));
  // The mock refers to `harness` inside its own initializer. That works because the function runs
  // only once a load is requested, when the constant is already assigned.
  const harness: TrafficScreenHarness = {
    ...createManagersHarness(base),
    online: setup.customers ?? [],
    syncCustomersSummary: jest.spyOn(client, 'syncCustomersSummary').mockImplementation(async () => {
      // Taken at call time, so chats a test dispatches after the render count in the next load.
      const state = store.getState();
      const { customersSegments, mergedCustomers } = getCustomersSegments(harness.online, state, state.me);
      // The customers go in before the status, so whoever sees 'up-to-date' finds them in the
      // store. Nothing is awaited here: both dispatches are done when the call returns its
      // promise.
      store.dispatch(setCustomersWithSegments(mergedCustomers as Customer[], customersSegments));
      store.dispatch(setCustomersStatus('up-to-date'));
    }),
    unmount: () => undefined,
  };
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={store}>
        <ClientProvider value={client}>
          <ChatRouteContext.Provider value={{ store, chatRouteMachine: base.machine }}>
          <ChatActionsProvider value={harness.chatActions}>
            <EnchancedNavigationProvider value={base.navigation}>
              <NavigationContainer>
                <Tabs.Navigator initialRouteName="Traffic" screenOptions={{ headerShown: false }} tabBar={(props) => <MainTabBar {...props} />}>
                  <Tabs.Screen name="Traffic" component={TrafficTab} />
                  <Tabs.Screen name="Chats" component={ChatsTab} />
                </Tabs.Navigator>
              </NavigationContainer>
            </EnchancedNavigationProvider>
          </ChatActionsProvider>
          </ChatRouteContext.Provider>
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // Replaces the placeholder now that there is a view; the result is passed on so that a caller
  // can await it.
  harness.unmount = () => view.unmount();
  return harness;
}
