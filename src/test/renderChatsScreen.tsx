/*
 * Draws the Chats screen in a real one-screen stack over a store filled from the setup. The chats,
 * the agent's own chat ids, the segments, the unassigned summary, the preferences and the layout
 * are dispatched first; then `arrange` may change the store, and the watchdog, if asked for, is
 * built on the result. The managers and the `navigate` spy come from `createManagersHarness`,
 * which shares the client and store of the same signed-in harness. Ending a test through `unmount`
 * also stops the watchdog.
 */
import type { ReactElement } from 'react';
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { ChatActionsProvider, ChatsImporanceWatchdogContext, ClientProvider, DraftsProvider } from '@/app/contexts';
import { Drafts } from '@/app/Drafts';
import { ChatsImporanceWatchdog } from '@/chats/ChatsImporanceWatchdog';
import { ChatsScreen } from '@/chats/ChatsScreen';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import type { ChatModel } from '@/records/ChatModel';
import { parsePreferences } from '@/records/preferences';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments, type ChatSegments } from '@/store/slices/chatSegments';
import { setLayout, type Layout } from '@/store/slices/layout';
import { setPreferences } from '@/store/slices/preferences';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { createSignedInHarness } from './clientHarness';
import { ME } from './fixtures/chats';
import { PHONE_METRICS } from './phoneMetrics';
import { createManagersHarness, type ManagersHarness } from './renderWithManagers';

export interface ChatsScreenSetup {
  chats?: ChatModel[];
  /**
   * Fills the `myChatIds` slice only. The segment of the same name is separate and is given
   * through `segments`, so a test that needs both sets both.
   */
  myChatIds?: string[];
  /**
   * Segments left out are empty: `{ queuedChatIds: ['a'] }` gives one queued chat and three empty
   * lists.
   */
  segments?: Partial<ChatSegments>;
  unassignedChatIds?: string[];
  tabsOnChats?: boolean;
  layout?: Layout;
  /** Runs before the screen is drawn. */
  arrange?: (harness: ChatsScreenHarness) => void;
  /** Gives the screen an importance watchdog, whose runs redraw the lists' waiting times. */
  watchdog?: boolean;
  /** Draws the screen inside what the root component puts around the app (a banner provider…). */
  wrap?: (app: ReactElement) => ReactElement;
}

export interface ChatsScreenHarness extends ManagersHarness {
  drafts: Drafts;
  /** Present when asked for; its timer runs until it is disposed. */
  watchdog?: ChatsImporanceWatchdog;
  /**
   * Await it, since the view's own unmount may return a promise.
   */
  unmount(): Promise<void> | void;
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the screen.
 */
const Stack = createStackNavigator<{ Chats: undefined }>();

/** The Chats tab's screen in a one-screen stack, on a signed-in client, with navigation spied on. */
export async function renderChatsScreen(setup: ChatsScreenSetup = {}): Promise<ChatsScreenHarness> {
  const base = createSignedInHarness();
  const { store } = base;
  const drafts = new Drafts();
  drafts.setAgent(ME);
  // Built before the view so that `arrange` can receive it; `unmount` does nothing until the
  // screen is drawn.
  const harness: ChatsScreenHarness = {
    ...createManagersHarness(base),
    drafts,
    unmount: () => undefined,
  };
  store.dispatch(resetChats(setup.chats ?? []));
  store.dispatch(setMyChatIds(setup.myChatIds ?? []));
  store.dispatch(
    setChatSegments({ myChatIds: [], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [], ...setup.segments }),
  );
  // The state is 'ready' even when no ids are given, so an empty list reads as loaded and not as
  // pending.
  store.dispatch(updateUnassignedChatsSummary({ chatIds: setup.unassignedChatIds ?? [], state: 'ready' }));
  // The flag goes in under its raw preference key, and `parsePreferences` turns it into what the
  // slice stores.
  store.dispatch(setPreferences(parsePreferences({ display_tabs_on_chats: setup.tabsOnChats ?? false })));
  store.dispatch(setLayout(setup.layout ?? 'mobile'));
  // Runs after the dispatches above, so what a test stores here wins over the setup's defaults.
  // `harness.watchdog` is still undefined at this point.
  setup.arrange?.(harness);
  if (setup.watchdog) harness.watchdog = new ChatsImporanceWatchdog(store);
  // The wrapper sits inside the providers and around the navigation container, so what it adds can
  // read the store and the client. By default the app passes through unchanged.
  const wrap = setup.wrap ?? ((app: ReactElement) => app);
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={store}>
        <ClientProvider value={base.client}>
          <ChatActionsProvider value={harness.chatActions}>
            <DraftsProvider value={drafts}>
              <ChatsImporanceWatchdogContext.Provider value={harness.watchdog}>
                <EnchancedNavigationProvider value={base.navigation}>
                  {wrap(
                    <NavigationContainer>
                      <Stack.Navigator>
                        <Stack.Screen name="Chats" component={ChatsScreen} />
                      </Stack.Navigator>
                    </NavigationContainer>,
                  )}
                </EnchancedNavigationProvider>
              </ChatsImporanceWatchdogContext.Provider>
            </DraftsProvider>
          </ChatActionsProvider>
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // Stops the watchdog's timer first, then returns the view's result for the caller to await.
  harness.unmount = () => {
    harness.watchdog?.dispose();
    return view.unmount();
  };
  return harness;
}
