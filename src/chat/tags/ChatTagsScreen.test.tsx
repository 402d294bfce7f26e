/*
 * Mounts the tags screen in a stack with a faked client and checks both what the agent sees and
 * which requests go out. The tests go through `openTags`, which stores the agent's profile, sets
 * the client spies and waits for the first load; `shownRows` then reduces the list to strings such
 * as `vip [x]` for a ticked row. The shared fixture has one group without tags and two that both
 * hold `vip`, so dropped sections and rows of the same name are part of the basic case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AbortError } from '@/helpers/errors';
import type { Group } from '@/records/group';
import { parseTags } from '@/records/tag';
import { setGroups } from '@/store/slices/groups';
import { setMe } from '@/store/slices/me';
import { settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { makeProfile } from '@/test/fixtures/chats';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { ChatTagsScreen } from './ChatTagsScreen';

runNavigationTimersOutAfterEach();

const group = (id: number, name: string): Group => ({ id, name, agentIds: [], status: 'accepting_chats' });
/**
 * The counts fall by one per place: `billing`, `ipad` and `vip` of group 1 get 10, 9 and 8.
 */
const tagsOf = (groupId: number, ...names: string[]) =>
  parseTags(names.map((name, index) => ({ name, group: groupId, count: { inChats: 10 - index, inTickets: 0 } })));

const TAGS: Record<number, ReturnType<typeof tagsOf>> = {
  1: tagsOf(1, 'billing', 'ipad', 'vip'),
  2: [],
  3: tagsOf(3, 'vip', 'sales'),
};

let harness: StackScreenHarness;

// Unmounts whatever `openTags` last stored in `harness`, so a test that opens no screen would hit
// the previous one again.
afterEach(() => harness.unmount());

/**
 * `arrange` runs after the default profile and spies, so what a test sets there wins. Passing
 * undefined for `params` keeps the default thread, which already holds `vip`.
 */
async function openTags(params: object = { chatId: 'C1', threadId: 'T1', selectedTags: ['vip'] }, arrange?: (h: StackScreenHarness) => void) {
  harness = await renderStackScreen('ChatTags', ChatTagsScreen, params, {
    arrange: (h) => {
      h.store.dispatch(setMe(makeProfile({ groups: [{ id: 1 }, { id: 2 }, { id: 3 }] })));
      // The screen reads its groups from the store once this call has resolved, so the fake has to
      // dispatch them; returning them would have no effect.
      jest.spyOn(h.client, 'syncGroups').mockImplementation(async () => {
        h.store.dispatch(setGroups([group(1, 'Support'), group(2, 'Empty'), group(3, 'Sales')]));
      });
      jest.spyOn(h.client, 'fetchTags').mockImplementation(async (groupId) => TAGS[Number(groupId)] ?? []);
      jest.spyOn(h.client, 'tagThread').mockResolvedValue({});
      jest.spyOn(h.client, 'untagChatThread').mockResolvedValue({});
      arrange?.(h);
    },
  });
  await act(settle);
}

/** The names of the rows in the list's order, each with its section and whether its box is ticked. */
function shownRows(): string[] {
  return screen.getAllByTestId(/^tag-row-/).map((row) => {
    // The row sets `aria-checked`, which React Native passes on to the host view as
    // `accessibilityState.checked`.
    const ticked = row.props.accessibilityState?.checked === true;
    return `${String(row.props.testID).slice('tag-row-'.length)}${ticked ? ' [x]' : ''}`;
  });
}

async function search(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('search-box-input'), text);
  await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
}

describe('ChatTagsScreen', () => {
  it('lists the tags of each of the agent\'s groups that has some, the thread\'s tags ticked and first', async () => {
    await openTags();
    expect(screen.getByText('SUPPORT')).toBeTruthy();
    expect(screen.getByText('SALES')).toBeTruthy();
    expect(screen.queryByText('EMPTY')).toBeNull();
    expect(shownRows()).toEqual(['vip [x]', 'billing', 'ipad', 'vip [x]', 'sales']);
  });

  it('shows the tags of the default group to an agent whose groups are unknown', async () => {
    await openTags(undefined, (h) => {
      // Group 9 is not among the groups the fake sync stores, so none of the agent's groups can be
      // found and group 0 is asked for instead.
      h.store.dispatch(setMe(makeProfile({ groups: [{ id: 9 }] })));
      jest.spyOn(h.client, 'fetchTags').mockImplementation(async (groupId) => tagsOf(Number(groupId), 'general-tag'));
    });
    expect(harness.client.fetchTags).toHaveBeenCalledWith(0, expect.anything());
    expect(screen.getByText('GENERAL')).toBeTruthy();
  });

  it('searches the names, earliest match first with the match marked, and shows every group again when cleared', async () => {
    await openTags();
    // Capitals and the trailing space are dropped, which leaves `ip`. It starts at 0 in `ipad` and
    // at 1 in `vip`, so `ipad` leads its section although `vip` is ticked.
    await search('IP ');
    expect(shownRows()).toEqual(['ipad', 'vip [x]', 'vip [x]']);
    expect(screen.getAllByTestId('highlight').map((mark) => mark.props.children)).toEqual(['ip', 'ip', 'ip']);
    // Sales stays because its own `vip` matches; a section goes only when none of its tags do.
    expect(screen.queryByText('SALES')).toBeTruthy();

    await search('zzz');
    expect(screen.getByText('Darn, no results found')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(shownRows()).toEqual(['vip [x]', 'billing', 'ipad', 'vip [x]', 'sales']);
  });

  it('tags and untags the thread at once, with the box following each tap', async () => {
    await openTags();
    await fireEvent.press(screen.getByTestId('tag-row-ipad'));
    await act(settle);
    expect(harness.client.tagThread).toHaveBeenCalledWith('C1', 'T1', 'ipad');
    await fireEvent.press(screen.getAllByTestId('tag-row-vip')[0]);
    await act(settle);
    expect(harness.client.untagChatThread).toHaveBeenCalledWith('C1', 'T1', 'vip');
    // One tap clears both `vip` rows, as the selection holds names and not groups. The rows keep
    // their places because ticked tags move to the front only when a load builds the sections.
    expect(shownRows()).toEqual(['vip', 'billing', 'ipad [x]', 'vip', 'sales']);
  });

  it.each([
    ['tag', 'billing', 'tagThread', 'Failed to tag chat', 'billing'],
    ['untag', 'vip', 'untagChatThread', 'Failed to untag chat', 'vip [x]'],
  ] as const)('a refused %s puts the box back and says so', async (_case, name, method, title, row) => {
    await openTags(undefined, (h) => jest.spyOn(h.client, method).mockRejectedValue(new Error('refused')));
    await fireEvent.press(screen.getAllByTestId(`tag-row-${name}`)[0]);
    await act(settle);
    expect(shownRows()).toContain(row);
    expect(shownAlerts).toContainEqual(expect.objectContaining({ title, message: 'refused' }));
  });

  // Both cases start with `ipad` unticked and tap it twice while the tag request is open. If that
  // is refused, the server has no `ipad` and the box is already off, so nothing more is sent. If
  // it is accepted, the server holds a tag the agent no longer wants, and an untag has to follow.
  it.each([
    // case, the tag's answer, requests sent
    ['refused', 'reject', ['tag ipad']],
    ['accepted', 'resolve', ['tag ipad', 'untag ipad']],
  ] as const)('a tap and a second tap before the first answer, the tag %s, leave the box as the server has it', async (_case, outcome, sent) => {
    // The server's own view of the thread: an untag of a tag it does not hold is refused.
    const serverTags = new Set(['vip']);
    let answer: { resolve: () => void; reject: (error: unknown) => void } | undefined;
    const requests: string[] = [];
    await openTags(undefined, (h) => {
      jest.spyOn(h.client, 'tagThread').mockImplementation(async (_chat, _thread, name) => {
        requests.push(`tag ${name}`);
        // Holds the request open until the test settles it through `answer`; the tag reaches
        // `serverTags` only if it is resolved.
        await new Promise<void>((resolve, reject) => (answer = { resolve, reject }));
        serverTags.add(name);
        return {};
      });
      jest.spyOn(h.client, 'untagChatThread').mockImplementation(async (_chat, _thread, name) => {
        requests.push(`untag ${name}`);
        if (!serverTags.delete(name)) throw new Error('Tag not found');
        return {};
      });
    });
    await fireEvent.press(screen.getByTestId('tag-row-ipad'));
    await fireEvent.press(screen.getByTestId('tag-row-ipad'));
    // The second tap has unticked the box although the first request is still unanswered.
    expect(shownRows()).toContain('ipad');
    await act(async () => {
      if (outcome === 'reject') answer?.reject(new Error('refused'));
      else answer?.resolve();
      await settle();
    });
    expect(requests).toEqual(sent);
    expect(serverTags.has('ipad')).toBe(false);
    expect(shownRows()).toContain('ipad');
  });

  it.each([
    ['a failed load ends the loader and says so', new Error('no groups'), [expect.objectContaining({ title: 'Failed to get tags', message: 'no groups' })]],
    ['a cancelled load says nothing', new AbortError('Aborted'), []],
  ])('%s', async (_case, failure, expected: unknown[]) => {
    await openTags(undefined, (h) => jest.spyOn(h.client, 'syncGroups').mockRejectedValue(failure));
    expect(shownAlerts).toEqual(expected);
    // A cancelled load leaves the fetching mode as it was, so only the failed load can be expected
    // to take the loader away.
    if (expected.length > 0) expect(screen.queryByText('Loading..')).toBeNull();
  });

  it('a pull during a pull cancels it, and the new load lists the tags', async () => {
    await openTags();
    const signals: AbortSignal[] = [];
    // Replaced after the first load has finished, so `signals` holds those of the two pulls alone.
    jest.spyOn(harness.client, 'syncGroups').mockImplementation(async (signal) => {
      if (signal) signals.push(signal);
      // The first pull never gets past this point, so the rows and the ended spinner below can
      // come only from the second.
      if (signals.length === 1) await new Promise(() => undefined);
      harness.store.dispatch(setGroups([group(3, 'Sales')]));
    });
    const refreshControl = () => screen.getByTestId('chat-tags-list').props.refreshControl.props;
    const pull = () => act(async () => refreshControl().onRefresh());
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    await pull();
    await act(settle);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // Group 3 was fetched by the first load already; a pull asks for it again, with the signal of
    // the newer load.
    expect(harness.client.fetchTags).toHaveBeenLastCalledWith(3, { signal: signals[1] });
    expect(shownRows()).toEqual(['vip [x]', 'sales']);
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    [{ threadId: 'T1' }, "'ChatTagsScreen' - 'chatId' parameter is missing"],
    [{ chatId: 'C1' }, "'ChatTagsScreen' - 'threadId' parameter is missing"],
  ])('without a parameter (%j) shows the error screen and sends nothing', async (params, message) => {
    // With either id missing the effect that starts the load returns early, hence no `syncGroups`
    // call at all.
    await openTags(params);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(crashReportCalls.of('captureMessage')).toContainEqual([message, 'error']);
    expect(harness.client.syncGroups).not.toHaveBeenCalled();
  });
});
