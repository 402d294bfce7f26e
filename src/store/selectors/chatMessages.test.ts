/*
 * Checks both what getChatMessages lists and when it hands back the very same array. The content
 * tests compare whole lists, so order counts as well as fields. The identity tests use toBe on
 * copied chats, where only the changed parts get new references, because the memoized steps key on
 * object identity.
 */
import { makeChat, makeMessage, makeThread } from '@/test/fixtures/chats';
import { getChatMessages } from './chatMessages';

describe('getChatMessages', () => {
  it('lists the sneak peek, then each thread newest first with its tags entry', () => {
    const chat = makeChat('C', {
      threads: [
        makeThread('T2', { messages: [makeMessage('a', 10), makeMessage('b', 20)], tags: ['ignored while active'] }),
        makeThread('T1', { active: false, tags: ['vip'], messages: [makeMessage('c', 5)] }),
      ],
      fields: { sneakPeek: { authorId: 'cust', text: 'typing…', timestamp: 30 } },
    });
    // The sneak peek's timestamp 30 becomes 30000, and its entry takes the id of the last thread,
    // T1. T2 gets no tags entry because it is active, while inactive T1 shows its tags ahead of
    // its message.
    expect(getChatMessages(chat)).toEqual([
      {
        id: 'C_sneak_peek',
        threadId: 'T1',
        text: 'typing…',
        authorId: 'cust',
        recipients: 'all',
        createdAt: 30000,
        sneakPeek: true,
      },
      chat.threads.T2.messages[1],
      chat.threads.T2.messages[0],
      { id: 'T1_tags', threadId: 'T1', text: 'Chat has been tagged', createdAt: 0, tags: ['vip'], recipients: 'all' },
      chat.threads.T1.messages[0],
    ]);
  });

  it('shows a restricted thread as one entry in place of its messages and passes over missing threads', () => {
    const chat = makeChat('C', {
      threads: [
        makeThread('T2', { messages: [makeMessage('a', 10)] }),
        makeThread('T1', { active: false, tags: ['vip'], createdAt: 7, restrictedAccess: 'No access', messages: [makeMessage('c', 5)] }),
      ],
    });
    // The id without a record is skipped. For T1 the restricted entry replaces both message c and
    // the tags entry that an inactive, tagged thread would otherwise get.
    const withGap = { ...chat, threadIds: ['T2', 'T-missing', 'T1'] };
    expect(getChatMessages(withGap)).toEqual([
      chat.threads.T2.messages[0],
      {
        id: 'T1_restricted_access',
        threadId: 'T1',
        text: '\u{1F513} No access',
        system: true,
        createdAt: 7,
        recipients: 'all',
      },
    ]);
  });

  it('gives the same list for the same chat record and a new one after a change', () => {
    const chat = makeChat('C', { threads: [makeThread('T', { messages: [makeMessage('a', 10)] })] });
    const first = getChatMessages(chat);
    expect(getChatMessages(chat)).toBe(first);
    // The spread makes a new chat object, so the outer memo misses; the list then holds the sneak
    // peek's entry and message a.
    const changed = { ...chat, sneakPeek: { authorId: 'x', text: 'hi', timestamp: 1 } };
    expect(getChatMessages(changed)).not.toBe(first);
    expect(getChatMessages(changed)).toHaveLength(2);
  });

  it('keeps the list through a change of the users, with or without a sneak peek, and not through a new message', () => {
    const chat = makeChat('C', { threads: [makeThread('T', { messages: [makeMessage('a', 10)] })] });
    // The chat and its users are new objects, but threadIds, threads and sneakPeek keep their
    // references, so the inner memos still hit.
    const seen = (of: typeof chat) => ({ ...of, users: { ...of.users } });
    expect(getChatMessages(seen(chat))).toBe(getChatMessages(chat));
    const peeking = { ...chat, sneakPeek: { authorId: 'x', text: 'hi', timestamp: 1 } };
    expect(getChatMessages(seen(peeking))).toBe(getChatMessages(peeking));
    const thread = chat.threads.T;
    const withMessage = { ...chat, threads: { T: { ...thread, messages: [...thread.messages, makeMessage('b', 20)] } } };
    expect(getChatMessages(withMessage).map((entry) => entry.id)).toEqual(['b', 'a']);
  });
});
