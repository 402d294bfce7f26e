/*
 * Checks which in-app notice an event gives, with what text, sound and target, and when the
 * agent's preferences hold it back. Some tests call the functions that build a notice from the
 * store's state; others go through the push harness and collect what its controller shows, plays
 * and vibrates. Each test gets a new harness whose preferences are not loaded until the test loads
 * them, and several cases depend on that state. Tests for chats fill the store first, since the
 * notices look up names and threads there.
 */
import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import type { NavigationRoute } from '@/navigation/activeRoute';
import { parsePreferences, type Preferences } from '@/records/preferences';
import { parseTicketSummary } from '@/records/ticket';
import { resetChats } from '@/store/slices/chats/byIds';
import { setPelloraMe } from '@/store/slices/pellora';
import { setPreferences } from '@/store/slices/preferences';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import { setMyLastCreatedTicket } from '@/store/slices/tickets';
import { disposeClientHarnesses } from '@/test/clientHarness';
import { setAppState } from '@/test/fakes/appState';
import { soundCalls } from '@/test/fakes/sound';
import { vibrations } from '@/test/fakes/vibration';
import { makeAgentUser, makeChat, makeMessage, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { createPushHarness, disposePushHarnesses, type PushHarness } from '@/test/pushHarness';
import { chatRouteNotice, incomingMessageNotice } from './chatNotices';
import type { InAppNotification } from './InAppNotificationController';
import { onlyWhenOn, unlessOff } from './noticeGates';
import { pelloraTicketCreatedNotice, pelloraTicketUpdatedNotice } from './pelloraTicketNotices';
import { ticketUpdatedNotice } from './ticketNotices';

// Every switch on but "Mute all sounds", with the Default theme's sounds.
const ALL_ON = parsePreferences({
  revision: 1,
  ...Object.fromEntries(Object.entries(parsePreferences({})).flatMap(([key, value]) => (typeof value === 'boolean' ? [[key, true]] : []))),
  mute_all: false,
  incoming_chat_sound: 'incoming_chat.wav',
  incoming_queued_chat_sound: 'queued_visitor.wav',
  incoming_event_sound: 'message.wav',
  incoming_new_customer_sound: 'new_visitor.wav',
  incoming_returning_customer_sound: 'returning_visitor.wav',
  incoming_default_sound: 'message.wav',
});

/**
 * ALL_ON with a few switches changed, so that a case names just what it is about; an empty object
 * means everything on.
 */
const with_ = (changes: Partial<Preferences>): Preferences => ({ ...ALL_ON, ...changes });

let harness: PushHarness;
let shown: InAppNotification[];

beforeEach(() => {
  harness = createPushHarness();
  shown = [];
  // The callback reads the variable and not one array, so it goes on filling the list made for the
  // current test.
  harness.controller.onShow((notice) => shown.push(notice));
});

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
});

/**
 * A function and not a value, because a dispatch replaces the state and a copy taken earlier would
 * miss the change.
 */
const state = () => harness.store.getState();
/**
 * With null nothing is dispatched, which leaves the preferences as they were: not loaded, in a
 * test that has not set them.
 */
const prefer = (preferences: Preferences | null) => {
  if (preferences) harness.store.dispatch(setPreferences(preferences));
};

/**
 * Only the final route and the requester matter to the cases here; the other fields are fillers.
 * The requester's key is left out when none is given, as for a change that no agent asked for.
 */
function transition(finalChatRoute: ChatRouteTransition['finalChatRoute'], requesterId?: string): ChatRouteTransition {
  return { counter: 0, chatId: 'chat-1', timerId: null, history: [], finalChatRoute, updatedAt: 0, ...(requesterId ? { requesterId } : {}) };
}

// The two gates agree once the preferences are loaded and differ before that: unlessOff lets a
// notice through, onlyWhenOn holds it back.
describe('preference gates', () => {
  it.each<[string, Preferences | null, boolean, boolean]>([
    ['not loaded', null, true, false],
    ['loaded, on', with_({ send_new_queued_chat: true }), true, true],
    ['loaded, off', with_({ send_new_queued_chat: false }), false, false],
  ])('preferences %s', (_case, preferences, unless, only) => {
    expect(unlessOff(preferences, 'send_new_queued_chat')).toBe(unless);
    expect(onlyWhenOn(preferences, 'send_new_queued_chat')).toBe(only);
  });
});

describe('showInApp', () => {
  const notice: InAppNotification = { title: 'T', body: 'B', avatarId: '', avatarTitle: 'T', avatarUrl: null, data: { action: 'customers_visit_started' } };

  // The three booleans are shown, played and vibrated. Do-not-disturb stops all three, but just
  // while the agent is not accepting chats; the sound and vibration switches silence their own
  // channel and leave the notice on screen.
  it.each<[string, Partial<Preferences>, string, 'not_accepting_chats' | 'accepting_chats', [boolean, boolean, boolean]]>([
    ['do-not-disturb while not accepting chats', {}, 'message.wav', 'not_accepting_chats', [false, false, false]],
    ['do-not-disturb while accepting chats', {}, 'message.wav', 'accepting_chats', [true, true, true]],
    ['not accepting chats without do-not-disturb', { dnd_when_not_accepting_chats: false }, 'message.wav', 'not_accepting_chats', [true, true, true]],
    ['mute all', { mute_all: true }, 'message.wav', 'accepting_chats', [true, false, true]],
    ['in-app sounds off', { in_app_with_sound: false }, 'message.wav', 'accepting_chats', [true, false, true]],
    ['an empty sound name', {}, '', 'accepting_chats', [true, false, true]],
    ['in-app vibration off', { in_app_with_vibration: false }, 'message.wav', 'accepting_chats', [true, true, false]],
  ])('%s: shown, played and vibrated as the switches say', (_case, changes, sound, routingStatus, [isShown, isPlayed, isVibrated]) => {
    prefer(with_(changes));
    harness.store.dispatch(setRoutingStatus(ME, routingStatus));
    harness.push.showInApp(notice, sound);
    // Each flag compares a count with exactly one, so a sound loaded twice or a notice shown twice
    // would also fail.
    expect([shown.length === 1, soundCalls.of('load').length === 1, vibrations.length === 1]).toEqual([isShown, isPlayed, isVibrated]);
  });

  // The queue notice passes without preferences, while sound and vibration need a loaded switch
  // that is on. An agent who has muted everything is thus not disturbed in the moments before
  // loading.
  it('before the preferences load a notice is shown without sound and without vibration', () => {
    harness.store.dispatch(resetChats([makeChat('chat-1')]));
    harness.push.handleChatRouteTransition(transition('queued'), 'chat-1');
    expect(shown.map(({ body }) => body)).toEqual(['New visitor in the queue']);
    expect([soundCalls.of('load'), vibrations]).toEqual([[], []]);
  });
});

describe('a chat whose route changed', () => {
  beforeEach(() => harness.store.dispatch(resetChats([makeChat('chat-1', { customerId: 'c1' })])));

  // Each row gives the route, the changed switches, then the expected text and sound; undefined
  // for both means no notice. The "supervised" and "closed" routes give none even with everything
  // switched on.
  it.each<[ChatRouteTransition['finalChatRoute'], Partial<Preferences>, string | undefined, string | undefined]>([
    ['my', {}, 'You have new chat with Visitor c1', 'incoming_chat.wav'],
    ['queued', {}, 'New visitor in the queue', 'queued_visitor.wav'],
    ['queued', { send_new_queued_chat: false }, undefined, undefined],
    ['unassigned', {}, 'New unassigned chat with Visitor c1', 'incoming_chat.wav'],
    ['unassigned', { send_new_unassigned_chat: false }, undefined, undefined],
    ['supervised', {}, undefined, undefined],
    ['closed', {}, undefined, undefined],
  ])('to "%s" with the switches changed by %j', (route, changes, body, sound) => {
    prefer(with_(changes));
    const gated = chatRouteNotice(state(), transition(route), 'chat-1');
    // Both sides fall to undefined when there is no notice, so one comparison covers the rows with
    // a text and those without.
    expect(gated && [gated.notice.title, gated.notice.body, gated.sound]).toEqual(body && ['Visitor c1', body, sound]);
    // The thread id is that of the chat's active thread, so a tap on the notice can lead to the
    // right one.
    if (gated) expect(gated.notice.data).toEqual({ action: 'incoming_chat_thread', chatId: 'chat-1', threadId: 'chat-1-T1' });
  });

  it('the agent taking a queued chat is told nothing; a chat not stored or without an active thread neither', () => {
    // The requester is the agent, so the chat came to them by their own action and needs no
    // notice.
    expect(chatRouteNotice(state(), transition('my', ME), 'chat-1')).toBeUndefined();
    expect(chatRouteNotice(state(), transition('my'), 'chat-unknown')).toBeUndefined();
    // The stored chat is replaced by one without threads; with no active thread there is no target
    // for the notice.
    harness.store.dispatch(resetChats([makeChat('chat-1', { threads: [] })]));
    expect(chatRouteNotice(state(), transition('my'), 'chat-1')).toBeUndefined();
  });

  // The fake app state is changed before the event arrives, because it is at that moment that it
  // is looked at.
  it('only while the app is in front', () => {
    setAppState('background');
    harness.push.handleChatRouteTransition(transition('my'), 'chat-1');
    expect(shown).toEqual([]);
  });
});

// Three chats cover the cases: two that the agent takes part in, one of them on screen, and a
// third in which the agent is a supervisor while another agent answers.
describe('a message', () => {
  const myChat = makeChat('chat-1', { customerId: 'c1', agents: [makeAgentUser(ME)] });
  const otherChat = makeChat('chat-2', { customerId: 'c2', agents: [makeAgentUser(ME)] });
  const supervised = makeChat('chat-3', { customerId: 'c3', agents: [makeAgentUser('noah')], supervisors: [ME] });
  // A customer's message by default; a case overrides the author, the event type or the system
  // event type.
  const message = (fields = {}) => makeMessage('m1', 1, { authorId: 'c1', text: 'Hello', ...fields });
  const chatScreen = (source: object): NavigationRoute => ({ name: 'Chat', params: { source } });
  beforeEach(() => harness.store.dispatch(resetChats([myChat, otherChat, supervised])));

  it('in the chat on screen, by its chat or its customer, gives none; in another chat one, with the author and the message', () => {
    prefer(ALL_ON);
    // One route is on screen, and the message is written by the customer of the chat it goes to:
    // c1 for chat-1, c2 otherwise. The thread id follows the chat id, as in "chat-2-T1".
    const notice = (route: NavigationRoute | undefined, chatId = 'chat-1', threadId = `${chatId}-T1`) =>
      incomingMessageNotice(state(), [route], chatId, threadId, message({ authorId: chatId === 'chat-1' ? 'c1' : 'c2', eventType: 'message' }));
    expect(notice(chatScreen({ type: 'chat', chatId: 'chat-1' }))).toBeUndefined();
    // The chat screen can be opened by customer instead of by chat; c1 is the customer of chat-1,
    // so this screen shows the same chat.
    expect(notice(chatScreen({ type: 'customer', customerId: 'c1' }))).toBeUndefined();
    // Chat-1 stays on screen while the message goes to chat-2, so the agent would not see it
    // without a notice.
    const other = notice(chatScreen({ type: 'chat', chatId: 'chat-1' }), 'chat-2');
    expect(other).toEqual({
      notice: {
        title: 'Visitor c2',
        body: 'Hello',
        avatarId: 'c2',
        avatarTitle: 'Visitor c2',
        avatarUrl: null,
        data: { action: 'incoming_event', chatId: 'chat-2', threadId: 'chat-2-T1', eventId: 'm1', eventType: 'message' },
      },
      sound: 'message.wav',
    });
    // With no route known, no chat counts as being on screen and the notice is given.
    expect(notice(undefined)?.notice.body).toBe('Hello');
    // On a tablet the chat in the detail pane is on show beside the list of the main navigator.
    const tabletRoutes = [{ name: 'Chats' }, chatScreen({ type: 'chat', chatId: 'chat-1' })];
    // The chat is the second of the two routes, so looking at the first alone would wrongly give a
    // notice for a chat in view.
    expect(incomingMessageNotice(state(), tabletRoutes, 'chat-1', 'chat-1-T1', message())).toBeUndefined();
  });

  // Each row has the switches, the fields of the message and whether a notice is expected. The
  // agent's own message and "agent_joined" give none with all switches on, so no preference can
  // bring them back. Ratings follow the rule "unless off", hence the notice before the preferences
  // load.
  it.each<[string, Partial<Preferences> | null, object, boolean]>([
    ['the agent\'s own', {}, { authorId: ME }, false],
    ['"agent_joined"', {}, { systemEventType: 'agent_joined' }, false],
    ['a rating with rating messages off', { send_chat_rate_message: false }, { systemEventType: 'rating.chat_rated' }, false],
    ['a rating with rating messages on', {}, { systemEventType: 'rating.chat_rated' }, true],
    ['a rating before the preferences load', null, { systemEventType: 'rating.chat_rated' }, true],
    ['"routing.idle" with idle messages off', { send_chat_idle_message: false }, { systemEventType: 'routing.idle' }, false],
    ['a customer archive with archive messages off', { send_chat_archived_message: false }, { systemEventType: 'manual_archived_customer' }, false],
  ])('%s', (_case, changes, fields, expected) => {
    // Null is passed on as null, so that row runs with preferences not loaded; an empty object
    // counts as true and loads ALL_ON.
    prefer(changes && with_(changes));
    // The text is left aside here; what counts is whether there is a notice at all.
    expect(incomingMessageNotice(state(), [], 'chat-1', 'chat-1-T1', message(fields)) !== undefined).toBe(expected);
  });

  // The first call runs before any preferences are loaded and still gives a notice; the switch
  // must be loaded and off to stop it.
  it('in a supervised chat unless those messages are off; in a thread not stored, none', () => {
    const inSupervised = () => incomingMessageNotice(state(), [], 'chat-3', 'chat-3-T1', message({ authorId: 'noah' }));
    expect(inSupervised()?.notice.title).toBe('Agent noah');
    prefer(with_({ send_supervised_message: false }));
    expect(inSupervised()).toBeUndefined();
    // The chat is stored but the thread is not, and one without the other is not enough.
    expect(incomingMessageNotice(state(), [], 'chat-1', 'T-unknown', message())).toBeUndefined();
  });

  // "bot-7" is not among the chat's users, so there is no name to show for it; the customer's
  // name, "Visitor c1", is used as the title.
  it('the recipient stands in for an author who is not a user of the chat', () => {
    expect(incomingMessageNotice(state(), [], 'chat-1', 'chat-1-T1', message({ authorId: 'bot-7' }))?.notice.title).toBe('Visitor c1');
  });
});

describe('visitors and remote sign-outs', () => {
  // Whether a visitor is new or returning is decided by the last visit: without one it is a first
  // visit, with one a return. Each kind has its own switch and its own sound.
  it.each<[string, Partial<Preferences>, number | undefined, string | undefined]>([
    ['a first visit', {}, undefined, 'New visitor'],
    ['a first visit with new visitors off', { send_new_customer: false }, undefined, undefined],
    ['a returning visit', {}, 3, 'Returning visitor'],
    ['a returning visit with returning visitors off', { send_returning_customer: false }, 3, undefined],
  ])('%s', (_case, changes, visitId, body) => {
    prefer(with_(changes));
    // The key is left out for a first visit. The cast lets the record hold just an id, as nothing
    // else of the last visit matters here.
    const lastVisit = visitId === undefined ? {} : { lastVisit: { id: visitId } as never };
    harness.push.showInAppAboutCustomer(makeCustomer('v1', { name: 'Grace', avatar: 'https://cdn.example/g.png', ...lastVisit }));
    expect(shown.map((notice) => notice.body)).toEqual(body ? [body] : []);
    if (body) {
      expect(shown[0]).toMatchObject({ title: 'Grace', avatarId: 'v1', avatarUrl: { uri: 'https://cdn.example/g.png' }, data: { action: 'customer_visit_started', customerId: 'v1' } });
      // The text and the sound must belong together; a mix-up of the two kinds would show here
      // even if the notice itself were right.
      expect(soundCalls.of('load')).toEqual([[body === 'New visitor' ? 'new_visitor.wav' : 'returning_visitor.wav']]);
    }
  });

  // The five steps share one list of notices, so the final comparison proves both the two that are
  // shown and their order, and that the other two events added nothing.
  it('a remote log-out and a revoked token are told without sound; other reasons, or the app in the background, tell nothing', () => {
    prefer(ALL_ON);
    harness.push.handleAgentDisconnected('agent_logged_out_remotely');
    harness.push.handleAgentDisconnected('access_token_revoked');
    harness.push.handleAgentDisconnected('misdirected_connection');
    setAppState('background');
    harness.push.handleAgentDisconnected('agent_logged_out_remotely');
    expect(shown.map(({ title, body, data }) => [title, body, data.action])).toEqual([
      ['Logged out', 'You have been logged out remotely', 'logged_out_remotely'],
      ['Your Orvelle session expired', 'Please sign-in again', 'access_token_revoked'],
    ]);
    // All sound switches are on in this test, so the silence belongs to these notices and not to a
    // preference.
    expect(soundCalls.of('load')).toEqual([]);
  });
});

describe('tickets of the product', () => {
  // By default a ticket without an assignee, in group 0, that has received a message; a field
  // passed in replaces its default.
  const ticket = (fields: Record<string, unknown>) =>
    parseTicketSummary({ id: 'TK-1', subject: 'Broken login', requester: { mail: 'ann@mail.example', name: 'Ann' }, group_ids: [0], events: ['message'], ...fields });

  // Who holds the ticket decides first: the agent, nobody, or someone else, which gives no notice.
  // The events then choose the wording, and a removed assignee reads as a new unassigned ticket.
  // The agent's own change, spam and a bare status change give none even with the switches on.
  it.each<[string, Record<string, unknown>, Partial<Preferences>, string | undefined]>([
    ['a message in my ticket', { assignee: ME }, {}, 'New message in your ticket'],
    ['a message in an unassigned ticket', {}, {}, 'New message in unassigned ticket'],
    ['a new ticket of mine', { assignee: ME, events: ['new_ticket'] }, {}, 'You have a new ticket'],
    ['an unassigned ticket by its assignee removed', { events: ['assignee_removed'] }, {}, 'New unassigned ticket'],
    ['a ticket of another agent', { assignee: 'noah' }, {}, undefined],
    ['my own change', { assignee: ME, author_id: ME }, {}, undefined],
    ['spam', { status: 'spam' }, {}, undefined],
    ['a status change alone', { events: ['status_changed'] }, {}, undefined],
    ['an unassigned ticket with unassigned tickets off', {}, { send_unassigned_tickets: false }, undefined],
    ['my ticket with my tickets off', { assignee: ME }, { send_assigned_tickets: false }, undefined],
  ])('%s', (_case, fields, changes, title) => {
    prefer(with_(changes));
    const gated = ticketUpdatedNotice(state(), ticket(fields));
    expect(gated?.notice.title).toBe(title);
    // The subject is the body, and the requester's mail address serves as the avatar's id.
    if (gated) expect(gated.notice).toMatchObject({ body: 'Broken login', avatarId: 'ann@mail.example', avatarTitle: 'Ann', data: { action: 'ticket_updated', ticketId: 'TK-1' } });
  });

  // The same new ticket is tried four ways: without preferences, with them, after the agent has
  // created it, and with other groups.
  it('"only when on": nothing before the preferences load; and nothing for the ticket the agent has just created', () => {
    expect(ticketUpdatedNotice(state(), ticket({ events: ['new_ticket'] }))).toBeUndefined();
    prefer(ALL_ON);
    // Has the same subject, requester and groups as the ticket below, which is how the agent's own
    // new ticket is recognised.
    harness.store.dispatch(setMyLastCreatedTicket({ subject: 'Broken login', requesterId: 'ann@mail.example', requesterName: 'Ann', groupIds: [0] }));
    expect(ticketUpdatedNotice(state(), ticket({ events: ['new_ticket'] }))).toBeUndefined();
    // One more group, [0, 1] instead of [0], and the ticket no longer matches the one just
    // created, so its notice is shown.
    expect(ticketUpdatedNotice(state(), ticket({ events: ['new_ticket'], group_ids: [0, 1] }))?.notice.title).toBe('New unassigned ticket');
  });
});

describe('Pellora tickets', () => {
  const ME_PELLORA = 'pl-alex';
  // Rich text with the mention nested among the children of a paragraph, so that it is found just
  // by looking below the top level.
  const mention = (agentID: string) => [{ type: 'paragraph', children: [{ text: 'see ' }, { type: 'mention', agentID, agentName: 'X', children: [{ text: '' }] }] }];
  // A ticket assigned to the agent. Its newer message is one millisecond later than lastMessageAt
  // and so counts as new, while the one of 09:00 does not. A status event stands last, so taking
  // the last event for the message would fail. The first argument replaces fields of the ticket,
  // the second fields of the newer message.
  function doc(fields: Record<string, unknown> = {}, event: Record<string, unknown> = {}) {
    return {
      shortID: '101',
      subject: 'Refund',
      requester: { name: 'Emma' },
      lastMessageAt: '2027-01-01T10:00:00.000Z',
      spam: { status: false },
      followers: [],
      assignment: { agent: { ID: ME_PELLORA } },
      events: [
        { type: 'message', date: '2027-01-01T09:00:00.000Z', author: { type: 'client', ID: 'c' }, message: { text: 'old' } },
        { type: 'message', date: '2027-01-01T10:00:00.001Z', author: { type: 'client', ID: 'c' }, message: { text: 'Any news?' }, ...event },
        { type: 'status', date: '2027-01-01T10:00:00.001Z' },
      ],
      ...fields,
    };
  }
  beforeEach(() => {
    // Mentions, assignments and followers name agents by their Pellora id, which differs from ME;
    // without this record none of them could be matched to the agent.
    harness.store.dispatch(setPelloraMe({ id: ME_PELLORA, name: 'Alex', email: ME, teamIds: [], roles: ['owner'] }));
    prefer(ALL_ON);
  });

  // A mention goes before the other reasons and passes even for spam. With mentions off, the spam
  // ticket gives nothing. A mention of someone else counts as an ordinary message, so the
  // assignment decides: mine, unassigned, or followed. The last two rows fix the time rule: the
  // message must be strictly later than lastMessageAt, since an equal time gives none, and a
  // mention is no exception.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<Preferences>, string | undefined]>([
    ['a mention of me, also in spam', { spam: { status: true } }, { message: { text: '', richTextObj: mention(ME_PELLORA) } }, {}, 'You were mentioned in the ticket'],
    ['a mention with mentions off, in spam', { spam: { status: true } }, { message: { text: 'x', richTextObj: mention(ME_PELLORA) } }, { send_qx_ticket_mention: false }, undefined],
    ['a mention of someone else', { assignment: {} }, { message: { text: 'x', richTextObj: mention('pl-ann') } }, {}, 'New message in the unassigned ticket'],
    ['a message in my ticket', {}, {}, {}, 'New message in your ticket'],
    ['a message in an unassigned ticket with those off', { assignment: {} }, {}, { send_unassigned_qx_ticket_new_message: false }, undefined],
    ['a message in a followed ticket', { assignment: { agent: { ID: 'pl-noah' } }, followers: [ME_PELLORA] }, {}, {}, 'New message in the ticket you follow'],
    ['a message in a ticket of another agent', { assignment: { agent: { ID: 'pl-noah' } } }, {}, {}, undefined],
    ['my own message', {}, { author: { type: 'agent', ID: ME_PELLORA } }, {}, undefined],
    ['a message not later than lastMessageAt', {}, { date: '2027-01-01T10:00:00.000Z' }, {}, undefined],
    ['a mention not later than lastMessageAt', {}, { date: '2027-01-01T09:59:59.000Z', message: { richTextObj: mention(ME_PELLORA) } }, {}, undefined],
  ])('%s', (_case, fields, event, changes, title) => {
    // The switches are loaded again on top of the ALL_ON from the set-up, so the changes of the
    // row apply.
    prefer(with_(changes));
    expect(pelloraTicketUpdatedNotice(state(), doc(fields, event))?.notice.title).toBe(title);
  });

  it('the notice shows the message, or the subject for an empty one, and opens the ticket by its short id', () => {
    expect(pelloraTicketUpdatedNotice(state(), doc())).toEqual({
      notice: { title: 'New message in your ticket', body: 'Any news?', avatarId: '', avatarTitle: 'Emma', avatarUrl: null, data: { action: 'pellora_ticket', ticketId: '101' } },
      sound: 'message.wav',
    });
    // The override replaces the whole message, leaving an empty text and no rich text; the body
    // falls back to the subject.
    expect(pelloraTicketUpdatedNotice(state(), doc({}, { message: { text: '' } }))?.notice.body).toBe('Refund');
  });

  it('"only when on": before the preferences load no Pellora notice is shown', () => {
    // Undoes the loading done in the set-up. It dispatches directly because prefer ignores null,
    // and the cast gets null past the type.
    harness.store.dispatch(setPreferences(null as never));
    expect(pelloraTicketUpdatedNotice(state(), doc())).toBeUndefined();
    expect(pelloraTicketCreatedNotice(state(), doc())).toBeUndefined();
  });

  // A created ticket needs a message and must be unassigned or assigned to the agent, and one the
  // agent created is skipped. The row for the agent's own ticket would otherwise give a notice, as
  // it is also assigned to them.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an unassigned ticket', { assignment: {} }, 'New unassigned ticket'],
    ['a ticket for me', {}, 'You have a new ticket'],
    ['a ticket I created', { createdBy: ME_PELLORA }, undefined],
    ['a ticket without a message', { events: [] }, undefined],
    ['a ticket of another agent', { assignment: { agent: { ID: 'pl-noah' } } }, undefined],
  ])('created: %s', (_case, fields, title) => {
    const gated = pelloraTicketCreatedNotice(state(), doc(fields));
    expect(gated?.notice.title).toBe(title);
    // The body is the subject here, although the ticket holds messages with a text; the update
    // notice shows the message instead.
    if (gated) expect(gated.notice.body).toBe('Refund');
  });
});
