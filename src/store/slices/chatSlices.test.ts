/*
 * Exercises the chat reducers directly, as plain functions of a state and an action: chat records,
 * the agent's chat list, the segments, the unassigned counter and summary, and the archives.
 * Besides results, many tests compare identity: `toBe` shows that untouched parts are shared, or
 * that a change without a target returns the very same state. `makeChat` and `message` build the
 * records, and a test of several steps feeds one reducer result into the next.
 */
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { emptyIdMap } from '@/store/idMap';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { makeThread } from '@/test/fixtures/chats';
import { entryOf } from '@/test/storeReads';
import {
  appendArchivedChats,
  archivesInitialState,
  archivesReducer,
  setArchivedChats,
  setArchivesQuery,
  setArchivesStatus,
  updateArchivedChatThread,
  updateArchivedChatUser,
} from './archives';
import {
  addChatMessages,
  chatsByIdsReducer,
  removeChatMessage,
  resetChats,
  setChats,
  updateChat,
  updateChatMessage,
  updateChatThread,
  updateChatUser,
  type ChatsById,
} from './chats/byIds';
import { myChatIdsReducer, removeMyChatId, setMyChatIds, unshiftMyChatId } from './chats/myChatIds';
import {
  chatSegmentsInitialState,
  chatSegmentsReducer,
  pushChatIdToSegment,
  removeChatIdFromSegments,
  setChatSegments,
  unshiftChatIdToSegment,
  type ChatSegments,
} from './chatSegments';
import {
  decUnassignedChatsCounter,
  incUnassignedChatsCounter,
  setUnassignedChatsCounter,
  unassignedChatsCounterInitialState,
  unassignedChatsCounterReducer,
} from './unassignedChatsCounter';
import {
  removeUnassignedChatId,
  unassignedChatsSummaryReducer,
  updateUnassignedChatsSummary,
} from './unassignedChatsSummary';

/**
 * By default chat A gets the single thread A-T1, and the one user is u1. `threadIds` and `threads`
 * are built from the same list in the order given, which the archive tests rely on when they
 * expect the first thread to be the key.
 */
function makeChat(id: string, threads: ChatThread[] = [makeThread(`${id}-T1`)]): ChatModel {
  return {
    id,
    users: { u1: { id: 'u1', type: 'agent', email: 'u1@x.example', name: 'U', seenUpTo: 0, present: true } },
    sneakPeek: null,
    properties: {
      routing: { continuous: false, pinned: false },
      source: { customerClientId: '' },
      supervising: { agentIds: [] },
    },
    groupId: 0,
    threadIds: threads.map((thread) => thread.id),
    threads: Object.fromEntries(threads.map((thread) => [thread.id, thread])),
    history: { status: 'incomplete', foundThreads: null, nextPageId: null },
    isFollowed: false,
  };
}

/**
 * The thread id is fixed, so these messages fit chat A's default thread. The text repeats the id
 * unless a test must tell two messages with the same id apart.
 */
const message = (id: string, text = id) => ({ id, threadId: 'A-T1', createdAt: 1, text });

describe('chat records', () => {
  // Passing undefined as the state makes the reducer start from its initial state; each call
  // builds new records, so tests share none.
  const chats = (): ChatsById => chatsByIdsReducer(undefined, resetChats([makeChat('A'), makeChat('B')]));

  it('indexes a list by id, the later of two equal ids winning and a chat without id dropped', () => {
    const later = { ...makeChat('A'), groupId: 9 };
    // The double cast gets a chat without an id past the type, which requires one.
    const noId = { ...makeChat('X'), id: undefined } as unknown as ChatModel;
    const state = chatsByIdsReducer(undefined, resetChats([makeChat('A'), noId, later]));
    expect(state.toObject()).toEqual({ A: later });
    // A ready map must be stored as the same object, not rebuilt, hence `toBe`. It holds only Z,
    // so the reset also drops the earlier A.
    const map = emptyIdMap<ChatModel>().set('Z', makeChat('Z'));
    expect(chatsByIdsReducer(state, resetChats(map))).toBe(map);
  });

  it('stores several chats in one write, replacing stored ones whole and keeping the others', () => {
    const state = chats();
    const replaced = { ...makeChat('A'), groupId: 9 };
    const next = chatsByIdsReducer(state, setChats([replaced, makeChat('C')]));
    // A keeps its place although its record is new, and C joins at the end.
    expect([...next.keys()]).toEqual(['A', 'B', 'C']);
    expect(entryOf(next, 'A')).toBe(replaced);
    expect(entryOf(next, 'B')).toBe(entryOf(state, 'B'));
    // The map from before the write must still hold the old record with group 0.
    expect(entryOf(state, 'A').groupId).toBe(0);
  });

  it('reports an update of a chat that is not stored and changes nothing', () => {
    // Keeps the expected warning out of the test output and lets its text be checked below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = chats();
    const action = updateChat('C1', { isFollowed: true });
    // The same map, not merely an equal one, so a comparison by identity sees no change.
    expect(chatsByIdsReducer(state, action)).toBe(state);
    expect(console.warn).toHaveBeenCalledWith("Tried to retrieve non-existent chat with id 'C1'");
    // The breadcrumb carries the action that missed its chat; comparing the whole list also shows
    // that exactly one was left.
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ message: "Tried to retrieve non-existent chat with id 'C1'", level: 'warning', data: { action } }],
    ]);
  });

  it('merges an update one level deep, sharing every other chat', () => {
    const state = chats();
    // `sneakPeek` is null already, so `isFollowed` is the one field that differs afterwards.
    const next = chatsByIdsReducer(state, updateChat('A', { isFollowed: true, sneakPeek: null }));
    expect(entryOf(next, 'A')).toEqual({ ...entryOf(state, 'A'), isFollowed: true });
    // The merge copies the reference to `threads`, so the very same object must come back.
    expect(entryOf(next, 'A').threads).toBe(entryOf(state, 'A').threads);
    expect(entryOf(next, 'B')).toBe(entryOf(state, 'B'));
  });

  // The targets are missing at different depths: the chat itself, or a user or thread inside a
  // stored chat. Unlike `updateChat`, these actions leave no breadcrumb.
  it.each([
    ['a user the chat does not have', updateChatUser('A', 'nobody', { present: false })],
    ['a user of a missing chat', updateChatUser('Z', 'u1', { present: false })],
    ['a thread the chat does not have', updateChatThread('A', 'nope', { active: false })],
    ['messages for a missing thread', addChatMessages('A', 'nope', [message('m')])],
    ['a message of a missing chat', updateChatMessage('Z', 'A-T1', 'm', { text: 'x' })],
    ['a removal in a missing thread', removeChatMessage('A', 'nope', 'm')],
  ])('leaves the map as it was, without report, for %s', (_case, action) => {
    const state = chats();
    expect(chatsByIdsReducer(state, action)).toBe(state);
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([]);
  });

  it('merges a user and a thread, sharing the rest', () => {
    const state = chats();
    const withUser = chatsByIdsReducer(state, updateChatUser('A', 'u1', { present: false }));
    expect(entryOf(withUser, 'A').users.u1).toEqual({ ...entryOf(state, 'A').users.u1, present: false });
    expect(entryOf(withUser, 'A').threads).toBe(entryOf(state, 'A').threads);
    // Starts from `state` again rather than from `withUser`, so the thread update is checked
    // against a chat whose user was not changed.
    const withThread = chatsByIdsReducer(state, updateChatThread('A', 'A-T1', { active: false }));
    expect(entryOf(withThread, 'A').threads['A-T1']).toEqual({ ...entryOf(state, 'A').threads['A-T1'], active: false });
    expect(entryOf(withThread, 'A').users).toBe(entryOf(state, 'A').users);
  });

  it('appends messages in order, repeating an id already present', () => {
    let state = chatsByIdsReducer(chats(), addChatMessages('A', 'A-T1', [message('m1')]));
    // The second batch brings m1 once more: it becomes a third message with its own text, and the
    // first m1 stays as it was.
    state = chatsByIdsReducer(state, addChatMessages('A', 'A-T1', [message('m2'), message('m1', 'again')]));
    expect(entryOf(state, 'A').threads['A-T1'].messages.map((item) => [item.id, item.text])).toEqual([
      ['m1', 'm1'],
      ['m2', 'm2'],
      ['m1', 'again'],
    ]);
  });

  it('updates and removes every message with the id; a field given as none is cleared', () => {
    // Two messages share the id m1 with m2 between them, to show that a change reaches both and
    // passes over the one in the middle.
    let state = chatsByIdsReducer(
      chats(),
      addChatMessages('A', 'A-T1', [
        { ...message('m1'), pending: true },
        message('m2'),
        { ...message('m1'), pending: true },
      ]),
    );
    const before = entryOf(state, 'A').threads['A-T1'].messages;
    // `pending` is given as undefined on purpose: spreading copies the key too, so it overwrites
    // the stored true.
    state = chatsByIdsReducer(state, updateChatMessage('A', 'A-T1', 'm1', { pending: undefined, sent: true }));
    const updated = entryOf(state, 'A').threads['A-T1'].messages;
    // `toEqual` treats an undefined property like a missing one, so this shows that `pending` is
    // no longer true, not that the key is still there.
    expect(updated.filter((item) => item.id === 'm1')).toEqual([
      { ...message('m1'), pending: undefined, sent: true },
      { ...message('m1'), pending: undefined, sent: true },
    ]);
    // The message with another id must be the same object as before, not a copy.
    expect(updated[1]).toBe(before[1]);
    state = chatsByIdsReducer(state, removeChatMessage('A', 'A-T1', 'm1'));
    expect(entryOf(state, 'A').threads['A-T1'].messages).toEqual([message('m2')]);
  });
});

describe("the agent's chat list", () => {
  it('moves an unshifted id to the front, keeping it once', () => {
    // The id c leaves the third place for the first, and the others keep their order.
    expect(myChatIdsReducer(['a', 'b', 'c', 'd'], unshiftMyChatId('c'))).toEqual(['c', 'a', 'b', 'd']);
    expect(myChatIdsReducer([], unshiftMyChatId('c'))).toEqual(['c']);
  });

  it('removing an id that is not listed gives a new, equal list', () => {
    const state = ['a', 'b'];
    const next = myChatIdsReducer(state, removeMyChatId('z'));
    expect(next).toEqual(state);
    // Unlike the chat map, this list does not keep its identity when there was nothing to remove.
    expect(next).not.toBe(state);
    // The repeated a is dropped when the list is stored, so the removal below leaves only b.
    const stored = myChatIdsReducer(state, setMyChatIds(['a', 'b', 'a']));
    expect(stored).toEqual(['a', 'b']);
    expect(myChatIdsReducer(stored, removeMyChatId('a'))).toEqual(['b']);
    expect(myChatIdsReducer(state, setMyChatIds(['x']))).toEqual(['x']);
  });
});

describe('chat segments', () => {
  // Starts from four empty lists, so a case names only the lists that matter to it, and an
  // expected state also demands that the others are empty.
  const segments = (overrides: Partial<ChatSegments>): ChatSegments => ({ ...chatSegmentsInitialState, ...overrides });

  // A row holds a title, the state before, the action and the whole state after. Comparing all
  // four lists catches an id left behind in the list it came from.
  it.each([
    [
      'unshift into my chats takes a queued chat out of the queue',
      segments({ myChatIds: ['m'], queuedChatIds: ['q', 'c'] }),
      unshiftChatIdToSegment('myChatIds', 'c'),
      segments({ myChatIds: ['c', 'm'], queuedChatIds: ['q'] }),
    ],
    [
      'push a chat already first in the queue moves it to the end',
      segments({ queuedChatIds: ['c', 'q1', 'q2'] }),
      pushChatIdToSegment('queuedChatIds', 'c'),
      segments({ queuedChatIds: ['q1', 'q2', 'c'] }),
    ],
    [
      'remove takes the id out of whichever list held it',
      segments({ myChatIds: ['m1', 'c', 'm2'], unassignedChatIds: ['u'] }),
      removeChatIdFromSegments('c'),
      segments({ myChatIds: ['m1', 'm2'], unassignedChatIds: ['u'] }),
    ],
    [
      'push into unassigned from supervised',
      segments({ supervisedChatIds: ['c'], unassignedChatIds: ['u'] }),
      pushChatIdToSegment('unassignedChatIds', 'c'),
      segments({ unassignedChatIds: ['u', 'c'] }),
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(chatSegmentsReducer(state, action)).toEqual(expected);
  });

  it('stores a set list with each id once, so that a later move leaves no copy behind', () => {
    // The queue repeats c and my chats repeat m; the first occurrence stays, which gives c, q and
    // m. Without this, moving c into my chats could leave its second copy in the queue.
    const state = chatSegmentsReducer(undefined, setChatSegments(segments({ queuedChatIds: ['c', 'q', 'c'], myChatIds: ['m', 'm'] })));
    expect(state).toEqual(segments({ queuedChatIds: ['c', 'q'], myChatIds: ['m'] }));
    expect(chatSegmentsReducer(state, unshiftChatIdToSegment('myChatIds', 'c'))).toEqual(
      segments({ queuedChatIds: ['q'], myChatIds: ['c', 'm'] }),
    );
  });

  it('keeps the lists that a move does not touch', () => {
    const state = segments({ myChatIds: ['m'], queuedChatIds: ['c'], supervisedChatIds: ['s'] });
    const next = chatSegmentsReducer(state, unshiftChatIdToSegment('myChatIds', 'c'));
    expect(next).not.toBe(state);
    // Lists that neither held the id nor receive it must come back as the same arrays, even though
    // the state object around them is new.
    expect(next.supervisedChatIds).toBe(state.supervisedChatIds);
    expect(next.unassignedChatIds).toBe(state.unassignedChatIds);
  });
});

describe('unassigned chats', () => {
  it('counts up and down, never below 0', () => {
    // Folds the actions over the initial state in order. `reduce` also passes an index and the
    // array, which the reducer ignores.
    const reduce = (actions: Parameters<typeof unassignedChatsCounterReducer>[1][]) =>
      actions.reduce(unassignedChatsCounterReducer, unassignedChatsCounterInitialState).count;
    expect(reduce([decUnassignedChatsCounter()])).toBe(0);
    expect(reduce([setUnassignedChatsCounter(4), incUnassignedChatsCounter()])).toBe(5);
    // The first decrement takes 1 to 0, and the second must not go on to -1.
    expect(reduce([setUnassignedChatsCounter(1), decUnassignedChatsCounter(), decUnassignedChatsCounter()])).toBe(0);
    expect(setUnassignedChatsCounter(4).type).toBe('SET_ASSIGNED_CHATS_COUNTER');
  });

  it('merges a summary update and removes every occurrence of an id', () => {
    // The id a is listed twice, so the removal at the end has to take both copies to leave just b.
    const loaded = { state: 'ready' as const, nextPageId: 'P2', chatIds: ['a', 'b', 'a'] };
    const next = unassignedChatsSummaryReducer(loaded, updateUnassignedChatsSummary({ state: 'loading-more' }));
    expect(next).toEqual({ ...loaded, state: 'loading-more' });
    // An update that does not mention `chatIds` must leave the stored array itself in place.
    expect(next.chatIds).toBe(loaded.chatIds);
    expect(updateUnassignedChatsSummary({}).type).toBe('SET_UNASSIGNED_CHATS_SUMMARY');
    expect(unassignedChatsSummaryReducer(loaded, removeUnassignedChatId('a')).chatIds).toEqual(['b']);
  });
});

describe('archives', () => {
  // TA2 comes first although TA1 sorts before it, so the tests can tell the first listed thread
  // from the lowest id.
  const chatA = makeChat('A', [makeThread('TA2'), makeThread('TA1')]);
  const chatB = makeChat('B', [makeThread('TB1')]);
  const noThreads = makeChat('N', []);

  it('keys each chat by its first thread and leaves out a chat without threads', () => {
    const state = archivesReducer(undefined, setArchivedChats([chatA, noThreads, chatB], 'P2'));
    // The map is turned into a plain object so that the whole slice can be compared at once,
    // including the fields that must stay at their initial values.
    expect({ ...state, byThreadIds: state.byThreadIds.toObject() }).toEqual({
      ...archivesInitialState,
      byThreadIds: { TA2: chatA, TB1: chatB },
      threadIds: ['TA2', 'TB1'],
      nextPageId: 'P2',
    });
    // Setting an empty result replaces the earlier P2, and an undefined next page id is stored as
    // null.
    expect(archivesReducer(state, setArchivedChats([], undefined)).nextPageId).toBeNull();
  });

  it('appends overlapping pages listing each thread once, the newer chat replacing the stored one', () => {
    const newerA = { ...chatA, isFollowed: true };
    let state = archivesReducer(undefined, setArchivedChats([chatA], 'P2'));
    // The second page repeats chat A as a newer copy: the thread list must not grow, yet the
    // record must change.
    state = archivesReducer(state, appendArchivedChats([chatB, newerA], 'P3'));
    expect(state.threadIds).toEqual(['TA2', 'TB1']);
    expect(entryOf(state.byThreadIds, 'TA2')).toBe(newerA);
    expect(state.nextPageId).toBe('P3');
  });

  it('updates a thread or user of a stored archived chat and ignores missing ones', () => {
    const state = archivesReducer(undefined, setArchivedChats([chatA], undefined));
    // TA1 belongs to the stored chat but is not its first thread, so it is no key of the map and
    // the update finds nothing.
    expect(archivesReducer(state, updateArchivedChatThread('TA1', { tags: ['x'] }))).toBe(state);
    expect(archivesReducer(state, updateArchivedChatUser('TA2', 'nobody', { present: false }))).toBe(state);
    const tagged = archivesReducer(state, updateArchivedChatThread('TA2', { tags: ['x'] }));
    expect(entryOf(tagged.byThreadIds, 'TA2').threads.TA2.tags).toEqual(['x']);
    // The sibling thread must still be the object the chat was built with.
    expect(entryOf(tagged.byThreadIds, 'TA2').threads.TA1).toBe(chatA.threads.TA1);
    const away = archivesReducer(state, updateArchivedChatUser('TA2', 'u1', { present: false }));
    expect(entryOf(away.byThreadIds, 'TA2').users.u1.present).toBe(false);
    expect(archivesReducer(state, setArchivesStatus('out-of-date')).status).toBe('out-of-date');
    expect(archivesReducer(state, setArchivesQuery('emma')).query).toBe('emma');
  });
});
