/*
 * Drives the whole details screen against a real store with the ticket API calls mocked, and
 * checks what is sent, shown, alerted and logged. Each test renders through one helper that stores
 * the account and ticket before the screen mounts. Edits then go through the bottom sheets as an
 * agent would make them, so timers and pending promises have to be run out between the steps.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { setPelloraTicket } from '@/store/slices/pellora';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { renderStackScreen } from '@/test/renderStackScreen';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { PelloraTicketDetailsScreen } from './PelloraTicketDetailsScreen';

/**
 * Belongs to 'support' only, which is also the team of the test ticket.
 */
const ME = makePelloraAgent('alex', { name: 'Alex', teamIds: ['support'], roles: ['normal'] });
/**
 * These are in the API's spelling (ID, teamIDs), unlike the record above (teamIds). Mia is in
 * 'sales' only, so the two teams have different agents.
 */
const WIRE_AGENTS = [
  { ID: 'alex', name: 'Alex', email: 'alex@acme.example', teamIDs: ['support'], roles: ['normal'] },
  { ID: 'mia', name: 'Mia', email: 'mia@acme.example', teamIDs: ['sales'], roles: ['normal'] },
];
const WIRE_TEAMS = [
  { ID: 'sales', name: 'Sales' },
  { ID: 'support', name: 'Support' },
];
/**
 * Tests that need a variant spread this ticket and override single fields, so a field added here
 * reaches nearly all of them.
 */
const TICKET = makePelloraTicket('5', {
  teamIds: ['support'],
  assignment: { team: { ID: 'support' }, agent: { ID: 'alex' } },
  requester: { mail: 'bea@mail.example', name: 'Bea' },
  createdAt: new Date(1_700_000_000_000),
});

/**
 * Without a ticket the route gets the id '404' and nothing is stored under it. With agentsFail the
 * agents request rejects while the teams request still succeeds.
 */
async function renderDetails(ticket: PelloraTicketModel | undefined, { agentsFail = false } = {}) {
  const screenComponent = withPelloraInit(PelloraTicketDetailsScreen, new PelloraInitState()) as ComponentType<never>;
  const harness = await renderStackScreen('PelloraTicketDetails', screenComponent, { ticketId: ticket?.id ?? '404' }, {
    // The account, the ticket and the mocks must be in place before the first render, since the
    // screen reads the store and starts loading as it mounts.
    arrange: (h) => {
      givePelloraAccount(h.store, ME);
      if (ticket) h.store.dispatch(setPelloraTicket(ticket));
      jest.spyOn(h.client.pellora, 'getAgents').mockImplementation(async () => {
        if (agentsFail) throw new Error('down');
        return WIRE_AGENTS;
      });
      jest.spyOn(h.client.pellora, 'getTeams').mockResolvedValue(WIRE_TEAMS);
      jest.spyOn(h.client.pellora, 'updateTicket').mockResolvedValue({ ID: 'long-5', shortID: '5' });
    },
  });
  // Lets the mocked agents and teams arrive, so that tests start from the loaded screen or the
  // error view and not from the loading view.
  await act(settle);
  return { harness, updateTicket: harness.client.pellora.updateTicket as jest.Mock };
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * A field without an accessibilityState counts as enabled, because only an explicit true is taken
 * as disabled.
 */
const isDisabled = (testID: string) => field(testID).props.accessibilityState?.disabled === true;

/**
 * Opens a field's sheet, picks a row and confirms. Pressing the row is only a draft; "Done"
 * submits it. The sheet has to slide in before its row is pressed, and the last settle lets the
 * update's promise finish before a test looks at the result.
 */
async function choose(fieldTestID: string, rowTestID: string) {
  await fireEvent.press(field(fieldTestID));
  await slideSheets();
  await fireEvent.press(screen.getByTestId(rowTestID));
  await fireEvent.press(screen.getByText('Done'));
  await slideSheets();
  await act(settle);
}

const tracked = trackAnalyticsEvents();
runSheetTimersOutAfterEach();
afterEach(disposeClientHarnesses);

describe('the Pellora ticket details', () => {
  it('shows "No ticket" for a ticket that is not stored', async () => {
    await renderDetails(undefined);
    expect(screen.getByText('No ticket')).toBeTruthy();
  });

  it('shows the error view when the agents cannot be loaded', async () => {
    await renderDetails(TICKET, { agentsFail: true });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  // Comparing the full list of calls also proves that there was exactly one update. Alex is not
  // carried over to 'sales': the field falls back to "Unassigned", and 'sales' is appended to the
  // visible teams after 'support'.
  it('a team change sends one update with the agent cleared and the team made visible once, and logs it', async () => {
    const { updateTicket } = await renderDetails(TICKET);
    expect(within(field('ticket-agent-field')).getByText('Alex')).toBeTruthy();
    await choose('ticket-team-field', 'team-row-sales');
    expect(updateTicket.mock.calls).toEqual([['long-5', { teamIDs: ['support', 'sales'], assignment: { agent: null, team: { ID: 'sales' } } }]]);
    expect(within(field('ticket-agent-field')).getByText('Unassigned')).toBeTruthy();
    expect(tracked()).toContainEqual([
      'Ticket actions: Ticket edited',
      { changed: 'team', prevStatus: 'open', currentStatus: 'open', ticketingSystem: 'qx', place: 'ticket-details' },
    ]);
  });

  // The team key is absent from the body, not null, so the request says nothing about the team.
  // The blur follows without any typing, and still a second update with the old subject is
  // expected.
  it('"Unassigned" sends no agent and no team; leaving the subject sends it even unchanged', async () => {
    const { updateTicket } = await renderDetails(TICKET);
    await choose('ticket-agent-field', 'agent-row-unassigned');
    const subject = within(field('ticket-subject-field')).getByDisplayValue('Ticket 5');
    await fireEvent(subject, 'blur');
    await act(settle);
    expect(updateTicket.mock.calls).toEqual([
      ['long-5', { assignment: { agent: null } }],
      ['long-5', { subject: 'Ticket 5' }],
    ]);
  });

  it('a refused priority change tells why, puts the stored priority back and logs nothing', async () => {
    const { updateTicket } = await renderDetails(TICKET);
    // Rejects the next call only; later calls would get the mocked success again.
    updateTicket.mockRejectedValueOnce(new Error('priority must be -10, 0, 10 or 20'));
    await choose('ticket-priority-field', 'priority-row-20');
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Ticket edit failed', message: 'priority must be -10, 0, 10 or 20' });
    // Row 20 was chosen and refused, so the field must be back at the stored "Medium".
    expect(within(field('ticket-priority-field')).getByText('Medium')).toBeTruthy();
    expect(tracked().filter(([name]) => name === 'Ticket actions: Ticket edited')).toEqual([]);
  });

  // The flag sits beside the status, so the chip reads SPAM whatever status is stored. Choosing
  // "Spam" again changes nothing and sends nothing; choosing "Open" must send both the status and
  // spam false, or the flag would stay.
  it('"Spam" on a flagged ticket sends nothing; "Open" lifts the flag and offers to trust the requester', async () => {
    const { updateTicket } = await renderDetails(makePelloraTicket('5', { ...TICKET, spam: { status: true, reason: 'licenseBlackList' } }));
    expect(field('ticket-status-chip')).toHaveTextContent(/^SPAM/);
    await choose('ticket-status-chip', 'status-row-spam');
    expect(updateTicket).not.toHaveBeenCalled();

    await choose('ticket-status-chip', 'status-row-open');
    expect(updateTicket.mock.calls).toEqual([['long-5', { status: 'open', spam: false }]]);
    expect(shownAlerts.at(-1)?.title).toBe("Add requester's address to trusted?");
    // Declining the offer leaves the status change in place.
    await act(async () => pressAlertButton('Cancel'));
    expect(field('ticket-status-chip')).toHaveTextContent(/^OPEN/);
  });

  it('a merged child ticket keeps only the status chip and the priority enabled', async () => {
    await renderDetails(makePelloraTicket('5', { ...TICKET, parentTicket: { id: '1', longId: 'long-1', subject: '' } }));
    // Comparing the pair, not the bare boolean, makes a failure name the field it is about.
    for (const testID of ['ticket-requester-field', 'ticket-ccs-field', 'ticket-team-field', 'ticket-agent-field', 'ticket-followers-field', 'ticket-tags-field']) {
      expect([testID, isDisabled(testID)]).toEqual([testID, true]);
    }
    expect(isDisabled('ticket-priority-field')).toBe(false);
    expect(isDisabled('ticket-status-chip')).toBe(false);
    expect(within(field('ticket-subject-field')).getByDisplayValue('Ticket 5').props.editable).toBe(false);
  });

  // The first case sets both a closed status and a sent request, to pin which of the two wins. In
  // the last, the stored rate 'good' reads "Great", so the label is not the raw value.
  it.each([
    ['a closed ticket without rating, even with a request sent', { status: 'closed', ratingRequestSent: true }, 'Rating: Not applicable'],
    ['an open ticket with a request sent', { ratingRequestSent: true }, 'Rating: Request sent'],
    ['an open ticket without', {}, 'Rating: Not rated'],
    ['a rated ticket', { rating: { rate: 'good', comment: '' } }, 'Rating: Great'],
  ])('the rating line of %s', async (_case, fields, text) => {
    await renderDetails(makePelloraTicket('5', { ...TICKET, ...fields }));
    expect(field('pellora-rating')).toHaveTextContent(text);
  });

  // The lookup answers 'chat-9', yet the route is expected to carry the thread id, as source and
  // as key.
  it('a chat source links to the archived chat of its thread', async () => {
    const { harness } = await renderDetails(makePelloraTicket('5', { ...TICKET, source: { type: 'integration', referenceType: 'vz2', referenceID: 'thr-9' } }));
    jest.spyOn(harness.client, 'fetchChatId').mockResolvedValue('chat-9');
    await fireEvent.press(screen.getByText('Chat#thr-9'));
    await act(settle);
    expect(harness.navigate).toHaveBeenCalledWith('ArchivedChat', { source: { type: 'archive', threadId: 'thr-9' } }, { key: 'thr-9' });
  });
});
