/*
 * Tests the transfer screen inside a navigation harness with stubbed client calls. `openTransfer`
 * stores one chat, stubs the three loads and waits for them to settle; `rows` then reads the list
 * back as plain strings in the order shown. The tests check who is listed and in what order, that
 * a transfer runs once and moves on to the Chats list, and what the user is told when a transfer
 * or the first load fails. The last test arranges its own stubs, because its load has to fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Agent } from '@/records/agent';
import type { AgentForTransfer } from '@/records/agentForTransfer';
import type { Group } from '@/records/group';
import type { RoutingStatus } from '@/records/routingStatus';
import { setAgents, setAgentsLoginStatus } from '@/store/slices/agents';
import { resetChats } from '@/store/slices/chats/byIds';
import { setGroups } from '@/store/slices/groups';
import type { Layout } from '@/store/slices/layout';
import { settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { shownToasts } from '@/test/fakes/toast';
import { makeAgent } from '@/test/fixtures/agents';
import { makeChat, ME } from '@/test/fixtures/chats';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { TransferToScreen } from './TransferToScreen';

runNavigationTimersOutAfterEach();

const agent = (id: string, name: string): Agent => makeAgent(id, { name });
const group = (id: number, name: string, status: RoutingStatus, agentIds: string[]): Group => ({ id, name, status, agentIds });

const AGENTS = [agent(ME, 'Me'), agent('zoe', 'Zoe Kim'), agent('mia', 'Mia Chen'), agent('noah', 'Noah Patel'), agent('jack', 'Jack Turner'), agent('ava', 'Ava Wright')];
/**
 * Ava has no status here. The list test still expects her row, after the agents who accept chats.
 */
const STATUSES: Record<string, RoutingStatus> = { [ME]: 'accepting_chats', mia: 'accepting_chats', noah: 'accepting_chats', jack: 'offline', zoe: 'accepting_chats' };
// Zoe is no target of this chat; the server lists the signed-in agent, who is never shown.
const ALLOWED: AgentForTransfer[] = [
  { agentId: ME, totalActiveChats: 3 },
  { agentId: 'noah', totalActiveChats: 2 },
  { agentId: 'mia', totalActiveChats: 1 },
  { agentId: 'jack', totalActiveChats: 0 },
  { agentId: 'ava', totalActiveChats: 0 },
];
/**
 * The groups differ in why they may be left out. For an ordinary chat "Nights" is dropped as
 * offline, "Only me" because its sole member is the signed-in agent, and "Ghosts" because its sole
 * member is not among the agents. "Billing" stays thanks to Noah, and "Sales" stays although it is
 * not accepting chats.
 */
const GROUPS = [
  group(0, 'General', 'accepting_chats', [ME, 'mia']),
  group(1, 'Sales', 'not_accepting_chats', ['mia']),
  group(2, 'Nights', 'offline', ['mia']),
  group(3, 'Only me', 'accepting_chats', [ME]),
  group(4, 'Billing', 'accepting_chats', ['noah', 'ghost']),
  group(5, 'Ghosts', 'accepting_chats', ['ghost']),
];

let harness: StackScreenHarness;

afterEach(() => harness.unmount());

async function openTransfer({ continuous = false, layout = 'mobile' as Layout, allowed = ALLOWED } = {}) {
  harness = await renderStackScreen('TransferTo', TransferToScreen, { chatId: 'C1' }, {
    layout,
    // The two sync stubs write their data into the store, while `listAgentsForTransfer` hands its
    // list back as a result.
    arrange: (h) => {
      h.store.dispatch(resetChats([makeChat('C1', { continuous })]));
      jest.spyOn(h.client, 'listAgentsForTransfer').mockResolvedValue(allowed);
      jest.spyOn(h.client, 'syncAgents').mockImplementation(async () => {
        h.store.dispatch(setAgentsLoginStatus(STATUSES));
        h.store.dispatch(setAgents(AGENTS));
      });
      jest.spyOn(h.client, 'syncGroups').mockImplementation(async () => {
        h.store.dispatch(setGroups(GROUPS));
      });
    },
  });
  // Lets the stubbed loads finish, so that callers see the filled list.
  await act(settle);
}

/** Each row's title and subtitle, under its section. */
function rows(): string[] {
  // Texts of one or two characters are dropped from a row, so test names and subtitles must be
  // longer. A row then reads like "Mia Chen / 1 active chat".
  return screen.getAllByTestId(/^transfer-(agent|group)-/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .filter((text) => text.length > 2)
      .join(' / '),
  );
}

describe('TransferToScreen', () => {
  it('lists the allowed agents but the signed-in one by status then name, and the groups that can take a chat', async () => {
    await openTransfer();
    expect(screen.getByText('AGENTS')).toBeTruthy();
    expect(screen.getByText('GROUPS')).toBeTruthy();
    // Mia precedes Noah by name, as both accept chats. "General" accepts chats too, yet comes last
    // as the default group.
    expect(rows()).toEqual([
      'Mia Chen / 1 active chat',
      'Noah Patel / 2 active chats',
      'Ava Wright / No active chats',
      'Jack Turner / No active chats',
      'Billing',
      'Sales',
      'General',
    ]);
  });

  it('lists every group for a continuous chat, the default group last', async () => {
    // With no allowed agents the rows are groups alone. They go by status and then name: three
    // accepting ones, "Sales", the offline "Nights", and "General" at the end regardless of its
    // status.
    await openTransfer({ continuous: true, allowed: [] });
    expect(rows()).toEqual(['Billing', 'Ghosts', 'Only me', 'Sales', 'Nights', 'General']);
  });

  // The last column is the exact list of navigation calls: a tablet also resets to the empty
  // selection after going to the chats.
  it.each([
    ['a phone', 'mobile', [['Chats']]],
    ['a tablet', 'tablet', [['Chats'], ['EmptyListSelection', undefined, { reset: true }]]],
  ] as const)('on %s a tap transfers once, however often it is tapped, and brings the Chats list to the front', async (_case, layout, navigations) => {
    await openTransfer({ layout });
    // The placeholder is replaced when the mock is called, so `finish` has an effect only after
    // the first tap.
    let finish = () => undefined as void;
    const transfer = jest.spyOn(harness.client, 'transferChat').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fireEvent.press(screen.getByTestId('transfer-agent-noah'));
    await fireEvent.press(screen.getByTestId('transfer-agent-noah'));
    // A different target is tapped on purpose: the running transfer has to block the whole list,
    // not just the row that started it.
    await fireEvent.press(screen.getByTestId('transfer-group-4'));
    expect(screen.getByTestId('transfer-spinner')).toBeTruthy();
    await act(async () => finish());
    await act(settle);
    // The target ids are passed as an array, with the kind of target after them.
    expect(transfer.mock.calls).toEqual([['C1', ['noah'], 'agent']]);
    expect(harness.navigate.mock.calls).toEqual(navigations);
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Chat transferred']);
    expect(screen.queryByTestId('transfer-spinner')).toBeNull();
  });

  it('says "Failed to transfer" when the server refuses, and stays', async () => {
    await openTransfer();
    jest.spyOn(harness.client, 'transferChat').mockRejectedValue(new Error('agent is offline'));
    // Group 0 has a falsy id, so this also proves that the id is passed on as `[0]` and not taken
    // for a missing one.
    await fireEvent.press(screen.getByTestId('transfer-group-0'));
    await act(settle);
    expect(harness.client.transferChat).toHaveBeenCalledWith('C1', [0], 'group');
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to transfer', message: 'agent is offline' })]);
    expect(harness.navigate).not.toHaveBeenCalled();
    // A second call proves that the failure released the lock and the user can try again.
    await fireEvent.press(screen.getByTestId('transfer-group-0'));
    await act(settle);
    expect(harness.client.transferChat).toHaveBeenCalledTimes(2);
  });

  it('keeps the agents section empty after a failed first load, and says who can take the chat when no one can', async () => {
    harness = await renderStackScreen('TransferTo', TransferToScreen, { chatId: 'C1' }, {
      arrange: (h) => {
        jest.spyOn(h.client, 'listAgentsForTransfer').mockRejectedValue(new Error('down'));
        // The agents do reach the store here, but without the list of allowed targets none of them
        // may be shown.
        jest.spyOn(h.client, 'syncAgents').mockImplementation(async () => void h.store.dispatch(setAgents(AGENTS)));
        jest.spyOn(h.client, 'syncGroups').mockResolvedValue(undefined);
      },
    });
    await act(settle);
    expect(screen.queryByText('AGENTS')).toBeNull();
    expect(screen.getByText('No one is available for transfer.')).toBeTruthy();
    // The failed load shows up as the empty text alone, with no alert.
    expect(shownAlerts).toEqual([]);
  });
});
