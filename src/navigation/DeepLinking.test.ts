/*
 * Runs links through a real store with faked navigation and chat lookup, then compares the
 * navigate calls, lookups, queries, toasts and breadcrumbs that come out. Most cases call
 * handleAppLink directly and await it, so the results are ready when it resolves. The link source
 * cases go through init and the fake linking module instead, where nothing can be awaited, so
 * settle lets the pending promises finish. The last block covers the replay of a failed navigation
 * after sign-in, driven by hand-called login handlers and mode changes in the store.
 */
import type { Client } from '@/client/Client';
import { createStore } from '@/store/createStore';
import { STACK_MODE } from '@/records/enums';
import { setPelloraQuery } from '@/store/slices/pellora';
import { setRootStackMode } from '@/store/slices/rootStack';
import { setTicketsQuery } from '@/store/slices/tickets';
import { settle } from '@/test/clientHarness';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { emitUrl, linkingAnswers, urlListenerCount } from '@/test/fakes/linking';
import { shownToasts } from '@/test/fakes/toast';
import { DeepLinking } from './DeepLinking';
import type { EnchancedNavigation } from './EnchancedNavigation';
import { replayFailedNavigationAfterSignIn } from './replayAfterSignIn';

const ORVELLE = 'https://my.orvelle.example';
const PELLORA = 'https://desk.pellora.example';

/**
 * Both queries start as 'old', so a link that clears a query, one that sets it and one that leaves
 * it alone give three different results. The lookup fails for thread T404 and otherwise derives
 * the chat id from the thread id, as T1 gives chat-of-T1. The web app addresses can be replaced
 * for the loopback cases.
 */
function setUp(uris = { orvelle: ORVELLE, pellora: PELLORA }) {
  const store = createStore();
  store.dispatch(setTicketsQuery('old'));
  store.dispatch(setPelloraQuery('old'));
  const navigate = jest.fn();
  const fetchChatId = jest.fn(async (threadId: string) => {
    if (threadId === 'T404') throw new Error('Chat was not found in API');
    return `chat-of-${threadId}`;
  });
  // Only navigate exists on this fake, so a link handler that called another navigation method
  // would throw here.
  const navigation = { navigate } as unknown as EnchancedNavigation;
  const deepLinking = new DeepLinking({ fetchChatId } as unknown as Client, store, navigation, uris);
  return { store, navigate, fetchChatId, deepLinking };
}

const toasts = () => shownToasts.map((toast) => toast.text);
const breadcrumbs = () => crashReportCalls.of('addBreadcrumb').map(([crumb]) => crumb);

// The toast list is a shared imported array, so it is emptied in place; toasts from an earlier
// case would otherwise break the exact comparisons below.
beforeEach(() => {
  shownToasts.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DeepLinking: what a link opens', () => {
  // Each row gives a link, the exact arguments of navigate and whether the server is asked for the
  // chat. A chat_id in the query answers that question itself, and the first one wins when it is
  // repeated; an archive link does ask, yet opens with the thread id from its path. Ticket ids
  // ignore case: ab12 and AB12 both give ticketId AB12 and key ab12, so they lead to one route. A
  // search picks its list by status, where Solved becomes solved and closed falls back to all.
  it.each([
    [`${ORVELLE}/chats/T1?chat_id=C1`, ['Chat', { source: { type: 'chat', chatId: 'C1' } }, { key: 'C1' }], false],
    [`${ORVELLE}/chats/T1?chat_id=C1&chat_id=C2`, ['Chat', { source: { type: 'chat', chatId: 'C1' } }, { key: 'C1' }], false],
    [`${ORVELLE}/chats/T1/`, ['Chat', { source: { type: 'chat', chatId: 'chat-of-T1' } }, { key: 'chat-of-T1' }], true],
    [`${ORVELLE}/archives/Th_9`, ['ArchivedChat', { source: { type: 'archive', threadId: 'Th_9' } }, { key: 'Th_9' }], true],
    [`${ORVELLE}/tickets`, ['TicketsSummary'], false],
    [`${ORVELLE}/tickets/my-open`, ['Tickets', { listType: 'my' }, { key: 'my' }], false],
    [`${ORVELLE}/tickets/Unassigned`, ['Tickets', { listType: 'unassigned' }, { key: 'unassigned' }], false],
    [`${ORVELLE}/tickets/search?query=printer&status=Solved`, ['Tickets', { listType: 'solved' }, { key: 'solved' }], false],
    [`${ORVELLE}/tickets/search?query=printer&status=closed`, ['Tickets', { listType: 'all' }, { key: 'all' }], false],
    [`${ORVELLE}/tickets/ab12`, ['Ticket', { ticketId: 'AB12' }, { key: 'ab12' }], false],
    [`${ORVELLE}/tickets/AB12`, ['Ticket', { ticketId: 'AB12' }, { key: 'ab12' }], false],
    [`${PELLORA}/tickets`, ['PelloraTicketsSummary'], false],
    [`${PELLORA}/tickets/unassigned`, ['PelloraTickets', { constantViewRoute: 'to-handle' }, { key: 'to-handle' }], false],
    [`${PELLORA}/tickets/OnHold`, ['PelloraTickets', { constantViewRoute: 'onhold' }, { key: 'onhold' }], false],
    [`${PELLORA}/tickets/search?query=x&status%5B%5D=pending`, ['PelloraTickets', { constantViewRoute: 'pending' }, { key: 'pending' }], false],
    [`${PELLORA}/tickets/search?query=x`, ['PelloraTickets', { constantViewRoute: 'all' }, { key: 'all' }], false],
    [`${PELLORA}/tickets/Q1W2`, ['PelloraTicket', { ticketId: 'q1w2' }, { key: 'q1w2' }], false],
    [`${PELLORA}/views/123`, ['PelloraTicket', { ticketId: '123' }, { key: '123' }], false],
  ])('%s', async (url, navigation, asksServer) => {
    const { navigate, fetchChatId, deepLinking } = setUp();
    await deepLinking.handleAppLink(url);
    // Comparing the whole call list also proves that the link navigates once, and that a summary
    // screen gets a name with no parameters.
    expect(navigate.mock.calls).toEqual([navigation]);
    expect(fetchChatId).toHaveBeenCalledTimes(asksServer ? 1 : 0);
    expect(toasts()).toEqual([]);
  });

  // A list link clears the query, a search puts its own in place, and a single ticket keeps 'old',
  // since opening one ticket is no change to the list.
  it.each([
    [`${ORVELLE}/tickets/my-open`, ''],
    [`${ORVELLE}/tickets/search?query=printer`, 'printer'],
    [`${ORVELLE}/tickets/ab12`, 'old'],
  ])('%s leaves the tickets query %p', async (url, query) => {
    const { store, deepLinking } = setUp();
    await deepLinking.handleAppLink(url);
    expect(store.getState().tickets.query).toBe(query);
  });

  // The search runs first so that the following view link has 'refund' to clear; the empty string
  // at the end therefore comes from the view link and not from the starting state.
  it('sets the Pellora query for a view and a search', async () => {
    const { store, deepLinking } = setUp();
    await deepLinking.handleAppLink(`${PELLORA}/tickets/search?query=refund`);
    expect(store.getState().pellora.query).toBe('refund');
    await deepLinking.handleAppLink(`${PELLORA}/tickets/open`);
    expect(store.getState().pellora.query).toBe('');
  });

  // Ids are checked after decoding: T%2F1 holds a slash and C1%26x an ampersand, so both are
  // refused as invalid. T404 is well formed and fails only in the lookup, which gives the other
  // text.
  it.each([
    [`${ORVELLE}/chats`, 'Invalid chat url'],
    [`${ORVELLE}/chats/`, 'Invalid chat url'],
    [`${ORVELLE}/archives`, 'Invalid chat url'],
    [`${ORVELLE}/chats/T404`, 'No chat was found'],
    [`${ORVELLE}/archives/T404`, 'No chat was found'],
    [`${ORVELLE}/chats/T%2F1`, 'Invalid chat url'],
    [`${ORVELLE}/chats/T1?chat_id=C1%26x`, 'Invalid chat url'],
    [`${ORVELLE}/archives/T.1`, 'Invalid chat url'],
  ])('%s opens nothing and shows %p above the tab bar', async (url, text) => {
    const { navigate, deepLinking } = setUp();
    await deepLinking.handleAppLink(url);
    expect(navigate).not.toHaveBeenCalled();
    // The exact offset depends on layout, so any number will do, but a toast without a numeric
    // position fails.
    expect(shownToasts.map((toast) => [toast.text, toast.settings.position])).toEqual([[text, expect.any(Number)]]);
  });

  // These links are dropped without a toast, unlike a broken chat link, because they do not lead
  // to a known screen of either web app. Scheme and port count as part of the host, so http or
  // port 8443 makes it a different one.
  it.each([
    ['another host', 'https://elsewhere.example/chats/T1?chat_id=C1'],
    ['the bare host', `${ORVELLE}/`],
    ['an unknown path', `${ORVELLE}/reports/1`],
    ['the web app over http', 'http://my.orvelle.example/chats/T1?chat_id=C1'],
    ['another port of the host', 'https://my.orvelle.example:8443/chats/T1?chat_id=C1'],
    ['a ticket id with other characters', `${ORVELLE}/tickets/ab%2E12`],
    ['no address at all', 'not a link'],
  ])('ignores %s', async (_case, url) => {
    const { navigate, fetchChatId, deepLinking } = setUp();
    await deepLinking.handleAppLink(url);
    expect(navigate).not.toHaveBeenCalled();
    expect(fetchChatId).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The configured path must match as a whole segment: /web-app/tickets/my-open is followed, while
  // /web-appx/... only shares its first letters and /chats/... lacks the path altogether. Two of
  // the four links therefore navigate.
  it('follows http links only for the loopback hosts of a loopback build, under the configured path', async () => {
    const local = { orvelle: 'http://127.0.0.1:47100/web-app', pellora: 'http://127.0.0.1:47100/pellora-app' };
    const { navigate, deepLinking } = setUp(local);
    await deepLinking.handleAppLink('http://127.0.0.1:47100/web-app/tickets/my-open');
    await deepLinking.handleAppLink('http://127.0.0.1:47100/pellora-app/tickets/q1');
    await deepLinking.handleAppLink('http://127.0.0.1:47100/chats/T1?chat_id=C1');
    await deepLinking.handleAppLink('http://127.0.0.1:47100/web-appx/chats/T1?chat_id=C1');
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['Tickets', 'PelloraTicket']);

    // The link matches the configured address exactly, yet plain http on a host that is not
    // loopback opens nothing.
    const remote = setUp({ orvelle: 'http://my.orvelle.example', pellora: PELLORA });
    await remote.deepLinking.handleAppLink('http://my.orvelle.example/tickets/my-open');
    expect(remote.navigate).not.toHaveBeenCalled();
  });
});

describe('DeepLinking: the link source', () => {
  it('handles the launch link and the links that arrive later, each with a breadcrumb without its query', async () => {
    const { navigate, deepLinking } = setUp();
    // Set before init, which asks for the launch link at once. The query and the fragment carry
    // made-up secrets that must not reach the breadcrumb.
    linkingAnswers.initialUrl = `${ORVELLE}/tickets/open?code=secret#access_token=t0k3n`;
    deepLinking.init();
    await settle();
    emitUrl(`${ORVELLE}/tickets/spam?token=abc`);
    await settle();
    // The third argument, the route key, is left out of this comparison because the table of links
    // above already checks it.
    expect(navigate.mock.calls.map(([name, params]) => [name, params])).toEqual([
      ['Tickets', { listType: 'open' }],
      ['Tickets', { listType: 'spam' }],
    ]);
    expect(breadcrumbs()).toEqual([
      {
        message: `Opened deeplink '${ORVELLE}/tickets/open'`,
        category: 'navigation',
        level: 'info',
        data: { wasAppOpenBeforeDeeplink: false },
      },
      expect.objectContaining({ message: `Opened deeplink '${ORVELLE}/tickets/spam'`, data: { wasAppOpenBeforeDeeplink: true } }),
    ]);
    // Disposing must give back the listener that init added, leaving none behind.
    deepLinking.dispose();
    expect(urlListenerCount()).toBe(0);
  });

  it('without a launch link leaves the "-" breadcrumb; an unreadable one only warns, and later links still work', async () => {
    const first = setUp();
    first.deepLinking.init();
    await settle();
    expect(breadcrumbs()).toEqual([expect.objectContaining({ message: "Opened deeplink '-'" })]);
    // Disposed before the second instance starts, so that the link sent below reaches one listener
    // only.
    first.deepLinking.dispose();

    const second = setUp();
    linkingAnswers.initialUrlFailure = new Error('no activity');
    second.deepLinking.init();
    await settle();
    expect(console.warn).toHaveBeenCalledWith("The app couldn't get initial URL", linkingAnswers.initialUrlFailure);
    // The failed read of the launch link must not stop init from listening, so a later link still
    // navigates.
    emitUrl(`${ORVELLE}/tickets`);
    await settle();
    expect(second.navigate.mock.calls).toEqual([['TicketsSummary']]);
    second.deepLinking.dispose();
  });
});

describe('replayFailedNavigationAfterSignIn', () => {
  it('replays at the first login after the agent was signed out, and not at later logins', () => {
    const store = createStore();
    const loginHandlers: (() => void)[] = [];
    // The comma expression stores the handler and then returns the object with unbind that a
    // subscription is expected to be.
    const client = { onLogin: (handler: () => void) => (loginHandlers.push(handler), { unbind: jest.fn() }) };
    const navigation = { retryLastFailedNavigateParams: jest.fn() };
    const login = () => loginHandlers.forEach((handler) => handler());
    const [storeFollow] = replayFailedNavigationAfterSignIn(store, client as unknown as Client, navigation);

    // No sign-out has been seen yet, so this login replays nothing. After the mode goes to
    // LOGGED_OUT and back, the first of the two logins replays and the second does not, which
    // gives one call in total.
    login();
    expect(navigation.retryLastFailedNavigateParams).not.toHaveBeenCalled();
    store.dispatch(setRootStackMode(STACK_MODE.LOGGED_OUT));
    store.dispatch(setRootStackMode(STACK_MODE.LOGGED_IN));
    login();
    login();
    expect(navigation.retryLastFailedNavigateParams).toHaveBeenCalledTimes(1);
    storeFollow?.unbind();
  });
});
