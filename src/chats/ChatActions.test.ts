/*
 * Runs the chat operations against a signed-in client harness whose requests are replaced by
 * spies, and checks what goes out, which list entries remain and which alerts appear. One spy
 * helper leaves requests open until the test settles them, which makes the locks observable; the
 * other answers at once, for tests that look at arguments or results. Fake timers drive the route
 * transitions, so a test decides whether a transition or an answer ends first.
 */
import { ChatActions, type HideChatOptions } from '@/chats/ChatActions';
import { ErrorWithType } from '@/helpers/errors';
import type { ChatModel } from '@/records/ChatModel';
import { setChat } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setCustomersWithSegments, updateCustomer } from '@/store/slices/customers';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { createClientHarness, createSignedInHarness, disposeClientHarnesses, settle, type ClientHarness } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { filePickerAnswers } from '@/test/fakes/filePickers';
import { makeAgentUser, makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { storedChat } from '@/test/storeReads';

interface Deferred {
  promise: Promise<unknown>;
  resolve: (value?: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` assertions on the two variables hold.
 */
function deferred(): Deferred {
  let resolve!: (value?: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type ClientMethod =
  | 'addUserToChat'
  | 'activateChat'
  | 'superviseChat'
  | 'stopSuperviseChat'
  | 'deactivateChat'
  | 'unpinChat'
  | 'followChat'
  | 'startChat'
  | 'syncCustomer'
  | 'sendMessage';

/**
 * Both are rebuilt before each test, so helpers and tables must read them inside functions, when a
 * test runs, and not while the describe blocks are being collected.
 */
let harness: ClientHarness;
let actions: ChatActions;

/** Replaces a request of the client by one that waits for the test; answers are handed out in call order. */
function holdRequests(method: ClientMethod): { calls: unknown[][]; answers: Deferred[] } {
  // The two arrays grow together: `answers[i]` settles the request whose arguments are in
  // `calls[i]`. An operation refused by a lock adds to neither.
  const answers: Deferred[] = [];
  const calls: unknown[][] = [];
  // The methods of the union have different signatures, so one generic implementation does not fit
  // their types; the cast to `never` makes the compiler accept it.
  jest.spyOn(harness.client, method).mockImplementation(((...args: unknown[]) => {
    calls.push(args);
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  }) as never);
  return { calls, answers };
}

/**
 * Of the operations tested here, only the start of a new chat reads its answer (`chat_id`), so the
 * empty default object is enough for the others.
 */
function answerAt(method: ClientMethod, value: unknown = {}): unknown[][] {
  const calls: unknown[][] = [];
  jest.spyOn(harness.client, method).mockImplementation(((...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve(value);
  }) as never);
  return calls;
}

function store(...chats: ChatModel[]): void {
  for (const chat of chats) harness.store.dispatch(setChat(chat));
}

/**
 * The steps in which an ordering is written. `expectFree` sends a real second request and so takes
 * the lock again, which is why it can only come last.
 */
interface OrderingSteps {
  startTransition(): void;
  answer(): Promise<void>;
  fail(): Promise<void>;
  expectLocked(): Promise<void>;
  expectFree(): Promise<void>;
}

const queuedChat = (id: string) => makeChat(id);
const myChat = (id: string) => makeChat(id, { agents: [makeAgentUser(ME)] });
const otherAgentsChat = (id: string) => makeChat(id, { agents: [makeAgentUser('other@acme.example')] });
/**
 * The single thread is inactive, so archiving such a chat takes the path without a request. A
 * pinned one is made continuous as well.
 */
const closedChat = (id: string, pinned = false) =>
  makeChat(id, { threads: [makeThread(`${id}-T1`, { active: false })], pinned, continuous: pinned });

beforeEach(() => {
  // Timers are faked before the harness is built, so that a timer it starts runs on the test's
  // clock.
  jest.useFakeTimers();
  harness = createSignedInHarness();
  actions = new ChatActions(harness.client, harness.store);
});

afterEach(() => {
  // The actions drop their subscriptions while the harness still exists, and leftover timers run
  // while they are still fake; real timers and the original methods come back last.
  actions.dispose();
  disposeClientHarnesses();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('locks held until the route transition ends', () => {
  // `run` is an arrow function because `actions` is still unassigned when this table is built.
  // `locked` is the message of the operation being refused; join and activate share one.
  const operations = [
    { name: 'join', method: 'addUserToChat', run: (id: string) => actions.handleJoiningToChat(id), locked: 'Starting a chat already in progress' },
    { name: 'activate', method: 'activateChat', run: (id: string) => actions.handleChatActivating(id), locked: 'Starting a chat already in progress' },
    { name: 'supervise', method: 'superviseChat', run: (id: string) => actions.handleStartingChatSupervise(id), locked: 'Starting a chat supervise already in progress' },
    { name: 'stop supervise', method: 'stopSuperviseChat', run: (id: string) => actions.handleStoppingChatSupervise(id), locked: 'Stopping a chat supervise already in progress' },
  ] as const;

  // Each ordering of the request's end and the chat's route transition, with the moments at
  // which a second call must fail (locked) or go out (free).
  const orderings: [string, (steps: OrderingSteps) => Promise<void>][] = [
    [
      'the answer comes while the transition is under way: locked until it ends',
      async ({ startTransition, answer, expectLocked, expectFree }) => {
        // Two transitions overlap: C2 starts at 0 ms and C1 at 150 ms. A transition is over after
        // 200 ms, so C2 is done at 200 and C1 at 350.
        harness.machine.setChatRoute('C2', 'queued', 'my');
        jest.advanceTimersByTime(150);
        startTransition();
        await answer();
        await expectLocked();
        // Another chat's transition ends first.
        jest.advanceTimersByTime(60);
        // At 210 ms C2 has ended but C1 has run for only 60 ms. A lock released by just any
        // transition's end would fail here.
        await expectLocked();
        // 60 + 140 = 200 ms since C1 started, so its own transition is now over.
        jest.advanceTimersByTime(140);
        await expectFree();
      },
    ],
    [
      'the transition ends before the answer: locked until the answer',
      async ({ startTransition, answer, expectLocked, expectFree }) => {
        startTransition();
        // The transition ends while the request is still open, when nothing listens for it yet. At
        // the answer no transition of C1 is left, so the lock goes at once.
        jest.advanceTimersByTime(200);
        await expectLocked();
        await answer();
        await expectFree();
      },
    ],
    [
      'the request fails: free at once, the error passed on',
      async ({ fail, expectFree }) => {
        // The failure path must not wait for a transition: after a refused request there may never
        // be one.
        await fail();
        await expectFree();
      },
    ],
    [
      'no transition at all: free at the answer',
      async ({ answer, expectFree }) => {
        await answer();
        await expectFree();
      },
    ],
  ];

  // Four operations times four orderings give 16 tests, each with a fresh harness.
  describe.each(operations)('$name', ({ method, run, locked }) => {
    it.each(orderings)('%s', async (_case, ordering) => {
      // The spy must be in place before the first call, because that call sends its request
      // synchronously.
      const requests = holdRequests(method);
      const first = run('C1');
      // Starts at 1 for the call just made; only `expectFree` raises it, so `expectLocked` also
      // proves that nothing more was sent.
      let calls = 1;
      await ordering({
        startTransition: () => harness.machine.setChatRoute('C1', 'queued', 'my'),
        answer: async () => {
          requests.answers[0]?.resolve();
          await expect(first).resolves.toBeUndefined();
        },
        fail: async () => {
          requests.answers[0]?.reject(new Error('refused by server'));
          await expect(first).rejects.toThrow('refused by server');
        },
        expectLocked: async () => {
          // Without a lock the second call would wait on a held answer. The race turns that into a
          // resolved value, so the assertion fails with a clear result instead of timing out.
          await expect(Promise.race([run('C1'), settle().then(() => 'sent a second request')])).rejects.toThrow(locked);
          expect(requests.calls).toHaveLength(calls);
        },
        expectFree: async () => {
          // The request of this call stays open, so it is not awaited. The catch keeps a lock
          // error from surfacing as an unhandled rejection; the count below shows whether the call
          // went out.
          void run('C1').catch(() => undefined);
          calls += 1;
          await settle();
          expect(requests.calls).toHaveLength(calls);
        },
      });
    });
  });

  it('locks per chat: operations on other chats run side by side', async () => {
    const requests = holdRequests('addUserToChat');
    // Neither request is answered, so both locks are held at the same time.
    void actions.handleJoiningToChat('C1');
    void actions.handleJoiningToChat('C2');
    await settle();
    expect(requests.calls).toEqual([['C1'], ['C2']]);
  });

  it('drops every lock and subscription on dispose', async () => {
    answerAt('addUserToChat');
    await actions.handleJoiningToChat('C1');
    actions.dispose();
    await expect(actions.handleJoiningToChat('C1')).resolves.toBeUndefined();
  });
});

describe('new chat with a customer', () => {
  it('locks the customer until the new chat’s open transition ends', async () => {
    const requests = holdRequests('startChat');
    const first = actions.handleNewChatStarting('U1', 3, 'Hello');
    await expect(actions.handleNewChatStarting('U1')).rejects.toThrow('Starting a chat already in progress');
    // Two calls, one request: the customer is locked before the first call starts waiting.
    expect(requests.calls).toEqual([['U1', 3, 'Hello']]);

    // The transition has to be open before the answer, because the operation looks for one only
    // once, when the answer arrives.
    harness.machine.setChatRoute('NEW', 'queued', 'my');
    requests.answers[0]?.resolve({ chat_id: 'NEW' });
    await expect(first).resolves.toBe('NEW');
    // The first call has resolved, yet the customer is still locked: the promise waits for the
    // answer only, the lock for the transition.
    await expect(actions.handleNewChatStarting('U1')).rejects.toThrow('Starting a chat already in progress');

    jest.advanceTimersByTime(200);
    // No `settle` is needed before counting, as the request goes out before the operation's first
    // wait.
    void actions.handleNewChatStarting('U1');
    expect(requests.calls).toHaveLength(2);
  });

  it('releases the customer right after the answer when no transition of the new chat is open', async () => {
    const requests = holdRequests('startChat');
    const first = actions.handleNewChatStarting('U1');
    // No route was set for NEW, so no transition end will come; waiting for one would keep U1
    // locked.
    requests.answers[0]?.resolve({ chat_id: 'NEW' });
    await first;
    void actions.handleNewChatStarting('U1');
    expect(requests.calls).toHaveLength(2);
  });

  it('releases the customer at once on failure', async () => {
    const requests = holdRequests('startChat');
    const first = actions.handleNewChatStarting('U1');
    // After a failure no chat id is known, so there is no transition to wait for.
    requests.answers[0]?.reject(new Error('no'));
    await expect(first).rejects.toThrow('no');
    void actions.handleNewChatStarting('U1');
    expect(requests.calls).toHaveLength(2);
  });
});

describe('archive and unpin', () => {
  it('locks the chat for the close request only, hides it after, with the requester presence as asked', async () => {
    store(myChat('C1'));
    // C2 is the control: hiding C1 has to leave it in the list.
    harness.store.dispatch(setMyChatIds(['C1', 'C2']));
    harness.store.dispatch(setChatSegments({ myChatIds: ['C1'], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [] }));
    harness.store.dispatch(updateUnassignedChatsSummary({ chatIds: ['C1'] }));
    const requests = holdRequests('deactivateChat');
    const beforeHide = jest.fn();

    const archiving = actions.handleArchivingAndHidingChat('C1', { beforeHide, requireRequesterPresence: false });
    // Two different operations meet the same lock and each fails with its own message, so the text
    // names the operation that was refused, not the one that holds the chat.
    await expect(actions.handleArchivingAndHidingChat('C1')).rejects.toThrow('Archiving chat is already in progress');
    await expect(actions.handleJoiningToChat('C1')).rejects.toThrow('Starting a chat already in progress');
    // The list is untouched while the request is open; the chat leaves it only after the server
    // has agreed.
    expect(harness.store.getState().chats.myChatIds).toEqual(['C1', 'C2']);

    requests.answers[0]?.resolve();
    await archiving;
    // The single entry shows that the refused archive sent nothing, and that an explicit false
    // arrives unchanged.
    expect(requests.calls).toEqual([['C1', false]]);
    expect(beforeHide).toHaveBeenCalledTimes(1);
    const state = harness.store.getState();
    expect([state.chats.myChatIds, state.chatSegments.myChatIds, state.unassignedChatsSummary.chatIds]).toEqual([['C2'], [], []]);
    expect(storedChat(state, 'C1')).toBeDefined();
  });

  // The first two rows cover both kinds of absence, no object at all and an object without the
  // flag. Both must end as true.
  it.each<[string, HideChatOptions | undefined, boolean]>([
    ['no options', undefined, true],
    ['options without the flag', {}, true],
    ['the flag false', { requireRequesterPresence: false }, false],
  ])('requires the requester’s presence with %s', async (_case, options, expected) => {
    store(myChat('C1'));
    const calls = answerAt('deactivateChat');
    await actions.handleArchivingAndHidingChat('C1', options);
    expect(calls).toEqual([['C1', expected]]);
  });

  it('hides an inactive chat without request or lock, and fails for a chat missing from the store', async () => {
    store(closedChat('C1'));
    harness.store.dispatch(setMyChatIds(['C1']));
    // The spy is here to prove a negative: the id leaves the list while no call is recorded.
    const calls = answerAt('deactivateChat');
    await actions.handleArchivingAndHidingChat('C1');
    expect(calls).toHaveLength(0);
    expect(harness.store.getState().chats.myChatIds).toEqual([]);
    await expect(actions.handleArchivingAndHidingChat('C9')).rejects.toThrow('Missing chat in the app state');
  });

  it('skips beforeHide when the signal has fired, but still hides', async () => {
    store(myChat('C1'));
    harness.store.dispatch(setMyChatIds(['C1']));
    answerAt('deactivateChat');
    const controller = new AbortController();
    // The signal has fired before the call, and still the request and the hiding go through: it
    // governs the callback, not the archiving.
    controller.abort();
    const beforeHide = jest.fn();
    await actions.handleArchivingAndHidingChat('C1', { beforeHide, signal: controller.signal });
    expect(beforeHide).not.toHaveBeenCalled();
    expect(harness.store.getState().chats.myChatIds).toEqual([]);
  });

  it('keeps the chat in the lists and unlocks it when the request fails', async () => {
    store(myChat('C1'));
    harness.store.dispatch(setMyChatIds(['C1']));
    jest.spyOn(harness.client, 'deactivateChat').mockRejectedValue(new Error('Chat is not active'));
    await expect(actions.handleArchivingAndHidingChat('C1')).rejects.toThrow('Chat is not active');
    expect(harness.store.getState().chats.myChatIds).toEqual(['C1']);
    // Failing with the server's error again, and not with the lock error, proves that the first
    // failure released the lock.
    await expect(actions.handleArchivingAndHidingChat('C1')).rejects.toThrow('Chat is not active');
  });

  it('unpins an inactive chat with the same lock, then hides it', async () => {
    store(closedChat('C1', true));
    harness.store.dispatch(updateUnassignedChatsSummary({ chatIds: ['C1'] }));
    const requests = holdRequests('unpinChat');
    // The presence option is given although unpinning does not forward it: the recorded call below
    // holds the chat id alone.
    const unpinning = actions.handleUnpinningAndHidingChat('C1', { requireRequesterPresence: false });
    await expect(actions.handleUnpinningAndHidingChat('C1')).rejects.toThrow('Archiving chat is already in progress');
    requests.answers[0]?.resolve();
    await unpinning;
    expect(requests.calls).toEqual([['C1']]);
    expect(harness.store.getState().unassignedChatsSummary.chatIds).toEqual([]);
  });
});

describe('follow', () => {
  it('does nothing on a locked chat, locks for the request only and only logs a failure', async () => {
    const requests = holdRequests('followChat');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = actions.followChat('C1');
    // Unlike the other operations, a follow on a locked chat resolves quietly, so only the request
    // count tells that it was skipped.
    await expect(actions.followChat('C1')).resolves.toBeUndefined();
    expect(requests.calls).toHaveLength(1);
    requests.answers[0]?.reject(new Error('gone'));
    await expect(first).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Cannot follow thread'));
    expect(warn.mock.calls[0]?.[0]).toContain('gone');
    // The lock is gone after the failure too, so this call sends the second request.
    void actions.followChat('C1');
    expect(requests.calls).toHaveLength(2);
  });
});

describe('startChatWithCustomer', () => {
  // Each row names the one request expected and its arguments. Group 2 and the text travel with a
  // start or an activation; joining takes the chat id only, so the text is dropped.
  it.each([
    { case: 'no chat id', chats: [], chatId: undefined, expect: ['startChat', ['U1', 2, 'Hi']] },
    { case: 'a chat missing from the store', chats: [], chatId: 'C1', expect: ['activateChat', ['C1', 2, 'Hi']] },
    { case: 'a closed chat', chats: [closedChat('C1')], chatId: 'C1', expect: ['activateChat', ['C1', 2, 'Hi']] },
    { case: 'a queued chat, without its text', chats: [queuedChat('C1')], chatId: 'C1', expect: ['addUserToChat', ['C1']] },
    {
      case: 'an unassigned chat',
      chats: [makeChat('C1', { continuous: true })],
      chatId: 'C1',
      expect: ['addUserToChat', ['C1']],
    },
  ] as const)('$case', async ({ chats, chatId, expect: [method, args] }) => {
    store(...chats);
    // The answer carries `chat_id` for the row that starts a new chat; the other requests ignore
    // it.
    const calls = answerAt(method, { chat_id: 'NEW' });
    await actions.startChatWithCustomer({ id: 'U1', chatId, groupId: 2 }, 'Hi');
    expect(calls).toEqual([args]);
  });

  it.each([
    ['my', myChat('C1')],
    ['other', otherAgentsChat('C1')],
    ['supervised', makeChat('C1', { agents: [makeAgentUser('other@acme.example')], supervisors: [ME] })],
  ])('refuses an active chat whose route is %s', async (_route, chat) => {
    store(chat);
    await expect(actions.startChatWithCustomer({ id: 'U1', chatId: 'C1', groupId: 0 })).rejects.toThrow(
      'Chat Actions: Chat already handled by another agent',
    );
  });

  it('fails without a signed-in profile', async () => {
    const bare = createClientHarness();
    // The chat has to be in the store: a missing one would be activated before the profile is
    // looked at.
    bare.store.dispatch(setChat(queuedChat('C1')));
    const bareActions = new ChatActions(bare.client, bare.store);
    await expect(bareActions.startChatWithCustomer({ id: 'U1', chatId: 'C1', groupId: 0 })).rejects.toThrow(
      'Chat Actions: current user profile is missing',
    );
  });
});

describe('operations for taps show their failure in an alert', () => {
  it.each([
    ['joinChat', 'addUserToChat', 'Starting a chat failed'],
    ['activateChat', 'activateChat', 'Starting a chat failed'],
    ['superviseChat', 'superviseChat', "Can't supervise chat"],
    ['stopSuperviseChat', 'stopSuperviseChat', "Can't stop chat supervise"],
    ['archiveAndHideChat', 'deactivateChat', "Can't archive chat"],
    ['unpinAndHideChat', 'unpinChat', "Can't unpin the chat"],
  ] as const)('%s', async (operation, method, title) => {
    // Archiving and unpinning look the chat up first and would fail with their own message without
    // it; the other four go straight to the request.
    store(myChat('C1'));
    jest.spyOn(harness.client, method).mockRejectedValue(new Error('The server said no'));
    // The promise resolves although the client rejected: the alert takes the place of the error.
    await expect(actions[operation]('C1')).resolves.toBeUndefined();
    expect(shownAlerts).toEqual([expect.objectContaining({ title, message: 'The server said no' })]);
  });

  it('shows the lock error of a second press', async () => {
    holdRequests('addUserToChat');
    // The first press is left waiting on its held request, so the second one meets the lock.
    void actions.joinChat('C1');
    await actions.joinChat('C1');
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Starting a chat failed', message: 'Starting a chat already in progress' }),
    ]);
  });

  it('startChat reloads the customer and starts its chat, or tells that it was not found', async () => {
    // The replaced reload writes U1 with group 4 to the store and does nothing for U2. The 4 in
    // the recorded call therefore shows that the customer is read after the reload.
    jest.spyOn(harness.client, 'syncCustomer').mockImplementation(async (customerId) => {
      if (customerId === 'U1') harness.store.dispatch(updateCustomer('U1', makeCustomer('U1', { groupId: 4 })));
    });
    const started = answerAt('startChat', { chat_id: 'NEW' });
    await actions.startChat('U1');
    expect(started).toEqual([['U1', 4, undefined]]);
    expect(shownAlerts).toEqual([]);

    await actions.startChat('U2');
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Starting a chat failed', message: 'Customer not found' })]);
  });

  it('shows no cancellation', async () => {
    const abort = new Error('Aborted');
    // It is a plain Error whose name alone marks it as a cancellation.
    abort.name = 'AbortError';
    jest.spyOn(harness.client, 'addUserToChat').mockRejectedValue(abort);
    await actions.joinChat('C1');
    expect(shownAlerts).toEqual([]);
  });
});

describe('bulk operations', () => {
  function storeCustomers(...customers: ReturnType<typeof makeCustomer>[]): void {
    harness.store.dispatch(setCustomersWithSegments(customers, {}));
  }

  it('resolves {0, 0} for no ids without calling the progress callback', async () => {
    const progress = jest.fn();
    await expect(actions.bulkStartChatWithCustomers([], 'Hi', progress)).resolves.toEqual({ successfulCount: 0, failedCount: 0 });
    expect(progress).not.toHaveBeenCalled();
  });

  it('runs one customer after the other and counts a cancel as failures of the rest', async () => {
    storeCustomers(...['U1', 'U2', 'U3', 'U4', 'U5'].map((id) => makeCustomer(id)));
    const requests = holdRequests('startChat');
    const controller = new AbortController();
    const progress = jest.fn();
    const running = actions.bulkStartChatWithCustomers(['U1', 'U2', 'U3', 'U4', 'U5'], 'Hi', progress, controller.signal);
    await settle();
    // Five customers but one request: the second waits until the first is finished. The 0 is the
    // group of a customer made without one.
    expect(requests.calls).toEqual([['U1', 0, 'Hi']]);
    requests.answers[0]?.resolve({ chat_id: 'N1' });
    await settle();
    expect(requests.calls).toHaveLength(2);
    requests.answers[1]?.resolve({ chat_id: 'N2' });
    // The abort comes after U2's answer but before the run goes on, so U2 still counts as a
    // success. U3 to U5 then fail without a request: 2 and 3.
    controller.abort();
    const result = await running;
    expect(result).toEqual({ successfulCount: 2, failedCount: 3 });
    expect(requests.calls).toHaveLength(2);
    // Each customer moves the progress by 1/5, cancelled ones included, so it still reaches 1.
    expect(progress.mock.calls.map(([fraction]) => fraction)).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });

  it('checks each customer’s chat before supervising, stopping or archiving', async () => {
    store(myChat('C-mine'), otherAgentsChat('C-other'), queuedChat('C-queued'), closedChat('C-closed'));
    storeCustomers(
      makeCustomer('mine', { chatId: 'C-mine' }),
      makeCustomer('other', { chatId: 'C-other' }),
      makeCustomer('queued', { chatId: 'C-queued' }),
      makeCustomer('closed', { chatId: 'C-closed' }),
    );
    // The ids cover an own chat, another agent's, one without an agent, a closed one and an
    // unknown customer. The last two fail in each of the three runs.
    const ids = ['mine', 'other', 'queued', 'closed', 'missing'];
    const supervised = answerAt('superviseChat');
    const stopped = answerAt('stopSuperviseChat');
    const archived = answerAt('deactivateChat');

    // The agent's own chat is refused as well, which leaves the other agent's and the queued one.
    await expect(actions.bulkStartCustomersSupervise(ids)).resolves.toEqual({ successfulCount: 2, failedCount: 3 });
    expect(supervised).toEqual([['C-other'], ['C-queued']]);
    // Empties the locks, so the next run starts with no chat held.
    actions.dispose();
    // Stopping asks only for an active chat, so the own chat passes here too: 3 and 2.
    await expect(actions.bulkStopCustomersSupervise(ids)).resolves.toEqual({ successfulCount: 3, failedCount: 2 });
    expect(stopped).toEqual([['C-mine'], ['C-other'], ['C-queued']]);
    actions.dispose();
    await expect(actions.bulkArchiveAndHideCustomersChats(ids)).resolves.toEqual({ successfulCount: 2, failedCount: 3 });
    // Another agent's chat is refused, while a queued chat without an agent may be archived. The
    // true is the default for the requester's presence.
    expect(archived).toEqual([['C-mine', true], ['C-queued', true]]);
  });
});

describe('uploads', () => {
  const asset = { uri: 'file:///photo.jpg', name: 'photo.jpg', size: 2048 };

  it('sends nothing when the pick is cancelled, or without an active thread', async () => {
    store(myChat('C1'), closedChat('C2'));
    const sent = answerAt('sendMessage');
    // No picker answer has been set yet, which counts as a cancelled pick.
    await actions.uploadFile('C1');
    // From here a document pick would succeed, so C2 sends nothing because its only thread is
    // inactive. C9 is not in the store at all.
    filePickerAnswers.document = asset;
    await actions.uploadFile('C2');
    await actions.uploadMediaFile('C9');
    expect(sent).toEqual([]);
  });

  it('fails with the picker’s size error before anything is sent', async () => {
    store(myChat('C1'));
    const sent = answerAt('sendMessage');
    // 12 × 1,048,576 = 12,582,912 bytes, above the limit of 10 MB.
    filePickerAnswers.document = { ...asset, size: 12 * 1_048_576 };
    const failure = actions.uploadFile('C1');
    // One rejected promise is checked twice, for its text and for its type, so the upload runs
    // only once.
    await expect(failure).rejects.toThrow('Maximum file size is 10 MB.');
    await expect(failure).rejects.toBeInstanceOf(ErrorWithType);
    expect(sent).toEqual([]);
  });

  it('sends a document as a file and a photo as an image, to the recipients given', async () => {
    store(myChat('C1'));
    const sent = answerAt('sendMessage');
    filePickerAnswers.document = asset;
    await actions.uploadFile('C1');
    // Width and height are what make the second upload an image; the document above has none and
    // goes out as a file.
    filePickerAnswers.media = { uri: asset.uri, type: 'image', width: 640, height: 480 };
    await actions.uploadMediaFile('C1', 'agents');

    const [fileCall, imageCall] = sent;
    expect(fileCall?.slice(0, 2)).toEqual(['C1', 'C1-T1']);
    expect(fileCall?.[2]).toEqual(
      expect.objectContaining({ threadId: 'C1-T1', recipients: 'all', authorId: ME, text: 'photo.jpg', file: 'file:///photo.jpg' }),
    );
    const image = imageCall?.[2] as Record<string, unknown>;
    expect(image).toEqual(expect.objectContaining({ recipients: 'agents', draftFile: expect.objectContaining({ url: asset.uri }) }));
    // A message carries its attachment as either a file or an image, not both.
    expect(image.file).toBeUndefined();
    expect(image.image).toEqual({
      width: 640,
      height: 480,
      thumbnailUrl: asset.uri,
      thumbnail2xUrl: asset.uri,
      localUrl: asset.uri,
      origin: asset.uri,
    });
    expect(image.id).toBe(image.customId);
  });
});
