/*
 * Checks the Archives tab inside a stack navigator, with the client's archive fetch replaced by
 * scripted answers. openArchives installs the script and renders the screen; each answer is
 * written to the store the way a fetch would leave it, so rows, paging and status follow from real
 * state. The cases then search, scroll, pull, press rows or leave and return. They compare the
 * drawn rows, the number of fetches and the recorded navigation calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AbortError } from '@/helpers/errors';
import type { ChatModel } from '@/records/ChatModel';
import type { ChatUser } from '@/records/ChatUser';
import { recordByIds } from '@/records/idRecord';
import { appendArchivedChats, setArchivedChats, setArchivesStatus } from '@/store/slices/archives';
import { settle } from '@/test/clientHarness';
import { makeChat, makeCustomerUser, makeMessage, makeThread } from '@/test/fixtures/chats';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import type { Layout } from '@/store/slices/layout';
import { ArchivesScreen } from './ArchivesScreen';

// Registered at module level, so it applies to every case here.
runNavigationTimersOutAfterEach();

/**
 * All ids follow from the index: archived(3, 'Hans') gives chat C3, thread T3, message T3_1
 * created at 1003 and customer cust-3.
 */
function archived(index: number, name: string, fields: { highlight?: string; translated?: boolean } = {}): ChatModel {
  const chatId = `C${index}`;
  const threadId = `T${index}`;
  const message = makeMessage(`${threadId}_1`, 1000 + index, {
    threadId,
    text: `message ${index}`,
    ...(fields.translated ? { translation: { sourceLangCode: 'de', targetLangCode: 'en', targetMessage: `translated ${index}` } } : {}),
  });
  const thread = makeThread(threadId, {
    active: false,
    messages: [message],
    highlights: fields.highlight ? [{ type: 'customer', field: 'name', highlight: fields.highlight }] : [],
  });
  return makeChat(chatId, {
    threads: [thread],
    customerId: `cust-${index}`,
    fields: { users: recordByIds<ChatUser>([makeCustomerUser(`cust-${index}`, chatId, { name })]) },
  });
}

/**
 * page(26, 5) gives the threads T26 to T30, which continue page(1, 25) without a repeated id.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, offset) => archived(from + offset, `Customer ${from + offset}`));

/**
 * Both variables are set by openArchives, and the afterEach below unmounts the harness, so each
 * case has to open the screen.
 */
let harness: StackScreenHarness;
let syncArchives: jest.SpyInstance;

afterEach(() => harness.unmount());

/** The screen whose archive fetches answer with the given pages in turn, or fail with an error. */
async function openArchives(answers: (ChatModel[] | Error)[], { layout = 'mobile' as Layout, nextPageIds = [] as (string | null)[] } = {}) {
  // Counts only the fetches answered by the script. A mockImplementationOnce takes its fetch out
  // of the count.
  let call = 0;
  harness = await renderStackScreen('Archives', ArchivesScreen, undefined, {
    layout,
    arrange: (h) => {
      syncArchives = jest.spyOn(h.client, 'syncArchives').mockImplementation(async (mode) => {
        const index = call++;
        // Past the end the last answer repeats: with one answer, the second fetch has index 1 and
        // min(1, 0) picks answer 0 again.
        const answer = answers[Math.min(index, answers.length - 1)];
        // Thrown before any dispatch, so a failed fetch leaves rows and status as they were.
        if (answer instanceof Error) throw answer;
        // Without an entry there is no next page, and reaching the end of the list fetches
        // nothing.
        const nextPageId = nextPageIds[index] ?? null;
        if (mode === 'load-more') h.store.dispatch(appendArchivedChats(answer, nextPageId));
        else {
          // Marks the list as fresh, so that returning to the screen does not fetch again by
          // itself.
          h.store.dispatch(setArchivesStatus('up-to-date'));
          h.store.dispatch(setArchivedChats(answer, nextPageId));
        }
      });
    },
  });
  await act(settle);
}

/**
 * Cuts the prefix off the test ids, leaving the thread ids in drawn order.
 */
const rowIds = () => screen.queryAllByTestId(/^chat-item-/).map((row) => String(row.props.testID).slice('chat-item-'.length));

/**
 * Typing alone is not enough: the submit event is what starts the fetch.
 */
async function search(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('search-box-input'), text);
  await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
  await act(settle);
}

describe('ArchivesScreen', () => {
  it('fetches the first page on its first showing and draws the hit, else the last message or its translation', async () => {
    await openArchives([[archived(1, 'Blue Sky', { highlight: '<em>Blue</em> Sky' }), archived(2, 'Bluebird'), archived(3, 'Hans', { translated: true })]]);
    // The second argument shows that the fetch can be cancelled.
    expect(syncArchives).toHaveBeenCalledWith('refresh', expect.any(AbortSignal));
    expect(rowIds()).toEqual(['T1', 'T2', 'T3']);
    // Only T1 carries a highlight. T2 falls back to its message text, and T3 shows its translation
    // instead of the original.
    expect(within(screen.getByTestId('chat-item-T1')).getByTestId('highlight').props.children).toBe('Blue');
    expect(within(screen.getByTestId('chat-item-T2')).queryByTestId('highlight')).toBeNull();
    expect(within(screen.getByTestId('chat-item-T2')).getByText('message 2')).toBeTruthy();
    expect(within(screen.getByTestId('chat-item-T3')).getByText('translated 3')).toBeTruthy();
  });

  it('searches with the stored query from the top, and fetches the unfiltered list when the search is cleared', async () => {
    const queries: string[] = [];
    await openArchives([page(1, 3), [archived(1, 'Customer 1')], page(1, 3)]);
    syncArchives.mockImplementationOnce(async () => {
      // Reads the query at the moment of the fetch, which proves that the store was updated before
      // the fetch began.
      queries.push(harness.store.getState().archives.query);
      harness.store.dispatch(setArchivedChats([archived(1, 'Customer 1')], null));
    });
    await search('blue');
    expect(rowIds()).toEqual(['T1']);
    syncArchives.mockImplementationOnce(async () => {
      queries.push(harness.store.getState().archives.query);
      harness.store.dispatch(setArchivedChats(page(1, 3), null));
    });
    await fireEvent.press(screen.getByTestId('search-box-clear'));
    await act(settle);
    // Clearing the box starts a fetch of its own, with an empty query.
    expect(queries).toEqual(['blue', '']);
    expect(rowIds()).toEqual(['T1', 'T2', 'T3']);
  });

  it('asks for the next page near the end only while idle and while there is one, with a spinner under the rows', async () => {
    // Replaced inside the mocked fetch by its resolver, so the case decides when the page arrives.
    let finish = () => undefined as void;
    await openArchives([page(1, 25), page(26, 5)], { nextPageIds: ['page-2', null] });
    // Takes the place of the second scripted answer and stays pending, to keep the screen in its
    // load-more state.
    syncArchives.mockImplementationOnce(async (mode: string) => {
      await new Promise<void>((resolve) => (finish = resolve));
      harness.store.dispatch(appendArchivedChats(page(26, 5), null));
      expect(mode).toBe('load-more');
    });
    const list = () => screen.getByTestId('archives-list');
    await act(async () => fireEvent(list(), 'endReached'));
    // Arrives while the first load-more is still running and must be ignored.
    await act(async () => fireEvent(list(), 'endReached'));
    expect(screen.getByTestId('archives-loading-more')).toBeTruthy();
    await act(async () => finish());
    await act(settle);
    // 25 rows of the first page and 5 of the second.
    expect(harness.store.getState().archives.threadIds).toHaveLength(30);
    // The second page came with no next page id, so this one asks for nothing: the total stays at
    // the first refresh plus one load-more.
    await act(async () => fireEvent(list(), 'endReached'));
    expect(syncArchives).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('archives-loading-more')).toBeNull();
  });

  it.each([
    ['an empty list shows the failure', [], 'archives-error'],
    ['a list with rows shows no failure', page(1, 2), null],
  ])('%s', async (_case, rows, shown) => {
    // The first fetch gives the rows; the pull below meets the error as the second answer.
    await openArchives([rows, new Error('The archives are down')]);
    await act(async () => screen.getByTestId('archives-list').props.refreshControl.props.onRefresh());
    await act(settle);
    if (shown) expect(within(screen.getByTestId(shown)).getByText('The archives are down')).toBeTruthy();
    else expect(screen.queryByText('The archives are down')).toBeNull();
    // A failed pull keeps the rows that were there.
    expect(rowIds()).toHaveLength(rows.length);
    expect(screen.queryByTestId('archives-loading')).toBeNull();
  });

  // The cancelled fetch does not reset the mode, so the loader stays instead of giving way to the
  // text for no results.
  it.each([
    ['the loader while the first page loads, also after a cancelled fetch', [new AbortError('Aborted')], 'Loading..'],
    ['"Darn, no results found" for no archives', [[]], 'Darn, no results found'],
  ])('shows %s', async (_case, answers, text) => {
    await openArchives(answers);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // On a phone nothing has to open by itself. On a tablet the first thread opens next to the list,
  // with `reset` in the options.
  it.each([
    ['a phone', 'mobile', [], { selection: true }],
    ['a tablet', 'tablet', [['ArchivedChat', { source: { type: 'archive', threadId: 'T1' } }, { selection: true, reset: true }]], { selection: true, reset: true }],
  ] as const)('on %s a row opens its archived chat, and a tablet opens the first at once', async (_case, layout, atOnce, options) => {
    await openArchives([page(1, 2)], { layout });
    // Focus and the end of the first fetch can both open a thread, so repeated calls are
    // tolerated. For the phone the expected list is empty and matches whatever was called.
    expect(harness.navigate.mock.calls).toEqual(expect.arrayContaining(atOnce));
    // Forgets the automatic openings, so the next comparison sees the press alone.
    harness.navigate.mockClear();
    await fireEvent.press(screen.getByTestId('chat-item-T2'));
    expect(harness.navigate.mock.calls).toEqual([['ArchivedChat', { source: { type: 'archive', threadId: 'T2' } }, options]]);
  });

  it('empties the detail pane of a tablet without archives', async () => {
    await openArchives([[]], { layout: 'tablet' });
    // With no first thread to open, the last navigation leads to the empty state.
    expect(harness.navigate.mock.calls.at(-1)).toEqual(['EmptyListSelection', undefined, { reset: true }]);
  });

  it('fetches again on focus only once an archive is newer than the list', async () => {
    await openArchives([page(1, 1), page(1, 2)]);
    // The list is still up to date here, so coming back fetches nothing.
    await harness.leaveAndReturn();
    expect(syncArchives).toHaveBeenCalledTimes(1);
    // Changing the status does not fetch by itself; the next focus picks it up and brings the
    // second answer with T2.
    await act(async () => harness.store.dispatch(setArchivesStatus('out-of-date')));
    await harness.leaveAndReturn();
    expect(syncArchives).toHaveBeenCalledTimes(2);
    expect(harness.store.getState().archives.threadIds).toEqual(['T1', 'T2']);
  });
});
