import { createStore } from '@/store/createStore';
import { resetChats, updateChatMessage } from '@/store/slices/chats/byIds';
import { makeChat, ME } from '@/test/fixtures/chats';
import { MessagesStorage } from '../MessagesStorage';
import type { ChatRequestContext } from './chatRequestContext';
import { sendMessage } from './sendMessage';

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
  const answer = deferred();
  const notDeliveredMessages = new MessagesStorage('@orvelle:messages');
  const rtm = { performAsync: jest.fn(() => answer.promise) };
  const web = { sendEvent: jest.fn(() => answer.promise) };
  const ctx = { store, rtm, web, notDeliveredMessages, isLoggedIn } as unknown as ChatRequestContext;
  return { ctx, store, answer, rtm, web, notDeliveredMessages };
}

const message = { id: 'x1', customId: 'x1', threadId: 'C1-T1', recipients: 'all', authorId: ME, text: 'Hi' };
const thread = (store: ReturnType<typeof createStore>) => store.getState().chats.byIds.C1.threads['C1-T1'].messages;

afterEach(() => jest.useRealTimers());

it('goes over the web API while the socket is not logged in, and over the socket once it is', async () => {
  for (const loggedIn of [false, true]) {
    const { ctx, store, answer, rtm, web, notDeliveredMessages } = context(loggedIn);
    const sending = sendMessage(ctx, 'C1', 'C1-T1', message);
    answer.resolve({ event_id: 'E1' });
    await sending;
    expect([rtm.performAsync.mock.calls.length, web.sendEvent.mock.calls.length]).toEqual(loggedIn ? [1, 0] : [0, 1]);
    expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', sent: true, pending: false })]);
    notDeliveredMessages.dispose();
  }
});

it('an echo that came before a failed answer means the message arrived: one sent message, no undelivered copy', async () => {
  jest.useFakeTimers();
  const { ctx, store, answer, notDeliveredMessages } = context(true);
  const sending = sendMessage(ctx, 'C1', 'C1-T1', message);
  await Promise.resolve();
  // The push handler puts the server's copy over the pending one, found by its custom id.
  store.dispatch(updateChatMessage('C1', 'C1-T1', 'x1', { id: 'E1', sent: true, pending: false }));
  answer.reject(new Error('Network connection lost (RTM). Please try again.'));
  await expect(sending).resolves.toBeUndefined();
  expect(thread(store)).toEqual([expect.objectContaining({ id: 'E1', customId: 'x1', sent: true })]);
  expect(notDeliveredMessages.getMessages('C1', 'C1-T1')).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  notDeliveredMessages.dispose();
});
