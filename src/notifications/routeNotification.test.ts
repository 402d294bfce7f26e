/*
 * Tests the path from a tapped notice to the screen it opens, and the parser that turns a raw
 * payload into typed data. Each routing test builds a push harness with a spied navigate, fills
 * the store, then fires a response through a fake push service or selects a notice on the in-app
 * controller. The results are read from the recorded navigations, the selected segments in the
 * store and the tracked analytics events. The fakes are shared by the whole module, so the
 * harnesses are disposed after each test.
 */
import { initAmplitudeAsync } from '@/helpers/analytics';
import { parsePreferences } from '@/records/preferences';
import { resetChats } from '@/store/slices/chats/byIds';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { setLayout } from '@/store/slices/layout';
import { setPreferences } from '@/store/slices/preferences';
import { setSelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { huaweiOpenedNotices, notificationResponses, pushState, type NotificationResponse } from '@/test/fakes/pushNotifications';
import { makeChat } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { createPushHarness, disposePushHarnesses, type PushHarness } from '@/test/pushHarness';
import { parseNotificationData } from './NotificationData';

// Analytics is initialised once, ahead of the tests that assert on tracked events.
beforeAll(() => initAmplitudeAsync('key'));

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
});

/**
 * Returns the harness with navigate replaced by a spy that does nothing, so the tests see the
 * exact arguments without any screen changing. The layout goes into the store first because
 * routing reads it to decide between one navigation and two.
 */
function setUp(layout: 'mobile' | 'tablet' = 'mobile'): PushHarness & { navigate: jest.SpyInstance } {
  const harness = createPushHarness();
  harness.store.dispatch(setLayout(layout));
  const navigate = jest.spyOn(harness.navigation, 'navigate').mockImplementation(() => undefined);
  // The tests drive routing by firing the fakes, so the listener has to be registered before the
  // first fire.
  harness.push.addNotificationResponseReceivedListener();
  return { ...harness, navigate };
}

/**
 * Both payload places are typed unknown so that malformed data can be sent too. The second
 * argument fills the trigger payload, which matters only to the test of the iOS and Android
 * difference.
 */
function response(data: unknown, triggerPayload?: unknown): NotificationResponse {
  return {
    notification: {
      request: { identifier: 'n-1', content: { title: 'Anna', body: 'Hi', data }, trigger: { type: 'push', payload: triggerPayload } },
    },
  };
}

/**
 * Routing puts this chat in the "queued" segment. The segment tests start from or compare with
 * other values, so a change to "queued" proves that the chat was looked up.
 */
const QUEUED_CHAT = makeChat('chat-q');

describe('a tapped notice opens its screen', () => {
  // Each row holds a name, the payload, the layout and the expected navigate calls in order. An
  // empty list means that the tap is logged but opens nothing. Tablet rows expect two calls, the
  // detail screen and then its list. The numeric ticketId 42 comes out as the text "42", and the
  // customer "gone" is not in the store, so its row has no chatSource.
  it.each([
    ['a remote log-out', { action: 'logged_out_remotely' }, 'mobile', []],
    ['a revoked token', { action: 'access_token_revoked' }, 'mobile', []],
    ['the visitors summary', { action: 'customers_visit_started' }, 'mobile', [['Traffic']]],
    ['a ticket', { action: 'ticket_updated', ticketId: 42 }, 'mobile', [['Ticket', { ticketId: '42' }, { key: '42' }]]],
    ['a chat on a phone', { action: 'incoming_chat_thread', chatId: 'chat-q', threadId: 't' }, 'mobile', [['Chat', { source: { type: 'chat', chatId: 'chat-q' } }, { reset: true, selection: true }]]],
    [
      'a chat on a tablet',
      { action: 'chat_transferred', chatId: 'chat-q', threadId: 't' },
      'tablet',
      [['Chat', { source: { type: 'chat', chatId: 'chat-q' } }, { reset: true, selection: true }], ['Chats']],
    ],
    [
      'a visitor on a tablet',
      { action: 'customer_visit_started', customerId: 'cust-1', customerName: 'Anna' },
      'tablet',
      [['CustomerDetails', { customerId: 'cust-1', chatSource: { type: 'chat', chatId: 'chat-q' } }, { reset: true, selection: true }], ['Traffic']],
    ],
    ['a visitor on a phone', { action: 'customer_visit_started', customerId: 'cust-1' }, 'mobile', [['Chat', { source: { type: 'customer', customerId: 'cust-1' } }]]],
    ['an unknown visitor on a tablet', { action: 'customer_visit_started', customerId: 'gone' }, 'tablet', [['CustomerDetails', { customerId: 'gone' }, { reset: true, selection: true }], ['Traffic']]],
  ] as const)('%s', (_what, data, layout, navigations) => {
    const harness = setUp(layout);
    harness.store.dispatch(resetChats([QUEUED_CHAT]));
    harness.store.dispatch(setCustomersWithSegments([makeCustomer('cust-1', { chatId: 'chat-q' })], {}));
    notificationResponses.fire(response(data));
    expect(harness.navigate.mock.calls).toEqual(navigations);
    // No row uses incoming_event, so the tracked properties are just the action and the type.
    expect(analyticsCalls.of('track')).toEqual([
      ['Notifications: User selected notification', { action: data.action, notificationType: 'push' }],
    ]);
  });

  // The customer cust-1 points at the queued chat, which gives "queued"; cust-2 has no chat, which
  // gives "browsing". The second tap also shows that the segment is replaced and does not stick.
  it('a visitor notice selects the traffic segment of the chat, or "browsing" without one', () => {
    const harness = setUp();
    harness.store.dispatch(resetChats([QUEUED_CHAT]));
    harness.store.dispatch(setCustomersWithSegments([makeCustomer('cust-1', { chatId: 'chat-q' }), makeCustomer('cust-2')], {}));
    notificationResponses.fire(response({ action: 'customer_visit_started', customerId: 'cust-1' }));
    expect(harness.store.getState().selectedTrafficSegment).toBe('queued');
    notificationResponses.fire(response({ action: 'customer_visit_started', customerId: 'cust-2' }));
    expect(harness.store.getState().selectedTrafficSegment).toBe('browsing');
  });

  // The segment moves only when the preference is on and the chat is in the store. The other two
  // rows keep "my", yet the chat screen opens in all three.
  it.each([
    [true, 'chat-q', 'queued'],
    [false, 'chat-q', 'my'],
    [true, 'not-stored', 'my'],
  ])('with "Tabs on Chats" %p a chat notice for %s leaves the chat segment %s', (tabsOnChats, chatId, segment) => {
    const harness = setUp();
    harness.store.dispatch(resetChats([QUEUED_CHAT]));
    // Starting from "my" makes an untouched segment distinguishable from one that was set to
    // "queued".
    harness.store.dispatch(setSelectedChatsSegment('my'));
    harness.store.dispatch(setPreferences(parsePreferences({ revision: 1, display_tabs_on_chats: tabsOnChats })));
    notificationResponses.fire(response({ action: 'incoming_event', chatId, threadId: 't', eventId: 'e' }));
    expect(harness.store.getState().selectedChatsSegment).toBe(segment);
    expect(harness.navigate).toHaveBeenCalledWith('Chat', { source: { type: 'chat', chatId } }, { reset: true, selection: true });
  });

  it('iOS reads the trigger payload first; Android only the content data', () => {
    pushState.platform = 'ios';
    const ios = setUp();
    // The content data and the trigger payload name different actions, so the screen that opens
    // shows which of them was read: Ticket for the trigger, Traffic for the content.
    notificationResponses.fire(response({ action: 'customers_visit_started' }, { aps: {}, action: 'ticket_updated', ticketId: '7' }));
    expect(ios.navigate.mock.calls).toEqual([['Ticket', { ticketId: '7' }, { key: '7' }]]);
    // Both harnesses listen to the same fake, so the first is disposed before the second is
    // created.
    ios.push.dispose();

    pushState.platform = 'android';
    const android = setUp();
    notificationResponses.fire(response({ action: 'customers_visit_started' }, { action: 'ticket_updated', ticketId: '7' }));
    expect(android.navigate.mock.calls).toEqual([['Traffic']]);
  });

  it('a tapped in-app notice routes with the type "inapp", an eventful one with its event types', () => {
    const harness = setUp();
    const data = { action: 'incoming_event', chatId: 'chat-q', threadId: 't', eventId: 'e', eventType: 'message', systemEventType: 'routing.idle' } as const;
    // Selecting on the controller stands for a tap on the in-app banner and does not touch the
    // push fakes.
    harness.controller.select({ title: 'Anna', body: 'Hi', avatarId: '', avatarTitle: 'A', avatarUrl: null, data });
    expect(analyticsCalls.of('track')).toEqual([
      ['Notifications: User selected notification', { action: 'incoming_event', notificationType: 'inapp', eventType: 'message', systemEventType: 'routing.idle' }],
    ]);
    // On the default phone layout a chat notice navigates once; a tablet would add the call for
    // "Chats".
    expect(harness.navigate).toHaveBeenCalledTimes(1);
  });

  // The rows cover a bare string instead of an object, an action that is unknown or absent, and
  // known actions that lack the id their screen needs. None of them may reach logging or
  // navigation.
  it.each([
    ['not a record', 'incoming_chat_thread'],
    ['an unknown action', { action: 'something_new', chatId: 'c' }],
    ['no action', { chatId: 'c' }],
    ['a chat without its id', { action: 'incoming_chat_thread', threadId: 't' }],
    ['a visitor without its id', { action: 'customer_visit_started', customerName: 'Anna' }],
    ['a ticket without its id', { action: 'ticket_updated' }],
  ])('a payload that is %s routes nowhere and logs one warning', (_what, payload) => {
    const harness = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notificationResponses.fire(response(payload));
    // The count is checked before mockRestore, which also clears the recorded calls.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(harness.navigate).not.toHaveBeenCalled();
    expect(analyticsCalls.of('track')).toEqual([]);
  });

  it('on a Huawei device also an opened notice and the notice that launched the app', async () => {
    // The launch notice has to be in place before setUp, which creates the harness and registers
    // the listener.
    Object.assign(pushState, { huaweiKitPresent: true, huaweiInitialNotification: { action: 'customers_visit_started' } });
    const harness = setUp();
    // The launch notice is handled asynchronously. Settling before the next fire is what makes the
    // order Traffic, then Ticket, certain.
    await settle();
    huaweiOpenedNotices.fire({ action: 'ticket_updated', ticketId: '9' });
    expect(harness.navigate.mock.calls).toEqual([['Traffic'], ['Ticket', { ticketId: '9' }, { key: '9' }]]);
  });
});

describe('parseNotificationData', () => {
  it('keeps ids as text and the optional fields only when given', () => {
    // Numeric ids become text, and the empty eventType is left out rather than kept as an empty
    // string.
    expect(parseNotificationData({ action: 'incoming_event', chatId: 1, threadId: 2, eventId: 3, eventType: '', systemEventType: 'x' })).toEqual({
      action: 'incoming_event',
      chatId: '1',
      threadId: '2',
      eventId: '3',
      systemEventType: 'x',
    });
    // A missing customerName becomes an empty string, while customerGroupId goes the other way
    // from the ids: the text "3" becomes the number 3.
    expect(parseNotificationData({ action: 'customer_visit_started', customerId: 5, customerGroupId: '3' })).toEqual({
      action: 'customer_visit_started',
      customerId: '5',
      customerName: '',
      customerGroupId: 3,
    });
    // The parser does not accept this action from a payload, even with its id present.
    expect(parseNotificationData({ action: 'pellora_ticket', ticketId: '1' })).toBeUndefined();
  });
});
