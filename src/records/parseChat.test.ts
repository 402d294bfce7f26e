/*
 * Runs the chat parsers over two JSON fixtures, a full chat and a login answer, and compares the
 * records they build with expected values. The same records then go into a real store and are read
 * back through its selectors, so the parsers and the store have to agree on one shape. Warnings
 * are caught by a spy, since much odd input is reported rather than thrown. Many expectations rest
 * on fixture ids, order and positions, so a change to a fixture usually needs a change here.
 */
import { createStore } from '@/store/createStore';
import { addChatMessages, resetChats, setChat, updateChatMessage } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { type ChatMessage } from './ChatMessage';
import { type CustomerChatUser } from './ChatUser';
import fullChat from './fixtures/fullChat.json';
import loginAnswer from './fixtures/loginAnswer.json';
import { parseChat, parseChatsSummary } from './parseChat';
import { parseArchivesResponse, parseListChatsResponse } from './parseChatResponses';
import { isEventGreeting } from './parseMessage';
import { getChat, getChats, getMyChatIds } from '@/store/selectors/storeGetters';
import { storedChat } from '@/test/storeReads';

/**
 * Epoch milliseconds, the form in which parsed times are expected.
 */
const ms = (text: string) => new Date(text).getTime();
const CUSTOMER_ID = 'b7eff798-f8df-4364-8059-649c35c9ed0c';

/**
 * Shared by all tests of the file but made anew before each, so the calls counted in one test
 * never include those of another.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the next beforeEach wraps the original and not an old spy.
afterEach(() => warn.mockRestore());

describe('a full chat', () => {
  it('reads the chat, its users and its thread', () => {
    const chat = parseChat(fullChat);
    // toMatchObject lets objects hold further keys, but arrays must match in length and order, so
    // exactly one thread id is allowed here.
    expect(chat).toMatchObject({
      id: 'PJ0MRSHTDG',
      customerId: CUSTOMER_ID,
      sneakPeek: null,
      groupId: 2,
      threadIds: ['QK1RT4TDG9'],
      history: { status: 'incomplete', foundThreads: null, nextPageId: null },
      isFollowed: true,
      properties: {
        routing: { continuous: false, pinned: false },
        source: { customerClientId: 'c0ffee00c0ffee00c0ffee00c0ffee00' },
        supervising: { agentIds: ['kim.lee@acme.example', 'sam@acme.example'] },
        messenger: { page_id: '1234', channel: 'messenger' },
      },
    });
    // Object.keys keeps insertion order for text keys like these, so this pins the order of the
    // users as well as who they are.
    expect(Object.keys(chat.users)).toEqual([CUSTOMER_ID, 'alex.morgan@acme.example', 'kim.lee@acme.example']);
    // The customer is compared as a whole, so an unexpected field with a defined value fails the
    // test, and satisfies lets the compiler check the literal against the type. The chatId and
    // groupId match the chat's own, which buildChat hands to parseUser for each user.
    expect(chat.users[CUSTOMER_ID]).toEqual({
      id: CUSTOMER_ID,
      type: 'customer',
      email: 'emma.johnson@mail.example',
      name: 'Emma Johnson',
      avatar: 'https://cdn.orvelle.example/avatars/emma.png',
      seenUpTo: ms('2026-12-31T10:05:00.000Z'),
      present: true,
      lastVisit: {
        id: 3,
        ip: '198.51.100.7',
        referrer: 'https://search.example/?q=tents',
        startedAt: ms('2026-12-31T09:55:00.000Z'),
        endedAt: null,
        userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1)',
        lastPages: [
          { url: 'https://shop.acme.example/', title: 'Acme Outdoor', openedAt: ms('2026-12-31T09:55:00.000Z') },
          { url: 'https://shop.acme.example/account', title: 'Your account', openedAt: ms('2026-12-31T09:58:00.000Z') },
        ],
        geolocation: {
          country: 'Canada',
          countryCode: 'CA',
          region: 'Ontario',
          city: 'Toronto',
          timezone: 'America/Toronto',
          latitude: 43.6532,
          longitude: -79.3832,
        },
        visitedPagesCount: 2,
      },
      statistics: {
        chatsCount: 2,
        threadCount: 3,
        visitsCount: 5,
        page_views_count: 14,
        greetings_shown_count: 0,
        greetings_accepted_count: 0,
      },
      chatId: 'PJ0MRSHTDG',
      groupId: 2,
      sessionFields: [
        { name: 'plan', value: 'gold' },
        { name: 'Order', value: 'https://shop.acme.example/orders/4301' },
      ],
      online: true,
    } satisfies CustomerChatUser);
    expect(chat.users['alex.morgan@acme.example']).toMatchObject({
      name: 'Alex Morgan',
      avatar: 'https://cdn.orvelle.example/avatars/alex.png',
    });
    // toEqual treats a key holding undefined like a missing one, so this shows that the agent has
    // no avatar value, not that the key is absent.
    expect(chat.users['kim.lee@acme.example']).toEqual({
      id: 'kim.lee@acme.example',
      type: 'agent',
      email: 'kim.lee@acme.example',
      name: 'Agent',
      seenUpTo: 0,
      present: false,
    });

    const thread = chat.threads.QK1RT4TDG9;
    // createdAt and queuedAt are expected in milliseconds, while lastTransferTimestamp is expected
    // as a bare number that does not go through ms.
    expect(thread).toMatchObject({
      id: 'QK1RT4TDG9',
      active: true,
      createdAt: ms('2026-12-31T10:00:00.000Z'),
      tags: ['billing', 'vip'],
      incomplete: false,
      highlights: [],
      sessionFields: [{ name: 'cart_value', value: '249.00' }],
      queue: { position: 2, waitTime: 45, queuedAt: ms('2026-12-31T10:00:05.000Z') },
      groupIds: [2],
      properties: {
        routing: {
          idle: false,
          lastTransferTimestamp: 1798711300,
          referrer: 'https://search.example/',
          startUrl: 'https://shop.acme.example/account',
          unassigned: false,
        },
        rating: { score: 1, comment: 'Quick help' },
      },
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(thread).not.toHaveProperty('restrictedAccess');
  });

  it('reads one event of every kind', () => {
    const messages = parseChat(fullChat).threads.QK1RT4TDG9.messages;
    // Looking messages up by id keeps the checks below free of positions. Two messages with one id
    // would collapse into the last, which the comparison of the id lists would still reveal.
    const byId = Object.fromEntries(messages.map((message) => [message.id, message]));
    const common = { threadId: 'QK1RT4TDG9' };
    // Each event gives one message, in the same order; even an unsupported event is kept and not
    // dropped.
    expect(messages.map((message) => message.id)).toEqual(fullChat.thread.events.map((event) => event.id));

    expect(byId.E01).toEqual({
      ...common,
      id: 'E01',
      createdAt: ms('2026-12-31T10:00:10.000Z'),
      recipients: 'all',
      text: 'Hola, no puedo entrar.',
      authorId: CUSTOMER_ID,
      customId: 'c-01',
      eventType: 'message',
      translation: { sourceLangCode: 'es', targetLangCode: 'en', targetMessage: "Hi, I can't log in." },
      sent: true,
    } satisfies ChatMessage);
    // This message is meant for agents only, unlike E01 with its recipients 'all'.
    expect(byId.E02).toMatchObject({ recipients: 'agents', reaction: 'thumbs_up', sent: true });
    expect(byId.E02.translation).toBeUndefined();
    // The values are what getAnswerText can return: 'No' is how false reads, 'a, b' how a list of
    // two texts reads, and an answer it cannot read gives the empty text while its row stays.
    expect(byId.E03).toMatchObject({
      text: 'Filled Form',
      eventType: 'filled_form',
      filledFormType: 'prechat',
      filledFormFields: [
        { name: 'Name:', value: 'Emma' },
        { name: 'Newsletter', value: 'No' },
        { name: 'Topics', value: 'a, b' },
        { name: 'Plan', value: 'Gold' },
        { name: 'Age', value: '' },
      ],
    });
    // For this form parseFilledFormFields reads only the first field and sets the fixed name
    // 'E-mail:', whatever label came with it.
    expect(byId.E04).toMatchObject({
      filledFormType: 'ask_for_email',
      filledFormFields: [{ name: 'E-mail:', value: 'emma@mail.example' }],
    });
    expect(byId.E05).toMatchObject({
      text: 'Alex Morgan joined the chat.',
      system: true,
      systemEventType: 'manual_joined',
      recipients: 'all',
      eventType: 'system_message',
    });
    // This system message carries no sent flag, whereas the form message E14 below is both system
    // and sent.
    expect(byId.E05.sent).toBeUndefined();
    expect(byId.E06).toMatchObject({
      text: 'login-error.png',
      eventType: 'file',
      customId: 'c-06',
      image: {
        origin: 'https://cdn.orvelle.example/files/login-error.png',
        thumbnailUrl: 'https://cdn.orvelle.example/files/login-error.png?t=1',
        thumbnail2xUrl: 'https://cdn.orvelle.example/files/login-error.png?t=2',
        width: 640,
        height: 400,
      },
    });
    // A file message holds its address either under image, as here, or under file, as E07 does,
    // and the test checks that the other one is unset.
    expect(byId.E06.file).toBeUndefined();
    expect(byId.E07).toMatchObject({ eventType: 'file', file: 'https://cdn.orvelle.example/files/logo.svg' });
    expect(byId.E07.image).toBeUndefined();
    expect(byId.E08).toMatchObject({
      text: 'Rich Message',
      eventType: 'rich_message',
      richMessageTemplate: 'cards',
      richMessageElements: [
        {
          title: 'Reset your password',
          buttons: [{ postbackId: 'reset_yes', text: 'Send me the link' }],
          image: { url: 'https://cdn.orvelle.example/files/reset.png', name: 'reset.png' },
        },
        { buttons: [] },
      ],
    });
    expect(byId.E08.recipients).toBeUndefined();
    // The first card must lack the key altogether; the toMatchObject above would not notice a
    // surplus subtitle.
    expect(byId.E08.richMessageElements?.[0]).not.toHaveProperty('subtitle');
    expect(byId.E09).toMatchObject({
      text: 'Did that help?',
      richMessageTemplate: 'quick_replies',
      richMessageElements: [{ title: 'Did that help?', buttons: [{ postbackId: 'qr_yes', text: 'Yes' }] }],
    });
    // These are three of the outcomes of parseAnnotation: a score of 0, a comment, and a cancelled
    // rating. All three count as system messages of type annotation.
    expect([byId.E10, byId.E11, byId.E12].map(({ text, system, eventType }) => [text, system, eventType])).toEqual([
      ['Recipient rated the chat as bad.', true, 'annotation'],
      ['Recipient left the following comment: Thanks!', true, 'annotation'],
      ['Recipient canceled the chat rating.', true, 'annotation'],
    ]);
    expect(byId.E14).toMatchObject({
      text: 'The following form was sent: Ask for email',
      customId: 'form-1',
      eventType: 'form',
      sent: true,
      system: true,
    });
    // Events the parser cannot show become a system message with a fixed text and no eventType, so
    // code that switches on eventType has to cope with undefined.
    for (const unsupported of [byId.E13, byId.E15]) {
      expect(unsupported).toMatchObject({ text: 'Unsupported type of message', system: true, recipients: 'all' });
      expect(unsupported.eventType).toBeUndefined();
    }
    // An unreadable date ends as NaN. Every ordering comparison with NaN is false, so sorting or
    // filtering by createdAt must allow for it.
    expect(byId.E15.createdAt).toBeNaN();
    // isEventGreeting takes the raw event and not the parsed message, hence the fixture entries
    // are passed directly.
    expect(isEventGreeting(fullChat.thread.events[1])).toBe(true);
    expect(isEventGreeting(fullChat.thread.events[0])).toBe(false);
  });

  it('warns naming the odd fields', () => {
    parseChat(fullChat);
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    // The exact count also proves that the rest of the fixture parses without a warning; adding
    // another odd field to it breaks this line.
    expect(warnings).toHaveLength(2);
    // The event is printed here with an indent of two spaces, while the date warning below prints
    // it on one line.
    expect(warnings[0]).toMatch(/^Parser: Unknown message type annotation, \{\n {2}"id": "E13"/);
    expect(warnings[1]).toBe(`'event.created_at' is invalid date: ${JSON.stringify(fullChat.thread.events[14])}`);
  });

  it('leaves out a user without an id with a warning naming the list, and keeps the others', () => {
    // The user without an id is a customer and stands first on purpose for the check of
    // customerId: buildChat drops such users before it looks for the customer. Searching the
    // unfiltered list would pick this one and lose the real id.
    const chat = parseChat({ ...fullChat, users: [{ type: 'customer', name: 'Nobody' }, ...fullChat.users] });
    expect(Object.keys(chat.users)).toEqual(Object.keys(parseChat(fullChat).users));
    expect(chat.customerId).toBe(CUSTOMER_ID);
    expect(warn).toHaveBeenCalledWith(`Parser: skipped the entry of "users" of chat '${fullChat.id}' that has no id`);
  });

  it('fails as a whole for a chat user that is neither agent nor customer', () => {
    // parseChat does not catch the error from parseUser, so one such user costs the whole chat.
    // The list parsers catch it for each chat, as the tests further down show.
    const withBot = { ...fullChat, users: [...fullChat.users, { id: 'bot-1', type: 'bot' }] };
    expect(() => parseChat(withBot)).toThrow('Invalid user type passed');
  });

  it('goes into the store and back unchanged, and takes message updates', () => {
    const chat = parseChat(fullChat);
    const store = createStore();
    store.dispatch(setChat(chat));
    // toBe asks for the very same object, so the store must keep the parsed chat without copying
    // it.
    expect(getChat(store.getState(), chat.id)).toBe(chat);

    // A message still being sent has a temporary id. The update finds it by that id, 'abc123', and
    // replaces the id itself with 'E99', so later updates must use the new one.
    const outgoing: ChatMessage = { id: 'abc123', threadId: 'QK1RT4TDG9', createdAt: 1, text: 'Hi', pending: true };
    store.dispatch(addChatMessages(chat.id, 'QK1RT4TDG9', [outgoing]));
    store.dispatch(updateChatMessage(chat.id, 'QK1RT4TDG9', 'abc123', { id: 'E99', pending: false, sent: true }));
    const stored = storedChat(store.getState(), chat.id);
    expect(stored.threads.QK1RT4TDG9.messages.at(-1)).toEqual({ ...outgoing, id: 'E99', pending: false, sent: true });
    // Changing messages must leave the users object the same by reference, so that code comparing
    // references sees no change there.
    expect(stored.users).toBe(chat.users);
  });
});

describe('the chats summary of a login answer', () => {
  // The fixture's order without the chat that fails; the parsers and the store both have to keep
  // it.
  const expectedIds = ['CH-MY', 'CH-QUEUED', 'CH-UNASSIGNED', 'CH-SUPERVISED', 'CH-OTHER', 'CH-PINNED', 'CH-CLOSED'];

  it('keeps every chat but the one that fails, with a warning naming it', () => {
    const chats = parseChatsSummary(loginAnswer.chats_summary);
    expect(chats.map((chat) => chat.id)).toEqual(expectedIds);
    // The warning is built in parseChatList from the raw id and the error's text, since no parsed
    // chat exists at that point.
    expect(warn).toHaveBeenCalledWith("Skipped chat 'CH-BROKEN' that failed to parse: Invalid user type passed");
  });

  it('reads what decides each route', () => {
    const chats = Object.fromEntries(parseChatsSummary(loginAnswer.chats_summary).map((chat) => [chat.id, chat]));
    // Boils a chat down to the facts compared below. Taking the first thread id is enough because
    // a chat from a summary holds at most one thread; a chat without any would throw at
    // thread.active.
    const facts = (id: string) => {
      const chat = chats[id];
      const thread = chat.threads[chat.threadIds[0]];
      // Customers have a present flag too, so without the type check a customer who is there would
      // count as an agent.
      const present = Object.values(chat.users).filter((user) => user.type === 'agent' && user.present);
      return {
        active: thread.active,
        presentAgents: present.map((user) => user.id),
        supervisors: chat.properties.supervising.agentIds,
        continuous: chat.properties.routing.continuous,
        pinned: chat.properties.routing.pinned,
        queued: thread.queue !== null,
      };
    };
    // Each case spreads this base and states only what differs. The active flag is left out of it,
    // so every case has to name it.
    const none = { presentAgents: [], supervisors: [], continuous: false, pinned: false, queued: false };
    expect(facts('CH-MY')).toEqual({ ...none, active: true, presentAgents: ['alex.morgan@acme.example'] });
    expect(facts('CH-QUEUED')).toEqual({ ...none, active: true, queued: true });
    expect(facts('CH-UNASSIGNED')).toEqual({ ...none, active: true, continuous: true });
    // Differs from CH-OTHER only in its supervisor: the same agent is present in both, so the
    // supervising property alone sets them apart.
    expect(facts('CH-SUPERVISED')).toEqual({
      ...none,
      active: true,
      presentAgents: ['kim.lee@acme.example'],
      supervisors: ['alex.morgan@acme.example'],
    });
    expect(facts('CH-OTHER')).toEqual({ ...none, active: true, presentAgents: ['kim.lee@acme.example'] });
    // Both remaining chats are inactive with no agent present, and only the continuous and pinned
    // flags separate them.
    expect(facts('CH-PINNED')).toEqual({ ...none, active: false, continuous: true, pinned: true });
    expect(facts('CH-CLOSED')).toEqual({ ...none, active: false });
  });

  it('gives each chat its incomplete newest thread with that thread\'s last events, oldest first', () => {
    const [my] = parseChatsSummary(loginAnswer.chats_summary);
    expect(my.threadIds).toEqual(['T-MY']);
    const thread = my.threads['T-MY'];
    // A summary brings only part of the thread, hence incomplete is true here and false for the
    // full chat above.
    expect(thread).toMatchObject({ incomplete: true, highlights: [], sessionFields: [], groupIds: [0] });
    expect(thread.messages.map((message) => [message.id, message.text])).toEqual([
      ['T-MY_1', 'Chat started.'],
      ['T-MY_2', 'Last words in CH-MY'],
    ]);
    expect(my.customerId).toBe('c-emma');
  });

  it('goes into the store through the creators and back', () => {
    const chats = parseChatsSummary(loginAnswer.chats_summary);
    const store = createStore();
    store.dispatch(resetChats(chats));
    store.dispatch(setMyChatIds(['CH-MY', 'CH-SUPERVISED']));
    const state = store.getState();
    expect(getChats(state).map((chat) => chat.id)).toEqual(expectedIds);
    // The whole list is compared by content, then one chat by reference, so the store neither
    // alters nor copies what it was given.
    expect(getChats(state)).toEqual(chats);
    expect(getChat(state, 'CH-MY')).toBe(chats[0]);
    expect(getMyChatIds(state)).toEqual(['CH-MY', 'CH-SUPERVISED']);
  });

  it('keeps the other chats of a list-chats page and of an archives page', () => {
    const broken = loginAnswer.chats_summary[7];
    // The broken chat comes first, which shows that a failure does not end the loop before the
    // good chat is reached.
    expect(
      parseListChatsResponse({ chats_summary: [broken, loginAnswer.chats_summary[0]] }).chats.map((c) => c.id),
    ).toEqual(['CH-MY']);
    // Archives pages hold full chats and go through parseChat, while list pages go through
    // parseChatSummary; parseChatList handles failures for both.
    const withBot = { ...fullChat, id: 'BROKEN', users: [{ id: 'b', type: 'bot' }] };
    expect(parseArchivesResponse({ chats: [withBot, fullChat], found_chats: 2 }).chats.map((c) => c.id)).toEqual([
      'PJ0MRSHTDG',
    ]);
  });
});
