/*
 * Drives the ticket creation screen through its visible fields and buttons, with the REST call
 * replaced by a spy. One group of tests starts from an empty form and the other from a chat, which
 * prefills the form and changes what is sent and where the user lands. renderCreate must run first
 * in every test, as it sets the harness and the create spy that the helpers and the cleanup rely
 * on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ErrorWithStatus } from '@/helpers/errors';
import type { SharedStackParamList } from '@/navigation/types';
import type { Group } from '@/records/group';
import { setAgents } from '@/store/slices/agents';
import { setGroups } from '@/store/slices/groups';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import * as toastModule from '@/components/toast/showToast';
import { makeAgent } from '@/test/fixtures/agents';
import { makeTicket } from '@/test/fixtures/tickets';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { CreateTicketScreen } from './CreateTicketScreen';

const tracked = trackAnalyticsEvents();
runSheetTimersOutAfterEach();
afterEach(disposeClientHarnesses);

/**
 * "General" has id 0, so these tests also catch code that mistakes a zero id for no group.
 */
const GROUPS: Group[] = [
  { id: 0, name: 'General', agentIds: [], status: 'accepting_chats' },
  { id: 1, name: 'Sales', agentIds: [], status: 'accepting_chats' },
];

let harness: StackScreenHarness;
let create: jest.SpyInstance;
let toasts: jest.SpyInstance;
// A new spy for each test, so toasts.mock.calls holds that test's toasts alone.
beforeEach(() => {
  toasts = jest.spyOn(toastModule, 'showToast');
});
afterEach(() => {
  harness.unmount();
  toasts.mockRestore();
});

/**
 * Pass undefined for a ticket from scratch, or the chat's details for one made from a chat.
 */
async function renderCreate(params: SharedStackParamList['CreateTicket']) {
  // The screen is placed above another route so that leaving it has somewhere to go, seen in the
  // tests as "OtherScreen".
  harness = await renderStackScreen('CreateTicket', CreateTicketScreen as never, params, {
    aboveAnotherRoute: true,
    // Seeds the groups and agents directly and stubs both syncs, so no load can replace them. Ann
    // is the one known agent, which matters for the chat case below.
    arrange: (h) => {
      h.store.dispatch(setGroups(GROUPS));
      h.store.dispatch(setAgents([makeAgent('ann@acme.example', { name: 'Ann' })]));
      jest.spyOn(h.client, 'syncGroups').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncAgents').mockResolvedValue(undefined);
      // By default the server accepts the ticket; a test overrides a single call with one of the
      // "Once" mocks.
      create = jest.spyOn(h.client.rest, 'createTicket').mockResolvedValue(makeTicket('TK-1200'));
    },
  });
}

const submitButton = () => screen.getByTestId('create-ticket-submit');
/**
 * The pattern matches any value, empty or multi-line, so this finds the single input inside the
 * wrapper without knowing its text. The s flag lets the dot match line breaks.
 */
const field = (testID: string) => within(screen.getByTestId(testID)).getByDisplayValue(/^.*$/s);

/**
 * Opens the sheet and types the address but leaves the sheet open, so a caller can look at its
 * validation before pressing "Done".
 */
async function chooseRequester(email: string) {
  await fireEvent.press(screen.getByText('Requester *'));
  await slideSheets();
  await fireEvent.changeText(field('requester-email-field'), email);
}

/**
 * Waits for the request and the updates that follow it, so the expectations after it see the final
 * state.
 */
async function pressSubmit() {
  await fireEvent.press(submitButton());
  await act(settle);
}

describe('a ticket from scratch', () => {
  it('keeps "Send" off until the form is valid, an invalid e-mail never leaving the requester sheet', async () => {
    await renderCreate(undefined);
    expect(submitButton()).toHaveTextContent('Send');
    await fireEvent.changeText(field('ticket-subject-field'), 'Refund');
    await fireEvent.changeText(field('ticket-message-field'), 'Please refund');
    expect(submitButton()).toBeDisabled();
    // An incomplete address shows the error and disables the sheet's right button, so it cannot
    // reach the form. Only after a valid address and "Done" does the submit button come on.
    await chooseRequester('bea@');
    expect(screen.getByText('Email is incorrect')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-right').props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(field('requester-email-field'), 'bea@mail.example');
    await fireEvent.press(screen.getByText('Done'));
    await slideSheets();
    expect(submitButton()).toBeEnabled();
  });

  it('a refusal keeps the form; a retry creates the ticket, says so and opens it in place of the form', async () => {
    await renderCreate(undefined);
    await fireEvent.changeText(field('ticket-subject-field'), 'Refund');
    await fireEvent.changeText(field('ticket-message-field'), 'Please refund');
    await chooseRequester('bea@mail.example');
    await fireEvent.press(screen.getByText('Done'));
    await slideSheets();
    // Applies to the next call alone; the second press falls back to the accepted answer with
    // ticket TK-1200.
    create.mockRejectedValueOnce(new ErrorWithStatus('requester.mail must be an e-mail address', 400));
    await pressSubmit();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Ticket creation failed', message: 'requester.mail must be an e-mail address' })]);
    expect(field('ticket-subject-field').props.value).toBe('Refund');
    // A refused attempt must not be counted as a created ticket.
    expect(tracked()).toEqual([]);

    await pressSubmit();
    expect(create).toHaveBeenCalledTimes(2);
    // No group was chosen, and the ticket goes out with group 0.
    expect(create.mock.calls[1][0]).toMatchObject({ message: 'Please refund', group: [0], source: { type: 'agent-app-manual' } });
    expect(toasts.mock.calls).toEqual([[{ text: 'Ticket created', position: 'above-ticket-input' }]]);
    expect(tracked()).toEqual([['Ticket actions: Ticket created', { place: 'tickets', ticketingSystem: 'native' }]]);
    // With replace the new ticket takes the form's place in the stack, so going back from it does
    // not return to a form already sent.
    expect(harness.navigate).toHaveBeenCalledWith('Ticket', { ticketId: 'TK-1200' }, { key: 'TK-1200', replace: true });
  });

  it('"Cancel" on an untouched form asks "Unsaved changes"; "Cancel" stays, "Leave" goes back; the system back asks the same', async () => {
    await renderCreate(undefined);
    await fireEvent.press(screen.getByTestId('create-ticket-cancel'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Unsaved changes', message: "You haven't finished creating your ticket. Do you want to leave anyway?" });
    // The form stays open after "Cancel", so the system back below starts from the same screen and
    // must raise a second alert of its own.
    await act(async () => pressAlertButton('Cancel'));
    expect(harness.currentRouteName()).toBe('CreateTicket');
    await harness.goBack();
    expect(shownAlerts).toHaveLength(2);
    expect(harness.currentRouteName()).toBe('CreateTicket');
    await act(async () => pressAlertButton('Leave'));
    await act(settle);
    expect(harness.currentRouteName()).toBe('OtherScreen');
  });
});

describe('a ticket from a chat', () => {
  // The selected agent is not among the seeded ones, so the form is expected to show "Unassigned"
  // and to send no assignee.
  const FROM_CHAT = {
    chatId: 'thr-7',
    requester: { name: 'Emma', email: 'emma@mail.example' },
    groupIds: [1],
    selectedAgentId: 'bot@acme.example',
    source: 'chat' as const,
  };

  it('needs only a subject: "Create" sends the thread without message or source, drops an unknown agent, and returns to the chat', async () => {
    await renderCreate(FROM_CHAT);
    expect(screen.queryByTestId('ticket-message-field')).toBeNull();
    expect(screen.getByText('Unassigned')).toBeTruthy();
    expect(submitButton()).toHaveTextContent('Create');
    expect(submitButton()).toBeDisabled();
    await fireEvent.changeText(field('ticket-subject-field'), 'Jacket');
    // Holds the server's answer back until the test calls answer(). The promise runs its function
    // at once when created, so answer is assigned by the time the request has been made.
    let answer!: (ticket: unknown) => void;
    create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Two presses while the first request is still open: the second must be ignored, which the
    // single call below confirms.
    await fireEvent.press(submitButton());
    await fireEvent.press(submitButton());
    await act(async () => answer(makeTicket('TK-1201')));
    await act(settle);
    expect(create).toHaveBeenCalledTimes(1);
    // Compares the whole body, so a message, a source or an agent sent along would fail the test.
    // The form's email field goes out under the name mail.
    expect(create.mock.calls[0][0]).toEqual({ chat_id: 'thr-7', requester: { mail: 'emma@mail.example', name: 'Emma' }, subject: 'Jacket', group: [1] });
    // The new ticket's details are also left in the store, with the requester's e-mail address as
    // the id.
    expect(harness.store.getState().tickets.myLastCreatedTicket).toEqual({ subject: 'Jacket', groupIds: [1], requesterId: 'emma@mail.example', requesterName: 'Emma' });
    // The toast sits above the chat input here, since the user returns to the chat instead of
    // opening the ticket.
    expect(toasts.mock.calls).toEqual([[{ text: 'Ticket created', position: 'above-chat-input' }]]);
    expect(harness.currentRouteName()).toBe('OtherScreen');
    expect(shownAlerts).toEqual([]);
  });
});
