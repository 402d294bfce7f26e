/*
 * Drives the ticket details screen through its fields and sheets, with a real store and spied
 * client calls. A typical case opens the screen, opens a field's sheet, changes something, presses
 * the sheet's right button and then compares the requests, the logged events and the text on
 * screen. The harness and the update spy are shared variables that openDetails fills anew, so it
 * has to run first in a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ErrorWithStatus } from '@/helpers/errors';
import type { Group } from '@/records/group';
import type { TicketModel } from '@/records/ticket';
import { setAgents } from '@/store/slices/agents';
import { setGroups } from '@/store/slices/groups';
import { setTicket } from '@/store/slices/tickets';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { makeAgent } from '@/test/fixtures/agents';
import { makeTicket } from '@/test/fixtures/tickets';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { TicketDetailsScreen } from './TicketDetailsScreen';

const tracked = trackAnalyticsEvents();
runSheetTimersOutAfterEach();
afterEach(disposeClientHarnesses);

const group = (id: number, name: string): Group => ({ id, name, agentIds: [], status: 'accepting_chats' });
const GROUPS = [group(1, 'Sales'), group(2, 'Technical support'), group(3, 'Billing')];
/**
 * The assignee, the two groups and the two ccs are the starting point that the expected requests
 * and rollbacks below are measured against.
 */
const TICKET = makeTicket('TK-1006', {
  subject: 'Bulk order',
  status: 'open',
  assignee: { id: 'ann@acme.example', name: 'Ann' },
  groups: [
    { id: 1, name: 'Sales' },
    { id: 2, name: 'Technical support' },
  ],
  ccs: ['a@x.example', 'b@x.example'],
});

let harness: StackScreenHarness;
let update: jest.SpyInstance;
afterEach(() => harness.unmount());

/**
 * Passing null leaves the ticket out of the store. With withTeam false the groups and agents stay
 * missing, because the mocked syncs resolve without storing anything.
 */
async function openDetails(ticket: TicketModel | null = TICKET, withTeam = true) {
  harness = await renderStackScreen('TicketDetails', TicketDetailsScreen as never, { ticketId: 'TK-1006' }, {
    arrange: (h) => {
      if (ticket) h.store.dispatch(setTicket(ticket));
      if (withTeam) {
        h.store.dispatch(setGroups(GROUPS));
        h.store.dispatch(setAgents([makeAgent('ann@acme.example', { name: 'Ann' }), makeAgent('noah@acme.example', { name: 'Noah' })]));
      }
      jest.spyOn(h.client, 'syncGroups').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncAgents').mockResolvedValue(undefined);
      jest.spyOn(h.tagsManager, 'getTagsForGroups').mockResolvedValue([[{ name: 'vip', totalCount: 1, groupId: 1 }]]);
      // The server's answer: the ticket with the edit applied by the test's own rule.
      update = jest.spyOn(h.client.rest, 'updateTicketDetails').mockImplementation(async () => h.store.getState().tickets.byIds['TK-1006']);
    },
  });
}

/**
 * Keeps one entry per logged edit, in order, so a comparison also shows how often an edit was
 * logged.
 */
const edited = () => tracked().filter(([name]) => name === 'Ticket actions: Ticket edited').map(([, properties]) => (properties as { changed: string }).changed);

async function openField(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await slideSheets();
}

/**
 * The final settle lets the requests started by the sheet answer, along with any rollback, before
 * the test looks at the result.
 */
async function done() {
  await fireEvent.press(screen.getByTestId('bottom-sheet-right'));
  await slideSheets();
  await act(settle);
}

it('shows "No ticket" for a ticket that is not stored', async () => {
  await openDetails(null);
  expect(screen.getByText('No ticket')).toBeTruthy();
});

// The mocked loads have already resolved here, so it is the store's content, not the end of the
// loads, that lifts the loading view.
it('shows the loading view until the store holds groups and agents', async () => {
  await openDetails(TICKET, false);
  expect(screen.getByText('Loading..')).toBeTruthy();
  await act(async () => {
    harness.store.dispatch(setGroups(GROUPS));
    harness.store.dispatch(setAgents([makeAgent('ann@acme.example')]));
  });
  expect(screen.getByTestId('ticket-details')).toBeTruthy();
});

// Pressing 3 selects it and pressing 1 deselects it, so 1 and 2 become 2 and 3. Group 2 is
// unchanged and appears in neither request.
it('moves groups 1 and 2 to 2 and 3 with the added group first, then the removed one, logged once, and shows "Unassigned"', async () => {
  await openDetails();
  await openField('ticket-groups-field');
  await fireEvent.press(screen.getByTestId('group-row-3'));
  await fireEvent.press(screen.getByTestId('group-row-1'));
  await done();
  expect(update.mock.calls).toEqual([
    ['TK-1006', { group: [3] }],
    ['TK-1006', { remove_group: [1] }],
  ]);
  // Two requests, one event: the log follows the whole edit. The mocked answer is the stored
  // ticket, which still has Ann, so "Unassigned" comes from the form.
  expect(edited()).toEqual(['groups']);
  expect(within(screen.getByTestId('ticket-agent-field')).getByText('Unassigned')).toBeTruthy();
});

// An empty list of calls means that choosing Ann again is recognised as no change, although the
// sheet was confirmed.
it.each([
  ['the current assignee again sends nothing', 'agent-row-ann@acme.example', []],
  ['"Unassigned" sends the removal', 'agent-row-unassigned', [['TK-1006', { assignee: { remove: true } }]]],
  ['another agent is assigned by id', 'agent-row-noah@acme.example', [['TK-1006', { assignee: { id: 'noah@acme.example' } }]]],
])('the assignee: %s', async (_case, row, calls) => {
  await openDetails();
  await openField('ticket-agent-field');
  await fireEvent.press(screen.getByTestId(row));
  await done();
  expect(update.mock.calls).toEqual(calls);
});

it('sends the people in the loop only when they changed, in another order too; the requester and tags always', async () => {
  await openDetails();
  await openField('ticket-ccs-field');
  // Confirming the sheet untouched must not reach the client.
  await done();
  expect(update).not.toHaveBeenCalled();
  // The two addresses swap places; the set of people is the same, yet the new order counts as a
  // change.
  await openField('ticket-ccs-field');
  await fireEvent.changeText(within(screen.getByTestId('cc-field-0')).getByDisplayValue('a@x.example'), 'b@x.example');
  await fireEvent.changeText(within(screen.getByTestId('cc-field-1')).getByDisplayValue('b@x.example'), 'a@x.example');
  await done();
  expect(update).toHaveBeenLastCalledWith('TK-1006', { ccs: [{ mail: 'b@x.example' }, { mail: 'a@x.example' }] });

  // Nothing is altered in this sheet or the tags sheet, but both still send, since their handlers
  // do not compare with the stored ticket.
  await openField('ticket-requester-field');
  await done();
  expect(update).toHaveBeenLastCalledWith('TK-1006', { requester: { mail: 'requester@mail.example', name: 'Requester' } });
  const tags = jest.spyOn(harness.client.rest, 'updateTicketTags').mockResolvedValue(TICKET);
  await openField('ticket-tags-field');
  await done();
  expect(tags).toHaveBeenCalledWith('TK-1006', { tag: [] });
  expect(edited()).toEqual(['ccs', 'requester', 'tags']);
});

it('sends a changed subject when its editing ends, and nothing for an unchanged or empty one', async () => {
  await openDetails();
  const subject = within(screen.getByTestId('ticket-details-header')).getByDisplayValue('Bulk order');
  // The first blur has the stored text and the second an empty one; both stop before a request is
  // made.
  await fireEvent(subject, 'blur');
  await fireEvent.changeText(subject, '');
  await fireEvent(subject, 'blur');
  expect(update).not.toHaveBeenCalled();
  await fireEvent.changeText(subject, 'Bulk order of harnesses');
  await fireEvent(subject, 'blur');
  await act(settle);
  expect(update).toHaveBeenCalledWith('TK-1006', { subject: 'Bulk order of harnesses' });
});

it("a refused edit shows the server's message and rolls the field back to the stored ticket; nothing is logged", async () => {
  await openDetails();
  // The rejection stays in force for later calls, so the groups edit further down is refused as
  // well.
  update.mockRejectedValue(new ErrorWithStatus('ccs must be e-mail addresses', 400));
  await openField('ticket-ccs-field');
  await fireEvent.press(screen.getByTestId('cc-remove-0'));
  await done();
  expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Ticket edit failed', message: 'ccs must be e-mail addresses' })]);
  // The removed address is back, which shows the field was refilled from the store and not left at
  // the draft.
  expect(within(screen.getByTestId('ticket-ccs-field')).getByText('a@x.example, b@x.example')).toBeTruthy();

  // Group 3 is added and none removed, so this edit makes one request; with the earlier ccs
  // request that gives two calls.
  await openField('ticket-groups-field');
  await fireEvent.press(screen.getByTestId('group-row-3'));
  await done();
  expect(update).toHaveBeenCalledTimes(2);
  expect(within(screen.getByTestId('ticket-groups-field')).getByText('Sales, Technical support')).toBeTruthy();
  // Choosing groups had cleared the agent in the form, so the rollback has to restore Ann together
  // with the groups.
  expect(within(screen.getByTestId('ticket-agent-field')).getByText('Ann')).toBeTruthy();

  // Tags go through a different client call and need their own refusal.
  jest.spyOn(harness.client.rest, 'updateTicketTags').mockRejectedValue(new ErrorWithStatus('tag is not allowed', 400));
  await openField('ticket-tags-field');
  await fireEvent.press(screen.getByTestId('tag-row-vip'));
  await done();
  expect(shownAlerts.at(-1)).toMatchObject({ title: 'Ticket edit failed', message: 'tag is not allowed' });
  expect(within(screen.getByTestId('ticket-tags-field')).queryByText('vip')).toBeNull();
  // Three edits were tried and none logged, because logging comes only after an edit's requests
  // have all succeeded.
  expect(edited()).toEqual([]);
});
