/*
 * Checks the data of a chat row and the swipe actions chosen from it. Each case builds a real
 * store from fixtures, reads the row record at a fixed time and compares only the fields it is
 * about. The last group feeds the active state, route and pinned flag straight to the swipe
 * helpers, without a store.
 */
import { createStore } from '@/store/createStore';
import { setChat } from '@/store/slices/chats/byIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setImportantChats } from '@/store/slices/importantChats';
import { setLayout } from '@/store/slices/layout';
import { setListSelection_UNSAFE } from '@/store/slices/listSelection';
import { setMe } from '@/store/slices/me';
import type { ChatModel } from '@/records/ChatModel';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread, ME } from '@/test/fixtures/chats';
import { getChatListItemData } from './chatListItemData';
import { getChatSwipeSetName, isFullSwipeDisabled } from './chatSwipeActions';

/**
 * Passed as `now`, so that waiting times don't depend on the real clock.
 */
const NOW = 10_000_000;
const OTHER = 'other@acme.example';

/**
 * `setUp` runs after the profile and the chat are stored, so a case can add segments, layout or
 * selection on top of them.
 */
function stateWith(chat: ChatModel, setUp: (store: ReturnType<typeof createStore>) => void = () => undefined) {
  const store = createStore();
  store.dispatch(setMe(makeProfile()));
  store.dispatch(setChat(chat));
  setUp(store);
  return store.getState();
}

/**
 * One message, 5 s old, shared by several cases; its time shows whether a row took the message's
 * time or the hand-over's.
 */
const messages = [makeMessage('m1', NOW - 5000, { text: 'Hello?', threadId: 'C1-T1' })];

describe('getChatListItemData', () => {
  it('gives the defaults for a chat missing from the store, which offers the closed-chat actions', () => {
    // This store has no profile either; the route stays undefined and the chat inactive, which
    // leads to the closed-chat actions.
    const data = getChatListItemData(createStore().getState(), 'nowhere', NOW);
    expect(data).toEqual(
      expect.objectContaining({ hasChat: false, userId: '-1', userName: 'Visitor', userAvatar: '', unseenMessagesCount: 0 }),
    );
    expect(data.lastMessageText).toBeUndefined();
    expect(getChatSwipeSetName(data.isActive, data.chatRoute, data.isContinuousAndPinned)).toBe('closedChatActions');
  });

  // In the queued case the hand-over is 125 s old, shown as "2 min", and the row takes that time
  // rather than the message's. The unassigned case differs by `continuous`, again with no agent
  // given. Each case lists only the fields that matter to it.
  it.each([
    [
      'a queued chat waits since its last hand-over',
      makeChat('C1', { threads: [makeThread('C1-T1', { createdAt: NOW - 125_000, messages })] }),
      { lastMessageText: 'Waiting in queue for 2 min', lastMessageTime: NOW - 125_000, unseenMessagesCount: 1 },
    ],
    [
      'an unassigned chat waits for a reply',
      makeChat('C1', { continuous: true, threads: [makeThread('C1-T1', { messages })] }),
      { lastMessageText: 'Waiting for reply' },
    ],
    [
      'my chat shows its last message',
      makeChat('C1', { agents: [makeAgentUser(ME)], threads: [makeThread('C1-T1', { messages })] }),
      { lastMessageText: 'Hello?', lastMessageTime: NOW - 5000, chatRoute: 'my', draftKey: 'C1-T1' },
    ],
    [
      'a translated message of the customer shows its translation',
      makeChat('C1', {
        agents: [makeAgentUser(ME)],
        threads: [
          makeThread('C1-T1', {
            messages: [
              makeMessage('m1', NOW, { text: 'Hola', translation: { sourceLangCode: 'es', targetLangCode: 'en', targetMessage: 'Hi' } }),
            ],
          }),
        ],
      }),
      { lastMessageText: 'Hi' },
    ],
    [
      'a closed chat shows the newest thread with messages and no draft',
      makeChat('C1', { threads: [makeThread('C1-T2', { active: false }), makeThread('C1-T1', { active: false, messages })] }),
      { lastMessageText: 'Hello?', isActive: false, chatRoute: 'closed' },
    ],
  ])('%s', (_case, chat, expected) => {
    const data = getChatListItemData(stateWith(chat), 'C1', NOW);
    expect(data).toEqual(expect.objectContaining(expected));
    // The key is the active thread's id, so an inactive chat must not carry one.
    if (!data.isActive) expect(data.draftKey).toBeUndefined();
    // An expected object can't show that a field is absent, so the missing time is checked apart.
    if (data.chatRoute === 'unassigned') expect(data.lastMessageTime).toBeUndefined();
  });

  it('tells that another agent took a chat still in my segment, without unread count', () => {
    // The message is the customer's, so the count of 0 below comes from the notice and not from a
    // lack of messages by others.
    const chat = makeChat('C1', {
      agents: [makeAgentUser(OTHER)],
      threads: [makeThread('C1-T1', { messages: [makeMessage('m1', NOW, { authorId: 'C1-customer' })] })],
    });
    // Only the segment list differs between the two states: the chat is still in mine, though its
    // agent is another.
    const inMySegment = stateWith(chat, (store) =>
      store.dispatch(setChatSegments({ myChatIds: ['C1'], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [] })),
    );
    expect(getChatListItemData(inMySegment, 'C1', NOW)).toEqual(
      expect.objectContaining({ lastMessageText: 'This chat is handled now by another agent', unseenMessagesCount: 0 }),
    );
    // Outside my segment the same chat falls through to its last message.
    expect(getChatListItemData(stateWith(chat), 'C1', NOW).lastMessageText).toBe('text m1');
  });

  it('marks the row selected only on a tablet, important from the watchdog, and reads the recipient', () => {
    const chat = makeChat('C1', { agents: [makeAgentUser(ME)] });
    // Both states hold the same selection and important mark; only the layout differs, so it alone
    // explains the change in `isSelected`.
    const select = (layout: 'tablet' | 'mobile') =>
      stateWith(chat, (store) => {
        store.dispatch(setLayout(layout));
        store.dispatch(setListSelection_UNSAFE({ list: 'chats', id: 'C1' }));
        store.dispatch(setImportantChats({ C1: true }));
      });
    // The importance is read from the stored map; no watchdog runs here.
    expect(getChatListItemData(select('tablet'), 'C1', NOW)).toEqual(
      expect.objectContaining({ isSelected: true, isImportant: true, userId: 'C1-customer', userName: 'Visitor C1-customer' }),
    );
    expect(getChatListItemData(select('mobile'), 'C1', NOW).isSelected).toBe(false);
  });
});

describe('swipe sets', () => {
  // The columns are active, route, continuous and pinned, the expected set, and whether the full
  // swipe is disabled. The two `pinned` rows differ only in the third column, which decides
  // between the inactive unassigned actions and the closed ones.
  it.each([
    [true, 'my', false, 'myActiveChatActions', false],
    [true, 'queued', false, 'queuedChatActions', true],
    [true, 'supervised', false, 'supervisedChatActions', true],
    [true, 'unassigned', false, 'activeUnassignedChatActions', true],
    [true, 'other', false, 'otherChatActions', false],
    [false, 'pinned', true, 'inactiveUnassignedChatActions', false],
    [false, 'pinned', false, 'closedChatActions', false],
    [false, 'closed', false, 'closedChatActions', false],
  ] as const)('active %s, route %s, continuous and pinned %s: %s', (isActive, route, pinned, set, noFullSwipe) => {
    expect(getChatSwipeSetName(isActive, route, pinned)).toBe(set);
    // Takes the route alone, unlike the choice of the set.
    expect(isFullSwipeDisabled(route)).toBe(noFullSwipe);
  });
});
