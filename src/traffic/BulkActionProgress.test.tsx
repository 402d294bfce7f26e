/*
 * Drives the bulk progress component through fake chat operations and checks what it shows, which
 * callbacks it calls and which analytics events it logs. The fake parks before each customer until
 * the test calls next(), so a test can look at the screen between two customers or unmount halfway
 * through a run. Outcomes are given by position: the first boolean belongs to customer-1, the
 * second to customer-2. The run starts on rendering, so a test only has to render and then step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChatActionsProvider } from '@/app/contexts';
import type { BulkProgress, BulkResult, ChatActions } from '@/chats/ChatActions';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { BulkActionProgress, type BulkActionProgressProps } from './BulkActionProgress';
import type { BulkActionType } from './bulkActions';

/** One customer's outcome: true succeeds, false fails. */
type Outcome = boolean;

/**
 * Rendering starts the operation; each next() then settles the one customer it is waiting on.
 */
interface FakeRun {
  chatActions: ChatActions;
  /**
   * One entry per started operation, not per customer; text is set only for the operation that
   * takes a message.
   */
  calls: { operation: string; customerIds: readonly string[]; text?: string }[];
  /** Lets the run handle its next customer. */
  next(): Promise<void>;
}

/** Bulk operations that settle one customer per `next()`, as the real ones count them. */
function fakeBulkOperations(outcomes: Outcome[]): FakeRun {
  // calls and steps are shared by the four operations of one fake, so each test builds its own.
  const calls: FakeRun['calls'] = [];
  // Resolvers of the customers being waited on, oldest first. The loop below awaits each one
  // before going on, so a single run has at most one entry here.
  const steps: (() => void)[] = [];
  const operation =
    (name: string, withText = false) =>
    async (...args: unknown[]): Promise<BulkResult> => {
      const customerIds = args[0] as string[];
      // The message, where there is one, sits between the ids and the progress callback, so the
      // last two arguments begin at index 2 instead of 1.
      const [onProgress, signal] = (withText ? args.slice(2) : args.slice(1)) as [BulkProgress, AbortSignal];
      calls.push({ operation: name, customerIds, ...(withText ? { text: args[1] as string } : {}) });
      const result = { successfulCount: 0, failedCount: 0 };
      // Each customer adds one to exactly one of the two counts, so together they equal the number
      // of ids when the run ends. An outcome missing from the array counts as a failure.
      for (const [index] of customerIds.entries()) {
        // The signal is read only before a customer is begun. One already waiting still gets its
        // own outcome after an abort; those after it count as failed without a wait.
        if (signal.aborted) result.failedCount += 1;
        else {
          // The promise callback runs at once, so the resolver is queued before the operation
          // yields and the following next() finds it.
          await new Promise<void>((resolve) => steps.push(resolve));
          if (outcomes[index]) result.successfulCount += 1;
          else result.failedCount += 1;
        }
        // Reported for skipped customers as well; the first of two gives 0.5.
        onProgress((index + 1) / customerIds.length);
      }
      return result;
    };
  // The cast hides that only these four operations exist; calling another member throws.
  const chatActions = {
    bulkStartChatWithCustomers: operation('bulkStartChatWithCustomers', true),
    bulkStartCustomersSupervise: operation('bulkStartCustomersSupervise'),
    bulkStopCustomersSupervise: operation('bulkStopCustomersSupervise'),
    bulkArchiveAndHideCustomersChats: operation('bulkArchiveAndHideCustomersChats'),
  } as unknown as ChatActions;
  return {
    chatActions,
    calls,
    next: () =>
      act(async () => {
        // Does nothing when no customer is waiting, so an extra next() is harmless.
        steps.shift()?.();
        // Settling one promise resumes a chain: the operation, the component's run, then its error
        // handler. Several microtask turns inside act let that chain finish and the state updates
        // be drawn before the test asserts.
        for (let round = 0; round < 5; round += 1) await Promise.resolve();
      }),
  };
}

/**
 * A callback given in props replaces the mock on the component, but the returned object still
 * holds the unused mock.
 */
async function renderProgress(fake: FakeRun, props: Partial<BulkActionProgressProps> & { action: BulkActionType; customerIds: string[] }) {
  const callbacks = {
    onSuccess: jest.fn(),
    onMinorErrorButtonPress: jest.fn(),
    onCriticalErrorButtonPress: jest.fn(),
    onStop: jest.fn(),
  };
  const view = await render(
    <ChatActionsProvider value={fake.chatActions}>
      <BulkActionProgress {...callbacks} {...props} />
    </ChatActionsProvider>,
  );
  return { ...callbacks, view };
}

/**
 * ids(2) gives customer-1 and customer-2.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `customer-${index + 1}`);

// The tests compare the whole list of track calls, so an event left from an earlier test would
// make them fail.
beforeEach(async () => {
  await initAmplitudeAsync('test-key');
});
afterEach(() => resetAnalyticsForTests());

describe('BulkActionProgress', () => {
  it('starts the chats with the custom message, shows the progress and hands over once all succeeded', async () => {
    const fake = fakeBulkOperations([true, true]);
    const { onSuccess } = await renderProgress(fake, { action: 'start_chat', customerIds: ids(2), customMessage: '' });
    expect(screen.getByText('Action in progress...')).toBeTruthy();
    expect(screen.getByText('Once done, you will be redirected to Chats')).toBeTruthy();
    expect(fake.calls).toEqual([{ operation: 'bulkStartChatWithCustomers', customerIds: ids(2), text: '' }]);
    await fake.next();
    // One of two customers is settled: 1 / 2 = 0.5, shown as 50.
    expect(screen.getByTestId('bulk-action-progress-bar').props.accessibilityValue.now).toBe(50);
    await fake.next();
    expect(onSuccess).toHaveBeenCalledWith(ids(2));
    expect(screen.queryByTestId('bulk-action-result')).toBeNull();
    // An empty custom message still counts as a custom one.
    expect(analyticsCalls.of('track')).toEqual([
      ['Traffic: bulk chats started', { customers_picked: 2, chats_started: 2, message: 'custom' }],
    ]);
  });

  // In the first row three of five succeed, so the text counts the 2 failures while the event
  // counts the 3 successes. The last row fails its only customer: with no success at all the
  // result is critical, not partial, and the button is OK.
  it.each`
    action                 | outcomes                              | title                | text                                                                  | button             | event
    ${'start_chat'}        | ${[true, false, true, false, true]}   | ${'Partial success'} | ${"Couldn't send messages to 2 of 5 selected customers"}              | ${'Go to Chats'}   | ${['Traffic: bulk chats started', { customers_picked: 5, chats_started: 3, message: 'default' }]}
    ${'start_supervise'}   | ${[false, true]}                      | ${'Partial success'} | ${"Couldn't start supervising for 1 of 2 selected customers"}         | ${'Go to Chats'}   | ${['Traffic: bulk chats supervising started', { customers_picked: 2, chats_supervised: 1 }]}
    ${'stop_supervise'}    | ${[false, true]}                      | ${'Partial success'} | ${"Couldn't stop supervising for 1 of 2 selected customers"}          | ${'Go to Traffic'} | ${['Traffic: bulk chats supervise stopped', { customers_picked: 2, chats_supervised: 1 }]}
    ${'close_and_archive'} | ${[true, false]}                      | ${'Partial success'} | ${"Couldn't close and archive chats with 1 of 2 selected customers"}  | ${'Go to Traffic'} | ${['Traffic: bulk chats close', { customers_picked: 2, chats_started: 1 }]}
    ${'close_and_archive'} | ${[false]}                            | ${'Action failed'}   | ${"Couldn't close and archive chats with 1 of 1 selected customers"}  | ${'OK'}            | ${['Traffic: bulk chats close', { customers_picked: 1, chats_started: 0 }]}
  `('$action with $outcomes: "$title", "$text" and "$button"', async ({ action, outcomes, title, text, button, event }) => {
    const fake = fakeBulkOperations(outcomes);
    const customerIds = ids(outcomes.length);
    const callbacks = await renderProgress(fake, { action, customerIds });
    // One step per customer; the last one also ends the run and brings up the result.
    for (const _ of outcomes) await fake.next();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(analyticsCalls.of('track')).toEqual([event]);
    await fireEvent.press(screen.getByText(button));
    // OK appears only for the critical level, whose callback takes no ids. The other buttons hand
    // back every picked id, failed ones included.
    if (button === 'OK') expect(callbacks.onCriticalErrorButtonPress).toHaveBeenCalledTimes(1);
    else expect(callbacks.onMinorErrorButtonPress).toHaveBeenCalledWith(customerIds);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('shows an unexpected failure of the operation as "Action failed" with its message', async () => {
    // The rejection is a plain Error, not a BulkActionError, so the component treats it as
    // critical and shows the error's own text.
    const chatActions = { bulkStopCustomersSupervise: () => Promise.reject(new Error('Socket closed')) } as unknown as ChatActions;
    await renderProgress({ chatActions, calls: [], next: async () => undefined }, { action: 'stop_supervise', customerIds: ids(1) });
    expect(await screen.findByText('Action failed')).toBeTruthy();
    expect(screen.getByText('Socket closed')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('Stop asks the owner to close; going away stops the run, logs the stopped event and shows nothing', async () => {
    const fake = fakeBulkOperations([true, true, true]);
    const { onStop, onSuccess, view } = await renderProgress(fake, { action: 'start_supervise', customerIds: ids(3) });
    await fake.next();
    expect(screen.getByTestId('bulk-action-progress-bar').props.accessibilityValue.now).toBe(33);
    await fireEvent.press(screen.getByText('Stop'));
    // Pressing Stop only tells the owner; the run goes on until the component is unmounted below.
    expect(onStop).toHaveBeenCalledTimes(1);
    await view.unmount();
    // The second customer was already waiting at the unmount, so it still succeeds. The third then
    // sees the aborted signal and is skipped.
    await fake.next();
    await act(async () => undefined);
    // Customers 1 and 2 succeeded and 3 was skipped, hence 2 of 3 in the stopped event, with no
    // done event beside it.
    expect(analyticsCalls.of('track')).toEqual([['Traffic: bulk chats supervise aborted', { customers_picked: 3, chats_supervised: 2 }]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
