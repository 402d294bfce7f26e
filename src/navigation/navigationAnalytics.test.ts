/*
 * Checks how the focused route is found in nested navigation state and which analytics events
 * follow from state changes. Small hand-made states are passed to the tracker one after another,
 * and the calls recorded by the fake analytics service are compared. The tracker remembers the
 * last route between calls, so the order within a test matters and that memory is reset before
 * each one.
 */
import { initAmplitudeAsync } from '@/helpers/analytics';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { getActiveRouteName, type NavigationStateLike } from './activeRoute';
import { resetNavigationAnalyticsForTests, trackNavigationStateChange } from './navigationAnalytics';

/**
 * The named route lies on top, at index 1, with the tabs beneath it. Chats sits two navigators
 * deep, so finding it takes more than one step down.
 */
function stackOn(name: string, params?: object): NavigationStateLike {
  return {
    index: 1,
    routes: [
      { name: 'Main', state: { index: 1, routes: [{ name: 'Archives' }, { name: 'Chats', state: { index: 0, routes: [{ name: 'Chats' }] } }] } },
      { name, params },
    ],
  };
}

/**
 * Reuses the tabs route from the helper; the name "x" is dropped with the second route.
 */
const mainOnChats: NavigationStateLike = { index: 0, routes: [stackOn('x').routes[0]] };

describe('active route', () => {
  it('follows the focused route down to the deepest navigator', () => {
    expect(getActiveRouteName(mainOnChats)).toBe('Chats');
    expect(getActiveRouteName(stackOn('Chat'))).toBe('Chat');
    // An index beyond the routes gives undefined rather than an error.
    expect(getActiveRouteName({ index: 3, routes: [{ name: 'Main' }] })).toBeUndefined();
  });
});

describe('trackNavigationStateChange', () => {
  beforeEach(async () => {
    resetNavigationAnalyticsForTests();
    await initAmplitudeAsync('key');
    // Cleared after the start-up, so that the tests count just their own events.
    analyticsCalls.clear();
  });

  it('logs a route once, with the previous route, and never the loading screen', () => {
    trackNavigationStateChange({ index: 0, routes: [{ name: 'AuthLoading' }] });
    trackNavigationStateChange(mainOnChats);
    trackNavigationStateChange(stackOn('Chat', { source: { type: 'chat', chatId: 'C1' } }));
    // Another chat under the same route name adds no event, since names are compared and params
    // are not.
    trackNavigationStateChange(stackOn('Chat', { source: { type: 'chat', chatId: 'C2' } }));
    // Neither this state nor the nameless route after it replaces the remembered route, so the
    // last event still has "Chat" as its previous one.
    trackNavigationStateChange({ index: 0, routes: [{ name: 'AuthLoading' }] });
    trackNavigationStateChange({ index: 0, routes: [{}] });
    trackNavigationStateChange(mainOnChats);
    expect(analyticsCalls.of('track')).toEqual([
      ['Navigation: Chats', { prevRoute: undefined }],
      ['Navigation: Chat', { prevRoute: 'Chats' }],
      ['Navigation: Chats', { prevRoute: 'Chat' }],
    ]);
  });

  // The rows cover each origin of the list name: a viewId gives "custom", otherwise the route's
  // own param is used. An empty list name comes without isCustom.
  it.each([
    ['PelloraTickets', { viewId: 'v1' }, { ticketingSystem: 'qx', listName: 'custom', isCustom: 'yes' }, 'Tickets'],
    ['PelloraTickets', { constantViewRoute: 'my-open' }, { ticketingSystem: 'qx', listName: 'my-open', isCustom: 'no' }, 'Tickets'],
    ['PelloraTickets', undefined, { ticketingSystem: 'qx', listName: '' }, 'Tickets'],
    ['Tickets', { listType: 'open' }, { ticketingSystem: 'native', listName: 'open', isCustom: 'no' }, 'Tickets'],
    ['Ticket', { ticketId: 'T1' }, { ticketingSystem: 'native', listName: '' }, 'Ticket'],
    ['PelloraTicketDetails', { ticketId: 'T1' }, { ticketingSystem: 'qx', listName: '' }, 'TicketDetails'],
  ])('logs %s %j as a tickets event', (name, params, properties, eventName) => {
    trackNavigationStateChange(mainOnChats);
    trackNavigationStateChange(stackOn(name, params));
    // Index 1 skips the event for Chats, which was sent first to provide the previous route.
    expect(analyticsCalls.of('track')[1]).toEqual([`Navigation: ${eventName}`, { prevRoute: 'Chats', ...properties }]);
  });
});
