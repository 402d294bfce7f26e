/*
 * Renders the whole chats screen through a harness and checks the list from the outside: which
 * rows are visible, what they say, which client calls and navigations follow a gesture. Test data
 * goes into the store before the screen is shown, gestures are fired at elements found by test id,
 * and the client's methods are replaced by spies where a test needs a chosen answer. Hidden
 * segment lists stay in the tree, so queries that leave hidden elements out are what tell the
 * selected list from the others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DRAFT_NAMESPACES } from '@/app/Drafts';
import type { ChatModel } from '@/records/ChatModel';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setListSelection_UNSAFE } from '@/store/slices/listSelection';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { settle } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { makeAgentUser, makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { renderChatsScreen, type ChatsScreenHarness } from '@/test/renderChatsScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';

runNavigationTimersOutAfterEach();

const OTHER = 'other@acme.example';
/**
 * These builders differ only in the fields that decide a chat's kind: who its agents and
 * supervisors are, whether it is continuous, and whether its thread is active.
 */
const mine = (id: string) => makeChat(id, { agents: [makeAgentUser(ME)] });
const queued = (id: string) => makeChat(id);
const unassigned = (id: string) => makeChat(id, { continuous: true });
/**
 * Somebody else is the agent and the current user is only a supervisor, which sets this apart from
 * a chat of one's own.
 */
const supervised = (id: string) => makeChat(id, { agents: [makeAgentUser(OTHER)], supervisors: [ME] });
const closed = (id: string) => makeChat(id, { threads: [makeThread(`${id}-T1`, { active: false })] });

/**
 * Holds both sources of ids, so the same data serves with segments on and off. The segments object
 * feeds the four lists, and the top-level arrays feed the merged one. The unassigned ids overlap
 * on purpose: unassigned-1 is in both sources and unassigned-2 only in the top-level array, so a
 * merge that repeats or drops an id shows up.
 */
const SEGMENTED = {
  chats: [mine('my-1'), queued('queued-1'), unassigned('unassigned-1'), unassigned('unassigned-2'), supervised('supervised-1')],
  myChatIds: ['my-1', 'supervised-1'],
  segments: {
    myChatIds: ['my-1'],
    queuedChatIds: ['queued-1'],
    supervisedChatIds: ['supervised-1'],
    unassignedChatIds: ['unassigned-1'],
  },
  unassignedChatIds: ['unassigned-2', 'unassigned-1'],
};

let harness: ChatsScreenHarness;

// Also runs after the watchdog test, which has already unmounted its harness, so unmounting has to
// tolerate a second call.
afterEach(async () => {
  await harness.unmount();
});

/**
 * Hidden elements are left out by default, so rows of unselected segments don't count. The prefix
 * is cut off the test id: "chat-item-my-1" gives "my-1". The order is that of the tree, which lets
 * the tests check sorting too.
 */
function visibleRowIds(): string[] {
  return screen.queryAllByTestId(/^chat-item-/).map((row) => String(row.props.testID).slice('chat-item-'.length));
}

/**
 * The action buttons count as hidden while the row is closed, hence the option on both queries.
 * The pattern /./ matches any text that isn't empty, so the result is the button labels in order.
 */
function swipeLabels(chatId: string): string[] {
  return within(screen.getByTestId(`swipe-actions-${chatId}`, { includeHiddenElements: true }))
    .getAllByText(/./, { includeHiddenElements: true })
    .map((label) => String(label.props.children));
}

async function pressSwipeAction(chatId: string, actionId: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`swipe-action-${chatId}-${actionId}`, { includeHiddenElements: true }));
}

/** The test id of the list in front. */
function shownListId(): string {
  // The pattern takes "chat-list" and "chat-list-queued" but not "chat-list-loading-more", because
  // the optional suffix allows no second hyphen. The spinner is therefore never mistaken for a
  // list.
  const [list] = screen.queryAllByTestId(/^chat-list(-[a-z]+)?$/);
  if (!list) throw new Error('no list shown');
  return String(list.props.testID);
}

async function pullToRefresh(): Promise<void> {
  // The asynchronous act lets promise callbacks started by the handler run before the test goes
  // on.
  await act(async () => fireEvent(screen.getByTestId(shownListId()), 'refresh'));
}

async function scrollToEnd(): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(shownListId()), 'endReached'));
}

describe('which lists are shown', () => {
  it('keeps the four segment lists built and shows the selected one, the unassigned one merging both sources', async () => {
    harness = await renderChatsScreen({ ...SEGMENTED, tabsOnChats: true });
    // Counts hidden lists too. The pattern demands a suffix, so the merged list, whose id is plain
    // "chat-list", would not match.
    expect(screen.getAllByTestId(/^chat-list-[a-z]+$/, { includeHiddenElements: true })).toHaveLength(4);
    expect(visibleRowIds()).toEqual(['my-1']);
    await fireEvent.press(screen.getByText('Queued'));
    expect(visibleRowIds()).toEqual(['queued-1']);
    await fireEvent.press(screen.getByText('Unassigned'));
    // unassigned-1 comes from both sources but must be listed once.
    expect(visibleRowIds()).toEqual(['unassigned-1', 'unassigned-2']);
    await fireEvent.press(screen.getByText('Supervised'));
    expect(visibleRowIds()).toEqual(['supervised-1']);
  });

  it('shows one list of my chats then the unassigned ones without pills when segments are off', async () => {
    harness = await renderChatsScreen(SEGMENTED);
    expect(screen.getAllByTestId(/^chat-list/, { includeHiddenElements: true }).map((list) => list.props.testID)).toEqual(['chat-list']);
    // With segments off the rows follow myChatIds and then unassignedChatIds in their own order.
    // queued-1 is in neither array, so it is absent although the chat is stored.
    expect(visibleRowIds()).toEqual(['my-1', 'supervised-1', 'unassigned-2', 'unassigned-1']);
    expect(screen.queryByText('My chats')).toBeNull();
  });

  it('shows the empty state', async () => {
    harness = await renderChatsScreen();
    expect(screen.getByText('No ongoing chats')).toBeTruthy();
  });
});

describe('rows', () => {
  it('draws a chat missing from the store as "Visitor" with the closed-chat actions', async () => {
    // Only the id is known here, as no chat is passed in; the row must still draw and offer
    // actions.
    harness = await renderChatsScreen({ myChatIds: ['ghost'] });
    expect(within(screen.getByTestId('chat-item-ghost')).getByText('Visitor')).toBeTruthy();
    expect(swipeLabels('ghost')).toEqual(['Start', 'Hide']);
  });

  it('shows the draft of an active chat only, and a sneak peek over it', async () => {
    const typing: ChatModel = { ...mine('typing'), sneakPeek: { authorId: 'typing-customer', text: 'I am typ', timestamp: 1 } };
    harness = await renderChatsScreen({
      chats: [mine('my-1'), closed('closed-1'), typing],
      myChatIds: ['my-1', 'closed-1', 'typing'],
      arrange: ({ drafts }) => {
        // Drafts are stored under the thread id, not the chat id. The closed chat has one as well,
        // to show that it is the inactive thread that keeps it from being drawn.
        drafts.setDraft(DRAFT_NAMESPACES.chatMessages, 'my-1-T1', 'see you');
        drafts.setDraft(DRAFT_NAMESPACES.chatMessages, 'closed-1-T1', 'old draft');
        drafts.setDraft(DRAFT_NAMESPACES.chatMessages, 'typing-T1', 'hidden draft');
      },
    });
    expect(within(screen.getByTestId('chat-item-my-1')).getByText(/see you/)).toBeTruthy();
    expect(within(screen.getByTestId('chat-item-closed-1')).queryByText(/old draft/)).toBeNull();
    expect(within(screen.getByTestId('chat-item-typing')).getByText(/I am typ/)).toBeTruthy();
    expect(within(screen.getByTestId('chat-item-typing')).queryByText(/hidden draft/)).toBeNull();
  });

  it('advances a queued chat’s wait with each run of the importance watchdog, with nothing else changing', async () => {
    // Created 30 seconds before the current time, so the row starts at 30 sec and must read 35 sec
    // once the timers have advanced by 5,000 ms.
    const waiting = makeChat('waiting', { threads: [makeThread('waiting-T1', { createdAt: Date.now() - 30_000 })] });
    harness = await renderChatsScreen({ chats: [waiting], myChatIds: ['waiting'], watchdog: true });
    const stateBefore = harness.store.getState();
    expect(within(screen.getByTestId('chat-item-waiting')).getByText('Waiting in queue for 30 sec')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(within(screen.getByTestId('chat-item-waiting')).getByText('Waiting in queue for 35 sec')).toBeTruthy();
    // Compares by identity: the store still holds the very same state object, so the new text
    // can't have come from a store update.
    expect(harness.store.getState()).toBe(stateBefore);
    // Its timer repeats: gone before the file's clean-up runs every timer out.
    await harness.unmount();
  });

  it.each([
    ['mobile', { selection: true }],
    ['tablet', { selection: true, reset: true }],
  ] as const)('a tap opens the chat (%s)', async (layout, options) => {
    harness = await renderChatsScreen({ chats: [mine('my-1')], myChatIds: ['my-1'], layout });
    // On a tablet the list has already opened its first chat by itself when it gained focus.
    // Clearing the mock leaves only the call made by the tap.
    harness.navigate.mockClear();
    await fireEvent.press(screen.getByTestId('chat-item-my-1'));
    expect(harness.navigate).toHaveBeenCalledWith('Chat', { source: { type: 'chat', chatId: 'my-1' } }, options);
  });
});

describe('swipe actions', () => {
  // Both chats are in myChatIds, so the second argument of deactivateChat has to follow from the
  // chat itself: true where the user is an agent, false for the unassigned one.
  it.each([
    ['my', true, mine('C1')],
    ['unassigned', false, unassigned('C1')],
  ] as const)('archiving a %s chat asks first and sends the requester presence %s', async (_route, presence, chat) => {
    harness = await renderChatsScreen({ chats: [chat], myChatIds: ['C1'] });
    const deactivate = jest.spyOn(harness.client, 'deactivateChat').mockResolvedValue({});
    await pressSwipeAction('C1', 'archive');
    expect(shownAlerts.at(-1)?.title).toBe('Are you sure you want to archive the chat?');
    // Cancelling must send nothing, so the client is checked before the action is pressed a second
    // time and confirmed.
    await act(async () => pressAlertButton('Cancel'));
    expect(deactivate).not.toHaveBeenCalled();

    await pressSwipeAction('C1', 'archive');
    await act(async () => pressAlertButton('Archive'));
    await act(settle);
    expect(deactivate).toHaveBeenCalledWith('C1', presence);
    expect(visibleRowIds()).toEqual([]);
  });

  it('keeps the row and shows the refusal when archiving fails', async () => {
    harness = await renderChatsScreen({ chats: [mine('C1')], myChatIds: ['C1'] });
    // The message of the rejected error is expected word for word in the alert, and the row has to
    // stay since the chat was not archived.
    jest.spyOn(harness.client, 'deactivateChat').mockRejectedValue(new Error('Chat is already closed'));
    await pressSwipeAction('C1', 'archive');
    await act(async () => pressAlertButton('Archive'));
    await act(settle);
    expect(shownAlerts.at(-1)).toEqual(expect.objectContaining({ title: "Can't archive chat", message: 'Chat is already closed' }));
    expect(visibleRowIds()).toEqual(['C1']);
  });

  it('stop supervise removes the row before the server answers; pick joins the queued chat', async () => {
    harness = await renderChatsScreen({ ...SEGMENTED, tabsOnChats: true });
    // This promise never settles, so a row that disappears can't have waited for the server's
    // answer.
    const stop = jest.spyOn(harness.client, 'stopSuperviseChat').mockReturnValue(new Promise(() => undefined));
    const join = jest.spyOn(harness.client, 'addUserToChat').mockResolvedValue({});
    await fireEvent.press(screen.getByText('Supervised'));
    await pressSwipeAction('supervised-1', 'stop-supervise');
    expect(stop).toHaveBeenCalledWith('supervised-1');
    expect(visibleRowIds()).toEqual([]);

    await fireEvent.press(screen.getByText('Queued'));
    await pressSwipeAction('queued-1', 'pick');
    expect(join).toHaveBeenCalledWith('queued-1');
  });

  it('opens the transfer screen, and hides a chat from every list at once', async () => {
    harness = await renderChatsScreen({ chats: [mine('my-1'), closed('closed-1')], myChatIds: ['my-1', 'closed-1'] });
    await pressSwipeAction('my-1', 'transfer');
    expect(harness.navigate).toHaveBeenCalledWith('TransferTo', { chatId: 'my-1' });
    await pressSwipeAction('closed-1', 'hide');
    expect(visibleRowIds()).toEqual(['my-1']);
  });
});

describe('refresh and paging', () => {
  it('refreshes the chats and the unassigned summary, and empties the detail pane when the selected chat is gone', async () => {
    // The selected id has no chat in the store, which is the condition for emptying the detail
    // pane. Having a selection in the chats list also keeps the automatic opening of my-1 from
    // happening.
    harness = await renderChatsScreen({
      chats: [mine('my-1')],
      myChatIds: ['my-1'],
      layout: 'tablet',
      arrange: ({ store }) => store.dispatch(setListSelection_UNSAFE({ list: 'chats', id: 'gone' })),
    });
    const refresh = jest.spyOn(harness.client, 'refreshChatsList').mockResolvedValue(undefined);
    // One of the two requests fails on purpose: the failure must end up as a warning and must not
    // stop the redirect at the end of the refresh.
    const update = jest.spyOn(harness.client, 'updateUnassignedChats').mockRejectedValue(new Error('flaky'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.navigate.mockClear();
    await pullToRefresh();
    await act(settle);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('flaky'));
    expect(harness.navigate).toHaveBeenCalledWith('EmptyListSelection', undefined, { reset: true });
  });

  // The last column is how many loads are expected. With segments off the pill is not pressed, so
  // its name in the first row has no effect.
  it.each([
    ['segments off', false, 'my', 1],
    ['the unassigned segment', true, 'Unassigned', 1],
    ['another segment', true, 'My chats', 0],
  ] as const)('loads more unassigned chats at the end of the list with %s', async (_case, tabsOnChats, pill, calls) => {
    harness = await renderChatsScreen({ ...SEGMENTED, tabsOnChats });
    const more = jest.spyOn(harness.client, 'loadMoreUnassignedChats').mockResolvedValue(undefined);
    if (tabsOnChats) await fireEvent.press(screen.getByText(pill));
    await scrollToEnd();
    expect(more).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner under the list while more unassigned chats load', async () => {
    harness = await renderChatsScreen(SEGMENTED);
    expect(screen.queryByTestId('chat-list-loading-more')).toBeNull();
    // The spinner depends on the summary's state in the store alone, so no scrolling or client
    // call is needed to bring it up.
    await act(async () => harness.store.dispatch(updateUnassignedChatsSummary({ state: 'loading-more' })));
    expect(screen.getByTestId('chat-list-loading-more')).toBeTruthy();
  });
});

describe('tablet auto-selection', () => {
  it('opens the first chat of the shown list when the screen gains focus with nothing selected', async () => {
    harness = await renderChatsScreen({ ...SEGMENTED, tabsOnChats: true, layout: 'tablet' });
    // The "my" segment is in front at the start, and my-1 is its first row.
    expect(harness.navigate).toHaveBeenCalledWith('Chat', { source: { type: 'chat', chatId: 'my-1' } }, { reset: true, selection: true });
  });

  // Each row breaks one condition of the automatic opening: the phone has nothing selected but the
  // wrong layout, the tablet has the right layout but a selection already.
  it.each([
    ['a phone', 'mobile', null],
    ['a chat already selected', 'tablet', { list: 'chats', id: 'other' }],
  ] as const)('selects nothing on %s', async (_case, layout, selection) => {
    harness = await renderChatsScreen({
      ...SEGMENTED,
      layout,
      arrange: ({ store }) => store.dispatch(setListSelection_UNSAFE(selection)),
    });
    expect(harness.navigate).not.toHaveBeenCalled();
  });

  it('does not follow chats that arrive while focused', async () => {
    // The chat is stored but its id is not in myChatIds, so the list is empty at the moment of
    // focus. Adding the id later fills the list, yet must not open the chat.
    harness = await renderChatsScreen({ layout: 'tablet', chats: [mine('my-1')] });
    await act(async () => harness.store.dispatch(setMyChatIds(['my-1'])));
    expect(harness.navigate).not.toHaveBeenCalled();
  });
});
