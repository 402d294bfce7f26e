/*
 * Renders the real AppNavigator around an EnchancedNavigation and reads the outcome from the root
 * states of the two containers and from the list selection in the store. The store's mode and
 * layout decide what is mounted: one main stack on a phone, or a main stack beside a detail pane
 * on a signed-in tablet. The groups follow that split, and the last one covers navigations that
 * found no navigator to take them. Screens are replaced by placeholders, so only routing and
 * selection are under test.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore, type AppStore } from '@/store/createStore';
import { STACK_MODE } from '@/records/enums';
import { setListSelection_UNSAFE, type ListSelection } from '@/store/slices/listSelection';
import { setRootStackMode } from '@/store/slices/rootStack';
import type { ChatSource } from '@/store/selectors/chatSource';
import { renderWithStore, rootStateOf, runNavigationTimersOutAfterEach, storeInMode } from '@/test/renderNavigator';
import { getActiveRouteName, type NavigationStateLike } from './activeRoute';
import { AppNavigator } from './AppNavigator';
import { EnchancedNavigation } from './EnchancedNavigation';
import { EnchancedNavigationProvider } from './EnchancedNavigationContext';
import { navigationRef, secondaryNavigationRef } from './navigationRefs';
import type { NavigateArguments } from './types';

// The shell opens the Chat route for its place in the stacks; the conversation has its own tests.
jest.mock('@/chat/ChatScreen', () => ({ ChatScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
// Jest moves these calls above the imports, so each factory loads the placeholder itself instead
// of using an imported name.
jest.mock('@/archives/ArchivedChatScreen', () => ({ ArchivedChatScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/chats/ChatsScreen', () => ({ ChatsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/settings/more/MoreScreen', () => ({ MoreScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/archives/ArchivesScreen', () => ({ ArchivesScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/customers/CustomerDetails', () => ({ CustomerDetails: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/team/AgentsScreen', () => ({ AgentsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/team/details/AgentDetailsScreen', () => ({ AgentDetailsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/tickets/native/lists/TicketsScreen', () => ({ TicketsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/tickets/native/conversation/TicketScreen', () => ({ TicketScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));

/**
 * Lists the top level of a state only. An open tab sits inside Main and shows up as 'Main' here,
 * which is why tabs are checked with getActiveRouteName. A missing state gives an empty list.
 */
function routeNames(state: NavigationStateLike | undefined): (string | undefined)[] {
  return state?.routes.map((route) => route.name) ?? [];
}

const chatSource: ChatSource = { type: 'chat', chatId: 'C1' };

/**
 * A test may pass its own navigation, which lets it navigate before anything is rendered and then
 * mount the shell around the same instance with its remembered failure.
 */
async function renderShell(store: AppStore, navigation = new EnchancedNavigation(store)): Promise<EnchancedNavigation> {
  await renderWithStore(
    store,
    <EnchancedNavigationProvider value={navigation}>
      <AppNavigator onStateChange={() => undefined} />
    </EnchancedNavigationProvider>,
  );
  return navigation;
}

/**
 * Mode and layout are in the store before the first render, so the signed-in screens are mounted
 * from the start and no mode change happens along the way.
 */
async function signedIn(layout: 'mobile' | 'tablet'): Promise<{ store: AppStore; navigation: EnchancedNavigation }> {
  const store = storeInMode(STACK_MODE.LOGGED_IN, layout);
  return { store, navigation: await renderShell(store) };
}

runNavigationTimersOutAfterEach();

/**
 * The async act waits for the state updates and renders that a navigation causes; without it the
 * root states could be read too early.
 */
async function navigate(navigation: EnchancedNavigation, ...args: NavigateArguments) {
  await act(async () => navigation.navigate(...args));
}

describe('EnchancedNavigation on a phone', () => {
  it('opens shared screens in the main stack and leaves the list selection alone', async () => {
    const { store, navigation } = await signedIn('mobile');
    // On a phone the detail container is not mounted, so its ref is not ready and even a shared
    // screen such as Chat belongs to the main stack. The selection option then has no effect,
    // because no list stands beside the chat.
    expect(secondaryNavigationRef.isReady()).toBe(false);
    expect(navigation.isSecondaryNavigationScreen('Chat')).toBe(false);
    await navigate(navigation, 'Chat', { source: chatSource }, { selection: true });
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Chat']);
    expect(store.getState().listSelection).toBeNull();
    expect(screen.getByTestId('placeholder-Chat')).toBeTruthy();
  });

  it('treats reset as a plain navigation and returns to a route of the same name, merging its parameters', async () => {
    const { navigation } = await signedIn('mobile');
    // With one stack there is no pane to reset, so this opens Tickets on top of Main. Opening
    // Tickets again from AgentDetails goes back to that route: AgentDetails is dropped and
    // listType changes from 'open' to 'my', leaving two routes instead of four.
    await navigate(navigation, 'Tickets', { listType: 'open' }, { reset: true });
    await navigate(navigation, 'AgentDetails', { agentId: 'a1' });
    await navigate(navigation, 'Tickets', { listType: 'my' });
    const state = rootStateOf(navigationRef);
    expect(routeNames(state)).toEqual(['Main', 'Tickets']);
    expect(state.routes[1].params).toEqual({ listType: 'my' });
  });

  it('keeps two routes of one name apart by their keys', async () => {
    const { navigation } = await signedIn('mobile');
    await navigate(navigation, 'Ticket', { ticketId: 'T1' }, { key: 'T1' });
    await navigate(navigation, 'Ticket', { ticketId: 'T2' }, { key: 'T2' });
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Ticket', 'Ticket']);
    // T1 lies below T2, so asking for key T1 again goes back to it and removes T2. Without keys
    // the second ticket would have taken over the route of the first.
    await navigate(navigation, 'Ticket', { ticketId: 'T1' }, { key: 'T1' });
    const state = rootStateOf(navigationRef);
    // The leading undefined is Main, which has no ticketId.
    expect(state.routes.map((route) => (route.params as { ticketId?: string } | undefined)?.ticketId)).toEqual([
      undefined,
      'T1',
    ]);
  });

  it('reaches the tabs and replaces the focused route', async () => {
    const { navigation } = await signedIn('mobile');
    await navigate(navigation, 'Chat', { source: chatSource });
    // Replacing swaps chat C1 for C2 in the same place, so the stack stays at two routes.
    await navigate(navigation, 'Chat', { source: { type: 'chat', chatId: 'C2' } }, { replace: true });
    const state = rootStateOf(navigationRef);
    expect(routeNames(state)).toEqual(['Main', 'Chat']);
    expect(state.routes[1].params).toEqual({ source: { type: 'chat', chatId: 'C2' } });
    // Archives is a tab inside Main, so reaching it also removes the chat that covered the tabs.
    await navigate(navigation, 'Archives');
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe('Archives');
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
  });

  it('goes back in the main stack, and does nothing when it cannot', async () => {
    const { navigation } = await signedIn('mobile');
    // Main is the only route at this point, so there is nothing to go back to, and the call must
    // neither throw nor leave the stack empty.
    await act(async () => navigation.goBack());
    await navigate(navigation, 'Agents');
    await act(async () => navigation.goBack());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
  });
});

describe('EnchancedNavigation on a signed-in tablet', () => {
  // The detail pane keeps EmptyListSelection as its bottom route, with Chat placed on top of it.
  // Resetting to EmptyListSelection removes the chat and clears the selection with it, so the list
  // does not mark a chat that is no longer shown.
  it('opens shared screens in the detail pane and selects the chat', async () => {
    const { store, navigation } = await signedIn('tablet');
    expect(screen.getByText('Please select chat or customer')).toBeTruthy();
    await navigate(navigation, 'Chat', { source: chatSource }, { selection: true });
    expect(routeNames(rootStateOf(secondaryNavigationRef))).toEqual(['EmptyListSelection', 'Chat']);
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
    expect(store.getState().listSelection).toEqual({ list: 'chats', id: 'C1' });

    await navigate(navigation, 'EmptyListSelection', undefined, { reset: true });
    expect(routeNames(rootStateOf(secondaryNavigationRef))).toEqual(['EmptyListSelection']);
    expect(store.getState().listSelection).toBeNull();
  });

  // Some rows give parameters that the types forbid, as a tapped notice or a link may carry.
  it.each<[NavigateArguments[0], unknown, boolean, ListSelection | 'unchanged']>([
    ['Chat', { source: chatSource }, true, { list: 'chats', id: 'C1' }],
    ['Chat', { source: { type: 'chat', chatId: '' } }, true, null],
    ['Chat', { source: { type: 'customer', customerId: 'U1' } }, true, 'unchanged'],
    ['Chat', { source: chatSource }, false, 'unchanged'],
    ['ArchivedChat', { source: { type: 'archive', threadId: 'T9' } }, true, { list: 'archives', id: 'T9' }],
    ['ArchivedChat', { source: { type: 'archive' } }, true, null],
    ['ArchivedChat', { source: { type: 'archive', threadId: 'T9' } }, false, 'unchanged'],
    ['CustomerDetails', { customerId: 'U1', chatSource }, true, { list: 'traffic', id: 'U1' }],
    ['CustomerDetails', { customerId: 'U1' }, false, 'unchanged'],
    ['CustomerDetails', {}, true, 'unchanged'],
    ['Agents', undefined, true, 'unchanged'],
    ['More', undefined, false, null],
  ])('opening %s %j with selection %s selects %j', async (name, params, selection, expected) => {
    // The selection changes only when it is asked for and the parameters name an entry: chat C1
    // selects it in chats, and CustomerDetails with a customerId selects in traffic. An empty
    // chatId or a missing threadId clears the selection, while a chat started from a customer
    // leaves it alone. More clears it even without the option.
    const { store, navigation } = await signedIn('tablet');
    // An earlier selection that no row produces, so that leaving it alone, clearing it and
    // replacing it can be told apart.
    const previous = { list: 'traffic', id: 'earlier' } as const;
    store.dispatch(setListSelection_UNSAFE(previous));
    await navigate(navigation, ...([name, params, { selection }] as NavigateArguments));
    // More opens in the list pane and the other rows in the detail pane, so the container to read
    // depends on the name.
    expect(getActiveRouteName(rootStateOf(name === 'More' ? navigationRef : secondaryNavigationRef))).toBe(name);
    expect(store.getState().listSelection).toEqual(expected === 'unchanged' ? previous : expected);
  });

  // Screens outside the shared set have no route in the detail pane, so they cover the list in the
  // main stack even on a tablet.
  it('opens screens that are not shared, such as Debug, in the list pane', async () => {
    const { navigation } = await signedIn('tablet');
    expect(navigation.isSecondaryNavigationScreen('Debug')).toBe(false);
    await navigate(navigation, 'Debug');
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Debug']);
  });

  // Each pane has one screen to leave: Debug in the main stack and Agents in the detail pane. The
  // first step back removes Agents, the second finds the pane at its bottom route and removes
  // Debug, and the third changes nothing.
  it('goes back in the detail pane first, then in the main stack', async () => {
    const { navigation } = await signedIn('tablet');
    await navigate(navigation, 'Debug');
    await navigate(navigation, 'Agents');
    await act(async () => navigation.goBack());
    expect(routeNames(rootStateOf(secondaryNavigationRef))).toEqual(['EmptyListSelection']);
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Debug']);
    await act(async () => navigation.goBack());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
    await act(async () => navigation.goBack());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
  });
});

describe('EnchancedNavigation failed navigations', () => {
  it('remembers a navigation asked for before the container is built, and replays it with its options', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_IN, 'tablet');
    const navigation = new EnchancedNavigation(store);
    expect(navigationRef.isReady()).toBe(false);
    // Called outside act and before any render: neither container exists, so the call can only be
    // remembered, together with its parameters and options.
    navigation.navigate('Chat', { source: chatSource }, { selection: true });

    await renderShell(store, navigation);
    // Mounting the containers does not replay by itself; the pane is still empty and nothing is
    // selected until the retry is asked for.
    expect(routeNames(rootStateOf(secondaryNavigationRef))).toEqual(['EmptyListSelection']);
    expect(store.getState().listSelection).toBeNull();

    await act(async () => navigation.retryLastFailedNavigateParams());
    const pane = rootStateOf(secondaryNavigationRef);
    expect(routeNames(pane)).toEqual(['EmptyListSelection', 'Chat']);
    expect(pane.routes[1].params).toEqual({ source: chatSource });
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);
    // The selection option survived the wait, so the replay selects the chat just as a direct
    // navigation would have.
    expect(store.getState().listSelection).toEqual({ list: 'chats', id: 'C1' });
  });

  it('replays only the newest failure once, after the bootstrap, and forgets a replay that fails', async () => {
    const store = createStore();
    const navigation = await renderShell(store);
    // A fresh store shows AuthLoading, which takes neither navigation. Only one failure is held,
    // so Ticket T1 replaces Chat C1 as the one to replay.
    await navigate(navigation, 'Chat', { source: chatSource });
    await navigate(navigation, 'Ticket', { ticketId: 'T1' }, { key: 'T1' });
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe('AuthLoading');

    // This replay comes too early and fails in turn. It uses up the remembered navigation and is
    // not remembered again, so the retry after sign-in finds nothing and the stack stays at Main.
    await act(async () => navigation.retryLastFailedNavigateParams());
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe('AuthLoading');

    await act(async () => {
      store.dispatch(setRootStackMode(STACK_MODE.LOGGED_IN));
    });
    await act(async () => navigation.retryLastFailedNavigateParams());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main']);

    // This one succeeds and so is not kept for a retry. Its route goes away with the signed-in
    // screens when the mode changes to LOADING.
    await navigate(navigation, 'Ticket', { ticketId: 'T1' }, { key: 'T1' });
    await act(async () => {
      store.dispatch(setRootStackMode(STACK_MODE.LOADING));
    });
    // Agents fails while loading and becomes the remembered navigation. After the return to
    // LOGGED_IN the first retry opens it on a new stack, without the earlier ticket, and the
    // second retry leaves the routes as they are.
    await navigate(navigation, 'Agents');
    await act(async () => {
      store.dispatch(setRootStackMode(STACK_MODE.LOGGED_IN));
    });
    await act(async () => navigation.retryLastFailedNavigateParams());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Agents']);
    await act(async () => navigation.retryLastFailedNavigateParams());
    expect(routeNames(rootStateOf(navigationRef))).toEqual(['Main', 'Agents']);
  });
});
