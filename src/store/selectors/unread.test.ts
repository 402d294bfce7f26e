import { createStore } from '@/store/createStore';
import { addChatMessages, resetChats, updateChat, updateChatUser } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setMe } from '@/store/slices/me';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread, ME } from '@/test/fixtures/chats';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { getAppBadgeNumber, getUnreadMessagesCount, hasUnreadMessages, hasUnseenChats } from './unread';
import { storedChat } from '@/test/storeReads';

const me = [makeAgentUser(ME, { seenUpTo: 2000 })];

function myChat(id: string, messages: ReturnType<typeof makeMessage>[], thread: Partial<ChatThread> = {}) {
  return makeChat(id, { agents: me, threads: [makeThread(`${id}-T`, { messages, ...thread })] });
}

describe('unread messages of a chat', () => {
  it('counts the customer messages after the threshold, passing over the agent own', () => {
    const chat = myChat('C', [
      makeMessage('m1', 1500),
      makeMessage('m2', 2500),
      makeMessage('m3', 2600),
      makeMessage('m4', 2700, { authorId: ME }),
    ]);
    expect(getUnreadMessagesCount(chat, ME)).toBe(2);
    expect(hasUnreadMessages(chat, ME)).toBe(true);
  });

  it('takes the later of the seen time and the last transfer as threshold', () => {
    const transferred = { routing: { ...makeThread('x').properties.routing, lastTransferTimestamp: 3 } };
    const chat = myChat('C', [makeMessage('m1', 2500), makeMessage('m2', 3500)], {
      properties: { ...makeThread('x').properties, ...transferred },
    });
    expect(getUnreadMessagesCount(chat, ME)).toBe(1);
  });

  it('reads the newest thread that has messages, and a message without author as the customer one', () => {
    const chat = makeChat('C', {
      agents: me,
      threads: [makeThread('T2'), makeThread('T1', { active: false, messages: [makeMessage('m1', 2500, { authorId: undefined })] })],
    });
    expect(getUnreadMessagesCount(chat, ME)).toBe(1);
    expect(hasUnreadMessages(chat, ME)).toBe(true);
  });

  it.each([
    ['only the agent own messages', [makeMessage('m1', 2500, { authorId: ME })], false, 0],
    ['no messages', [], false, 0],
    ['a seen customer message', [makeMessage('m1', 1500)], false, 0],
  ])('has nothing unread with %s', (_, messages, unread, count) => {
    const chat = myChat('C', messages);
    expect(hasUnreadMessages(chat, ME)).toBe(unread);
    expect(getUnreadMessagesCount(chat, ME)).toBe(count);
  });

  it.each([
    ['queued', makeChat('C'), true, 1],
    ['unassigned', makeChat('C', { continuous: true }), true, 1],
    ['pinned', makeChat('C', { pinned: true, threads: [makeThread('T', { active: false })] }), false, 1],
  ])('treats a %s chat as unread', (_, chat, unread, count) => {
    expect(hasUnreadMessages(chat, ME)).toBe(unread);
    expect(getUnreadMessagesCount(chat, ME)).toBe(count);
  });
});

function signedInStore(chats: ChatModel[], myChatIds: string[]) {
  const store = createStore();
  store.dispatch(setMe(makeProfile()));
  store.dispatch(resetChats(chats));
  store.dispatch(setMyChatIds(myChatIds));
  return store;
}

describe('unseen chats and the app badge', () => {
  const unread = myChat('U', [makeMessage('m1', 2500)]);
  const read = myChat('R', [makeMessage('m1', 1500)]);
  const closedUnread = myChat('X', [makeMessage('m1', 2500)], { active: false });
  const pinnedContinuous = makeChat('P', { continuous: true, pinned: true, threads: [makeThread('P-T', { active: false })] });
  const pinnedOnly = makeChat('Q', { pinned: true, threads: [makeThread('Q-T', { active: false })] });

  it('is nothing without a profile', () => {
    const store = createStore();
    store.dispatch(resetChats([unread]));
    store.dispatch(setMyChatIds(['U']));
    expect(hasUnseenChats(store.getState())).toBe(false);
    expect(getAppBadgeNumber(store.getState())).toBe(0);
  });

  it('adds the unassigned counter, unread active chats of the agent and inactive pinned continuous chats', () => {
    const store = signedInStore([unread, read, closedUnread, pinnedContinuous, pinnedOnly], ['U', 'R', 'X']);
    store.dispatch(setUnassignedChatsCounter(3));
    expect(getAppBadgeNumber(store.getState())).toBe(3 + 1 + 1);
    expect(hasUnseenChats(store.getState())).toBe(true);
  });

  it('tells no unseen chat when the agent own chats are read or closed', () => {
    expect(hasUnseenChats(signedInStore([read, closedUnread], ['R', 'X']).getState())).toBe(false);
  });

  it('warns about and passes over a listed chat without a record, in the unseen dot and in the badge', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = signedInStore([unread], ['GONE', 'U']).getState();
    expect(hasUnseenChats(state)).toBe(true);
    expect(getAppBadgeNumber(state)).toBe(1);
    expect(warn).toHaveBeenCalledWith('Chat GONE present on the list of my chats, but has no model');
    warn.mockRestore();
  });

  it('does not read the messages of chats that did not change', () => {
    let reads = 0;
    const watched = new Proxy(unread.threads['U-T'], {
      get(target, key, receiver) {
        if (key === 'messages') reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    const watchedChat = { ...unread, threads: { 'U-T': watched } };
    const store = signedInStore([watchedChat, read], ['U', 'R']);
    expect(getAppBadgeNumber(store.getState())).toBe(1);
    expect(hasUnseenChats(store.getState())).toBe(true);
    const afterFirst = reads;

    store.dispatch(updateChat('R', { isFollowed: true }));
    expect(getAppBadgeNumber(store.getState())).toBe(1);
    expect(hasUnseenChats(store.getState())).toBe(true);
    expect(reads).toBe(afterFirst);
  });

  it('follows each write of the chat that changes what is unread, and none that does not', () => {
    const store = signedInStore([read], ['R']);
    const steps: [string, () => void, boolean][] = [
      ['a sneak peek', () => store.dispatch(updateChat('R', { sneakPeek: { authorId: 'x', text: 'hi', timestamp: 3 } })), false],
      ['a customer message', () => store.dispatch(addChatMessages('R', 'R-T', [makeMessage('m2', 2500)])), true],
      ['the agent seeing it', () => store.dispatch(updateChatUser('R', ME, { seenUpTo: 3000 })), false],
      ['another message', () => store.dispatch(addChatMessages('R', 'R-T', [makeMessage('m3', 3500)])), true],
      ['the agent leaving', () => store.dispatch(updateChatUser('R', ME, { present: false })), true],
      ['the thread closing', () => store.dispatch(updateChat('R', { threads: { 'R-T': { ...read.threads['R-T'], active: false } } })), false],
    ];
    for (const [, write, unseen] of steps) {
      write();
      expect(hasUnseenChats(store.getState())).toBe(unseen);
    }
  });
});

describe('unread messages of a chat as messages arrive', () => {
  const recounted = (chat: ChatModel) => {
    const threads = Object.fromEntries(
      Object.entries(chat.threads).map(([id, thread]) => [id, { ...thread, messages: [...thread.messages] }]),
    );
    return getUnreadMessagesCount({ ...chat, threads }, ME);
  };

  it.each([
    ['new customer messages', [[makeMessage('n1', 3000)], [makeMessage('n2', 3100), makeMessage('n3', 3200)]]],
    ['an agent reply between them', [[makeMessage('n1', 3000)], [makeMessage('a1', 3100, { authorId: ME })], [makeMessage('n2', 3200)]]],
    ['a late message from before the seen time', [[makeMessage('n1', 3000)], [makeMessage('old', 1000)], [makeMessage('n2', 3200)]]],
  ])('counts as a fresh count does after %s', (_case, batches) => {
    const store = signedInStore([myChat('C', [makeMessage('m1', 1500), makeMessage('m2', 2500)])], ['C']);
    const counts: number[] = [];
    for (const messages of batches) {
      expect(getUnreadMessagesCount(storedChat(store.getState(), 'C'), ME)).toBe(recounted(storedChat(store.getState(), 'C')));
      store.dispatch(addChatMessages('C', 'C-T', messages));
      const chat = storedChat(store.getState(), 'C');
      counts.push(getUnreadMessagesCount(chat, ME));
      expect(counts[counts.length - 1]).toBe(recounted(chat));
    }
    // Two appends without a count between them.
    store.dispatch(addChatMessages('C', 'C-T', [makeMessage('x1', 3300)]));
    store.dispatch(addChatMessages('C', 'C-T', [makeMessage('x2', 3400)]));
    expect(getUnreadMessagesCount(storedChat(store.getState(), 'C'), ME)).toBe(recounted(storedChat(store.getState(), 'C')));
    store.dispatch(updateChatUser('C', ME, { seenUpTo: 3150 }));
    expect(getUnreadMessagesCount(storedChat(store.getState(), 'C'), ME)).toBe(recounted(storedChat(store.getState(), 'C')));
  });
});
