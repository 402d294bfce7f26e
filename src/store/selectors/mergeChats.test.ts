/*
 * Checks the reconciling of stored chats with a fresh list, from the smallest step to the whole:
 * sorting ids and joining messages, then merging one chat, then merging whole lists with their
 * segments. The helpers below build id maps from chats, and the order of their arguments shows up
 * in the expected lists. `toBe` is used where the very same object must come back, since selectors
 * cached by identity would otherwise compute again.
 */
import { type ChatModel } from '@/records/ChatModel';
import { emptyIdMap, idMapOf } from '@/store/idMap';
import { chatSegmentsInitialState, type ChatSegments } from '@/store/slices/chatSegments';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { entryOf } from '@/test/storeReads';
import { compareChats, mergeChat, mergeChats, mergeMessages } from './mergeChats';

const byId = (...chats: ChatModel[]) => idMapOf(chats, (chat) => chat.id);
/**
 * The fixture is spread last, so a test can replace the threads or even the agents that make the
 * chat the agent's own.
 */
const mine = (id: string, fixture: Parameters<typeof makeChat>[1] = {}) =>
  makeChat(id, { agents: [makeAgentUser(ME)], ...fixture });
const queue = { position: 1, waitTime: 0, queuedAt: 0 };
const queued = (id: string) => makeChat(id, { threads: [makeThread(`${id}-T1`, { queue })] });

describe('compareChats and mergeMessages', () => {
  // Entering ids follow the incoming map, the other two the stored one: the result has `a` before
  // `c` although the incoming map lists `c` first.
  it('tells entering, updated and leaving ids in the order of their maps', () => {
    expect(compareChats(byId(mine('a'), mine('b'), mine('c')), byId(mine('d'), mine('c'), mine('a')))).toEqual({
      enterChatIds: ['d'],
      updateChatIds: ['a', 'c'],
      exitChatIds: ['b'],
    });
  });

  // Three candidates are few enough for the scanning path. Message `3` has a new id but shares
  // custom id `k` with `local`, so it counts as known and the base copy stays.
  it('adds messages the base does not know by id or custom id, oldest first', () => {
    const base = [makeMessage('1', 10), makeMessage('local', 30, { customId: 'k' })];
    const merged = mergeMessages(base, [makeMessage('1', 10), makeMessage('2', 20), makeMessage('3', 30, { customId: 'k' })]);
    expect(merged.map((message) => message.id)).toEqual(['1', '2', 'local']);
  });

  // Thirteen candidates exceed the limit of 8, so the lookup goes through sets of ids. The second
  // `late` is dropped by its id; `a` precedes `n0` to `n5` at time 10 because base messages are
  // joined first and the sort is stable.
  it('sorts by time keeping the order of equal times, and indexes a long list of candidates', () => {
    const base = [makeMessage('late', 50), makeMessage('a', 10)];
    const candidates = Array.from({ length: 12 }, (_, index) => makeMessage(`n${index}`, index < 6 ? 10 : 60));
    const merged = mergeMessages(base, [...candidates, makeMessage('late', 50)]);
    expect(merged.map((message) => message.id)).toEqual([
      'a', 'n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'late', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11',
    ]);
  });

  it('gives back the base list when it already holds every message in order', () => {
    const base = [makeMessage('1', 10), makeMessage('2', 20)];
    expect(mergeMessages(base, [makeMessage('2', 20)])).toBe(base);
  });
});

describe('mergeChat', () => {
  const t1 = makeThread('T1', { messages: [makeMessage('a', 10), makeMessage('b', 20)] });

  // The two sides share their recent thread and its newest message, so the messages and the
  // incomplete flag stay as they were; the sneak peek is cleared by every merge.
  it('changes nothing of a chat merged with itself but the sneak peek', () => {
    const chat = mine('C', { threads: [t1], fields: { sneakPeek: { authorId: 'x', text: 'hi', timestamp: 1 } } });
    expect(mergeChat(chat, chat)).toEqual({ ...chat, sneakPeek: null });
  });

  // The thread ids differ, so the threads are not joined: the new one goes to the front and the
  // stored one keeps its messages but is closed.
  it('closes the stored thread when a newer one arrives and marks the history incomplete', () => {
    const current = mine('C', { threads: [t1] });
    const incoming = mine('C', { threads: [makeThread('T2', { messages: [makeMessage('c', 30)] })] });
    const merged = mergeChat(current, incoming);
    expect(merged.threadIds).toEqual(['T2', 'T1']);
    expect(merged.threads.T1).toMatchObject({ active: false, incomplete: true, messages: t1.messages });
    expect(merged.threads.T2).toBe(incoming.threads.T2);
    expect(merged.history.status).toBe('incomplete');

    // With incoming messages dropped, the new thread is stored empty and the history keeps its
    // status.
    const dropped = mergeChat(current, incoming, true);
    expect(dropped.threads.T2.messages).toEqual([]);
    expect(dropped.history.status).toBe('up-to-date');
  });

  // Assigning to `__proto__` on an ordinary object sets its prototype instead of adding a key, and
  // the thread would be lost from `Object.keys`.
  it('keeps a thread whose id names a member of every object', () => {
    const current = mine('C', { threads: [t1] });
    const incoming = mine('C', { threads: [makeThread('__proto__')] });
    const merged = mergeChat(current, incoming);
    expect(Object.keys(merged.threads).sort()).toEqual(['T1', '__proto__']);
    expect(merged.threads.__proto__).toBe(incoming.threads.__proto__);
    // An ordinary object would return the inherited `Object` function here, which a lookup by id
    // would take for a thread.
    expect(merged.threads.constructor).toBeUndefined();
  });

  // Each row gives the stored messages and flag, the incoming messages and flag, then the expected
  // flag. In the last three rows the flags are opposite, so the result shows which side was used:
  // the incoming one, except when the newest messages match. Without incoming messages the result
  // is true even though both flags are false.
  it.each([
    ['neither has messages', [], false, [], false, true],
    ['only the stored thread has messages', [makeMessage('a', 10)], false, [], false, true],
    ['only the incoming thread has messages', [], true, [makeMessage('a', 10)], false, false],
    ['the newest messages differ', [makeMessage('a', 10)], true, [makeMessage('b', 20)], false, false],
    ['the newest messages are the same', [makeMessage('a', 10)], true, [makeMessage('a', 10)], false, true],
  ])('sets the merged thread incomplete when %s', (_, currentMessages, currentIncomplete, incomingMessages, incomingIncomplete, expected) => {
    const current = mine('C', { threads: [makeThread('T', { messages: currentMessages, incomplete: currentIncomplete })] });
    const incoming = mine('C', { threads: [makeThread('T', { messages: incomingMessages, incomplete: incomingIncomplete })] });
    expect(mergeChat(current, incoming).threads.T.incomplete).toBe(expected);
  });

  // Each pair breaks one precondition of `mergeChat`. Differing ids are tested before the threads
  // are looked at.
  it.each([
    [mine('A'), mine('B'), 'Cannot merge chats with different id'],
    [mine('A', { threads: [] }), mine('A'), 'Current chat should have at least one thread'],
    [mine('A'), mine('A', { threads: [] }), 'Incoming chat should have at least one thread'],
  ])('refuses to merge %#', (current, incoming, message) => {
    expect(() => mergeChat(current, incoming)).toThrow(new RangeError(message));
  });
});

describe('mergeChats', () => {
  const segments = (fields: Partial<ChatSegments>): ChatSegments => ({ ...chatSegmentsInitialState, ...fields });

  // Entering chats are put in front one by one, `c`, `q1`, `d`, which reverses them.
  it('puts entering chats of the agent in front, the one added last first, and appends queued ones', () => {
    const result = mergeChats(
      byId(mine('a'), mine('b'), queued('q0')),
      byId(mine('a'), mine('b'), queued('q0'), mine('c'), queued('q1'), mine('d')),
      ['a', 'b', 'q0'],
      segments({ myChatIds: ['a', 'b'], queuedChatIds: ['q0'] }),
      ME,
    );
    // `a`, `b` and `q0` are also put in front during the update pass, yet keep their places: an id
    // already listed is not moved.
    expect(result.myChatIds).toEqual(['d', 'q1', 'c', 'a', 'b', 'q0']);
    expect(result.chatsSegments).toEqual(segments({ myChatIds: ['d', 'c', 'a', 'b'], queuedChatIds: ['q0', 'q1'] }));
    // A set keeps insertion order: entering chats are handled first, then updated ones.
    expect([...result.myActiveChatIds]).toEqual(['c', 'd', 'a', 'b']);
    expect(result.closedChatIds.size).toBe(0);
  });

  // `q` was queued and now belongs to the agent, so it leaves one segment and heads the other. Of
  // the two chats missing from the incoming list, the queued one leaves the lists but stays stored
  // unchanged, while the active one stays listed and is closed.
  it('moves an updated chat to the segment of its new route and closes leaving active chats', () => {
    const current = byId(queued('q'), mine('m'), queued('gone-q'), mine('gone-m'));
    const result = mergeChats(
      current,
      byId(mine('q'), mine('m')),
      ['q', 'm', 'gone-q', 'gone-m'],
      segments({ myChatIds: ['m', 'gone-m'], queuedChatIds: ['q', 'gone-q'] }),
      ME,
    );
    expect(result.chatsSegments).toEqual(segments({ myChatIds: ['q', 'm', 'gone-m'] }));
    expect(result.myChatIds).toEqual(['q', 'm', 'gone-m']);
    expect(entryOf(result.chatsById, 'gone-q')).toBe(entryOf(current, 'gone-q'));
    expect([...result.closedChatIds]).toEqual(['gone-m']);
    expect(entryOf(result.chatsById, 'gone-m').threads['gone-m-T1']).toMatchObject({ active: false, incomplete: true });
    expect(entryOf(result.chatsById, 'gone-m').history.status).toBe('incomplete');
    // The merge works on a mutable copy and replaces chats rather than editing them, so the
    // earlier state still shows the thread as active.
    expect(entryOf(current, 'gone-m').threads['gone-m-T1'].active).toBe(true);
  });

  // Such a chat has a route without a segment, so the loop stores it and goes on before touching a
  // list.
  it('stores entering chats of other agents without listing them', () => {
    const other = makeChat('o', { agents: [makeAgentUser('someone')] });
    const result = mergeChats(emptyIdMap(), byId(other), [], chatSegmentsInitialState, ME);
    expect(entryOf(result.chatsById, 'o')).toBe(other);
    expect(result.myChatIds).toEqual([]);
  });

  // `mergeChat` would throw a `RangeError` for either pair; here `a` keeps its stored side and `b`
  // takes the incoming one.
  it('keeps the side with a thread when the other has none, instead of failing the whole list', () => {
    const current = byId(mine('a'), mine('b', { threads: [] }));
    const incoming = byId(mine('a', { threads: [] }), mine('b'));
    const result = mergeChats(current, incoming, ['a', 'b'], segments({ myChatIds: ['a', 'b'] }), ME);
    expect(entryOf(result.chatsById, 'a')).toBe(entryOf(current, 'a'));
    expect(entryOf(result.chatsById, 'b')).toBe(entryOf(incoming, 'b'));
  });
});
