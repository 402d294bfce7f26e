/*
 * Covers the banner, the follow bar, the choice of administrator and the no-permissions guard.
 * Each test gets a new set of managers, fills the store before rendering and stubs the client
 * methods it needs. Where a server answer would change what is drawn, the test dispatches to the
 * store itself, because the components read from there. Alerts, tracked events and crash reports
 * are recorded by fakes and checked afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Account } from '@/records/account';
import { setAccounts } from '@/store/slices/accounts';
import { settle } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { initAmplitudeAsync } from '@/helpers/analytics';
import { getPelloraTicketPermissions } from '@/tickets/pelloraPermissions';
import { setPelloraTicket } from '@/store/slices/pellora';
import { getPelloraAdminAccount } from './pelloraAdminAccount';
import { PelloraTicketPermissionsBanner } from './PelloraTicketPermissionsBanner';
import { TicketFollowToolbar } from './TicketFollowToolbar';
import { withPelloraNoPermissionsHandler } from './withPelloraNoPermissionsHandler';

// Analytics is started ahead of the tests because the guard tests read the tracked events.
beforeAll(() => initAmplitudeAsync('key'));

let managers: ManagersHarness;
beforeEach(() => {
  managers = createManagersHarness();
});

const me = makePelloraAgent('me', { teamIds: ['support'], roles: ['normal'] });
/**
 * Has the same id and team as `me`, so the role is the only difference between the two.
 */
const viewer = makePelloraAgent('me', { teamIds: ['support'], roles: ['viewer'] });
/**
 * Teams are matched by ID: 'support' is among the agents' `teamIds` and leaves `me` with full
 * access, while 'sales' is not and leads to the private-notes text.
 */
const assigned = (team: string) => ({ team: { ID: team } });

describe('the permissions banner', () => {
  it.each([
    ['a merged ticket', me, makePelloraTicket('103', { parentTicket: { id: '101', longId: 'l101', subject: '' } }), 'This ticket has a browse-only option as it was merged with ticket 101.'],
    ['a ticket of another team', me, makePelloraTicket('102', { assignment: assigned('sales') }), "You're not a member of the team responsible for this ticket. You can only send private notes to other agents."],
    ['an agent who may not manage tickets', viewer, makePelloraTicket('1'), "You don't have permissions to send messages or edit this ticket."],
    ['full access', me, makePelloraTicket('1', { assignment: assigned('support') }), null],
  ])('%s', async (_case, agent, ticket, text) => {
    // The permissions come from the real function, so these cases also pin down how an agent and a
    // ticket turn into rights.
    await renderWithManagers(managers, <PelloraTicketPermissionsBanner ticket={ticket} permissions={getPelloraTicketPermissions(agent, ticket)} />);
    // Absence needs the query variant, since `getByTestId` throws when nothing matches.
    if (text === null) expect(screen.queryByTestId('pellora-permissions-banner')).toBeNull();
    else expect(screen.getByTestId('pellora-permissions-banner')).toHaveTextContent(text);
  });

  it("opens the parent ticket under its own key", async () => {
    const child = makePelloraTicket('103', { parentTicket: { id: '101', longId: 'l101', subject: '' } });
    await renderWithManagers(managers, <PelloraTicketPermissionsBanner ticket={child} permissions={getPelloraTicketPermissions(me, child)} />);
    await fireEvent.press(screen.getByTestId('banner-parent-ticket'));
    // Both the parameter and the key are the parent's short id '101', not the 'l101' that the
    // fixture also carries.
    expect(managers.navigate).toHaveBeenCalledWith('PelloraTicket', { ticketId: '101' }, { key: '101' });
  });
});

describe('the follow bar', () => {
  // Stores the viewer and ticket 7, the two things the bar needs before it draws; the followers
  // then decide which button appears.
  const follow = (followers: string[]) => {
    givePelloraAccount(managers.store, viewer);
    managers.store.dispatch(setPelloraTicket(makePelloraTicket('7', { followers })));
  };

  it('follows at once, and the button follows the stored followers', async () => {
    follow([]);
    // The stub leaves the store alone, so a successful request does not by itself turn the button
    // into Unfollow.
    const followTicket = jest.spyOn(managers.client, 'followTicket').mockResolvedValue({});
    // Looked up by the long id here and by the short id in the next test; the request carries
    // 'long-7' in both.
    await renderWithManagers(managers, <TicketFollowToolbar ticketId="long-7" />);
    await fireEvent.press(screen.getByText('Follow'));
    expect(followTicket).toHaveBeenCalledWith('long-7');
    // Plays the part of the updated ticket reaching the store. 'me' is the agent's own id, so the
    // followers now include it and the label flips.
    await act(async () => managers.store.dispatch(setPelloraTicket(makePelloraTicket('7', { followers: ['me'] }))));
    expect(screen.getByText('Unfollow')).toBeTruthy();
  });

  it('asks before unfollowing, and a failure tells why', async () => {
    follow(['me']);
    const unfollowTicket = jest.spyOn(managers.client, 'unfollowTicket').mockRejectedValue(new Error('Ticket not found'));
    await renderWithManagers(managers, <TicketFollowToolbar ticketId="7" />);
    await fireEvent.press(screen.getByText('Unfollow'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Unfollow', message: 'Are you sure you want to unfollow this ticket?' });
    // The first press only raises the question; the request waits for the button in the alert.
    expect(unfollowTicket).not.toHaveBeenCalled();
    // The button's handler does not hand back its promise, so the async `act` gives the rejection
    // time to become the second alert.
    await act(async () => pressAlertButton('Unfollow'));
    expect(unfollowTicket).toHaveBeenCalledWith('long-7');
    // The confirmation is still in the list of shown alerts, so the latest entry is the one to
    // check.
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to unfollow ticket', message: 'Ticket not found' });
  });

  it('draws nothing without the ticket', async () => {
    givePelloraAccount(managers.store, viewer);
    await renderWithManagers(managers, <TicketFollowToolbar ticketId="nope" />);
    expect(screen.queryByTestId('ticket-follow-toolbar')).toBeNull();
  });
});

/**
 * The email doubles as the id, and roles come as pairs of product and role, which keeps the case
 * tables short.
 */
const account = (email: string, created: string, roles: [string, string][]): Account => ({
  id: email,
  email,
  createdAt: new Date(created),
  roles: roles.map(([product, role]) => ({ product, role })),
});

describe('the Pellora administrator to ask', () => {
  const old = account('old@x', '2020-01-01', [['Pellora', 'administrator']]);
  const young = account('young@x', '2024-01-01', [['Pellora', 'administrator']]);
  // The lists are ordered so that position cannot explain the result. 'runs@x' is second and the
  // youngest, yet wins by its Accounts role. 'old@x' comes after 'young@x' and wins by date, while
  // the member from 2010 is older still but drops out for not being an administrator.
  it.each([
    ['one who also runs the accounts', [young, account('runs@x', '2025-01-01', [['Accounts', 'owner'], ['Pellora', 'administrator']])], 'runs@x'],
    ['else the earliest Pellora administrator', [young, old, account('member@x', '2010-01-01', [['Pellora', 'member']])], 'old@x'],
    ['else nobody', [account('a@x', '2020-01-01', [['Accounts', 'administrator']])], undefined],
  ])('%s', (_case, accounts, email) => {
    expect(getPelloraAdminAccount(accounts)?.email).toBe(email);
  });
});

describe('the no-permissions guard', () => {
  // The guarded screen is a plain text, so finding it means the guard let the screen through.
  const Screen = withPelloraNoPermissionsHandler(() => <Text>Pellora screen</Text>);

  it('draws the screen while the start-up runs, and the no-permissions screen once it ended without a profile', async () => {
    // A null profile on an account with Pellora tickets is the combination the guard blocks once
    // the start-up has ended.
    givePelloraAccount(managers.store, null);
    // Begins with the start-up still running; the tests that pass true begin with it ended.
    const init = new PelloraInitState(false);
    // Puts the accounts into the store as a side effect, because the screen ignores what the
    // promise resolves to.
    jest.spyOn(managers.client, 'getAccounts').mockImplementation(async () => {
      managers.store.dispatch(setAccounts([account('alex@x', '2020-01-01', [['Accounts', 'administrator'], ['Pellora', 'administrator']])]));
    });
    const Guarded = withPelloraInit(Screen, init);
    await renderWithManagers(managers, <Guarded />);
    expect(screen.getByText('Pellora screen')).toBeTruthy();
    // Ending the start-up notifies the guard, which swaps the screens; the `settle` after it lets
    // the accounts request of the new screen complete.
    await act(async () => init.finish());
    await act(settle);
    expect(screen.queryByText('Pellora screen')).toBeNull();
    expect(screen.getByText('This account is not authorized to use this product. Ask an administrator to invite you:')).toBeTruthy();
    expect(screen.getByText('alex@x')).toBeTruthy();
    // Exactly one event, although the arriving accounts draw the screen again.
    expect(analyticsCalls.of('track')).toEqual([['Navigation: Tickets failed', { reason: 'authorization failed' }]]);
  });

  it('names no one when the accounts cannot be loaded', async () => {
    givePelloraAccount(managers.store, null);
    jest.spyOn(managers.client, 'getAccounts').mockRejectedValue(new Error('offline'));
    const Guarded = withPelloraInit(Screen, new PelloraInitState(true));
    await renderWithManagers(managers, <Guarded />);
    await act(settle);
    expect(screen.getByText('This account is not authorized to use this product. Ask an administrator to invite you.')).toBeTruthy();
    // A real failure is reported once. The text above ends in a full stop instead of a colon
    // because no address follows it.
    expect(crashReportCalls.of('captureException')).toHaveLength(1);
  });

  it('names no one once the accounts come back empty', async () => {
    givePelloraAccount(managers.store, null);
    // Succeeds without storing anything, so only the end of the request can take the loading
    // screen away.
    const request = jest.spyOn(managers.client, 'getAccounts').mockResolvedValue(undefined);
    const Guarded = withPelloraInit(Screen, new PelloraInitState(true));
    await renderWithManagers(managers, <Guarded />);
    await act(settle);
    // The list is still empty after the answer, and that must not start a second request.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This account is not authorized to use this product. Ask an administrator to invite you.')).toBeTruthy();
  });

  it('names the administrator of the accounts already stored without asking for them again', async () => {
    givePelloraAccount(managers.store, null);
    managers.store.dispatch(setAccounts([account('alex@x', '2020-01-01', [['Pellora', 'administrator']])]));
    const request = jest.spyOn(managers.client, 'getAccounts').mockResolvedValue(undefined);
    const Guarded = withPelloraInit(Screen, new PelloraInitState(true));
    await renderWithManagers(managers, <Guarded />);
    await act(settle);
    // One stored account is enough to skip the request. The event is logged before that check, so
    // it is still expected below.
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('alex@x')).toBeTruthy();
    expect(analyticsCalls.of('track')).toEqual([['Navigation: Tickets failed', { reason: 'authorization failed' }]]);
  });

  it.each([
    ['with a profile', makePelloraAgent('me')],
    ['without Pellora tickets', null],
  ])('draws the screen %s', async (name, profile) => {
    // The second case leaves the store as created, without Pellora tickets, which shows that a
    // missing profile alone does not block the screen.
    if (name === 'with a profile') givePelloraAccount(managers.store, profile);
    const Guarded = withPelloraInit(Screen, new PelloraInitState(true));
    await renderWithManagers(managers, <Guarded />);
    expect(screen.getByText('Pellora screen')).toBeTruthy();
  });
});
