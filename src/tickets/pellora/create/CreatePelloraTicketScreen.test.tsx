/*
 * Drives the ticket creation screen through its rendered fields, sheets and header button, with
 * the Pellora client's methods replaced by spies. `renderCreate` mounts the screen above another
 * route and returns the harness, the spied client and a log of write calls whose order the tests
 * assert. The helpers after it fill fields and the requester sheet and press "Create", waiting
 * where a sheet slides or a submission runs. The cases cover a ticket from scratch, one from a
 * chat, and the rules for teams, agents and leaving.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { SharedStackParamList } from '@/navigation/types';
import type { CreatePelloraTicketParams } from './pelloraTicketForm';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pressAlertButton, shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { filePickerAnswers } from '@/test/fakes/filePickers';
import { shownToasts } from '@/test/fakes/toast';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { renderStackScreen } from '@/test/renderStackScreen';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { CreatePelloraTicketScreen } from './CreatePelloraTicketScreen';

/**
 * The account given to the store is on the support team, which is also the default team unless a
 * test sets another.
 */
const ME = makePelloraAgent('alex', { name: 'Alex', teamIds: ['support'], roles: ['owner'] });
/**
 * Alex is only on support and Mia only on sales, so moving a ticket from Sales to Support has to
 * drop Mia as its agent.
 */
const WIRE_AGENTS = [
  { ID: 'alex', name: 'Alex', email: 'alex@acme.example', teamIDs: ['support'], roles: ['owner'] },
  { ID: 'mia', name: 'Mia', email: 'mia@acme.example', teamIDs: ['sales'], roles: ['normal'] },
];
/**
 * Already in name order; the default-team test passes them reversed, so that taking the first
 * answer as it came would give Support instead of Sales.
 */
const WIRE_TEAMS = [
  { ID: 'sales', name: 'Sales' },
  { ID: 'support', name: 'Support' },
];
/**
 * The two IDs differ so that the tests can tell which is used: the private note goes to
 * `long-900`, while navigation opens `900`.
 */
const CREATED = { ID: 'long-900', shortID: '900', subject: 'S', status: 'open', requester: { email: 'e@x.example', name: 'E' } };

interface Setup {
  /**
   * An Error makes `getTeams` reject, which brings up the screen's error view; an empty list loads
   * normally but leaves the form without a team.
   */
  teams?: unknown[] | Error;
  transcript?: string;
  /**
   * An ID that no team has, such as `gone`, makes the form fall back to the first team by name.
   */
  defaultTeamId?: string;
}

/**
 * Mounts the screen with mocked answers and returns after its loads have settled, so a test starts
 * from the finished form or the error view. The defaults give a short transcript and a default
 * team that exists, and a test overrides only what it is about.
 */
async function renderCreate(params: CreatePelloraTicketParams | undefined, { teams = WIRE_TEAMS, transcript = 'Chat transcript: hello', defaultTeamId = 'support' }: Setup = {}) {
  // Holds the writes in call order. A one-time mock set by a test replaces the logging
  // implementation for that call, so the call leaves no entry here.
  const calls: string[] = [];
  const screenComponent = withPelloraInit(CreatePelloraTicketScreen, new PelloraInitState()) as ComponentType<never>;
  const harness = await renderStackScreen('CreatePelloraTicket', screenComponent, params, {
    aboveAnotherRoute: true,
    otherRoutes: ['CannedResponsesSelect'],
    arrange: (h) => {
      givePelloraAccount(h.store, ME);
      const api = h.client.pellora;
      jest.spyOn(api, 'getAgents').mockResolvedValue(WIRE_AGENTS);
      // Chooses its outcome when called, so the one `teams` option serves both a list and a failed
      // load.
      jest.spyOn(api, 'getTeams').mockImplementation(async () => {
        if (teams instanceof Error) throw teams;
        return teams;
      });
      jest.spyOn(api, 'getLicences').mockResolvedValue([{ defaultTeamID: defaultTeamId }]);
      jest.spyOn(h.client.rest, 'getTranscriptDetails').mockResolvedValue({ chat: transcript });
      jest.spyOn(api, 'createTicketTransaction').mockImplementation(async () => {
        calls.push('transaction');
        return { ID: 'tr-1' };
      });
      jest.spyOn(api, 'sendTicketAttachments').mockImplementation(async () => {
        calls.push('files');
        return { data: {}, rawResponse: new Response() };
      });
      jest.spyOn(api, 'createTicket').mockImplementation(async () => {
        calls.push('ticket');
        return CREATED;
      });
      jest.spyOn(api, 'updateTicket').mockImplementation(async () => {
        calls.push('note');
        return CREATED;
      });
    },
  });
  // The form is drawn only when the teams, the transcript and the account record are loaded.
  // Without this wait the first queries would meet the loading view.
  await act(settle);
  return { harness, calls, api: harness.client.pellora };
}

/**
 * The pattern matches whatever the input holds, and its `s` flag lets the dot cross line breaks.
 * The input inside the wrapper is therefore found before and after typing, in multiline fields
 * too.
 */
const input = (testID: string) => within(screen.getByTestId(testID)).getByDisplayValue(/^.*$/s);
const createButton = () => screen.getByTestId('create-ticket-submit');

async function type(testID: string, text: string) {
  await fireEvent.changeText(input(testID), text);
}

/**
 * Each slide must finish before the next step, first to reach the sheet's fields and then to
 * return to the form. The text is replaced, not appended, so a second call can correct the first.
 */
async function chooseRequester(name: string, email: string) {
  await fireEvent.press(screen.getByText('Requester *'));
  await slideSheets();
  await fireEvent.changeText(within(screen.getByTestId('requester-name-field')).getByDisplayValue(/^.*$/s), name);
  await fireEvent.changeText(within(screen.getByTestId('requester-email-field')).getByDisplayValue(/^.*$/s), email);
  await fireEvent.press(screen.getByText('Done'));
  await slideSheets();
}

/**
 * The press only starts an asynchronous submission. Settling lets the upload, ticket and note
 * calls run their course before a test looks at the log, toasts or route.
 */
async function pressCreate() {
  await fireEvent.press(createButton());
  await act(settle);
}

const tracked = trackAnalyticsEvents();
runSheetTimersOutAfterEach();
afterEach(disposeClientHarnesses);

describe('creating a Pellora ticket from the lists', () => {
  it('enables "Create" only once subject, message, requester name and e-mail are given, and opens the new ticket', async () => {
    const { harness, calls, api } = await renderCreate(undefined);
    expect(screen.getByText('Support')).toBeTruthy();
    expect(createButton()).toBeDisabled();
    await type('ticket-subject-field', 'Refund');
    await type('ticket-message-field', 'Please refund');
    // With subject, message and e-mail in place, the name is the one thing left out, so the
    // disabled button can be put down to it.
    await chooseRequester('', 'bea@mail.example');
    expect(createButton()).toBeDisabled();
    await chooseRequester('Bea', 'bea@mail.example');
    expect(createButton()).toBeEnabled();

    await pressCreate();
    expect(calls).toEqual(['ticket']);
    const payload = (api.createTicket as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    // Compares the full key list, not just some values: a ticket with no files and no chat must
    // carry no `transactionID`, `integration` or `isPrivate`.
    expect(Object.keys(payload)).toEqual(['status', 'priority', 'subject', 'teamIDs', 'requester', 'message', 'assignment']);
    // The chosen team is expected twice, in `teamIDs` and in the assignment, and an unassigned
    // agent is sent as null.
    expect(payload).toMatchObject({ teamIDs: ['support'], assignment: { team: { ID: 'support' }, agent: null }, requester: { email: 'bea@mail.example', name: 'Bea' } });
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Ticket created']);
    expect(tracked()).toContainEqual(['Ticket actions: Ticket created', { place: 'tickets', ticketingSystem: 'qx' }]);
    // The form asks to be replaced by the new ticket, which is opened and keyed by its short ID.
    expect(harness.navigate).toHaveBeenCalledWith('PelloraTicket', { ticketId: '900' }, { key: '900', replace: true });
    expect(shownAlerts).toEqual([]);
  });

  it('creates one ticket when "Create" is pressed twice', async () => {
    // The chat parameters and the mocked transcript supply subject, requester and message, so the
    // form is valid without typing.
    const { api } = await renderCreate({ chatId: 'thr-7', requester: { name: 'Emma', email: 'emma@mail.example' } });
    let answer!: (ticket: unknown) => void;
    // Keeps the first request unanswered, so the second press falls while the submission is still
    // running.
    (api.createTicket as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(createButton());
    expect(createButton()).toBeDisabled();
    await fireEvent.press(createButton());
    // `answer` is assigned when the mock is called, so this line depends on the first press having
    // reached `createTicket`.
    await act(async () => answer(CREATED));
    await act(settle);
    expect(api.createTicket).toHaveBeenCalledTimes(1);
  });

  it('uploads the files first, and a failed upload keeps the form and creates nothing', async () => {
    const { calls, api } = await renderCreate(undefined);
    await type('ticket-subject-field', 'Refund');
    await type('ticket-message-field', 'Please refund');
    await chooseRequester('Bea', 'bea@mail.example');
    // The fake picker's answer has to be set before "Add file" is chosen.
    filePickerAnswers.document = { uri: 'file:///invoice.pdf', name: 'invoice.pdf', size: 2048 };
    await fireEvent.press(screen.getByLabelText('upload file'));
    expect(shownActionSheets.at(-1)?.options.options).toEqual(['Add Photo or Video', 'Add file', 'Cancel']);
    // Index 1 is "Add file" in the options asserted above.
    await act(async () => shownActionSheets.at(-1)?.onSelect(1));
    await act(settle);
    expect(screen.getByText('invoice.pdf')).toBeTruthy();

    // Rejects one call only; the second press meets the successful upload from `renderCreate`
    // again.
    (api.sendTicketAttachments as jest.Mock).mockRejectedValueOnce(new Error('invoice.pdf is larger than 10 MB'));
    await pressCreate();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Ticket creation failed', message: 'invoice.pdf is larger than 10 MB' });
    expect(api.createTicket).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
    expect(input('ticket-subject-field').props.value).toBe('Refund');

    await pressCreate();
    // The first attempt logs just `transaction`, because the rejecting mock bypasses the log. The
    // retry opens a transaction of its own and then logs `files` and `ticket`, which makes four
    // entries.
    expect(calls).toEqual(['transaction', 'transaction', 'files', 'ticket']);
    expect((api.createTicket as jest.Mock).mock.calls[0][0]).toMatchObject({ transactionID: 'tr-1' });
  });

  it('inserts a canned response at the cursor, and a file over 10 MB is refused', async () => {
    const { harness } = await renderCreate(undefined);
    await type('ticket-message-field', 'Hello !');
    // "Hello " is six characters long, so offset 6 lies between the space and the "!". Inserting
    // "world" there gives "Hello world!", whereas appending it would give "Hello !world".
    await fireEvent(input('ticket-message-field'), 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    await fireEvent.press(screen.getByLabelText('canned responses'));
    expect(harness.currentRouteName()).toBe('CannedResponsesSelect');
    const { onCannedResponseSelected } = harness.currentRouteParams() as SharedStackParamList['CannedResponsesSelect'];
    // Calls the callback from the route's parameters directly, as the picker would on a choice,
    // while the form stays mounted underneath.
    await act(async () => onCannedResponseSelected({ id: 'c1', groupId: null, text: 'world', tags: [], tagsStringified: '' }));
    await harness.goBack();
    expect(input('ticket-message-field').props.value).toBe('Hello world!');

    // 11 × 1,048,576 is 11,534,336 bytes, which is over 10 MB whether a megabyte is counted in
    // steps of 1000 or of 1024.
    filePickerAnswers.document = { uri: 'file:///big.mov', name: 'big.mov', size: 11 * 1024 * 1024 };
    await fireEvent.press(screen.getByLabelText('upload file'));
    await act(async () => shownActionSheets.at(-1)?.onSelect(1));
    await act(settle);
    expect(shownAlerts.at(-1)).toMatchObject({ title: "The file can't be sent", message: 'Maximum file size is 10 MB.' });
  });
});

describe('creating a Pellora ticket from a chat', () => {
  // `chatId` makes the transcript the message, and `source` decides the place reported to
  // analytics and expected below.
  const FROM_CHAT = { chatId: 'thr-7', requester: { name: 'Emma', email: 'emma@mail.example' }, source: 'chat' } as const;

  it('is valid once the transcript has loaded, and sends the ticket, then the note, marked private when the customer is not notified', async () => {
    const { harness, calls, api } = await renderCreate(FROM_CHAT);
    // The transcript is the message here, so there is no field to edit it.
    expect(screen.queryByTestId('ticket-message-field')).toBeNull();
    expect(input('ticket-subject-field').props.value).toBe('Ticket from chat thr-7');
    expect(createButton()).toBeEnabled();

    // The box starts checked, so a single press turns the notification off. Both the ticket and
    // its note are then expected to be private.
    await fireEvent.press(screen.getByText('Send notification to the customer'));
    await type('private-note-field', 'Refund approved');
    await pressCreate();
    expect(calls).toEqual(['ticket', 'note']);
    expect((api.createTicket as jest.Mock).mock.calls[0][0]).toMatchObject({
      message: { text: 'Chat transcript: hello' },
      integration: { type: 'orvelle', referenceType: 'vz2', referenceID: 'thr-7' },
      isPrivate: true,
    });
    expect(api.updateTicket).toHaveBeenCalledWith('long-900', { isPrivate: true, message: { text: 'Refund approved' } });
    // One toast in the whole list shows that a note sent successfully adds none of its own.
    expect(shownToasts.map(({ text, settings }) => [text, settings.delay])).toEqual([['Ticket created', undefined]]);
    expect(tracked()).toContainEqual(['Ticket actions: Ticket created', { place: 'chat', ticketingSystem: 'qx' }]);
    // A ticket made from a chat returns to the route underneath instead of opening the new ticket.
    expect(harness.currentRouteName()).toBe('OtherScreen');
    expect(shownAlerts).toEqual([]);
  });

  it('a failed note shows "Ticket created" first and its own toast after it, and still goes back to the chat', async () => {
    const { harness, api } = await renderCreate({ ...FROM_CHAT, source: 'archived_chat' });
    // The ticket already exists when the note fails, so the failure must not be reported as a
    // failed creation.
    (api.updateTicket as jest.Mock).mockRejectedValueOnce(new Error('Server busy'));
    await type('private-note-field', 'Refund approved');
    await pressCreate();
    const toast = (text: string) => shownToasts.find((shown) => shown.text === text)?.settings;
    const created = toast('Ticket created');
    const note = toast('Private note has not been sent');
    expect(created?.delay).toBeUndefined();
    // The note's toast waits until "Ticket created" has gone, at the same place.
    expect(note?.delay).toBe(1.5 * (created?.duration ?? NaN));
    expect(note?.position).toBe(created?.position);
    expect(harness.currentRouteName()).toBe('OtherScreen');
  });

  it('keeps "Create" disabled for a transcript over 10000 characters, and says why', async () => {
    // 10,001 is the shortest length over the limit. Subject and requester come from the chat, so
    // the length alone keeps the button disabled.
    await renderCreate(FROM_CHAT, { transcript: 'x'.repeat(10_001) });
    expect(screen.getByTestId('transcript-too-long')).toHaveTextContent(/10001 characters/);
    expect(createButton()).toBeDisabled();
  });
});

describe('the form', () => {
  it('without Pellora teams keeps "Create" disabled and says why; nothing is sent with an empty team', async () => {
    const { api } = await renderCreate(undefined, { teams: [] });
    await type('ticket-subject-field', 'Refund');
    await type('ticket-message-field', 'Please refund');
    await chooseRequester('Bea', 'bea@mail.example');
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByTestId('no-pellora-teams')).toBeTruthy();
    expect(createButton()).toBeDisabled();
    // The press lands on a disabled button, so this checks that nothing is sent and not only that
    // the button looks disabled.
    await pressCreate();
    expect(api.createTicket).not.toHaveBeenCalled();
  });

  it('takes the first team by name when the default team is missing, and a team change clears an agent not on it', async () => {
    // No team has the ID `gone`, and the answer lists Support before Sales. Showing Sales
    // therefore proves that the fallback goes by name.
    await renderCreate(undefined, { defaultTeamId: 'gone', teams: [WIRE_TEAMS[1], WIRE_TEAMS[0]] });
    expect(within(screen.getByTestId('ticket-team-field')).getByText('Sales')).toBeTruthy();
    await fireEvent.press(screen.getByText('Agent'));
    await slideSheets();
    await fireEvent.press(screen.getByTestId('agent-row-mia'));
    await fireEvent.press(screen.getByText('Done'));
    await slideSheets();
    expect(within(screen.getByTestId('ticket-agent-field')).getByText('Mia')).toBeTruthy();

    await fireEvent.press(screen.getByText('Team'));
    await slideSheets();
    await fireEvent.press(screen.getByTestId('team-row-support'));
    await fireEvent.press(screen.getByText('Done'));
    await slideSheets();
    expect(within(screen.getByTestId('ticket-team-field')).getByText('Support')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-agent-field')).getByText('Unassigned')).toBeTruthy();
  });

  it('asks "Unsaved changes" on "Cancel" and on the system back, and leaves only on "Leave"', async () => {
    const { harness } = await renderCreate(undefined);
    await fireEvent.press(screen.getByTestId('create-ticket-cancel'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Unsaved changes', message: "You haven't finished creating your ticket. Do you want to leave anyway?" });
    await act(async () => pressAlertButton('Cancel'));
    expect(harness.currentRouteName()).toBe('CreatePelloraTicket');

    // The first question was answered with "Cancel", so the system back has to raise a second one,
    // which makes two alerts in all.
    await harness.goBack();
    expect(harness.currentRouteName()).toBe('CreatePelloraTicket');
    expect(shownAlerts).toHaveLength(2);
    await act(async () => pressAlertButton('Leave'));
    await act(settle);
    expect(harness.currentRouteName()).toBe('OtherScreen');
  });

  // Leaving runs from the header and the leave guard, so it must work even when no form is drawn.
  it('shows the error view when the teams cannot be loaded, and "Cancel" still leaves', async () => {
    const { harness } = await renderCreate(undefined, { teams: new Error('down') });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('create-ticket-cancel'));
    await act(async () => pressAlertButton('Leave'));
    await act(settle);
    expect(harness.currentRouteName()).toBe('OtherScreen');
  });
});
