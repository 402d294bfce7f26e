/*
 * Runs sendMessage against a real store and a real MessagesStorage, while the socket, the web API
 * and the upload are fakes whose promises the tests settle by hand. A typical test starts a send
 * without awaiting it, changes the store, the agent or the clock in the meantime, then settles the
 * promise and checks the thread and the undelivered copies. Both hold state for one agent, so the
 * context sets the same agent in each.
 */
import { createStore } from '@/store/createStore';
import { resetChats, updateChat, updateChatMessage } from '@/store/slices/chats/byIds';
import { setMe } from '@/store/slices/me';
import { makeChat, makeProfile, ME } from '@/test/fixtures/chats';
import { MessagesStorage } from '../MessagesStorage';
import { assignNotDeliveredMessagesToChat } from '../pushes/assignNotDeliveredMessages';
import type { ChatRequestContext } from './chatRequestContext';
import { sendMessage } from './sendMessage';
import { storedChat } from '@/test/storeReads';

/**
 * A promise settled from outside. Its executor runs at once, so the empty functions are replaced
 * before the object is returned.
 */
function deferred() {
  let reject: (error: Error) => void = () => undefined;
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function context(isLoggedIn: boolean) {
  const store = createStore();
  store.dispatch(resetChats([makeChat('C1')]));
  store.dispatch(setMe(makeProfile()));
  const answer = deferred();
  const upload = deferred();
  const notDeliveredMessages = new MessagesStorage('@orvelle:messages');
  notDeliveredMessages.setAgent(ME);
  /** Whether the signal was already aborted when each send went out. */
  const abortedAtSend: boolean[] = [];
  // Both routes share one recorder and one answer, so a test can settle the send without knowing
  // which route it took.
  const send = (signal?: AbortSignal) => {
    // Has to be read at the moment of sending: sendMessage aborts its controller when it finishes,
    // so a later look could not tell a timeout from the normal end.
    abortedAtSend.push(signal?.aborted ?? false);
    return answer.promise;
  };
  const rtm = { performAsync: jest.fn((_action: string, _payload: unknown, signal?: AbortSignal) => send(signal)) };
  const web = {
    sendEvent: jest.fn((_chatId: string, _event: unknown, options?: { signal?: AbortSignal }) => send(options?.signal)),
    uploadFile: jest.fn(() => upload.promise),
  };
  // The cast allows a context with only the members that sendMessage and its helpers use. The
  // login state is fixed for the whole test.
  const ctx = { store, rtm, web, notDeliveredMessages, isLoggedIn } as unknown as ChatRequestContext;
  return { ctx, store, answer, upload, rtm, web, notDeliveredMessages, abortedAtSend };
}

const message = { id: 'x1', customId: 'x1', threadId: 'C1-T1', recipients: 'all', authorId: ME, text: 'Hi' };
const thread = (store: ReturnType<typeof createStore>) => storedChat(store.getState(), 'C1').threads['C1-T1'].messages;

afterEach(() => jest.useRealTimers());

it('goes over the web API while the socket is not logged in, and over the socket once it is', async () => {
  for (const loggedIn of [false, true]) {
    const { ctx, store, answer, rtm, web, notDeliveredMessages } = context(loggedIn);
    const sending = sendMessage(ctx, 'C1', 'C1-T1', message);
    answer.resolve({ event_id: 'E1' });
    await sending;
    // The pair counts socket sends, then web sends: [1, 0] when logged in, [0, 1] when not.
    expect([rtm.performAsync.mock.calls.length, web.sendEvent.mock.calls.length]).toEqual(loggedIn ? [1, 0] : [0, 1]);
    expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', sent: true, pending: false })]);
    notDeliveredMessages.dispose();
  }
});

it('an echo that came before a failed answer means the message arrived: one sent message, no undelivered copy', async () => {
  jest.useFakeTimers();
  const { ctx, store, answer, notDeliveredMessages } = context(true);
  const sending = sendMessage(ctx, 'C1', 'C1-T1', message);
  // One turn of the microtask queue lets sendMessage pass fileAddress, which has nothing to
  // upload, so the send is out before the echo comes in.
  await Promise.resolve();
  // The push handler puts the server's copy over the pending one, found by its custom id.
  store.dispatch(updateChatMessage('C1', 'C1-T1', 'x1', { id: 'E1', sent: true, pending: false }));
  answer.reject(new Error('Network connection lost (RTM). Please try again.'));
  // The thread's message now has the id E1 instead of its custom id x1, which sendMessage takes as
  // proof of arrival, so it swallows the error.
  await expect(sending).resolves.toBeUndefined();
  expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', customId: 'x1', sent: true })]);
  expect(notDeliveredMessages.getMessages('C1', 'C1-T1')).toEqual([]);
  // The 30-second timer must be cleared on this early return too.
  expect(jest.getTimerCount()).toBe(0);
  notDeliveredMessages.dispose();
});

it('a copy put back into its thread while the send was under way does not leave the sent message undelivered', async () => {
  const { ctx, store, answer, notDeliveredMessages } = context(true);
  const sending = sendMessage(ctx, 'C1', 'C1-T1', message);
  // A thread fetched meanwhile without the message gets its undelivered copy back, marked failed.
  const fetched = makeChat('C1');
  // The storage holds the message from the very start of the send, already marked undelivered, so
  // a fetch in the middle of it finds a copy to put back.
  assignNotDeliveredMessagesToChat(notDeliveredMessages, fetched);
  store.dispatch(updateChat('C1', { threads: fetched.threads }));
  expect(thread(store)).toEqual([expect.objectContaining({ id: 'x1', notDelivered: true })]);
  answer.resolve({ event_id: 'E1' });
  await sending;
  // The mark is cleared only because the final update sets notDelivered to false explicitly;
  // updating sent and pending alone would leave it standing.
  expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', sent: true, pending: false, notDelivered: false })]);
  notDeliveredMessages.dispose();
});

describe('a file message', () => {
  const LOCAL = 'file:///cache/report.pdf';
  const fileMessage = { ...message, text: 'report.pdf', file: LOCAL, draftFile: { name: 'report.pdf', type: 'application/pdf', url: LOCAL, fileSize: 2048 } };

  it('has its 30 seconds counted from the send, not from the start of a slow upload', async () => {
    jest.useFakeTimers();
    const { ctx, store, answer, upload, abortedAtSend, notDeliveredMessages } = context(true);
    const sending = sendMessage(ctx, 'C1', 'C1-T1', fileMessage);
    // The upload alone takes 45 s, so a 30-second clock started with it would have run out before
    // the send.
    jest.advanceTimersByTime(45_000);
    upload.resolve({ url: 'https://cdn.example/report.pdf' });
    // The async variant also runs promise callbacks, so the send goes out and its clock starts; 29
    // of its 30 seconds then pass.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(abortedAtSend).toEqual([false]);
    answer.resolve({ event_id: 'E1' });
    await sending;
    expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', sent: true, file: 'https://cdn.example/report.pdf' })]);
    notDeliveredMessages.dispose();
  });

  it('uploaded after its agent signed out is neither sent nor kept for the next agent', async () => {
    const { ctx, store, upload, rtm, web, notDeliveredMessages } = context(true);
    const sending = sendMessage(ctx, 'C1', 'C1-T1', fileMessage);
    // As the app does on a sign-in: the store and the undelivered copies move to the next agent.
    store.dispatch(setMe(makeProfile({ id: 'next@acme.example' })));
    notDeliveredMessages.setAgent('next@acme.example');
    upload.resolve({ url: 'https://cdn.example/report.pdf' });
    // fileAddress compares the signed-in agent before and after the upload and throws when they
    // differ, so no event is built.
    await expect(sending).rejects.toThrow();
    expect([rtm.performAsync.mock.calls.length, web.sendEvent.mock.calls.length]).toEqual([0, 0]);
    expect(notDeliveredMessages.getMessages('C1', 'C1-T1')).toEqual([]);
    // Switching back shows that the copy written before the upload stayed with its author.
    notDeliveredMessages.setAgent(ME);
    expect(notDeliveredMessages.getMessages('C1', 'C1-T1')).toEqual([expect.objectContaining({ customId: 'x1', notDelivered: true })]);
    notDeliveredMessages.dispose();
  });
});
