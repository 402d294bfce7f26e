/*
 * Tests the toolbar against a real store, route machine and `ChatActions`, with single client
 * methods replaced by spies. Each test calls `renderToolbar` with the chats it needs, presses
 * buttons by their label, and then checks the labels, the alerts and the client calls. Timers are
 * fake, so route transitions end when a test advances the clock, and `settle` inside `act` lets
 * pending promises finish before the checks. Between them the tests cover which buttons a route
 * gives, the lock during a request, the archive question and the redraw after a route change.
 */
import { StoreProvider } from '@/store/hooks';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ChatActionsProvider, ChatRouteContext } from '@/app/contexts';
import { ChatActions } from '@/chats/ChatActions';
import type { ChatModel } from '@/records/ChatModel';
import type { ChatSource } from '@/store/selectors/chatSource';
import { resetChats, setChat } from '@/store/slices/chats/byIds';
import { updateCustomer } from '@/store/slices/customers';
import { createSignedInHarness, disposeClientHarnesses, settle, type ClientHarness } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { makeAgentUser, makeChat, makeThread } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { ChatActionsToolbar } from './ChatActionsToolbar';

const OTHER = 'other@acme.example';
const chatSource: ChatSource = { type: 'chat', chatId: 'C1' };

/**
 * Both are replaced by each `renderToolbar` call, so a test has to install its spies on
 * `harness.client` after rendering.
 */
let harness: ClientHarness;
let onAddTag: jest.Mock;

/**
 * The chats go into the store before the render, so the first draw already has them.
 */
async function renderToolbar(chats: ChatModel[], source: ChatSource = chatSource): Promise<void> {
  harness = createSignedInHarness();
  harness.store.dispatch(resetChats(chats));
  onAddTag = jest.fn();
  const chatActions = new ChatActions(harness.client, harness.store);
  await render(
    <StoreProvider store={harness.store}>
      <ChatActionsProvider value={chatActions}>
        <ChatRouteContext.Provider value={{ store: harness.store, chatRouteMachine: harness.machine }}>
          <ChatActionsToolbar source={source} onAddTag={onAddTag} />
        </ChatRouteContext.Provider>
      </ChatActionsProvider>
    </StoreProvider>,
  );
}

/**
 * `getAllByTestId` throws when nothing matches, so a toolbar without buttons fails here. The
 * pattern takes one digit, which covers indexes 0 to 9.
 */
function buttons() {
  return screen.getAllByTestId(/^actions-toolbar-\d$/);
}

/**
 * `getByText` throws on more than one match, so this relies on a button holding a single text.
 */
function labels(): string[] {
  return buttons().map((button) => within(button).getByText(/./).props.children as string);
}

/**
 * `every` is true for an empty list, but `buttons()` throws before that could happen.
 */
function isDisabled(): boolean {
  return buttons().every((button) => button.props.accessibilityState?.disabled === true);
}

/**
 * Its one thread is inactive and it is neither continuous nor pinned, which is what sets it apart
 * from the pinned cases below.
 */
const closed = makeChat('C1', { threads: [makeThread('C1-T1', { active: false })] });

beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while the fake clock is still installed, so the return to real
// timers comes last.
afterEach(() => {
  disposeClientHarnesses();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('ChatActionsToolbar', () => {
  // The last case has no chat at all: without a route the toolbar falls back to the same two
  // buttons as for a closed chat.
  it.each([
    ['an active chat of another agent', [makeChat('C1', { agents: [makeAgentUser(OTHER)] })], chatSource, ['Supervise']],
    ['a queued chat', [makeChat('C1')], chatSource, ['Pick from queue']],
    ['an unassigned chat', [makeChat('C1', { continuous: true })], chatSource, ['Assign to me', 'Close & archive']],
    [
      'a pinned chat',
      [makeChat('C1', { continuous: true, pinned: true, threads: [makeThread('C1-T1', { active: false })] })],
      chatSource,
      ['Assign to me', 'Close & archive'],
    ],
    ['a closed chat', [closed], chatSource, ['Tag chat', 'Start chat']],
    ['a customer without a stored chat', [], { type: 'customer', customerId: 'U1' } as ChatSource, ['Tag chat', 'Start chat']],
  ])('%s shows %j', async (_case, chats, source, expected) => {
    await renderToolbar(chats, source);
    expect(labels()).toEqual(expected);
  });

  it('stays disabled while "Assign to me" waits, then is enabled though the chat stays locked until its transition ends', async () => {
    await renderToolbar([makeChat('C1', { continuous: true })]);
    let answer!: () => void;
    // The promise stays open until the test calls `answer`, which is assigned when the mock is
    // first called. Calling it before the press would fail.
    const join = jest
      .spyOn(harness.client, 'addUserToChat')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    await fireEvent.press(screen.getByText('Assign to me'));
    // The second tap must be dropped by the toolbar itself, without a request and without an
    // alert.
    await fireEvent.press(screen.getByText('Assign to me'));
    expect(isDisabled()).toBe(true);
    expect(join).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);

    // The chat's route change arrives before the answer: its transition holds the lock.
    harness.machine.setChatRoute('C1', 'unassigned', 'my');
    await act(async () => answer());
    expect(isDisabled()).toBe(false);
    // This tap gets past the toolbar, which is enabled again, and is turned down by `ChatActions`.
    // Hence the alert appears while the count of requests stays at 1.
    await fireEvent.press(screen.getByText('Assign to me'));
    await act(settle);
    expect(join).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Starting a chat failed', message: 'Starting a chat already in progress' }),
    ]);
  });

  it('re-opens a closed chat through "Start chat", and tells when the customer cannot be loaded', async () => {
    await renderToolbar([closed]);
    const activate = jest.spyOn(harness.client, 'activateChat').mockResolvedValue({ chatId: 'C1', threadId: 'T2' });
    // This sync succeeds but stores no customer, which is what leads to "Customer not found".
    jest.spyOn(harness.client, 'syncCustomer').mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByText('Start chat'));
    await act(settle);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Starting a chat failed', message: 'Customer not found' })]);
    expect(isDisabled()).toBe(false);

    // Now the sync puts the customer into the store. Its group, 2, must come back as the second
    // argument of `activateChat`, which shows that the customer is read after the sync.
    jest.spyOn(harness.client, 'syncCustomer').mockImplementation(async () => {
      harness.store.dispatch(updateCustomer('C1-customer', makeCustomer('C1-customer', { chatId: 'C1', groupId: 2 })));
    });
    await fireEvent.press(screen.getByText('Start chat'));
    await act(settle);
    expect(activate).toHaveBeenCalledWith('C1', 2, undefined);
  });

  // Both buttons carry the same label, so the client method and its arguments are what tell the
  // two routes apart.
  it.each([
    ['unassigned', makeChat('C1', { continuous: true }), 'deactivateChat', ['C1', false]],
    ['pinned', makeChat('C1', { continuous: true, pinned: true, threads: [makeThread('C1-T1', { active: false })] }), 'unpinChat', ['C1']],
  ] as const)('"Close & archive" of a %s chat asks first; Cancel sends nothing', async (_route, chat, method, args) => {
    await renderToolbar([chat]);
    const request = jest.spyOn(harness.client, method).mockResolvedValue({});
    await fireEvent.press(screen.getByText('Close & archive'));
    expect(shownAlerts.at(-1)?.title).toBe('Are you sure you want to archive the chat?');
    await act(async () => pressAlertButton('Cancel'));
    // Checked before the second press, since the later "Archive" would make the call legitimate.
    expect(request).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Close & archive'));
    await act(async () => pressAlertButton('Archive'));
    await act(settle);
    expect(request).toHaveBeenCalledWith(...args);
  });

  it('"Tag chat" opens the tags, and the buttons follow the route once its transition has ended', async () => {
    await renderToolbar([makeChat('C1')]);
    expect(labels()).toEqual(['Pick from queue']);
    const taken = makeChat('C1', { agents: [makeAgentUser(OTHER)] });
    // The stored chat and its route change are two separate inputs. Both are given in one `act`,
    // and the new label is expected once the transition is over.
    await act(async () => {
      harness.store.dispatch(setChat(taken));
      harness.machine.setChatRoute('C1', 'queued', 'other');
    });
    // Advancing the fake clock by 200 ms lets the transition end; the buttons are compared after
    // that.
    await act(async () => jest.advanceTimersByTime(200));
    expect(labels()).toEqual(['Supervise']);

    await act(async () => harness.store.dispatch(setChat(closed)));
    await act(async () => harness.machine.setChatRoute('C1', 'other', 'closed'));
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.press(screen.getByText('Tag chat'));
    expect(onAddTag).toHaveBeenCalledTimes(1);
  });
});
