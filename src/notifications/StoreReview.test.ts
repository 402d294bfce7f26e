import { ChatRouteMachine, type ChatRoute, type ChatRouteTransition } from '@/client/ChatRouteMachine';
import { DAY } from '@/helpers/timeDiff';
import { createStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import { deviceInfoAnswers } from '@/test/fakes/deviceInfo';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { answerAvailability, storeReviewCalls, storeReviewState } from '@/test/fakes/storeReview';
import { makeChat, makeThread } from '@/test/fixtures/chats';
import { StoreReview } from './StoreReview';

const INSTALLED_AT = Date.UTC(2027, 0, 1);

const built: StoreReview[] = [];
afterEach(() => {
  for (const review of built.splice(0)) review.dispose();
  jest.useRealTimers();
});

/** A store of chats rated good ("good-N") and not rated ("plain-N"), a machine, and the prompt built on them. */
async function setUp({ day = 15 }: { day?: number } = {}) {
  jest.useFakeTimers({ now: INSTALLED_AT + day * DAY });
  deviceInfoAnswers.installationTime = new Date(INSTALLED_AT);
  const store = createStore();
  const chat = (id: string, score: number | null) =>
    makeChat(id, { threads: [makeThread(`${id}-T`, { active: false, properties: { ...makeThread('x').properties, rating: { score, comment: '' } } })] });
  store.dispatch(resetChats(['good-1', 'good-2', 'good-3'].map((id) => chat(id, 1)).concat(['plain-1', 'plain-2', 'plain-3'].map((id) => chat(id, 0)))));
  const machine = new ChatRouteMachine();
  const review = new StoreReview(store, machine);
  built.push(review);
  await jest.runAllTimersAsync();
  const close = (chatId: string, from: ChatRoute = 'my') => {
    const transition = { counter: 0, chatId, timerId: null, history: [], initialChatRoute: from, finalChatRoute: 'closed', updatedAt: 0 } as ChatRouteTransition;
    machine.emit(machine.onChangeRoute, transition, chatId);
  };
  return { review, close };
}

/** The review requests made so far, once the storage write before each has ended. */
async function requests(): Promise<number> {
  await jest.runAllTimersAsync();
  return storeReviewCalls.of('requestReview').length;
}

describe('StoreReview', () => {
  it('on day 15 the third close of the agent\'s chats, two rated good, asks once and marks it stored; later closes do nothing', async () => {
    const { close } = await setUp();
    close('good-1');
    close('plain-1');
    expect(await requests()).toBe(0);
    close('good-2');
    expect(await requests()).toBe(1);
    expect(storedValues.get('has_requested_review')).toBe('1');
    close('good-3');
    close('plain-2');
    expect(await requests()).toBe(1);
  });

  it('counts only chats that were the agent\'s before they closed, and needs two of them rated good', async () => {
    const { review, close } = await setUp();
    for (const from of ['other', 'supervised', 'queued'] as const) close('good-1', from);
    expect(review.closedChatsCount).toBe(0);
    close('plain-1');
    close('plain-2');
    close('good-1');
    expect([review.closedChatsCount, review.chatRatedAsGoodCount, await requests()]).toEqual([3, 1, 0]);
  });

  it('on day 13 nothing is asked while the counts grow; the first close after day 14 asks', async () => {
    const { review, close } = await setUp({ day: 13 });
    close('good-1');
    close('good-2');
    close('plain-1');
    expect([review.closedChatsCount, await requests()]).toEqual([3, 0]);
    jest.setSystemTime(INSTALLED_AT + 14 * DAY + 1);
    close('plain-2');
    expect(await requests()).toBe(1);
  });

  it('counts nothing while the platform has not said that it can show the prompt, also when it says so late', async () => {
    storeReviewState.available = 'later';
    const { review, close } = await setUp();
    close('good-1');
    close('good-2');
    close('good-3');
    expect(review.closedChatsCount).toBe(0);
    answerAvailability(true);
    await jest.runAllTimersAsync();
    close('good-1');
    close('good-2');
    expect(review.closedChatsCount).toBe(2);
    expect(await requests()).toBe(0);
    close('good-3');
    expect(await requests()).toBe(1);
  });

  it('never counts where the platform cannot show the prompt', async () => {
    storeReviewState.available = false;
    const { review, close } = await setUp();
    ['good-1', 'good-2', 'good-3'].forEach((id) => close(id));
    expect([review.closedChatsCount, await requests()]).toEqual([0, 0]);
  });

  it('the stored flag stops it for good; a reset starts the counting over', async () => {
    storedValues.set('has_requested_review', '1');
    const { review, close } = await setUp();
    ['good-1', 'good-2', 'good-3'].forEach((id) => close(id));
    expect([review.closedChatsCount, await requests()]).toEqual([0, 0]);
    await review.reset();
    expect(storedValues.has('has_requested_review')).toBe(false);
    ['good-1', 'good-2', 'good-3'].forEach((id) => close(id));
    expect(await requests()).toBe(1);
  });

  it('an installation time that is no date is refused and the construction moment kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deviceInfoAnswers.installationTime = null;
    jest.useFakeTimers({ now: INSTALLED_AT });
    const review = new StoreReview(createStore(), new ChatRouteMachine());
    built.push(review);
    await jest.runAllTimersAsync();
    expect(review.installationTime.getTime()).toBe(INSTALLED_AT);
    expect(warn).toHaveBeenCalledWith('StoreReview: the installation time was not read', '`installationTime` should be a valid date');
    warn.mockRestore();
  });
});
