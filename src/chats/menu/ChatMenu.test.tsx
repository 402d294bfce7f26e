/*
 * Drives ChatMenu through its visible options and checks what reaches the client, the store, the
 * alerts and the toasts. openMenu builds a harness, stores the chat, renders the menu and presses
 * its button; choose then presses an option and lets pending work settle. Platform calls land in
 * the arrays of the fakes, where tests often read the last entry. The cleanup disposes the harness
 * held in h, so a test that does not use openMenu has to assign h itself.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChatModel } from '@/records/ChatModel';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setInstalledApplications } from '@/store/slices/applications';
import { createSignedInHarness, disposeClientHarnesses, settle } from '@/test/clientHarness';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { SNAPCALL_CLIENT_ID } from '@/config/endpoints';
import { pressAlertButton, shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { browserAnswers } from '@/test/fakes/browser';
import { secureValues } from '@/test/fakes/secureStorage';
import { snapcallCalls } from '@/test/fakes/snapcall';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { releasedFiles, writtenFiles } from '@/test/fakes/fileSystem';
import { systemPromptCalls, systemPromptState } from '@/test/fakes/prompt';
import { shareCalls } from '@/test/fakes/sharing';
import { shownToasts } from '@/test/fakes/toast';
import type { PromptButton } from '@/platform/prompt';
import { makeAgentUser, makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { ChatMenu } from './ChatMenu';
import type { ChatMenuSource } from './chatMenuOptions';

const OTHER = 'other@acme.example';
/**
 * With ME among its agents the chat counts as mine, which brings the options 'Transfer chat' and
 * 'Close chat'.
 */
const myChat = makeChat('C1', { agents: [makeAgentUser(ME)] });
/**
 * Both threads are inactive and the newer one is listed first, so C1-T2 is the thread whose
 * transcript is expected to be sent.
 */
const closedChat = makeChat('C1', { threads: [makeThread('C1-T2', { active: false }), makeThread('C1-T1', { active: false })] });
/**
 * Another agent holds the chat and ME only supervises it, which is the state that offers 'Stop
 * supervising'.
 */
const supervisedChat = makeChat('C1', { agents: [makeAgentUser(OTHER)], supervisors: [ME] });

let h: ManagersHarness;
let onTransferTo: jest.Mock;

async function openMenu(chat: ChatModel, source: ChatMenuSource = 'chat', profile = {}) {
  h = createManagersHarness(createSignedInHarness(profile));
  h.store.dispatch(resetChats([chat]));
  // Listed for every kind of chat, so that a test can tell a hidden chat by an empty myChatIds.
  h.store.dispatch(setMyChatIds([chat.id]));
  onTransferTo = jest.fn();
  // The menu asks for the ban list as soon as it mounts, so the stub has to be in place before the
  // render.
  jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
  const view = await renderWithManagers(h, <ChatMenu chat={chat} source={source} onTransferTo={onTransferTo} />);
  await fireEvent.press(screen.getByTestId('chat-menu'));
  return view;
}

async function choose(title: string): Promise<void> {
  await fireEvent.press(screen.getByText(title));
  // Settling inside act lets the promises started by the press finish, so alerts, toasts and state
  // updates are there when the test goes on.
  await act(settle);
}

/** Answers the latest text prompt with the button of this text and the typed value. */
async function answerPrompt(buttonText: string, typed = ''): Promise<void> {
  // The third argument of a recorded prompt call is its button list; the handler of a button is
  // called by hand with the text the agent would have typed.
  const buttons = systemPromptCalls.at(-1)?.[2] as PromptButton[];
  await act(async () => {
    buttons.find((button) => button.text === buttonText)?.onPress?.(typed);
    await settle();
  });
}

async function pressAlert(text: string): Promise<void> {
  await act(async () => {
    pressAlertButton(text);
    await settle();
  });
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  systemPromptState.available = true;
});

afterEach(() => {
  h.chatActions.dispose();
  disposeClientHarnesses();
  resetAnalyticsForTests();
});

describe('ChatMenu', () => {
  it('loads the ban list with its own signal, aborted when the menu goes away', async () => {
    const view = await openMenu(myChat);
    // The first call comes from the mount, so its signal is the one this menu owns.
    const [options] = (h.client.syncBanlist as jest.Mock).mock.calls[0] as [{ signal: AbortSignal }];
    expect(options.signal.aborted).toBe(false);
    await view.unmount();
    expect(options.signal.aborted).toBe(true);
  });

  it("offers my chat's options and transfers through the screen", async () => {
    await openMenu(myChat);
    expect(screen.getByText('Transfer chat')).toBeTruthy();
    expect(screen.getByText('Close chat')).toBeTruthy();
    await choose('Transfer chat');
    expect(onTransferTo).toHaveBeenCalledTimes(1);
  });

  it('closes my chat with the requester required and tells so, or shows only the archive alert', async () => {
    await openMenu(myChat);
    const deactivate = jest.spyOn(h.client, 'deactivateChat').mockResolvedValue({});
    await choose('Close chat');
    // The true is the required presence of the requester, which closing an unassigned chat sets to
    // false.
    expect(deactivate).toHaveBeenCalledWith('C1', true);
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Chat closed and archived']);
    expect(h.store.getState().chats.myChatIds).toEqual([]);

    // The first closing left a toast and took C1 out of my list; both are put back so that the
    // refused closing starts from the same state.
    shownToasts.length = 0;
    h.store.dispatch(setMyChatIds(['C1']));
    deactivate.mockRejectedValue(new Error('refused'));
    await fireEvent.press(screen.getByTestId('chat-menu'));
    await choose('Close chat');
    // The failure is rethrown after its alert, which is what keeps the success toast away.
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([["Can't archive chat", 'refused']]);
    expect(shownToasts).toEqual([]);
  });

  describe('the transcript by e-mail', () => {
    it('sends the trimmed address of "Omit" as the visitor transcript of the most recent thread of a closed chat', async () => {
      await openMenu(closedChat);
      const send = jest.spyOn(h.client, 'sendTranscript').mockResolvedValue({});
      await choose('Send chat transcript');
      // The first two recorded arguments are the title and the message of the prompt, and the
      // sixth is the keyboard type.
      expect(systemPromptCalls.at(-1)?.slice(0, 2)).toEqual(['Enter email', 'We will send chat transcript to it']);
      expect(systemPromptCalls.at(-1)?.[5]).toBe('email-address');
      await answerPrompt('Send', '  x@y.z ');
      expect(shownAlerts.at(-1)?.title).toBe('Include additional messages?');
      await pressAlert('Omit');
      // 'Omit' arrives as true in the last argument; 'Include' arrives as false in the cases
      // below.
      expect(send).toHaveBeenCalledWith('C1-T2', 'x@y.z', true);
      expect(shownAlerts.at(-1)?.title).toBe('Email has been sent to x@y.z');
    });

    // A null choice marks the case that ends before the question about additional messages: three
    // spaces trim to an empty address, so sendTranscript is not reached even though it is stubbed
    // to reject in both cases.
    it.each([
      ['"Include", refused by the server', 'Send', 'a@b.c', 'Include', 'Failed to send the email. Server responded with: "quota"'],
      ['a blank address', 'Send', '   ', null, 'Invalid email'],
    ])('after %s shows its alert', async (_case, button, typed, choice, title) => {
      await openMenu(myChat);
      const send = jest.spyOn(h.client, 'sendTranscript').mockRejectedValue(new Error('quota'));
      await choose('Send chat transcript');
      await answerPrompt(button, typed);
      if (choice) await pressAlert(choice);
      expect(shownAlerts.at(-1)?.title).toBe(title);
      if (choice) expect(send).toHaveBeenCalledWith('C1-T1', 'a@b.c', false);
      else expect(send).not.toHaveBeenCalled();
    });

    it('does nothing after "Cancel"', async () => {
      await openMenu(myChat);
      const send = jest.spyOn(h.client, 'sendTranscript');
      await choose('Send chat transcript');
      await answerPrompt('Cancel');
      expect(shownAlerts).toEqual([]);
      expect(send).not.toHaveBeenCalled();
    });
  });

  it('shares the transcript of an archived chat as a text file named only by plain characters', async () => {
    // The id '../T 1' becomes '___T_1' in the file name, one underscore for each dot, slash and
    // space, so it cannot act as a path.
    const archived = makeChat('C1', { threads: [makeThread('../T 1', { active: false })] });
    await openMenu(archived, 'archived_chat');
    jest.spyOn(h.client, 'getTranscriptDetails').mockResolvedValue('Chat transcript: hi');
    await choose('Share transcript');
    expect([...writtenFiles]).toEqual([['file:///cache/Orvelle_transcript____T_1.txt', 'Chat transcript: hi']]);
    expect(shareCalls).toEqual([
      {
        fileUri: 'file:///cache/Orvelle_transcript____T_1.txt',
        name: 'Orvelle_transcript____T_1.txt',
        options: { mimeType: 'text/plain', dialogTitle: 'Share Transcript', UTI: 'public.text' },
      },
    ]);
    // The written file must be released under the same URI, or the transcript would stay in the
    // cache after sharing.
    expect(releasedFiles).toEqual(['file:///cache/Orvelle_transcript____T_1.txt']);
  });

  it('names the transcript of a thread with a very long id within 255 bytes, ending in ".txt"', async () => {
    const archived = makeChat('C1', { threads: [makeThread('T'.repeat(400), { active: false })] });
    await openMenu(archived, 'archived_chat');
    jest.spyOn(h.client, 'getTranscriptDetails').mockResolvedValue('Chat transcript: hi');
    await choose('Share transcript');
    const [{ name }] = shareCalls;
    expect(name).toMatch(/^Orvelle_transcript_T+\.txt$/);
    // The fixed start takes 19 characters and '.txt' takes 4, which leaves 232 of the 400 letters.
    // All of them are ASCII, so 255 characters are also 255 bytes.
    expect(name).toHaveLength(255);
  });

  it('reports a failed share and shows its alert', async () => {
    await openMenu(closedChat, 'archived_chat');
    jest.spyOn(h.client, 'getTranscriptDetails').mockRejectedValue(new Error('gone'));
    await choose('Share transcript');
    // The agent reads a general text without the cause 'gone'; the failure itself is counted
    // through the captured exception.
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([["Can't share transcript", 'Please try again later']]);
    expect(crashReportCalls.of('captureException')).toHaveLength(1);
  });

  it('takes a supervised chat over by stopping supervision and transferring it to the agent at once', async () => {
    // The permission matters here: the next test opens the same chat with the default profile and
    // finds no 'Take over chat'.
    await openMenu(supervisedChat, 'chat', { permission: 'administrator' });
    // This promise never settles, so if the takeover waited for supervision to stop, transferChat
    // would not be called and the test would fail.
    const stop = jest.spyOn(h.client, 'stopSuperviseChat').mockReturnValue(new Promise(() => undefined));
    const transfer = jest.spyOn(h.client, 'transferChat').mockRejectedValue(new Error('no slots'));
    await choose('Take over chat');
    expect(stop).toHaveBeenCalledWith('C1');
    expect(transfer).toHaveBeenCalledWith('C1', [ME], 'agent');
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([['Failed to transfer', 'no slots']]);
  });

  it('stops supervising and hides the chat without waiting for the answer', async () => {
    await openMenu(supervisedChat);
    expect(screen.queryByText('Take over chat')).toBeNull();
    // Unsettled again: the chat has to leave my list although the request to stop is still open.
    jest.spyOn(h.client, 'stopSuperviseChat').mockReturnValue(new Promise(() => undefined));
    await choose('Stop supervising');
    expect(h.store.getState().chats.myChatIds).toEqual([]);
  });

  it('bans the customer for the chosen days, and tells a refusal', async () => {
    await openMenu(myChat);
    const ban = jest.spyOn(h.client, 'banCustomer').mockResolvedValue({});
    await choose('Ban customer');
    const sheet = shownActionSheets.at(-1);
    expect(sheet?.options).toMatchObject({ title: 'Ban this customer for', options: ['1 day', '1 week', '1 month', 'Cancel'], cancelButtonIndex: 3 });
    await act(async () => {
      // Index 1 is '1 week', which reaches banCustomer as 7 days.
      sheet?.onSelect(1);
      await settle();
    });
    expect(ban).toHaveBeenCalledWith('C1-customer', 7, undefined);
    expect(shownToasts.at(-1)?.text).toBe('Customer banned');

    // The handler of the same sheet is called a second time, now with a rejecting client, so the
    // menu need not be opened again.
    ban.mockRejectedValue(new Error('denied'));
    await act(async () => {
      sheet?.onSelect(0);
      await settle();
    });
    expect(shownAlerts.at(-1)).toMatchObject({ title: "Can't ban this customer", message: 'Please try again later. Details: denied' });
  });

  it('bans no one when the recipient is an agent', async () => {
    // The customer of this chat is replaced by an agent. The duration is still asked for, so the
    // test has to choose one before it can show that no ban is sent.
    const agentOnly = makeChat('C1', { customerId: OTHER, fields: { users: { [OTHER]: makeAgentUser(OTHER), [ME]: makeAgentUser(ME) } } });
    await openMenu(agentOnly);
    const ban = jest.spyOn(h.client, 'banCustomer');
    await choose('Ban customer');
    await act(async () => {
      shownActionSheets.at(-1)?.onSelect(0);
      await settle();
    });
    expect(ban).not.toHaveBeenCalled();
  });

  it('shows a failed installed-app entry in its alert', async () => {
    // Built by hand because openMenu creates its own harness and leaves no step between that and
    // the render for installing an application.
    h = createManagersHarness();
    // The source URL lacks the colon after 'http', so it does not parse as an absolute URL and the
    // action rejects with the message expected below.
    const app = {
      id: 'crm',
      name: 'CRM',
      icon: '',
      widgets: [],
      clientId: '',
      buttons: [{ label: 'Open CRM', placement: 'conversation', action: 'openLink' as const, sourceUrl: 'http//broken', widget: '' }],
    };
    h.store.dispatch(setInstalledApplications([app]));
    h.store.dispatch(resetChats([myChat]));
    jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
    await renderWithManagers(h, <ChatMenu chat={myChat} source="chat" onTransferTo={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('chat-menu'));
    await choose('Open CRM');
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Fail to execute chat action', message: 'Invalid URL: http//broken' });
  });

  it('sends a call invitation for my chat when the call application is installed, and shows why one failed', async () => {
    // The clientId is the only field that ties this application to the call feature; its id and
    // name are arbitrary.
    const videoCalls = { id: 'video', name: 'Video calls', icon: '', widgets: [], clientId: SNAPCALL_CLIENT_ID, buttons: [] };
    h = createManagersHarness(createSignedInHarness());
    h.store.dispatch(setInstalledApplications([videoCalls]));
    h.store.dispatch(resetChats([myChat]));
    h.store.dispatch(setMyChatIds([myChat.id]));
    jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
    // Analytics has to be started for the track call at the end to be recorded; the cleanup resets
    // it for the next test.
    await initAmplitudeAsync('key');
    await renderWithManagers(h, <ChatMenu chat={myChat} source="chat" onTransferTo={jest.fn()} />);

    // The stored token has 60 seconds left, so the invitation goes out with it and needs no
    // browser sign-in.
    secureValues.set('@orvelle-mobile:snapcall-credentials', JSON.stringify({ access_token: 'dal-call', expired_at: Date.now() + 60_000 }));
    await fireEvent.press(screen.getByTestId('chat-menu'));
    await choose('Send call invitation');
    // Drops the first recorded argument and compares the next four, among them the agent, the
    // token and the chat.
    expect(snapcallCalls.of('sendPartnerCallInvitationWithToken').map(([, ...args]) => args.slice(0, 4))).toEqual([[2, ME, 'dal-call', 'C1']]);

    // With the token gone a new sign-in is needed, and the browser answers it as dismissed, which
    // makes the second invitation fail.
    secureValues.clear();
    browserAnswers.authSession = { type: 'dismiss' };
    await fireEvent.press(screen.getByTestId('chat-menu'));
    await choose('Send call invitation');
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Error during sending call invitation', message: 'The browser window was dismissed' });
    expect(analyticsCalls.of('track')).toContainEqual(['Snapcall: fail to send a call invite', { err: 'The browser window was dismissed' }]);
  });

  it('draws nothing for a chat that is not known', async () => {
    // A harness is needed even without a chat, as the cleanup disposes h.chatActions.
    h = createManagersHarness();
    await renderWithManagers(h, <ChatMenu chat={undefined} source="chat" onTransferTo={jest.fn()} />);
    expect(screen.queryByTestId('chat-menu')).toBeNull();
  });
});
