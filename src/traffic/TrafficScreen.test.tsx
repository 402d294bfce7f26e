/*
 * Drives the whole traffic screen through presses, long presses and store dispatches, then checks
 * rows, header title, toolbar, navigation calls and analytics. Each test renders its own harness,
 * whose load function, navigation and chat actions can be watched or replaced. Loads are mocked,
 * so a test that needs a certain store status dispatches it itself. Call counts are either cleared
 * or taken as a baseline before the step under test, because rendering the screen already loads
 * once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import type { Customer } from '@/records/Customer';
import { pushCustomerIdToSegment, setCustomersStatus, updateCustomer } from '@/store/slices/customers';
import { setListSelection_UNSAFE } from '@/store/slices/listSelection';
import { setSelectedTrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { pressBackButton } from '@/test/fakes/backButton';
import { makeAgentUser, makeChat, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { renderTrafficScreen, type TrafficScreenHarness } from '@/test/renderTrafficScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';

runNavigationTimersOutAfterEach();

/**
 * The visit began 120,000 ms before this module was evaluated, which is what the row shows as
 * "Browsing for 2 min"; a null endedAt keeps it open.
 */
const VISIT = {
  id: 1,
  ip: '203.0.113.20',
  referrer: '',
  startedAt: Date.now() - 120_000,
  endedAt: null,
  userAgent: 'Mozilla/5.0',
  lastPages: [{ url: 'https://www.shop.example/backpacks', title: 'Backpacks', openedAt: Date.now() }],
  geolocation: { city: 'Berlin', region: 'Berlin', country: 'Germany', countryCode: 'DE', timezone: '', latitude: 0, longitude: 0 },
  visitedPagesCount: 1,
};

/**
 * The overrides are spread last, so a test can replace the name or the visit as well as add a
 * chatId.
 */
const browsing = (id: string, fields: Partial<Customer> = {}) => makeCustomer(id, { name: `Visitor ${id}`, lastVisit: VISIT, ...fields });
// Listed newest first: the browsing list is the server's order reversed.
const ONLINE = [browsing('b3'), browsing('b2'), browsing('b1')];

let harness: TrafficScreenHarness;
// Analytics has to be running before the screen renders, since the tests compare the events it
// tracks.
beforeEach(async () => {
  await initAmplitudeAsync('test-key');
});
// Unmounting comes first, so that the screen's cleanup still runs with analytics in place.
afterEach(async () => {
  await harness.unmount();
  resetAnalyticsForTests();
});

/**
 * Gives the ids in the order shown, with the prefix cut off: "customer-item-b1" becomes "b1". With
 * no rows the result is an empty array, not an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^customer-item-/).map((row) => String(row.props.testID).slice('customer-item-'.length));
const title = (text: string) => screen.getByText(text);
/**
 * Reads the label of each toolbar button from left to right; an empty array means that the toolbar
 * is not shown. The pattern takes a single digit, so it covers indexes 0 to 9.
 */
const toolbarButtons = () => screen.queryAllByTestId(/^actions-toolbar-\d$/).map((button) => within(button).getByText(/.+/).props.children);

async function longPress(customerId: string) {
  await fireEvent(screen.getByTestId(`customer-item-${customerId}`), 'longPress');
}

describe('loading', () => {
  it('shows the loading state in every list on the first load, then the rows; an empty segment says so', async () => {
    // Will hold the resolve function of the pending load, so that the test decides when that load
    // ends.
    let answer: () => void = () => undefined;
    harness = await renderTrafficScreen({ customers: ONLINE });
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(1);
    expect(rowIds()).toEqual(['b1', 'b2', 'b3']);
    expect(screen.getByTestId('customer-item-b1')).toHaveTextContent(/Visitor b1.*Berlin, Berlin, Germany.*Backpacks.*shop\.example\/backpacks.*Browsing for 2 min/);

    // A promise that stays open freezes the screen in its loading state long enough to look at it.
    harness.syncCustomersSummary.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    // The status alone starts no load; the screen looks at it when the tab gets the focus again.
    await act(async () => {
      harness.store.dispatch(setCustomersStatus('out-of-date'));
    });
    await fireEvent.press(screen.getByText('Chats'));
    // The text can match in more than one place, and the last match is the tab to press.
    await fireEvent.press(screen.getAllByText('Traffic').at(-1)!);
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(2);
    for (const segment of ['browsing', 'queued', 'chatting', 'supervised']) {
      // Only the selected segment's list is visible, so the query must take in hidden elements to
      // find the other three.
      expect(screen.getByTestId(`traffic-list-${segment}-loading`, { includeHiddenElements: true })).toBeTruthy();
    }
    // The mocked load only resolves and writes nothing to the store, so the status is set by hand
    // before the answer.
    await act(async () => {
      harness.store.dispatch(setCustomersStatus('up-to-date'));
      answer();
    });
    expect(rowIds()).toEqual(['b1', 'b2', 'b3']);

    // Back on the tab without a customer push: nothing reloads.
    await fireEvent.press(screen.getByText('Chats'));
    await fireEvent.press(screen.getAllByText('Traffic').at(-1)!);
    // Still two: the status is up to date, so the focus handler skips the load.
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(2);

    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment('queued'));
    });
    expect(screen.getByText('No queued customers')).toBeTruthy();
  });

  it('a load that keeps failing is tried five times, then warns and keeps the rows', async () => {
    // Fake timers go in before the render, so that the waits between attempts can be run through
    // at once.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness = await renderTrafficScreen({ customers: ONLINE });
    // Clearing drops the load made at mount; the five calls counted below all belong to the
    // failing one.
    harness.syncCustomersSummary.mockClear().mockRejectedValue(new Error('offline'));
    await act(async () => {
      harness.store.dispatch(setCustomersStatus('out-of-date'));
    });
    await fireEvent.press(screen.getByText('Chats'));
    await fireEvent.press(screen.getAllByText('Traffic').at(-1)!);
    // The async variant also lets promises settle between timers, which each further attempt
    // depends on. A sixth attempt within this minute would break the count.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(5);
    expect(warn).toHaveBeenCalledWith('fail to sync customers');
    // A failed load clears nothing: the rows from before stay on screen.
    expect(rowIds()).toEqual(['b1', 'b2', 'b3']);
    warn.mockRestore();
  });

  it('on a tablet the first customer of the shown segment opens beside the list, unless a traffic row is highlighted', async () => {
    harness = await renderTrafficScreen({ customers: ONLINE, layout: 'tablet' });
    // b1 is the first row because the list reverses the server's order, and its chatSource is
    // undefined because it has no chat.
    expect(harness.navigate).toHaveBeenCalledWith('CustomerDetails', { customerId: 'b1', chatSource: undefined }, { reset: true, selection: true });
    // On a tablet the details open beside the list, so rows are drawn without the info button.
    expect(screen.queryByTestId('customer-info-b1')).toBeNull();

    harness.navigate.mockClear();
    // With b2 highlighted, returning to the tab must not replace it in the detail pane with the
    // first customer.
    harness.store.dispatch(setListSelection_UNSAFE({ list: 'traffic', id: 'b2' }));
    await fireEvent.press(screen.getByText('Chats'));
    await fireEvent.press(screen.getAllByText('Traffic').at(-1)!);
    expect(harness.navigate).not.toHaveBeenCalled();
  });
});

describe('new visitors', () => {
  it('the chip counts them; leaving Browsing with some pending reloads once, and the load takes the chip away', async () => {
    harness = await renderTrafficScreen({ customers: ONLINE });
    expect(screen.queryByTestId('new-visitors-chip')).toBeNull();
    await act(async () => {
      harness.store.dispatch(pushCustomerIdToSegment('newBrowsingCustomerIds', 'n1'));
    });
    expect(screen.getByTestId('new-visitors-chip')).toHaveTextContent('You have 1 new visitor');
    // Adds n2 to n100, 99 ids on top of n1. That makes 100, the first count shown as "99+".
    await act(async () => {
      for (let index = 2; index <= 100; index += 1) harness.store.dispatch(pushCustomerIdToSegment('newBrowsingCustomerIds', `n${index}`));
    });
    expect(screen.getByTestId('new-visitors-chip')).toHaveTextContent('You have 99+ new visitors');

    // A baseline keeps the check independent of how many loads the render itself made.
    const loads = harness.syncCustomersSummary.mock.calls.length;
    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment('queued'));
    });
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(loads + 1);
    expect(screen.queryByTestId('new-visitors-chip')).toBeNull();
    // Without pending visitors, leaving Browsing loads nothing.
    for (const segment of ['browsing', 'chatting'] as const) {
      await act(async () => {
        harness.store.dispatch(setSelectedTrafficSegment(segment));
      });
    }
    // Browsing was entered and left a second time without a load, so the first one must have
    // emptied the pending ids.
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(loads + 1);
  });
});

describe('rows', () => {
  it('a press opens the chat on a phone; an offline customer ignores presses but opens its details from the info button', async () => {
    // The agent on the chat is what puts c1 in the chatting segment and gives its row "with Mia".
    const chat = makeChat('C1', { customerId: 'c1', agents: [makeAgentUser('mia@acme.example', { name: 'Mia' })] });
    harness = await renderTrafficScreen({ customers: [...ONLINE, browsing('c1', { chatId: 'C1' })], chats: [chat] });
    await fireEvent.press(screen.getByTestId('customer-item-b1'));
    // b1 has no chat yet, so the chat screen is addressed by customer; c1 below is addressed by
    // its chat id.
    expect(harness.navigate).toHaveBeenLastCalledWith('Chat', { source: { type: 'customer', customerId: 'b1' } }, { selection: true });

    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment('chatting'));
    });
    expect(screen.getByTestId('customer-item-c1')).toHaveTextContent(/with Mia/);
    await fireEvent.press(screen.getByTestId('customer-item-c1'));
    expect(harness.navigate).toHaveBeenLastCalledWith('Chat', { source: { type: 'chat', chatId: 'C1' } }, { selection: true });

    // Going offline does not remove the row at once: b2 is still listed and can be pressed, which
    // the next steps rely on.
    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment('browsing'));
      harness.store.dispatch(updateCustomer('b2', { online: false }));
    });
    // Cleared here so that the check below covers just the press and the long press on b2.
    harness.navigate.mockClear();
    await fireEvent.press(screen.getByTestId('customer-item-b2'));
    await longPress('b2');
    expect(harness.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('customer-item-b2')).toHaveTextContent(/Left website/);
    // The info button skips the online check that the two row gestures make.
    await fireEvent.press(screen.getByTestId('customer-info-b2'));
    expect(harness.navigate).toHaveBeenCalledWith('CustomerDetails', { customerId: 'b2', chatSource: undefined }, { selection: true });
  });
});

describe('select mode', () => {
  it('a long press selects; the title counts, the toolbar follows and pills, pull to refresh and back button are held', async () => {
    harness = await renderTrafficScreen({ customers: ONLINE });
    expect(toolbarButtons()).toEqual([]);
    await longPress('b1');
    expect(title('1 Customer Selected')).toBeTruthy();
    expect(toolbarButtons()).toEqual(['Start chat', 'Custom message']);
    // The segment tabs are locked while selecting, so the selection cannot end up spanning two
    // segments by a press on them.
    expect(harness.store.getState().trafficTabsStatus).toBe('disabled');
    await fireEvent.press(screen.getByTestId('customer-item-b2'));
    expect(title('2 Customers Selected')).toBeTruthy();

    // A selected customer who leaves drops out without a word.
    await act(async () => {
      harness.store.dispatch(updateCustomer('b2', { online: false }));
    });
    expect(title('1 Customer Selected')).toBeTruthy();
    // A press on a selected row takes it out again. Select mode stays on with nothing selected,
    // and only the toolbar is disabled.
    await fireEvent.press(screen.getByTestId('customer-item-b1'));
    expect(title('No Customers Selected')).toBeTruthy();
    expect(screen.getByTestId('actions-toolbar-0')).toBeDisabled();

    const loads = harness.syncCustomersSummary.mock.calls.length;
    // A pull while selecting must not start a load, so the count has to equal the baseline.
    await act(async () => fireEvent(screen.getByTestId('traffic-list-browsing'), 'refresh'));
    expect(harness.syncCustomersSummary).toHaveBeenCalledTimes(loads);

    await act(async () => {
      // True means that the screen used up the event to leave select mode; outside that mode, as
      // checked further down, it returns false and leaves the event to others.
      expect(pressBackButton()).toBe(true);
    });
    expect(screen.getByTestId('traffic-select-mode')).toBeTruthy();
    expect(harness.store.getState().trafficTabsStatus).toBe('active');
    expect(toolbarButtons()).toEqual([]);
    expect(pressBackButton()).toBe(false);
    // Comparing the whole list also rules out extra events. The count is 0 although b2 was never
    // deselected, because a customer who left no longer counts.
    expect(analyticsCalls.of('track')).toEqual([
      ['Traffic: multiselect mode picked', { trigger: 'long-press' }],
      ['Traffic: multiselect mode canceled', { customers_picked: 0 }],
    ]);
  });

  // Each row is one test run. Browsing is missing from the table because the long press test
  // already checks its two buttons.
  it.each`
    segment         | buttons
    ${'queued'}     | ${['Pick from queue']}
    ${'unassigned'} | ${['Assign to me', 'Close & archive']}
    ${'chatting'}   | ${['Supervise', 'Close & archive']}
    ${'supervised'} | ${['Stop supervising']}
  `('the header button selects in $segment with the toolbar $buttons', async ({ segment, buttons }) => {
    // A continuous chat without an agent falls in the unassigned segment; the other segments in
    // the table need no rows, as the toolbar depends on the segment alone.
    const unassigned = makeChat('U1', { customerId: 'u1', continuous: true });
    harness = await renderTrafficScreen({ customers: [...ONLINE, browsing('u1', { chatId: 'U1' })], chats: [unassigned] });
    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment(segment));
    });
    await fireEvent.press(screen.getByTestId('traffic-select-mode'));
    // Unlike a long press, the header button names no customer, so selecting starts from zero.
    expect(title('No Customers Selected')).toBeTruthy();
    expect(toolbarButtons()).toEqual(buttons);
    await fireEvent.press(screen.getByTestId('traffic-select-cancel'));
    expect(toolbarButtons()).toEqual([]);
  });
});

describe('bulk actions', () => {
  // Can be called only after the render, because it spies on the chat actions of the current
  // harness. It reports every customer as a success, which takes the screen down its success path.
  function spyBulkStart() {
    return jest
      .spyOn(harness.chatActions, 'bulkStartChatWithCustomers')
      .mockImplementation(async (customerIds) => ({ successfulCount: customerIds.length, failedCount: 0 }));
  }

  it('"Start chat" for one customer ends on its chat with "my" chats selected; for two on the Chats tab', async () => {
    harness = await renderTrafficScreen({ customers: ONLINE });
    const start = spyBulkStart();
    await longPress('b1');
    await fireEvent.press(screen.getByText('Start chat'));
    // The function and the signal are made inside the run, so only their types can be checked.
    expect(start).toHaveBeenCalledWith(['b1'], '', expect.any(Function), expect.any(AbortSignal));
    expect(harness.store.getState().selectedChatsSegment).toBe('my');
    expect(harness.navigate).toHaveBeenCalledWith('Chat', { source: { type: 'customer', customerId: 'b1' } }, { selection: true });
    // The success handler has closed the modal before moving on.
    expect(screen.queryByTestId('bulk-action-progress')).toBeNull();

    harness.navigate.mockClear();
    // The first run ended select mode, so this long press starts a new selection that holds b2
    // alone.
    await longPress('b2');
    await fireEvent.press(screen.getByTestId('customer-item-b3'));
    await fireEvent.press(screen.getByText('Start chat'));
    expect(start).toHaveBeenLastCalledWith(['b2', 'b3'], '', expect.any(Function), expect.any(AbortSignal));
    // Comparing all calls shows that two customers lead to the Chats tab and to no single chat.
    expect(harness.navigate.mock.calls).toEqual([['Chats']]);
    expect(analyticsCalls.of('track')).toContainEqual(['Traffic: bulk chats started', { customers_picked: 2, chats_started: 2, message: 'default' }]);
  });

  it('the custom message goes trimmed with the start, and the sheet shows the held text when it opens again', async () => {
    harness = await renderTrafficScreen({ customers: ONLINE });
    const start = spyBulkStart();
    await longPress('b1');
    // The second button of the browsing toolbar, which opens the sheet instead of starting the
    // action.
    await fireEvent.press(screen.getByTestId('actions-toolbar-1'));
    const input = await screen.findByTestId('custom-message-input');
    expect(input.props.placeholder).toBe(' Your message...');
    expect(input.props.defaultValue).toBe('');
    // The spaces test both sides: the action gets "Hello", while the sheet keeps the text as
    // typed.
    await fireEvent.changeText(input, '  Hello  ');
    await fireEvent.press(screen.getByText('Send'));
    expect(start).toHaveBeenCalledWith(['b1'], 'Hello', expect.any(Function), expect.any(AbortSignal));
    // The sheet's closing slide ends.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });

    // Sending ended select mode, so someone must be selected again before the toolbar is back.
    await longPress('b2');
    await fireEvent.press(screen.getByTestId('actions-toolbar-1'));
    expect((await screen.findByTestId('custom-message-input')).props.defaultValue).toBe('  Hello  ');
  });

  it('"Close & archive" stays on the Traffic tab', async () => {
    // With the user as its agent, the chat puts c1 in the chatting segment, whose toolbar offers
    // the archive action.
    const chat = makeChat('C1', { customerId: 'c1', agents: [makeAgentUser(ME)] });
    harness = await renderTrafficScreen({ customers: [browsing('c1', { chatId: 'C1' })], chats: [chat] });
    const archive = jest
      .spyOn(harness.chatActions, 'bulkArchiveAndHideCustomersChats')
      .mockResolvedValue({ successfulCount: 1, failedCount: 0 });
    await act(async () => {
      harness.store.dispatch(setSelectedTrafficSegment('chatting'));
    });
    await longPress('c1');
    await fireEvent.press(screen.getByText('Close & archive'));
    expect(archive).toHaveBeenCalledWith(['c1'], expect.any(Function), expect.any(AbortSignal));
    // Archiving ends in the success handler without a change of tab or screen.
    expect(harness.navigate).not.toHaveBeenCalled();
    expect(harness.store.getState().selectedChatsSegment).toBe('my');
  });
});
