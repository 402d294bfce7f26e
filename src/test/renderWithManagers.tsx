/*
 * Builds the chat, customer and call managers on one signed-in client and draws any element inside
 * their providers. The two steps are separate, so a test can fill the store or spy on a manager
 * between them, and other render helpers can take the managers and supply a tree of their own. All
 * managers share the harness's store, so what one dispatches is visible to the others and to the
 * drawn element.
 */
import type { ReactElement } from 'react';
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { ChatActionsProvider, ChatRouteContext, ClientProvider, CustomerActionsProvider, SnapcallProvider } from '@/app/contexts';
import { ChatActions } from '@/chats/ChatActions';
import { CustomerActions } from '@/customers/CustomerActions';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { Controller as CallBubbleController } from '@/snapcall/CallBubbleController';
import { SnapcallController } from '@/snapcall/SnapcallController';
import { createSignedInHarness, type ClientHarness } from './clientHarness';
import { PHONE_METRICS } from './phoneMetrics';

export interface ManagersHarness extends ClientHarness {
  chatActions: ChatActions;
  customerActions: CustomerActions;
  snapcall: SnapcallController;
  /** The app's navigation; its `navigate` records and goes nowhere. */
  navigate: jest.SpyInstance;
}

/** A signed-in client with the managers the root component would give a screen. */
export function createManagersHarness(harness: ClientHarness = createSignedInHarness()): ManagersHarness {
  // Replaces the method on the harness's own navigation object, so calls from any holder of that
  // object are recorded. Its other methods keep working.
  const navigate = jest.spyOn(harness.navigation, 'navigate').mockImplementation(() => undefined);
  // The spread makes a new object around the same client, store and navigation: changes inside
  // those are shared with the harness passed in, but a property reassigned on the result is not.
  return {
    ...harness,
    chatActions: new ChatActions(harness.client, harness.store),
    customerActions: new CustomerActions(harness.client, harness.store),
    snapcall: new SnapcallController(harness.store, new CallBubbleController()),
    navigate,
  };
}

/** Draws the element inside the providers of those managers, laid out as on a phone. */
export function renderWithManagers(managers: ManagersHarness, element: ReactElement) {
  // Hands back what `render` returns for the caller to await. No settling follows, so updates from
  // requests still pending are left to the test.
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={managers.store}>
        <ClientProvider value={managers.client}>
          <CustomerActionsProvider value={managers.customerActions}>
            <ChatActionsProvider value={managers.chatActions}>
              <SnapcallProvider value={managers.snapcall}>
                <EnchancedNavigationProvider value={managers.navigation}>
                  <ChatRouteContext.Provider value={{ store: managers.store, chatRouteMachine: managers.machine }}>
                    {element}
                  </ChatRouteContext.Provider>
                </EnchancedNavigationProvider>
              </SnapcallProvider>
            </ChatActionsProvider>
          </CustomerActionsProvider>
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
}
