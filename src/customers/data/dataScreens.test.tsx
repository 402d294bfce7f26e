/*
 * Renders the data screens with a harness whose client has its loading methods replaced, and
 * checks the visible text and the calls made. Stored records reach the screens through the
 * harness's store, dispatched either before rendering or by a replaced method while it runs. One
 * shared helper mounts a screen and waits for it to settle, and small builders make the surveys
 * and visits.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SharedScreenName, SharedScreenProps, SharedStackParamList } from '@/navigation/types';
import { AbortError } from '@/helpers/errors';
import type { Visit } from '@/records/Visit';
import { resetChats } from '@/store/slices/chats/byIds';
import { updateCustomer } from '@/store/slices/customers';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { browserAnswers, browserCalls } from '@/test/fakes/browser';
import { makeChat, makeMessage, makeThread } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { FormsScreen } from './FormsScreen';
import { MessengerFieldsScreen } from './MessengerFieldsScreen';
import { SessionFieldsScreen } from './SessionFieldsScreen';
import { VisitedPagesScreen } from './VisitedPagesScreen';

/**
 * Created anew before each test, so spies set on its client don't carry over to the next.
 */
let h: ManagersHarness;

async function show<Name extends SharedScreenName>(Screen: ComponentType<SharedScreenProps<Name>>, name: Name, params: SharedStackParamList[Name]) {
  // Only the route and two navigation functions are supplied, hence the cast through unknown; a
  // screen that calls another navigation method would fail here.
  const props = { route: { key: name, name, params }, navigation: { navigate: jest.fn(), setOptions: jest.fn() } } as unknown as SharedScreenProps<Name>;
  await renderWithManagers(h, <Screen {...props} />);
  // Lets work started by mounting finish inside act, so its state updates are rendered before a
  // test looks at the screen.
  await act(settle);
}

function survey(id: string, createdAt: number, formType: 'prechat' | 'postchat', fields: { name: string; value: string }[]) {
  return makeMessage(id, createdAt, { filledFormType: formType, filledFormFields: fields });
}

function visit(pages: Visit['lastPages']): Visit {
  // Started 600,000 ms, or ten minutes, ago and not ended. The page count is taken from the list,
  // so the two agree.
  return { id: 1, ip: '', referrer: '', startedAt: Date.now() - 600_000, endedAt: null, userAgent: '', lastPages: pages, visitedPagesCount: pages.length };
}

// By default these loads succeed and change nothing, so a screen shows what the test stored.
// syncChat gets no default here and is replaced in the test that reaches it.
beforeEach(() => {
  h = createManagersHarness();
  jest.spyOn(h.client, 'syncCustomer').mockResolvedValue(undefined);
  jest.spyOn(h.client, 'completeChatThreads').mockResolvedValue(undefined);
});
afterEach(disposeClientHarnesses);

describe('Forms', () => {
  it('shows the newest pre-chat answers with "(no answer)" and when they were filled, and no post-chat form', async () => {
    // The survey in T2 is two minutes old, while S1 dates from one second after the epoch, so
    // 'Ann' must appear and 'Old' must not. The empty answer covers the '(no answer)' text.
    const chat = makeChat('C1', {
      threads: [
        makeThread('T2', { messages: [survey('S2', Date.now() - 120_000, 'prechat', [{ name: 'Name', value: 'Ann' }, { name: 'Order', value: '' }])] }),
        makeThread('T1', { active: false, messages: [survey('S1', 1000, 'prechat', [{ name: 'Name', value: 'Old' }])] }),
      ],
    });
    h.store.dispatch(resetChats([chat]));
    await show(FormsScreen, 'Forms', { chatSource: { type: 'chat', chatId: 'C1' } });
    // The chat is stored already, so the screen takes the branch that completes its threads.
    expect(h.client.completeChatThreads).toHaveBeenCalledWith('C1', expect.any(AbortSignal));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('(no answer)')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText(/^Filled out .+ ago$/)).toBeTruthy();
    // Index 1 selects 'postchat', and this chat has no such survey.
    await fireEvent(screen.getByTestId('segmented-control'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
    expect(screen.getByText('Hm, no filled out forms')).toBeTruthy();
  });

  it('loads a chat that is not stored yet and shows its answers once it arrives', async () => {
    // Nothing was stored beforehand, so the screen calls syncChat. The promise carries no chat;
    // the answers show up through the dispatch.
    jest.spyOn(h.client, 'syncChat').mockImplementation(async () => {
      h.store.dispatch(resetChats([makeChat('C1', { threads: [makeThread('T1', { messages: [survey('S1', 1000, 'prechat', [{ name: 'Q', value: 'A' }])] })] })]));
    });
    await show(FormsScreen, 'Forms', { chatSource: { type: 'chat', chatId: 'C1' } });
    expect(h.client.syncChat).toHaveBeenCalled();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('warns of a failed load, but not of the one that leaving the screen stopped', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stays pending until its signal aborts and only then rejects, with the error the screen is
    // meant to ignore.
    jest.spyOn(h.client, 'completeChatThreads').mockImplementation(
      (_chatId, signal) => new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new AbortError('aborted')))),
    );
    h.store.dispatch(resetChats([makeChat('C1')]));
    await show(FormsScreen, 'Forms', { chatSource: { type: 'chat', chatId: 'C1' } });
    // Unmounting runs the effect's cleanup, which aborts the signal; the async act lets the
    // rejection be handled before the check.
    await act(async () => screen.unmount());
    expect(warn).not.toHaveBeenCalled();

    // An ordinary error passes through the same catch and must be logged with its message.
    jest.spyOn(h.client, 'completeChatThreads').mockRejectedValue(new Error('Threads are resting'));
    await show(FormsScreen, 'Forms', { chatSource: { type: 'chat', chatId: 'C1' } });
    expect(warn).toHaveBeenCalledWith('Threads are resting');
  });
});

describe('VisitedPages', () => {
  // Listed oldest first, the order the screen reverses: opened 300, 200 and 60 seconds before. The
  // middle address is not a web one, so its row must not become a link.
  const pages = [
    { url: 'https://shop.example/first', title: 'First', openedAt: Date.now() - 300_000 },
    { url: 'javascript:alert(1)', title: 'Trap', openedAt: Date.now() - 200_000 },
    { url: 'https://www.shop.example/newest', title: 'Newest', openedAt: Date.now() - 60_000 },
  ];

  it('shows the loader, then the pages newest first, opening only web pages', async () => {
    // Keeps the load pending so the test can see the loader first. Calling finish stores the
    // customer and then resolves, so the pages are there when the loader goes.
    let finish: () => void = () => undefined;
    jest.spyOn(h.client, 'syncCustomer').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            h.store.dispatch(updateCustomer('v1', makeCustomer('v1', { lastVisit: visit(pages) })));
            resolve();
          };
        }),
    );
    await show(VisitedPagesScreen, 'VisitedPages', { customerId: 'v1' });
    expect(screen.getByText('Loading..')).toBeTruthy();
    await act(async () => {
      finish();
      await settle();
    });
    // The anchored pattern matches the titles alone, and results come in tree order, so this
    // checks the sorting.
    expect(screen.getAllByText(/^(First|Trap|Newest)$/).map((node) => node.props.children)).toEqual(['Newest', 'Trap', 'First']);
    expect(screen.getByText('Pages')).toBeTruthy();
    expect(screen.getByText('Time spent')).toBeTruthy();

    await fireEvent.press(screen.getByText('shop.example/newest'));
    expect(browserCalls.of('openBrowser').map(([address]) => address)).toEqual(['https://www.shop.example/newest']);
    expect(screen.getByText('javascript:alert(1)').parent?.props.accessibilityRole).not.toBe('link');
    // Pressing plain text must open nothing: the count stays at the 1 from the press before.
    await fireEvent.press(screen.getByText('javascript:alert(1)'));
    expect(browserCalls.of('openBrowser')).toHaveLength(1);

    // Makes the fake browser fail, so the next press ends in the catch of openPage and its alert.
    browserAnswers.browser = new Error('No browser');
    await fireEvent.press(screen.getByText('shop.example/first'));
    await act(settle);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to open link', message: 'No browser' });
  });

  it('reads "Page" for one page and leaves out the time spent of an offline customer', async () => {
    // Stored before rendering, since the default syncCustomer stores nothing. The slice leaves one
    // page, for the singular label.
    h.store.dispatch(updateCustomer('v1', makeCustomer('v1', { online: false, lastVisit: visit(pages.slice(0, 1)) })));
    await show(VisitedPagesScreen, 'VisitedPages', { customerId: 'v1' });
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryByText('Time spent')).toBeNull();
  });

  it('says so when there are no pages', async () => {
    // No customer is stored, so the screen falls back to an empty list.
    await show(VisitedPagesScreen, 'VisitedPages', { customerId: 'v1' });
    expect(screen.getByText('No visited pages')).toBeTruthy();
  });
});

describe('SessionFields and MessengerFields', () => {
  it('show no custom variables until a pull to refresh has loaded the customer', async () => {
    jest.spyOn(h.client, 'syncCustomer').mockImplementation(async () => {
      h.store.dispatch(updateCustomer('v1', makeCustomer('v1', { sessionFields: [{ name: 'plan', value: 'Pro' }] })));
    });
    await show(SessionFieldsScreen, 'SessionFields', { customerId: 'v1' });
    // Mounting alone must not sync, which can only be checked before the pull below.
    expect(h.client.syncCustomer).not.toHaveBeenCalled();
    expect(screen.getByText('No custom variables yet.')).toBeTruthy();
    await act(async () => {
      // Calls the handler on the refreshControl prop directly, in place of a pull gesture.
      (screen.getByTestId('session-fields').props.refreshControl.props.onRefresh as () => void)();
      await settle();
    });
    expect(screen.getByText('plan')).toBeTruthy();
    expect(screen.getByText('Pro')).toBeTruthy();
  });

  // The empty object covers the fallback text, and the number 42 must come out as the text '42'.
  it.each([
    [{}, ['No Messenger data yet.']],
    [{ page_name: 'Acme', page_id: 42 }, ['page_name', 'Acme', 'page_id', '42']],
  ])('show the messenger properties %j', async (fields, texts) => {
    await show(MessengerFieldsScreen, 'MessengerFields', { fields });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
