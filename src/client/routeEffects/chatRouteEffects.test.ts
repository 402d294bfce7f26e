/*
 * Feeds pushed frames to a signed-in client under fake timers and checks what finished route
 * transitions do to the chat lists, the segments, the customers, the unassigned count and the
 * tablet navigation. A test seeds the store with `given`, pushes frames and then advances the
 * clock, because a transition is announced only after a quiet period. `myIncoming` and `announced`
 * collect the callbacks, and `beforeEach` empties them. The later tests cover the timing itself:
 * bursts, a steady stream of frames, and transitions that end without an announcement.
 */
import type { ChatModel } from '@/records/ChatModel';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments, type ChatSegments } from '@/store/slices/chatSegments';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { setLayout } from '@/store/slices/layout';
import { setListSelection_UNSAFE } from '@/store/slices/listSelection';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { createSignedInHarness, disposeClientHarnesses, pushFrame, type ClientHarness } from '@/test/clientHarness';
import { makeAgentUser, makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';

let h: ClientHarness;
let navigate: jest.SpyInstance;
let myIncoming: string[];
let announced: string[];

/**
 * Builds the whole segments object, so that a `toEqual` against it also proves that the segments
 * not named are empty.
 */
const segments = (fields: Partial<ChatSegments> = {}): ChatSegments => ({
  myChatIds: [],
  queuedChatIds: [],
  supervisedChatIds: [],
  unassignedChatIds: [],
  ...fields,
});

/**
 * Seeds a second chat, OTHER, beside C1, so that a move to the front or a removal shows in the
 * order of the lists. Customer K1 starts among the queued customers, whatever the route of C1.
 */
function given(chat: ChatModel, lists: { mine?: string[]; segments?: Partial<ChatSegments>; counter?: number } = {}): void {
  h.store.dispatch(resetChats([chat, makeChat('OTHER')]));
  h.store.dispatch(setMyChatIds(lists.mine ?? ['OTHER']));
  h.store.dispatch(setChatSegments(segments({ myChatIds: ['OTHER'], ...lists.segments })));
  h.store.dispatch(setUnassignedChatsCounter(lists.counter ?? 0));
  h.store.dispatch(setCustomersWithSegments([makeCustomer('K1', { chatId: 'C1' })], { queuedCustomerIds: ['K1'] }));
}

function push(action: string, payload: unknown): void {
  h.client.handleMessage(pushFrame(action, payload));
}

/**
 * The requester is agent-2 unless a test overrides it, so the agent being added did not ask for it
 * personally.
 */
const agentAdded = (id: string) => ({ chat_id: 'C1', requester_id: 'agent-2', user: { id, type: 'agent', present: true } });

beforeEach(() => {
  // Fake timers come before the harness, so that the timers the client starts are under the test's
  // control.
  jest.useFakeTimers({ now: Date.parse('2027-01-01T09:00:00Z') });
  // The agent is in group 0 only, which makes a transfer to group 5 a move out of the agent's
  // groups.
  h = createSignedInHarness({ groups: [{ id: 0 }] });
  // Stubbed, so a test can check the navigation call without a real navigation taking place.
  navigate = jest.spyOn(h.navigation, 'navigate').mockImplementation(() => undefined);
  myIncoming = [];
  announced = [];
  h.client.onMyIncomingChat((chatId) => myIncoming.push(chatId));
  // Written as 'from->to', for example 'my->queued', so one string checks both ends of a
  // transition.
  h.machine.onChangeRoute((transition) => announced.push(`${String(transition.initialChatRoute)}->${transition.finalChatRoute}`));
});

afterEach(() => {
  disposeClientHarnesses();
  // Counted after disposal and before the real timers return: a timer that outlives its client
  // fails the test that started it.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waiting in the queue comes from the thread's `queue` entry; no agent is given.
 */
const queued = () => makeChat('C1', { customerId: 'K1', threads: [makeThread('C1-T1', { queue: { position: 1, waitTime: 5, queuedAt: 0 } })] });

describe('route effects of finished transitions', () => {
  it('a queued chat taken by the agent moves to the front of the agent\'s lists and its customer to chatting', () => {
    given(queued(), { mine: ['OTHER', 'C1'], segments: { queuedChatIds: ['C1'] } });
    push('user_added_to_chat', agentAdded(ME));
    jest.advanceTimersByTime(200);
    const state = h.store.getState();
    // C1 started behind OTHER and is now in front of it, once: the move does not leave a
    // duplicate.
    expect(state.chats.myChatIds).toEqual(['C1', 'OTHER']);
    expect(state.chatSegments).toEqual(segments({ myChatIds: ['C1', 'OTHER'] }));
    expect(state.customers.chattingCustomerIds).toEqual(['K1']);
    expect(state.customers.queuedCustomerIds).toEqual([]);
    expect(myIncoming).toEqual(['C1']);
  });

  it('a queued chat taken by another agent is dropped, and a tablet showing it gets the placeholder', () => {
    given(queued(), { mine: ['OTHER', 'C1'], segments: { queuedChatIds: ['C1'] } });
    // The placeholder needs a tablet layout, the chats list and C1 as the selected chat, so both
    // are set before the push.
    h.store.dispatch(setLayout('tablet'));
    h.store.dispatch(setListSelection_UNSAFE({ list: 'chats', id: 'C1' }));
    push('user_added_to_chat', agentAdded('agent-2'));
    jest.advanceTimersByTime(200);
    expect(h.store.getState().chats.myChatIds).toEqual(['OTHER']);
    expect(h.store.getState().chatSegments).toEqual(segments({ myChatIds: ['OTHER'] }));
    expect(navigate).toHaveBeenCalledWith('EmptyListSelection', undefined, { reset: true });
    expect(myIncoming).toEqual([]);
  });

  it('a chat moved to a group the agent is not in leaves the lists, the segments and the traffic lists', () => {
    given(makeChat('C1', { customerId: 'K1', agents: [makeAgentUser(ME)] }), { mine: ['C1', 'OTHER'], segments: { myChatIds: ['C1', 'OTHER'] } });
    push('chat_transferred', { chat_id: 'C1', thread_id: 'C1-T1', requester_id: 'agent-2', transferred_to: { group_ids: [5] }, queue: { position: 1, wait_time: 0 } });
    // The transfer and the removal fall into one transition, so a single 'my->queued' is announced
    // below.
    push('user_removed_from_chat', { chat_id: 'C1', user_id: ME, requester_id: 'agent-2' });
    jest.advanceTimersByTime(200);
    const state = h.store.getState();
    expect(announced).toEqual(['my->queued']);
    expect(state.chats.myChatIds).toEqual(['OTHER']);
    // The route is queued, yet the chat is not put into the queued segment, because the group
    // check comes before the route rules.
    expect(state.chatSegments.queuedChatIds).toEqual([]);
    expect(state.customers.queuedCustomerIds).toEqual([]);
    expect(myIncoming).toEqual([]);
  });

  it('a chat that becomes unassigned is announced after a second and counted; taking it lowers the count', () => {
    given(makeChat('C1', { customerId: 'K1', continuous: true, agents: [makeAgentUser(ME)] }), { counter: 2, segments: { unassignedChatIds: ['U0'] } });
    push('user_removed_from_chat', { chat_id: 'C1', user_id: ME, requester_id: ME });
    // A chat on its way to unassigned waits 1000 ms instead of the usual 200: nothing at 999, the
    // announcement one millisecond later.
    jest.advanceTimersByTime(999);
    expect(announced).toEqual([]);
    jest.advanceTimersByTime(1);
    let state = h.store.getState();
    expect(announced).toEqual(['my->unassigned']);
    expect(state.chats.myChatIds[0]).toBe('C1');
    // New unassigned chats go to the end of their segment, behind U0, while the agent's own list
    // gets C1 at the front.
    expect(state.chatSegments.unassignedChatIds).toEqual(['U0', 'C1']);
    expect(state.unassignedChatsCounter.count).toBe(3);
    expect(state.customers.unassignedCustomerIds).toEqual(['K1']);
    expect(myIncoming).toEqual(['C1']);

    push('user_added_to_chat', agentAdded(ME));
    jest.advanceTimersByTime(200);
    state = h.store.getState();
    // The count went from 2 to 3 when the chat became unassigned and returns to 2 when the agent
    // takes it.
    expect(state.unassignedChatsCounter.count).toBe(2);
    expect(state.chatSegments.myChatIds[0]).toBe('C1');
  });

  it.each([
    ['pinned to closed drops the chat', { fields: {} }, 'C1', 1],
    ['pinned to my lowers the unassigned count', { agents: true }, 'C1', 0],
  ])('%s', (_name, change, _id, expectedCount) => {
    // The only thread is inactive, so the pin alone decides the starting route; without the pin
    // the chat counts as closed.
    const pinned = makeChat('C1', { pinned: true, threads: [makeThread('C1-T1', { active: false })] });
    given(pinned, { mine: ['C1', 'OTHER'], segments: { unassignedChatIds: ['C1'] }, counter: 1 });
    // The second row brings a new active thread with the agent in it, the first only removes the
    // pin.
    if ('agents' in change) {
      push('incoming_chat', {
        chat: {
          id: 'C1',
          users: [{ id: ME, type: 'agent', present: true }],
          access: { group_ids: [0] },
          properties: { routing: { pinned: true } },
          thread: { id: 'C1-T2', active: true, created_at: '2027-01-01T09:00:00Z', events: [] },
        },
      });
    } else {
      push('chat_properties_updated', { chat_id: 'C1', properties: { routing: { pinned: false } } });
    }
    jest.advanceTimersByTime(200);
    const state = h.store.getState();
    // Closing keeps the count at 1 and drops the chat, whereas taking it lowers the count from 1
    // to 0.
    expect(state.unassignedChatsCounter.count).toBe(expectedCount);
    if ('agents' in change) expect(state.chatSegments.myChatIds[0]).toBe('C1');
    else expect(state.chats.myChatIds).toEqual(['OTHER']);
  });
});

describe('bursts of route-moving pushes', () => {
  it('a transfer, a user added and a property change of one chat give one announcement, 200 ms after the last', () => {
    given(queued(), { mine: ['OTHER', 'C1'], segments: { queuedChatIds: ['C1'] } });
    push('chat_transferred', { chat_id: 'C1', thread_id: 'C1-T1', requester_id: 'agent-2', transferred_to: { agent_ids: ['agent-2'] } });
    jest.advanceTimersByTime(150);
    push('user_added_to_chat', agentAdded(ME));
    jest.advanceTimersByTime(150);
    push('chat_properties_updated', { chat_id: 'C1', properties: { supervising: { agent_ids: '' } } });
    // The frames arrive at 0, 150 and 300 ms, and each restarts the wait of 200 ms, so nothing may
    // be announced before 500 ms.
    jest.advanceTimersByTime(199);
    expect(announced).toEqual([]);
    jest.advanceTimersByTime(1);
    // The start is the route before the first frame and the end the route after the last; the
    // transfer to agent-2 in between leaves no trace.
    expect(announced).toEqual(['queued->my']);
  });

  it('a chat pushed every 100 ms is announced at the eleventh frame after its transition opened', () => {
    given(queued(), { mine: ['OTHER', 'C1'], segments: { queuedChatIds: ['C1'] } });
    push('user_added_to_chat', agentAdded(ME));
    for (let frame = 1; frame <= 10; frame += 1) {
      jest.advanceTimersByTime(100);
      // The `idle` value alternates, so each frame differs from the one before it.
      push('thread_properties_updated', { chat_id: 'C1', thread_id: 'C1-T1', properties: { routing: { idle: frame % 2 === 0 } } });
    }
    // After 1000 ms of frames 100 ms apart the quiet period has never been reached, so the
    // transition is still open.
    expect(announced).toEqual([]);
    jest.advanceTimersByTime(100);
    // This is the eleventh frame, 1100 ms after the opening. The wait restarted at 1000 ms would
    // last until 1200, so the frame itself brings the announcement, even though a sneak peek
    // changes no route.
    push('incoming_sneak_peek', { chat_id: 'C1', sneak_peek: { text: 'x' } });
    expect(announced).toEqual(['queued->my']);
  });

  it('a change that comes back, and a socket close, end transitions without list moves', () => {
    given(makeChat('C1', { agents: [makeAgentUser(ME)] }), { mine: ['C1', 'OTHER'], segments: { myChatIds: ['C1', 'OTHER'] } });
    const ended: string[] = [];
    h.machine.onTransitionEnded((_transition, chatId) => ended.push(chatId));
    push('user_removed_from_chat', { chat_id: 'C1', user_id: ME, requester_id: ME });
    // The requester is overridden after the spread. The chat is back on its first route within the
    // quiet period, so the transition ends with nothing to announce.
    push('user_added_to_chat', { ...agentAdded(ME), requester_id: ME });
    jest.advanceTimersByTime(200);
    push('user_removed_from_chat', { chat_id: 'C1', user_id: ME, requester_id: ME });
    // The second transition is still waiting when the socket closes, and the close ends it.
    h.client.handleCloseRTM({ code: 1006 });
    // Longer than the 1000 ms an unassigned chat waits, so a late announcement would show up
    // below.
    jest.advanceTimersByTime(2000);
    expect(ended).toEqual(['C1', 'C1']);
    expect(announced).toEqual([]);
    expect(h.store.getState().chats.myChatIds).toEqual(['C1', 'OTHER']);
    // No transition is left open.
    expect(h.machine.counter).toBe(0);
  });
});
