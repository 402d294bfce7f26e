/*
 * Renders the ticket screen in a stack harness and checks what is shown, what goes to the REST
 * client, what the draft store holds and what is logged. openTicket stores the ticket and stubs
 * the client's loads; holdReplies leaves each sent reply open until the test answers it, so the
 * state in between can be checked. The variables harness and syncTicket are shared and filled by
 * openTicket, so a test has to open the ticket before it uses them, and the cleanup after each
 * test relies on it too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DRAFT_NAMESPACES } from '@/app/Drafts';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { ErrorWithStatus } from '@/helpers/errors';
import type { TicketEvent, TicketModel, TicketUpdate } from '@/records/ticket';
import { setTicket } from '@/store/slices/tickets';
import { settle } from '@/test/clientHarness';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { makeTicket } from '@/test/fixtures/tickets';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { slideSheets } from '@/test/sheetTimers';
import { TicketScreen } from './TicketScreen';

runNavigationTimersOutAfterEach();

const DRAFTS = DRAFT_NAMESPACES.ticketMessages;
/**
 * A public message of the client at a fixed time. The given fields are spread last, so they
 * override the defaults.
 */
const message = (text: string, fields: Partial<TicketEvent> = {}): TicketEvent => ({
  type: 'message',
  author: { id: 'emma@mail.example', name: 'Emma', type: 'client' },
  previousValue: '',
  currentValue: '',
  date: 1_700_000_000_000,
  isPrivate: false,
  message: text,
  ...fields,
});
const TICKET = makeTicket('TK-1', { subject: 'Broken zip', events: [message('The zip is stuck')] });

let harness: StackScreenHarness;
let syncTicket: jest.SpyInstance;
afterEach(() => {
  harness.unmount();
  resetAnalyticsForTests();
});

/**
 * Leaving the ticket out stores TICKET, while null stores none, as a default value applies to
 * undefined only. The arrange callback runs after the stubs, so a test can replace any of them.
 */
async function openTicket(ticket: TicketModel | null = TICKET, arrange?: (h: StackScreenHarness) => void) {
  // Started anew for each test, because the cleanup resets analytics.
  await initAmplitudeAsync('key');
  harness = await renderStackScreen('Ticket', TicketScreen as never, { ticketId: 'TK-1' }, {
    arrange: (h) => {
      if (ticket) h.store.dispatch(setTicket(ticket));
      // Resolves without storing anything, so the screen shows just what a test has put in the
      // store.
      syncTicket = jest.spyOn(h.client, 'syncTicket').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncGroups').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncAgents').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'fetchCannedResponses').mockResolvedValue([]);
      arrange?.(h);
    },
  });
}

/** The REST reply, answered by the test. */
function holdReplies(h: StackScreenHarness) {
  // One entry for each call, in order: answers[0] belongs to the first send and answers[1] to a
  // resend.
  const answers: { resolve: (ticket: unknown) => void; reject: (error: unknown) => void }[] = [];
  const send = jest
    .spyOn(h.client.rest, 'sendTicketMessage')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return { send, answers };
}

/**
 * A function and not a stored element, so each use looks up the node of the latest render.
 */
const composer = () => screen.getByTestId('composer-input');
const sendButton = () => screen.getByTestId('send');
/**
 * Narrows the tracked calls to this one event, so that others can't upset the comparisons.
 */
const answered = () => analyticsCalls.of('track').filter(([name]) => name === 'Ticket actions: Ticket answered');

async function type(text: string) {
  await fireEvent.changeText(composer(), text);
}

it('shows the loading view until the ticket is stored, then its events under its subject', async () => {
  await openTicket(null);
  expect(screen.getByText('Loading..')).toBeTruthy();
  expect(syncTicket).toHaveBeenCalledWith('TK-1', expect.any(AbortSignal));
  // The stubbed sync stored nothing; this dispatch stands for the load's result arriving.
  await act(async () => harness.store.dispatch(setTicket(TICKET)));
  expect(screen.getByText('The zip is stuck')).toBeTruthy();
  expect(screen.getAllByText('Broken zip').length).toBeGreaterThan(0);
  expect(screen.getByText('requester@mail.example')).toBeTruthy();
});

it('sends a reply as pending, keeps the stored draft until the server has it, and logs the answer', async () => {
  let replies!: ReturnType<typeof holdReplies>;
  await openTicket(TICKET, (h) => {
    replies = holdReplies(h);
  });
  await type('  We will send a new one  ');
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBe('  We will send a new one  ');
  await fireEvent.press(sendButton());
  expect(screen.getByText('Sending...')).toBeTruthy();
  expect(composer().props.value).toBe('');
  // The sent message has lost its outer spaces, while the stored draft checked around it keeps
  // them.
  expect(replies.send).toHaveBeenCalledWith({ ticketId: 'TK-1', message: 'We will send a new one', isPrivate: false, attachments: [], status: 'open' });
  // The field is already empty, yet the draft has to outlive the wait, or the text of a failed
  // reply would be gone from it.
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBe('  We will send a new one  ');

  await act(async () => {
    // The answer is the whole ticket with the new message among its events, after which the
    // pending mark has to be gone.
    replies.answers[0].resolve(makeTicket('TK-1', { events: [message('The zip is stuck'), message('We will send a new one')] }));
    await settle();
  });
  expect(screen.queryByText('Sending...')).toBeNull();
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBeUndefined();
  expect(answered()).toEqual([['Ticket actions: Ticket answered', { isPrivate: false, ticketingSystem: 'native' }]]);
});

/**
 * Answers the newest action sheet as a tap would, by the option's index; the index is looked up by
 * label, so the test doesn't depend on the order of the options.
 */
async function chooseForUndelivered(option: 'Resend' | 'Delete') {
  await fireEvent.press(screen.getByTestId('ticket-not-delivered'));
  const sheet = shownActionSheets.at(-1);
  await act(async () => sheet?.onSelect(sheet.options.options.indexOf(option)));
}

/** Opens the ticket and sends a reply, private when asked, that the server refuses with the error given. */
async function sendUndelivered(text: string, { isPrivate = false, error = new Error('Network request failed') } = {}) {
  let replies!: ReturnType<typeof holdReplies>;
  await openTicket(TICKET, (h) => {
    replies = holdReplies(h);
  });
  if (isPrivate) await fireEvent.press(screen.getByText('Private'));
  await type(text);
  await fireEvent.press(sendButton());
  // Rejecting and settling inside act lets the updates that follow the refusal be applied before
  // the caller checks the screen.
  await act(async () => {
    replies.answers[0].reject(error);
    await settle();
  });
  return replies;
}

it('a failed reply is not delivered: the alert, "Not delivered", the draft kept, and "Resend" sends it again without a status', async () => {
  const replies = await sendUndelivered('Held at the depot ', { isPrivate: true, error: new ErrorWithStatus('responded with code 500', 500) });
  expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to send message', message: 'Message not send due to an error. Please try again' })]);
  expect(screen.getByText('Not delivered')).toBeTruthy();
  expect(composer().props.value).toBe('');
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBe('Held at the depot ');
  // A refused reply is not logged as answered; the event is expected only after the resend has
  // been delivered.
  expect(answered()).toEqual([]);

  await chooseForUndelivered('Resend');
  // The composer is empty by now, so the text and the private flag must come from what was kept of
  // the failed reply.
  expect(replies.send).toHaveBeenLastCalledWith({ ticketId: 'TK-1', message: 'Held at the depot', isPrivate: true, attachments: [] });
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBe('Held at the depot ');
  await act(async () => {
    replies.answers[1].resolve(TICKET);
    await settle();
  });
  expect(screen.queryByText('Not delivered')).toBeNull();
  // The draft still held this very reply, so its delivery clears it; the next test has the draft
  // changed in between.
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBeUndefined();
  expect(composer().props.value).toBe('');
  expect(answered()).toEqual([['Ticket actions: Ticket answered', { isPrivate: true, ticketingSystem: 'native' }]]);
});

it('a delivered "Resend" leaves the stored draft alone once the agent has written something else', async () => {
  const replies = await sendUndelivered('Held at the depot');
  // Typing overwrites the stored draft, which from here on no longer belongs to the failed reply,
  // so the delivery below must not clear it.
  await type('Anything else?');
  await chooseForUndelivered('Resend');
  await act(async () => {
    replies.answers[1].resolve(TICKET);
    await settle();
  });
  expect(screen.queryByText('Not delivered')).toBeNull();
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBe('Anything else?');
});

it('"Delete" forgets an undelivered reply without sending anything', async () => {
  const replies = await sendUndelivered('Lost reply');
  await chooseForUndelivered('Delete');
  expect(screen.queryByText('Lost reply')).toBeNull();
  // The single call is the first send, the one that was refused.
  expect(replies.send).toHaveBeenCalledTimes(1);
});

it('keeps "Send" off for a blank reply without files, and clears the stored draft when the text is emptied', async () => {
  await openTicket();
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  // Spaces alone count as blank, so the button must stay off although the field isn't empty.
  await type('   ');
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  await type('Hi');
  expect(sendButton().props.accessibilityState.disabled).toBe(false);
  // "Hi" had been stored as a draft; emptying the field removes the entry, hence undefined and not
  // an empty text.
  await type('');
  expect(harness.drafts.getDraft(DRAFTS, 'TK-1')).toBeUndefined();
});

it('opens with the stored draft of a stored ticket', async () => {
  // The draft is set in the arrange step because the test is about the text the composer opens
  // with.
  await openTicket(TICKET, (h) => h.drafts.setDraft(DRAFTS, 'TK-1', 'half a reply'));
  expect(composer().props.value).toBe('half a reply');
});

it('a spam ticket offers only "Not spam", which sets it open and brings the composer back', async () => {
  await openTicket(makeTicket('TK-1', { status: 'spam' }));
  expect(screen.queryByTestId('composer-input')).toBeNull();
  // Spied after opening, which is early enough, since the call comes with the press. The resolved
  // ticket carries the status "open" that the screen should then follow.
  const update = jest.spyOn(harness.client.rest, 'updateTicketStatus').mockResolvedValue(makeTicket('TK-1', { status: 'open' }));
  await fireEvent.press(screen.getByText('Not spam'));
  await act(settle);
  expect(update).toHaveBeenCalledWith('TK-1', 'open');
  expect(composer()).toBeTruthy();
  expect(analyticsCalls.of('track')).toContainEqual([
    'Ticket actions: Ticket edited',
    { changed: 'status', prevStatus: 'spam', currentStatus: 'open', ticketingSystem: 'native' },
  ]);
});

it('a refused status change alerts and keeps the status; nothing is logged', async () => {
  await openTicket();
  jest.spyOn(harness.client.rest, 'updateTicketStatus').mockRejectedValue(new ErrorWithStatus('responded with code 500', 500));
  // The change takes several steps: the chip opens the sheet, its slide is run, a row picks the
  // status and "Done" confirms it.
  await fireEvent.press(screen.getByTestId('ticket-status-chip'));
  await slideSheets();
  await fireEvent.press(screen.getByTestId('status-row-solved'));
  await fireEvent.press(screen.getByText('Done'));
  await act(settle);
  expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to change the ticket status', message: 'Please try again' })]);
  expect(screen.getByText('OPEN')).toBeTruthy();
  // Compares all tracked events and not just the edit, so this also shows that opening the ticket
  // logs none.
  expect(analyticsCalls.of('track')).toEqual([]);
});

it('loads the ticket again for an update notice of its own id only', async () => {
  await openTicket();
  const notice = (id: string) => ({ id }) as TicketUpdate;
  // Forgets the calls made while opening, so that only a notice can account for those checked
  // below.
  syncTicket.mockClear();
  // A notice for another ticket comes first: were the id ignored, this would already cause a load
  // and the next line would fail.
  await act(async () => harness.client.emit(harness.client.onTicketUpdated, notice('TK-2')));
  expect(syncTicket).not.toHaveBeenCalled();
  await act(async () => harness.client.emit(harness.client.onTicketUpdated, notice('TK-1')));
  expect(syncTicket).toHaveBeenCalledWith('TK-1', expect.any(AbortSignal));
});
