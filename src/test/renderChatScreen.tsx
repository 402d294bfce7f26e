/*
 * Mounts the real chat screen without a navigator, inside the providers it takes its client, store
 * and managers from, and hands a test the means to drive it. `renderChatScreen` builds the
 * signed-in client and managers, puts spies on the client's requests and lets `arrange` change
 * them before anything is drawn. After the render it fires the layout event by hand and lets
 * pending promises run, so the harness comes back once that work has settled. `showSource` repeats
 * the same steps on the mounted tree with another chat.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CannedResponsesProvider, ChatActionsProvider, ChatRouteContext, ClientProvider, DraftsProvider } from '@/app/contexts';
import { Drafts } from '@/app/Drafts';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import { ChatScreen } from '@/chat/ChatScreen';
import { ChatActions } from '@/chats/ChatActions';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import type { SharedScreenProps } from '@/navigation/types';
import type { ChatModel } from '@/records/ChatModel';
import type { ChatSource } from '@/store/selectors/chatSource';
import { resetChats } from '@/store/slices/chats/byIds';
import { createSignedInHarness, settle, type ClientHarness } from './clientHarness';
import { ME } from './fixtures/chats';
import { PHONE_METRICS } from './phoneMetrics';

export interface ChatScreenHarness extends ClientHarness {
  drafts: Drafts;
  chatActions: ChatActions;
  /**
   * Options the screen sets on its route are recorded here; no navigator is there to apply them.
   */
  setOptions: jest.Mock;
  /**
   * Spies on the app navigation's `navigate`, not on the screen's `navigation` prop, which carries
   * `setOptions` alone.
   */
  navigate: jest.SpyInstance;
  /** The client's requests of the screen, answered at once unless a test says otherwise. */
  calls: {
    syncChat: jest.SpyInstance;
    syncCustomer: jest.SpyInstance;
    completeChatHistory: jest.SpyInstance;
    completeChatThreads: jest.SpyInstance;
    loadChatHistory: jest.SpyInstance;
    followChat: jest.SpyInstance;
    sendMessage: jest.SpyInstance;
    resendMessage: jest.SpyInstance;
    sendTypingIndicator: jest.SpyInstance;
    markEventsAsSeen: jest.SpyInstance;
  };
  /** The same route given another chat, as a navigation to it without a route key does. */
  showSource(source: ChatSource): Promise<void>;
  unmount(): void;
}

export interface ChatScreenSetup {
  chats?: ChatModel[];
  drafts?: Drafts;
  /** Runs before the screen opens, e.g. to make a request fail or wait. */
  arrange?: (harness: ChatScreenHarness) => void;
}

/** The chat screen on a signed-in client whose requests are spied on, laid out as on a phone. */
export async function renderChatScreen(source: ChatSource, setup: ChatScreenSetup = {}): Promise<ChatScreenHarness> {
  const harness = createSignedInHarness();
  const { client, store } = harness;
  // Without `chats` the store keeps what the signed-in harness left in it, while an empty array
  // still goes through `resetChats`.
  if (setup.chats) store.dispatch(resetChats(setup.chats));
  // Passing the same `Drafts` to two renders carries drafts from one screen to the next; its agent
  // is set to `ME` either way.
  const drafts = setup.drafts ?? new Drafts();
  drafts.setAgent(ME);
  const chatActions = new ChatActions(client, store);
  const cannedResponsesManager = new CannedResponsesManager(client, store);
  jest.spyOn(client, 'fetchCannedResponses').mockResolvedValue([]);
  const setOptions = jest.fn();
  const navigate = jest.spyOn(harness.navigation, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(client, 'syncLicensePropertiesOnce').mockResolvedValue(undefined);
  // The spies have to be in place before `arrange` runs, which can then override one, for example
  // with `calls.syncChat.mockRejectedValue(...)`.
  const calls = {
    syncChat: jest.spyOn(client, 'syncChat').mockResolvedValue(undefined),
    syncCustomer: jest.spyOn(client, 'syncCustomer').mockResolvedValue(undefined),
    completeChatHistory: jest.spyOn(client, 'completeChatHistory').mockResolvedValue(undefined),
    completeChatThreads: jest.spyOn(client, 'completeChatThreads').mockResolvedValue(undefined),
    loadChatHistory: jest.spyOn(client, 'loadChatHistory').mockResolvedValue(undefined),
    followChat: jest.spyOn(client, 'followChat').mockResolvedValue({}),
    sendMessage: jest.spyOn(client, 'sendMessage').mockResolvedValue(undefined),
    resendMessage: jest.spyOn(client, 'resendMessage').mockResolvedValue(undefined),
    sendTypingIndicator: jest.spyOn(client, 'sendTypingIndicator').mockResolvedValue({}),
    markEventsAsSeen: jest.spyOn(client, 'markEventsAsSeen').mockResolvedValue({}),
  };
  // The harness is built before the view exists, so `unmount` and `showSource` look the view up
  // here when they are called.
  const mounted: { view?: Awaited<ReturnType<typeof render>> } = {};
  const screenHarness: ChatScreenHarness = {
    ...harness,
    drafts,
    chatActions,
    setOptions,
    navigate,
    calls,
    // Does nothing until the real function replaces it further down, so a reference taken inside
    // `arrange` stays without effect.
    showSource: async () => undefined,
    unmount: () => {
      mounted.view?.unmount();
      chatActions.dispose();
    },
  };
  // Has to come before the render, or the requests the screen makes on mounting would miss the
  // test's answers.
  setup.arrange?.(screenHarness);
  // Called again with another source, this gives the same element types in the same places, so
  // React updates the mounted `ChatScreen` with new params instead of mounting a fresh one.
  const tree = (chatSource: ChatSource) => {
    // The cast covers a partial `navigation`: a screen calling anything on it other than
    // `setOptions` would throw.
    const props = {
      route: { key: 'Chat-1', name: 'Chat', params: { source: chatSource } },
      navigation: { setOptions },
    } as unknown as SharedScreenProps<'Chat'>;
    return (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <StoreProvider store={store}>
          <ClientProvider value={client}>
            <DraftsProvider value={drafts}>
              <ChatActionsProvider value={chatActions}>
                <CannedResponsesProvider value={cannedResponsesManager}>
                  <EnchancedNavigationProvider value={harness.navigation}>
                    <ChatRouteContext.Provider value={{ store, chatRouteMachine: harness.machine }}>
                      <ChatScreen {...props} />
                    </ChatRouteContext.Provider>
                  </EnchancedNavigationProvider>
                </CannedResponsesProvider>
              </ChatActionsProvider>
            </DraftsProvider>
          </ClientProvider>
        </StoreProvider>
      </SafeAreaProvider>
    );
  };
  // Tests have no layout engine, so `onLayout` fires only by hand. `getByTestId` throws when the
  // loading view is absent, which makes that view a precondition after the first render and after
  // each change of source.
  const layOut = () =>
    fireEvent(screen.getByTestId('chat-view-loading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  screenHarness.showSource = async (chatSource) => {
    await mounted.view?.rerender(tree(chatSource));
    await layOut();
    await act(settle);
  };
  mounted.view = await render(tree(source));
  await layOut();
  await act(settle);
  return screenHarness;
}
