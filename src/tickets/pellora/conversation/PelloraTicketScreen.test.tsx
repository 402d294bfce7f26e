/*
 * Drives the whole ticket screen from the composer down to the client calls, with the network
 * methods stubbed and the store, the drafts and the parsing real. `openConversation` builds the
 * managers, seeds the account and renders; a test's own `arrange` runs after the default stubs, so
 * it can replace them. Small helpers then type, send and resend. The results are looked up in the
 * update bodies, the store's `draftMessages` and the stored draft, besides what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, type ComponentType } from 'react';
import { CannedResponsesProvider, DraftsProvider } from '@/app/contexts';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import { Drafts } from '@/app/Drafts';
import { ErrorWithType } from '@/helpers/errors';
import { initAmplitudeAsync } from '@/helpers/analytics';
import type { SharedScreenProps } from '@/navigation/types';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { setPelloraRules, setPelloraTicket } from '@/store/slices/pellora';
import { settle } from '@/test/clientHarness';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { filePickerAnswers } from '@/test/fakes/filePickers';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { PELLORA_DRAFTS_NAMESPACE } from './pelloraReplyDraft';
import { PelloraTicketScreen } from './PelloraTicketScreen';

runNavigationTimersOutAfterEach();
beforeAll(() => initAmplitudeAsync('key'));

/**
 * Belongs to the team 'support', the same as `TEAM` below, so a ticket assigned to `TEAM` gives
 * this agent full access.
 */
const ME = makePelloraAgent('pl-me', { name: 'Me', teamIds: ['support'], roles: ['normal'] });
const ANN = makePelloraAgent('pl-ann', { name: 'Ann Lee' });
const TEAM = { team: { ID: 'support' } };

/** The ticket as the API sends it, so that the client's own parsing runs. */
function wireTicket(ticket: PelloraTicketModel): Record<string, unknown> {
  // Maps the model's names back to those of the API: for ticket 7, 'long-7' goes out as `ID` and
  // '7' as `shortID`. The model's own events are not carried over; the answer always holds the one
  // client message below.
  return {
    ID: ticket.longId,
    shortID: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    requester: { email: ticket.requester.mail, name: ticket.requester.name },
    assignment: ticket.assignment ?? null,
    followers: ticket.followers,
    spam: ticket.spam ?? { status: false, reason: null },
    parentTicket: ticket.parentTicket ? { ID: ticket.parentTicket.longId, shortID: ticket.parentTicket.id, subject: '' } : null,
    events: [{ ID: 'e1', type: 'message', date: '2027-01-05T10:00:00.000Z', author: { type: 'client', name: 'Bea' }, message: { text: 'Where is my tent?' } }],
  };
}

let harness: StackScreenHarness;
let drafts: Drafts;
let cannedResponses: CannedResponsesManager;
afterEach(() => {
  // The screen goes first, so that its cleanup still finds the drafts and canned responses
  // undisposed.
  harness.unmount();
  drafts.dispose();
  cannedResponses.dispose();
});

/** What the agent picker would answer: the screen hands it over when it opens the picker. */
let pickedAgent: ((agent: typeof ANN) => void) | undefined;

/**
 * Gives the screen the drafts and canned responses of the current test and intercepts its
 * navigation, so the agent picker never has to be rendered.
 */
function withDraftsAndPicker(Screen: ComponentType<SharedScreenProps<'PelloraTicket'>>) {
  return function WithDraftsAndPicker(props: SharedScreenProps<'PelloraTicket'>) {
    // Memoized so that a re-render hands over the same object; a new one each time would change
    // the dependencies of hooks that use it.
    const navigation = useMemo(
      () => ({
        ...props.navigation,
        navigate: ((name: string, params: { onAgentSelected: (agent: typeof ANN) => void }) => {
          // Only the picker's callback is kept. A call for another screen does nothing, so the
          // ticket screen stays in place.
          if (name === 'AgentSelect') pickedAgent = params.onAgentSelected;
        }) as never,
      }),
      [props.navigation],
    );
    return (
      <DraftsProvider value={drafts}>
        <CannedResponsesProvider value={cannedResponses}>
          <Screen {...props} navigation={navigation} />
        </CannedResponsesProvider>
      </DraftsProvider>
    );
  };
}

interface Setup {
  ticket?: PelloraTicketModel;
  me?: typeof ME;
  ticketId?: string;
  arrange?: (h: StackScreenHarness) => void;
}

/**
 * Defaults are filled in from left to right, so `ticketId` can fall back on the ticket named
 * before it, giving '7' when nothing is passed.
 */
async function openConversation({ ticket = makePelloraTicket('7', { assignment: TEAM }), me = ME, ticketId = ticket.id, arrange }: Setup = {}) {
  drafts = new Drafts();
  harness = await renderStackScreen('PelloraTicket', withDraftsAndPicker(withPelloraInit(PelloraTicketScreen, new PelloraInitState())), { ticketId }, {
    arrange: (h) => {
      // Created here because it needs the harness's client and store, and before the first render,
      // which reads the variable.
      cannedResponses = new CannedResponsesManager(h.client, h.store);
      jest.spyOn(cannedResponses, 'syncPelloraCannedResponses').mockResolvedValue(undefined);
      givePelloraAccount(h.store, me);
      h.store.dispatch(setPelloraRules([]));
      jest.spyOn(h.client.pellora, 'getTicket').mockResolvedValue(wireTicket(ticket));
      // Answers with the ticket as it was opened, whatever the update asked for, so the tests
      // check the bodies sent rather than the ticket that comes back.
      jest.spyOn(h.client.pellora, 'updateTicket').mockImplementation(async () => wireTicket(ticket));
      arrange?.(h);
    },
  });
  // Lets the stubbed load finish, so a test starts with the ticket or its load error on screen.
  await act(settle);
}

/**
 * Each entry is one call's arguments, the long id and the body, in the order they were sent.
 */
const patches = () => jest.mocked(harness.client.pellora.updateTicket).mock.calls;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
const send = async () => {
  await fireEvent.press(screen.getByTestId('send'));
  await act(settle);
};
/**
 * Drafts are keyed by the short id, also when the screen was opened by the long one.
 */
const storedDraft = (id = '7') => drafts.getDraft(PELLORA_DRAFTS_NAMESPACE, id);
const sendDisabled = () => screen.getByTestId('send').props.accessibilityState.disabled as boolean;
const resend = async () => {
  // Expects exactly one undelivered reply on screen, as `getByTestId` throws on none and on
  // several.
  await fireEvent.press(screen.getByTestId('ticket-not-delivered'));
  const sheet = shownActionSheets.at(-1);
  // The sheet is answered by index, so the label is looked up instead of relying on its position.
  await act(async () => sheet?.onSelect(sheet.options.options.indexOf('Resend')));
  await act(settle);
};

describe('sending', () => {
  it('a public reply takes the ticket, is logged, and clears the stored draft once delivered', async () => {
    await openConversation();
    await type('On its way');
    // The draft is stored while typing, before anything is sent.
    expect(storedDraft()).toEqual({ inputText: 'On its way', mentionedAgents: [], isPrivate: false });
    await send();
    // The whole list is compared, so one update has to carry the text, the assignment and the spam
    // flag together.
    expect(patches()).toEqual([
      ['long-7', { message: { text: 'On its way' }, isPrivate: false, assignment: { agent: { ID: 'pl-me' } }, spam: false }],
    ]);
    // An empty list rather than a missing entry: the local copy was added on sending and taken out
    // on delivery.
    expect(harness.store.getState().pellora.draftMessages['7']).toEqual([]);
    expect(storedDraft()).toBeUndefined();
    expect(analyticsCalls.of('track')).toContainEqual(['Ticket actions: Ticket answered', { isPrivate: false, ticketingSystem: 'qx' }]);
  });

  it('a refused reply stays undelivered, its stored draft kept, and the alert tells it', async () => {
    await openConversation();
    // Replaces the default answer for all later updates, unlike the single refusal in the next
    // test.
    jest.mocked(harness.client.pellora.updateTicket).mockRejectedValue(new Error('busy'));
    await type('On its way');
    await send();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to send message', message: 'Message not send due to an error. Please try again' });
    // The local copy remains with `pending` off and `notDelivered` on, so it no longer counts as
    // being on its way.
    expect(harness.store.getState().pellora.draftMessages['7']).toEqual([expect.objectContaining({ message: 'On its way', pending: false, notDelivered: true })]);
    expect(screen.getByText('Not delivered')).toBeTruthy();
    expect(storedDraft()).toMatchObject({ inputText: 'On its way' });
  });

  it('a delivered Resend clears the stored draft that still holds its reply', async () => {
    await openConversation();
    // Refuses only the first update; the resend then gets the default answer from
    // `openConversation` and is delivered.
    jest.mocked(harness.client.pellora.updateTicket).mockRejectedValueOnce(new Error('busy'));
    await type('On its way');
    await send();
    expect(storedDraft()).toMatchObject({ inputText: 'On its way' });
    await resend();
    expect(harness.store.getState().pellora.draftMessages['7']).toEqual([]);
    expect(storedDraft()).toBeUndefined();
  });

  it('keeps "Send" off while any reply is on its way, also after a Resend that failed at once', async () => {
    // Keeps the resolver of the slow request, so the test decides when that reply is answered.
    let answerSlow: (() => void) | undefined;
    await openConversation();
    // Answers by text: 'Slow' waits for `answerSlow` and anything else fails at once, so one reply
    // can be under way while another has already failed.
    jest.mocked(harness.client.pellora.updateTicket).mockImplementation(async (_id, body) => {
      const { message } = body as { message: { text: string } };
      if (message.text === 'Slow') await new Promise<void>((resolve) => (answerSlow = resolve));
      else throw new Error('busy');
      return wireTicket(makePelloraTicket('7', { assignment: TEAM }));
    });
    await type('Refused');
    await send();
    await type('Slow');
    await send();
    // Text is put in so that an empty composer cannot be the reason for the button being off.
    await type('Next');
    expect(sendDisabled()).toBe(true);
    // Resends 'Refused', the one undelivered reply, which fails again while 'Slow' is still
    // waiting.
    await resend();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to send message' });
    // A single flag cleared by the failed resend would turn the button on here, although 'Slow'
    // has not been answered yet.
    expect(sendDisabled()).toBe(true);
    await act(async () => {
      // Released and settled inside one `act`, so the state updates that follow are applied before
      // the final check.
      answerSlow?.();
      await settle();
    });
    expect(sendDisabled()).toBe(false);
  });

  it('a mention makes a private note with a rich body and no assignment, then its agent a follower', async () => {
    // One follower is there from the start, so the followers update must keep 'pl-bob' besides
    // adding 'pl-ann'.
    await openConversation({ ticket: makePelloraTicket('7', { assignment: TEAM, followers: ['pl-bob'] }) });
    await type('Hi ');
    await fireEvent.press(screen.getByTestId('show toolbar action buttons'));
    await fireEvent.press(screen.getByTestId('mention'));
    await act(async () => pickedAgent?.(ANN));
    expect(screen.getByTestId('composer-input').props.value).toBe('Hi @Ann Lee');
    expect(analyticsCalls.of('track')).toContainEqual(['Ticket actions: Added agent mention', { ticketingSystem: 'qx' }]);
    await send();
    expect(patches()).toEqual([
      [
        'long-7',
        {
          message: { richTextObj: [{ type: 'paragraph', children: [{ text: 'Hi ' }, { type: 'mention', agentID: 'pl-ann', agentName: 'Ann Lee', children: [{ text: '' }] }] }] },
          isPrivate: true,
        },
      ],
      ['long-7', { followers: ['pl-ann', 'pl-bob'] }],
    ]);
  });

  it('a refused followers update tells it and leaves the note delivered', async () => {
    await openConversation();
    jest.mocked(harness.client.pellora.updateTicket).mockImplementation(async (_id, body) => {
      // Tells the two updates apart by their body, so the note gets through and only the followers
      // are refused.
      if ('followers' in (body as object)) throw new Error('Agent not found');
      return wireTicket(makePelloraTicket('7', { assignment: TEAM }));
    });
    await fireEvent.press(screen.getByTestId('mention'));
    await act(async () => pickedAgent?.(ANN));
    await send();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Ticket edit failed', message: 'Agent not found' });
    // The note's local copy is gone, so the later refusal did not turn it into an undelivered
    // reply.
    expect(harness.store.getState().pellora.draftMessages['7']).toEqual([]);
  });

  it('files that cannot be uploaded keep the reply back, with its files, undelivered', async () => {
    await openConversation({
      arrange: (h) => {
        jest.spyOn(h.client.pellora, 'createTicketTransaction').mockResolvedValue({ ID: 'tr-1' });
        // The transaction is created and the upload then fails, so the failure falls before the
        // reply itself would be sent.
        jest.spyOn(h.client.pellora, 'sendTicketAttachments').mockRejectedValue(new Error('upload_network_error'));
      },
    });
    // Has to be set before 'Add file' is pressed, since that press asks the fake picker for its
    // answer.
    filePickerAnswers.document = { name: 'a.pdf', uri: 'file:///picked/a.pdf', size: 3 };
    await fireEvent.press(screen.getByTestId('upload file'));
    await fireEvent.press(screen.getByText('Add file'));
    await act(settle);
    expect(screen.getByText('a.pdf')).toBeTruthy();
    await send();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to send attachments', message: 'Attachments were not send due to an error. Please try again' });
    // No update at all, so the text does not go out without its file.
    expect(patches()).toEqual([]);
    expect(harness.store.getState().pellora.draftMessages['7']).toEqual([
      expect.objectContaining({ notDelivered: true, attachments: [expect.objectContaining({ name: 'a.pdf' })] }),
    ]);
  });
});

describe('the bottom of the conversation', () => {
  // Shares the id and team of `ME`; the role is what takes the composer away.
  const viewer = makePelloraAgent('pl-me', { roles: ['viewer'], teamIds: ['support'] });
  // Each row names everything that may appear, and what it leaves out is checked to be absent.
  // 'Private' without 'Public' therefore means that only notes can be written.
  it.each<[string, Setup, string[]]>([
    ['a merged ticket: nothing', { ticket: makePelloraTicket('7', { parentTicket: { id: '1', longId: 'l1', subject: '' } }) }, []],
    ['spam with full access: "Not spam"', { ticket: makePelloraTicket('7', { assignment: TEAM, spam: { status: true, reason: 'x' } }) }, ['Not spam']],
    ['spam of another team: nothing', { ticket: makePelloraTicket('7', { assignment: { team: { ID: 'sales' } }, spam: { status: true, reason: 'x' } }) }, []],
    ['an agent who may only read: Follow', { ticket: makePelloraTicket('7'), me: viewer }, ['Follow']],
    ['another team: private notes only', { ticket: makePelloraTicket('7', { assignment: { team: { ID: 'sales' } } }) }, ['Private', 'composer']],
    ['full access: both', { ticket: makePelloraTicket('7', { assignment: TEAM }) }, ['Public', 'Private', 'composer']],
  ])('%s', async (_case, setup, shown) => {
    await openConversation(setup);
    for (const text of ['Not spam', 'Follow', 'Public', 'Private']) {
      // Compared as pairs so that a failure names the label, for example 'Follow' with true
      // against 'Follow' with false.
      expect([text, screen.queryAllByText(text, { exact: true }).length > 0]).toEqual([text, shown.includes(text)]);
    }
    expect(screen.queryAllByTestId('composer-input').length > 0).toBe(shown.includes('composer'));
  });
});

describe('opening', () => {
  // The first two errors carry a type and a status and get a text of their own; a plain error gets
  // the general one.
  it.each([
    [new ErrorWithType('bad', 'validation', 422), 'Sorry, this ticket URL is invalid'],
    [new ErrorWithType('gone', 'missingResource', 404), "Sorry, we couldn't find this ticket"],
    [new Error('Network request failed'), 'Something went wrong, please try again later.'],
  ])('a load failure shows its text', async (error, text) => {
    // No ticket is stored under '99', so there is nothing to show in place of the error.
    await openConversation({ ticketId: '99', arrange: (h) => jest.spyOn(h.client.pellora, 'getTicket').mockRejectedValue(error) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a ticket at hand stays shown when only its refresh failed', async () => {
    await openConversation({
      arrange: (h) => {
        // Stored before the render, so the screen already has a ticket when the refresh fails. Its
        // text differs from the message in `wireTicket`, which proves that it came from the store.
        h.store.dispatch(setPelloraTicket(makePelloraTicket('7', { events: [{ id: 'e', type: 'message', date: 1, isPrivate: false, message: 'Stored hello', richMessage: undefined }] })));
        jest.spyOn(h.client.pellora, 'getTicket').mockRejectedValue(new Error('Network request failed'));
      },
    });
    expect(screen.getByText('Stored hello')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, please try again later.')).toBeNull();
  });

  it('the draft comes back when the ticket is opened by its long id; emptying the text forgets it', async () => {
    await openConversation({
      ticketId: 'long-7',
      // Saved under '7' while the route carries 'long-7', so the draft is found only if the screen
      // uses the ticket's own short id as the key.
      arrange: () => drafts.setDraft(PELLORA_DRAFTS_NAMESPACE, '7', { inputText: 'Hi @Ann Lee', mentionedAgents: [{ ...ANN }], isPrivate: true }),
    });
    expect(screen.getByTestId('composer-input').props.value).toBe('Hi @Ann Lee');
    // The label of the input shows that the private setting came back along with the text.
    expect(screen.getByLabelText(' Type in a private note')).toBeTruthy();
    // Emptying the input removes the entry altogether instead of keeping a draft with no text.
    await type('');
    expect(storedDraft()).toBeUndefined();
  });
});
