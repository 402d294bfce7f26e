/*
 * Checks the translation between navigation states and browser addresses for the single-pane and
 * the detail-pane setups. Helpers build a state as either layout would hold it, turn it into a
 * path, and flatten the state read back into a plain list of routes for comparison. The cases
 * cover round trips, what is left out of an address, which addresses open no screen, and which are
 * left to other handlers. Both setups are exercised with their own config, since reading and
 * writing depend on it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { DETAIL_PANE_HISTORY, SINGLE_PANE_HISTORY } from './browserHistory';
import { SHARED_SCREEN_NAMES } from './sharedScreenNames';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object };

/** The pane's own reading and writing of addresses, with the pane's own configuration. */
interface PaneHistory {
  config?: unknown;
  getPathFromState?: (state: State, config: never) => string;
  getStateFromPath?: (path: string, config: never) => unknown;
}

function pathOf(history: PaneHistory, state: State): string {
  // The interface marks these functions as optional because the library does; the assertion makes
  // a setup lacking one fail right here.
  return history.getPathFromState!(state, history.config as never);
}

function stateOf(history: PaneHistory, path: string): State | undefined {
  return history.getStateFromPath!(path, history.config as never) as State | undefined;
}

/** The routes of a state down its focused branch, by name and parameters. */
function routesOf(state: State | undefined): Route[] {
  const routes: Route[] = [];
  for (let current = state; current; ) {
    // States read from a path may carry no index, in which case the last route is the focused one.
    const index = current.index ?? current.routes.length - 1;
    // Routes below the focused one are kept too, since they are what going back returns to; only
    // the focused route's nested state is followed.
    for (const route of current.routes.slice(0, index + 1)) {
      routes.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    }
    current = current.routes[index]?.state as State | undefined;
  }
  return routes;
}

/**
 * Main occupies position 0, so the index equals the number of extra screens: one screen gives 1,
 * and none gives 0, which leaves Main focused on its Chats tab.
 */
const onPhone = (...screens: Route[]): State => ({
  index: screens.length,
  routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'Chats', state: { routes: [{ name: 'Chats' }] } }] } }, ...screens],
});

/**
 * The pane's placeholder takes the place Main has on a phone, so the index works the same way.
 */
const onTablet = (...screens: Route[]): State => ({ index: screens.length, routes: [{ name: 'EmptyListSelection' }, ...screens] });

describe('the address of a screen', () => {
  it.each<[string, Route]>([
    ['a chat', { name: 'Chat', params: { source: { type: 'chat', chatId: 'chat-my-1' }, navigationKey: 'chat-my-1' } }],
    ['a customer chat', { name: 'Chat', params: { source: { type: 'customer', customerId: 'c-emma' } } }],
    ['an archived chat', { name: 'ArchivedChat', params: { source: { type: 'archive', threadId: 'thr-1' } } }],
    ['customer details from a chat', { name: 'CustomerDetails', params: { customerId: 'c-emma', chatSource: { type: 'chat', chatId: 'chat-my-1' } } }],
    ['tags with a selection', { name: 'ChatTags', params: { chatId: 'chat-my-1', threadId: 'thr-1', selectedTags: ['vip', 'a tag, with commas'] } }],
    ['the messenger fields', { name: 'MessengerFields', params: { fields: { page: 'acme', 'user id': 7 } } }],
    ['a ticket form', { name: 'CreateTicket', params: { chatId: 'thr-1', requester: { name: 'Emma', email: 'e@x.y' }, groupIds: [0, 2], source: 'chat' } }],
    ['an empty ticket form', { name: 'CreateTicket' }],
    ['an empty Pellora ticket form', { name: 'CreatePelloraTicket' }],
    ['a Pellora ticket form from an archived chat', { name: 'CreatePelloraTicket', params: { chatId: 'thr-1', requester: { name: 'Emma' }, source: 'archived_chat' } }],
    ['a list of tickets', { name: 'Tickets', params: { listType: 'unassigned' } }],
    ['a custom Pellora view', { name: 'PelloraTickets', params: { viewId: 'view-7' } }],
    ['a constant Pellora view', { name: 'PelloraTickets', params: { constantViewRoute: 'to-handle' } }],
    ['the team', { name: 'Agents' }],
  ])('reopens %s on a phone and on a tablet', (_case, route) => {
    const phonePath = pathOf(SINGLE_PANE_HISTORY, onPhone(route));
    // The phone state read back must have Main underneath, so that going back leads to the tabs.
    // Main's own tabs do not show up here because it is not the focused route.
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, phonePath))).toEqual([{ name: 'Main' }, route]);
    const tabletPath = pathOf(DETAIL_PANE_HISTORY, onTablet(route));
    // An equal path in both setups means an address copied from a tablet opens the same screen on
    // a phone and the other way round.
    expect(tabletPath).toBe(phonePath);
    // The pane gets the screen alone, without the placeholder below it.
    expect(routesOf(stateOf(DETAIL_PANE_HISTORY, tabletPath))).toEqual([route]);
  });

  it('names the tabs, and the empty detail pane by the root address', () => {
    const traffic: State = { routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'Chats' }, { name: 'Traffic', state: { routes: [{ name: 'Traffic' }] } }] } }] };
    expect(pathOf(SINGLE_PANE_HISTORY, traffic)).toBe('/traffic');
    // Chats is the first tab, so it shares the root address with the empty pane.
    expect(pathOf(SINGLE_PANE_HISTORY, onPhone())).toBe('/');
    expect(pathOf(DETAIL_PANE_HISTORY, onTablet())).toBe('/');
    expect(routesOf(stateOf(DETAIL_PANE_HISTORY, '/'))).toEqual([{ name: 'EmptyListSelection' }]);
    // The three names are the root route, the tab, and the screen of the same name inside the
    // tab's stack.
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, '/more')).map((r) => r.name)).toEqual(['Main', 'More', 'More']);
  });

  it('carries no function: a picker that calls back is written without it and not reopened from its address', () => {
    const picker: Route = { name: 'CannedResponsesSelect', params: { onCannedResponseSelected: () => undefined } };
    const path = pathOf(SINGLE_PANE_HISTORY, onPhone(picker));
    expect(path).toBe('/canned-responses-select');
    // The callback cannot be recovered from text and the screen needs it, so only Main comes back.
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, path))).toEqual([{ name: 'Main' }]);
  });

  it('leaves out of the address what its screen does not take', () => {
    // The function sits on the Traffic tab's route, where the tab bar looks for it, and must not
    // reach the address.
    const tabParams: State = {
      routes: [{ name: 'Main', state: { routes: [{ name: 'Traffic', params: { renderBottomTabContent: () => null }, state: { routes: [{ name: 'Traffic' }] } }] } }],
    };
    expect(pathOf(SINGLE_PANE_HISTORY, tabParams)).toBe('/traffic');
    expect(pathOf(SINGLE_PANE_HISTORY, onPhone({ name: 'TransferTo', params: { chatId: 'chat-my-1', extra: 'x' } }))).toBe('/transfer?chatId=chat-my-1');
  });

  // In each row a needed parameter is absent, malformed or ambiguous. The toString row guards
  // against looking a kind up in a plain object, where inherited members would pass as known
  // kinds.
  it.each([
    ['a source that is no chat source', '/chat?source=5'],
    ['a source of an unknown kind', '/chat?source=ticket%3A1'],
    ['a source without an id', '/chat?source=chat%3A'],
    ['no source', '/chat'],
    ['a parameter given twice', '/transfer?chatId=a&chatId=b'],
    ['broken JSON', '/messenger?fields=%7Bpage'],
    ['neither of two parameters of which one is needed', '/pellora-ticket-list'],
    ['a list of no known kind', '/ticket-list?listType=foo'],
    ['a list kind that only an object has', '/ticket-list?listType=toString'],
    ['a Pellora view of no known route', '/pellora-ticket-list?constantViewRoute=foo'],
  ])('opens no screen from an address with %s', (_case, path) => {
    // The phone still needs something to show and lands on Main, while the pane reports undefined,
    // meaning no state at all.
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, path))).toEqual([{ name: 'Main' }]);
    expect(stateOf(DETAIL_PANE_HISTORY, path)).toBeUndefined();
  });

  it('drops an optional parameter it cannot read, and parameters of no screen', () => {
    // The encoded tags are [1], a list holding a number instead of text, so they are dropped; the
    // needed chatId and threadId are readable and the screen still opens.
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, '/chat-tags?chatId=c&threadId=t&selectedTags=%5B1%5D&injected=1')).at(-1)).toEqual({
      name: 'ChatTags',
      params: { chatId: 'c', threadId: 't' },
    });
    expect(routesOf(stateOf(SINGLE_PANE_HISTORY, '/traffic?renderBottomTabContent=x'))).toEqual([{ name: 'Main' }, { name: 'Traffic' }, { name: 'Traffic' }]);
    // The requester's name is the number 5 and the source is not an accepted one, so both go,
    // while the group list [2] is kept.
    expect(routesOf(stateOf(DETAIL_PANE_HISTORY, '/new-ticket?requester=%7B%22name%22%3A5%7D&groupIds=%5B2%5D&source=ticket-list'))).toEqual([
      { name: 'CreateTicket', params: { groupIds: [2] } },
    ]);
    expect(routesOf(stateOf(DETAIL_PANE_HISTORY, '/new-pellora-ticket?requester=%7Bname&chatId=thr-1'))).toEqual([{ name: 'CreatePelloraTicket', params: { chatId: 'thr-1' } }]);
  });

  it.each(['/web-app/chats/thr-1?chat_id=chat-1', '/orvelle-callback?code=abc', '/no-such-screen'])('leaves %s to the links of the web apps', (path) => {
    // Undefined here, and not Main as for a known screen with bad parameters, is what sets a
    // foreign link apart.
    expect(stateOf(SINGLE_PANE_HISTORY, path)).toBeUndefined();
    expect(stateOf(DETAIL_PANE_HISTORY, path)).toBeUndefined();
  });

  it('gives every shared screen an address of its own, none beginning as the web apps\' links do', () => {
    // The query is cut off, so uniqueness is judged by the path alone.
    const paths = SHARED_SCREEN_NAMES.map((name) => pathOf(DETAIL_PANE_HISTORY, onTablet({ name })).split('?')[0]);
    // A set drops duplicates, so two screens sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // The match is on the beginning only: /chat and /ticket-list pass, whereas a path such as
    // /chats-list would be rejected.
    for (const path of paths) expect(path).not.toMatch(/^\/(chats|tickets|archives)/);
  });
});
