/*
 * Drives the chat screen against a store with fake client calls, alerts, app state and storage,
 * then checks what is drawn and which calls went out. A test puts chats into the store, opens a
 * source, acts on the drawn elements and reads the mocks kept in the harness. Answers needed while
 * the screen mounts are prepared in the arrange callback. The shared harness variable lets the
 * hooks close whatever a test left open, and tests with fake timers close their screen before real
 * timers return.
 */
import { type ReactElement } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Drafts } from '@/app/Drafts';
import { ErrorWithType } from '@/helpers/errors';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type CustomerChatUser } from '@/records/ChatUser';
import { type Visit } from '@/records/Visit';
import { type ChatSource } from '@/store/selectors/chatSource';
import { getSelectedChatId } from '@/store/selectors/storeGetters';
import { resetChats, updateChat } from '@/store/slices/chats/byIds';
import { setSelectedChatId } from '@/store/slices/chats/selectedChatId';
import { setBans } from '@/store/slices/bans';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { updateCustomer } from '@/store/slices/customers';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { setAppState } from '@/test/fakes/appState';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { settle } from '@/test/clientHarness';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { renderChatScreen, type ChatScreenHarness } from '@/test/renderChatScreen';
import { createManagersHarness, renderWithManagers } from '@/test/renderWithManagers';
import {
  CHAT_DRAFTS_NAMESPACE,
  EMPTY_CHAT_TEXT,
  TYPING_INDICATOR_DEBOUNCE_MS,
  WHISPER_PLACEHOLDER,
} from './ChatScreen';
import { DEFAULT_PLACEHOLDER, PRIVATE_NOTE_PLACEHOLDER } from './composer/Composer';

const source = (chatId: string): ChatSource => ({ type: 'chat', chatId });

/**
 * A chat the signed-in agent takes part in, with one thread whose id follows from the chat's: 'C1'
 * gives 'C1-T1', which is also the key its drafts are stored under.
 */
function myChat(id = 'C1', fields: Partial<ChatModel> = {}, messages: ChatMessage[] = []): ChatModel {
  return makeChat(id, { agents: [makeAgentUser(ME)], threads: [makeThread(`${id}-T1`, { messages })], fields });
}

/**
 * Another agent holds this chat and the signed-in one is listed only as supervisor, which is what
 * puts the screen into forced private mode.
 */
function supervisedChat(): ChatModel {
  return makeChat('S1', { agents: [makeAgentUser('other@acme.example')], supervisors: [ME] });
}

/**
 * Without agents the chat counts as queued; the toolbar table below adds continuous: true to get
 * an unassigned one.
 */
const queuedChat = () => makeChat('Q1');

/**
 * The ban tests depend on the ip alone; the other fields only complete the type.
 */
const visit = (ip: string): Visit => ({ id: 1, ip, referrer: '', startedAt: 0, endedAt: null, userAgent: '', lastPages: [], visitedPagesCount: 1 });

/**
 * Looked up anew at each use, because the composer can be mounted again when a draft arrives and a
 * kept element would then be stale.
 */
const input = () => screen.getByTestId('composer-input');
const sendButton = () => screen.getByTestId('send');

/**
 * Each call gives the whole new text, not an addition: type('H') and then type('He') leaves 'He'
 * in the composer.
 */
async function type(text: string): Promise<void> {
  await fireEvent.changeText(input(), text);
}

/**
 * The screen the hooks must close. A test that closes its own screen sets this back to undefined
 * so that it is not closed twice.
 */
let harness: ChatScreenHarness | undefined;

async function open(chatSource: ChatSource, chats: ChatModel[], drafts?: Drafts): Promise<ChatScreenHarness> {
  harness = await renderChatScreen(chatSource, { chats, drafts });
  return harness;
}

// Closing updates the store and sends requests, so it runs inside act. The optional call covers
// tests that have already closed their screen or never stored it here.
afterEach(async () => {
  await act(async () => harness?.unmount());
  harness = undefined;
});

describe('ChatScreen sending', () => {
  it('sends the typed text once to the active thread with the message record, and empties the composer', async () => {
    const { calls, drafts } = await open(source('C1'), [myChat()]);
    expect(sendButton()).toBeDisabled();
    await type('Hello');
    // The draft is stored under the thread's id, not the chat's, and already exists before
    // anything is sent.
    expect(drafts.getDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1')).toBe('Hello');
    await fireEvent.press(sendButton());

    expect(calls.sendMessage).toHaveBeenCalledTimes(1);
    const [chatId, threadId, message] = calls.sendMessage.mock.calls[0] as [string, string, Record<string, unknown>];
    expect([chatId, threadId]).toEqual(['C1', 'C1-T1']);
    // The id is not known beforehand, so it is read from the call; what this proves is that
    // customId equals it. Using toEqual on the whole record also catches an extra field.
    expect(message).toEqual({
      id: message.id,
      customId: message.id,
      threadId: 'C1-T1',
      recipients: 'all',
      authorId: ME,
      text: 'Hello',
      createdAt: expect.any(Number),
    });
    // The comparison above sets the id against itself, so its form needs a check of its own: one
    // to six digits or lower-case letters.
    expect(message.id).toMatch(/^[0-9a-z]{1,6}$/);
    expect(input()).toHaveProp('value', '');
    expect(drafts.getDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1')).toBeUndefined();
  });

  it('never enables Send for a blank text and sends it trimmed otherwise', async () => {
    const { calls } = await open(source('C1'), [myChat()]);
    // Spaces and a line break trim to nothing, so the text is blank although its length is not
    // zero.
    await type('  \n ');
    expect(sendButton()).toBeDisabled();
    // The press is tried on the disabled button too, since a disabled look alone would not prove
    // that nothing is sent.
    await fireEvent.press(sendButton());
    expect(calls.sendMessage).not.toHaveBeenCalled();
    await type('  Hi there \n');
    await fireEvent.press(sendButton());
    // The screen's send handler passes the text on as it receives it, so the trimming has to
    // happen in the view before that handler.
    expect(calls.sendMessage.mock.calls[0]?.[2]).toMatchObject({ text: 'Hi there' });
  });

  it('resends from the not-delivered sheet, shows a refused resend in an alert and leaves other failures to the log', async () => {
    // The message is the agent's own and marked as not delivered, which gives the test its
    // not-delivered button to press.
    const failed = makeMessage('m1', 1000, { threadId: 'C1-T1', authorId: ME, customId: 'm1', notDelivered: true, sent: false });
    const { calls } = await open(source('C1'), [myChat('C1', {}, [failed])]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const resend = async () => {
      await fireEvent.press(screen.getByTestId('not-delivered-button'));
      // Entry 0 is the resend choice. The fake keeps each sheet that was opened, so the last one
      // belongs to the press just made.
      await act(async () => shownActionSheets.at(-1)?.onSelect(0));
    };
    // Only the next call is refused with a typed error; the second round below sets up its own
    // plain error.
    calls.resendMessage.mockRejectedValueOnce(new ErrorWithType('Chat is closed', 'internal'));
    await resend();
    expect(calls.resendMessage).toHaveBeenCalledWith('C1', 'C1-T1', expect.objectContaining({ id: 'm1' }));
    expect(shownAlerts).toEqual([{ title: 'Failed to resend message', message: 'Chat is closed', buttons: [{ text: 'OK' }] }]);
    calls.resendMessage.mockRejectedValueOnce(new Error('socket closed'));
    await resend();
    // Still one alert, the one from the first round: the plain error added none and went to the
    // console instead.
    expect(shownAlerts).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('failed to resend message', 'socket closed');
    warn.mockRestore();
  });
});

describe('ChatScreen private mode', () => {
  it('"Private" switches the placeholder and sends to agents only, with no typing indicator', async () => {
    jest.useFakeTimers();
    try {
      const { calls } = await open(source('C1'), [myChat()]);
      expect(input()).toHaveProp('placeholder', DEFAULT_PLACEHOLDER);
      await fireEvent.press(screen.getByText('Private'));
      expect(input()).toHaveProp('placeholder', PRIVATE_NOTE_PLACEHOLDER);
      await type('A note');
      // Waiting the full debounce time gives an indicator wrongly started by private typing the
      // chance to go out before the check.
      await act(async () => jest.advanceTimersByTime(TYPING_INDICATOR_DEBOUNCE_MS));
      // Only a true is ruled out; a false would tell nobody that a note is being written.
      expect(calls.sendTypingIndicator).not.toHaveBeenCalledWith('C1', true);
      await fireEvent.press(sendButton());
      expect(calls.sendMessage.mock.calls[0]?.[2]).toMatchObject({ recipients: 'agents', text: 'A note' });
    } finally {
      // The screen closes while the fake clock is still installed, so its timers are cleared by
      // the same clock that created them.
      await act(async () => harness?.unmount());
      harness = undefined;
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });

  it('while supervising forces private mode with the whisper placeholder and refuses "Public"', async () => {
    const { calls } = await open(source('S1'), [supervisedChat()]);
    expect(input()).toHaveProp('placeholder', WHISPER_PLACEHOLDER);
    // The press has to leave the mode as it was: besides the alert, the message sent further down
    // still goes to agents only.
    await fireEvent.press(screen.getByText('Public'));
    expect(shownAlerts).toEqual([
      { title: 'Mode unavailable', message: 'While supervising, you can only chat in the private mode', buttons: [{ text: 'Dismiss' }] },
    ]);
    await type('Psst');
    await fireEvent.press(sendButton());
    expect(calls.sendMessage.mock.calls[0]?.[2]).toMatchObject({ recipients: 'agents' });
  });
});

describe('ChatScreen typing indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  // Hooks of an inner group run before the outer afterEach, so the screen is closed here under
  // fake timers and the outer hook finds nothing left to close.
  afterEach(async () => {
    await act(async () => harness?.unmount());
    harness = undefined;
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The second argument of each indicator call in order, so calls with ('C1', true) and ('C1',
  // false) read as [true, false].
  const typingFlags = (h: ChatScreenHarness) => h.calls.sendTypingIndicator.mock.calls.map((call) => call[1] as boolean);

  it('sends true once 9,500 ms after the last keystroke, and false at once on send', async () => {
    const h = await open(source('C1'), [myChat()]);
    await type('H');
    // This pause is shorter than the debounce time, and the next keystroke starts the wait again.
    // Nothing has gone out 5000 + 9499 = 14,499 ms after the first keystroke, and the true follows
    // one millisecond later.
    await act(async () => jest.advanceTimersByTime(5000));
    await type('He');
    await act(async () => jest.advanceTimersByTime(TYPING_INDICATOR_DEBOUNCE_MS - 1));
    expect(typingFlags(h)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(typingFlags(h)).toEqual([true]);
    // This keystroke starts another wait, which the send has to cancel; otherwise a second true
    // would appear after the last advance.
    await type('Hello');
    await fireEvent.press(sendButton());
    expect(typingFlags(h)).toEqual([true, false]);
    await act(async () => jest.advanceTimersByTime(TYPING_INDICATOR_DEBOUNCE_MS));
    expect(typingFlags(h)).toEqual([true, false]);
  });

  it.each([
    ['blur', async () => fireEvent(input(), 'blur')],
    ['close', async () => act(async () => harness?.unmount())],
  ])('sends false at once on %s, cancelling a pending true', async (_name, end) => {
    const h = await open(source('C1'), [myChat()]);
    await type('Hel');
    await end();
    await act(async () => jest.advanceTimersByTime(TYPING_INDICATOR_DEBOUNCE_MS));
    // The exact list shows two things at once: a false goes out although no true came before it,
    // and the waiting true does not follow later.
    expect(typingFlags(h)).toEqual([false]);
  });
});

describe('ChatScreen drafts', () => {
  it("opens with the active thread's draft, after a restart too, and keeps drafts per agent", async () => {
    jest.useFakeTimers();
    try {
      // Two agents write a draft for the same thread. The second is written last, so a store keyed
      // by thread alone would hand back 'Not mine'.
      const first = new Drafts();
      await first.bootstrap();
      first.setAgent(ME);
      first.setDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1', 'Half a sentence');
      first.setAgent('someone@acme.example');
      first.setDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1', 'Not mine');
      first.dispose();
      // Runs the timers that are still waiting, so that the drafts have reached storage before it
      // is inspected.
      await act(async () => jest.runAllTimersAsync());
      expect(storedValues.has(CHAT_DRAFTS_NAMESPACE)).toBe(true);

      // A second instance plays the app after a restart: it shares no memory with the first and
      // can know the text only from storage.
      const next = new Drafts();
      await next.bootstrap();
      await open(source('C1'), [myChat()], next);
      expect(input()).toHaveProp('value', 'Half a sentence');
      // Emptying the composer removes the draft rather than storing an empty one, hence undefined
      // below.
      await type('');
      expect(next.getDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1')).toBeUndefined();
    } finally {
      await act(async () => harness?.unmount());
      harness = undefined;
      await act(async () => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });
});

describe('ChatScreen draft of a chat loaded after opening', () => {
  it('opens the composer with the draft once the chat arrives', async () => {
    const drafts = new Drafts();
    drafts.setAgent(ME);
    drafts.setDraft(CHAT_DRAFTS_NAMESPACE, 'C5-T1', 'Typed before the restart');
    // No chat is in the store at first, so the screen opens without an active thread and cannot
    // look up a draft. The mocked load then adds the chat, and with it thread C5-T1.
    const h = await renderChatScreen(source('C5'), {
      drafts,
      arrange: (screenHarness) =>
        screenHarness.calls.syncChat.mockImplementation(async () => {
          screenHarness.store.dispatch(resetChats([myChat('C5')]));
        }),
    });
    harness = h;
    // The updates caused by the arriving chat must not start the load a second time.
    expect(h.calls.syncChat).toHaveBeenCalledTimes(1);
    expect(input()).toHaveProp('value', 'Typed before the restart');
  });
});

describe('ChatScreen on a reused route', () => {
  it("showing another chat on the same route opens that chat's own draft and selection", async () => {
    const drafts = new Drafts();
    drafts.setAgent(ME);
    drafts.setDraft(CHAT_DRAFTS_NAMESPACE, 'C2-T1', 'For the second chat');
    const h = await open(source('C1'), [myChat('C1'), myChat('C2')], drafts);
    await type('For the first chat');
    // Gives the same route another source, without a new navigation. The draft, the selection and
    // the text left behind are then checked for each chat separately.
    await h.showSource(source('C2'));
    expect(input()).toHaveProp('value', 'For the second chat');
    expect(getSelectedChatId(h.store.getState())).toBe('C2');
    expect(drafts.getDraft(CHAT_DRAFTS_NAMESPACE, 'C1-T1')).toBe('For the first chat');
  });
});

describe('ChatScreen loads and following', () => {
  // The stored chat never says it is followed in this test, so the screen has to remember its own
  // successful request.
  it('follows a queued chat once however often it redraws, also after the request settled', async () => {
    const { calls, store } = await open(source('Q1'), [queuedChat()]);
    for (let round = 0; round < 3; round += 1) {
      // Each round changes groupId so that the screen really updates, and lets the request settle.
      // By the later rounds the in-flight lock is released, and only the remembered chat id
      // prevents another call.
      await act(async () => {
        store.dispatch(updateChat('Q1', { groupId: round + 1 }));
        await settle();
      });
    }
    expect(calls.followChat).toHaveBeenCalledTimes(1);
    expect(calls.followChat).toHaveBeenCalledWith('Q1');
  });

  it('does not follow a chat that is followed already or is the agent\'s own', async () => {
    const followed = makeChat('Q2', { fields: { isFollowed: true } });
    const { calls } = await open(source('C1'), [myChat(), followed]);
    expect(calls.followChat).not.toHaveBeenCalled();
  });

  it("loads a chat missing from the store and, after the last attempt failed, shows the failure's message in place of the empty text", async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      harness = await renderChatScreen(source('C9'), {
        // Rejects every attempt, not just the first, so that the retries run out.
        arrange: (h) => h.calls.syncChat.mockRejectedValue(new Error('Chat not found')),
      });
      // While attempts remain the list shows neither the failure nor the empty text, since a load
      // is still running.
      expect(screen.queryByTestId('empty-chat-placeholder')).toBeNull();
      // Long enough for the waits between the attempts; the count below shows that there are
      // three.
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(harness.calls.syncChat).toHaveBeenCalledTimes(3);
      expect(screen.getByTestId('empty-chat-placeholder')).toHaveTextContent('Chat not found');
    } finally {
      warn.mockRestore();
      await act(async () => harness?.unmount());
      harness = undefined;
      jest.useRealTimers();
    }
  });

  it('shows "No messages here, yet.." for a loaded chat without messages', async () => {
    await open(source('C1'), [myChat()]);
    expect(screen.getByTestId('empty-chat-placeholder')).toHaveTextContent(EMPTY_CHAT_TEXT);
  });

  it('closing during loads shows nothing and leaves no chat selected', async () => {
    let abortSignal: AbortSignal | undefined;
    const h = await renderChatScreen(source('C1'), {
      chats: [myChat('C1', { history: { status: 'incomplete', foundThreads: null, nextPageId: null } })],
      arrange: (screenHarness) =>
        screenHarness.calls.completeChatHistory.mockImplementation(
          (_chatId: string, signal: AbortSignal) =>
            new Promise((_resolve, reject) => {
              abortSignal = signal;
              // The request ends only through the signal and then rejects with an AbortError, as
              // an aborted fetch does.
              signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            }),
        ),
    });
    expect(getSelectedChatId(h.store.getState())).toBe('C1');
    const warn = jest.spyOn(console, 'warn');
    await act(async () => h.unmount());
    // Lets the rejection travel through the screen's handlers first; checked straight after the
    // unmount, a late warning or alert would be missed.
    await act(settle);
    expect(abortSignal?.aborted).toBe(true);
    expect(getSelectedChatId(h.store.getState())).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opening another chat in its place keeps that chat selected', async () => {
    const h = await open(source('C1'), [myChat()]);
    // Stands in for a second screen that has taken the selection while this one is still mounted.
    // Closing must clear the selection only if it still names C1.
    h.store.dispatch(setSelectedChatId('C2'));
    await act(async () => h.unmount());
    harness = undefined;
    expect(getSelectedChatId(h.store.getState())).toBe('C2');
  });

  it('a customer source whose customer is missing loads the customer first, then its chat', async () => {
    const customerSource: ChatSource = { type: 'customer', customerId: 'U1' };
    const h = await renderChatScreen(customerSource, {
      arrange: (screenHarness) =>
        screenHarness.calls.syncCustomer.mockImplementation(async () => {
          screenHarness.store.dispatch(updateCustomer('U1', { ...makeCustomer('U1'), chatId: 'C7' }));
        }),
    });
    harness = h;
    await act(settle);
    expect(h.calls.syncCustomer).toHaveBeenCalledWith('U1', expect.any(AbortSignal));
    expect(h.calls.syncChat).toHaveBeenCalledWith('C7', expect.any(AbortSignal));
    expect(h.setOptions).toHaveBeenCalledWith({ title: 'Customer U1' });
  });

  it('completes an incomplete history and then loads the next older page once, 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      const history = { status: 'incomplete' as const, foundThreads: null, nextPageId: null };
      const h = await renderChatScreen(source('C1'), {
        chats: [myChat('C1', { history })],
        arrange: (screenHarness) =>
          screenHarness.calls.completeChatHistory.mockImplementation(async () => {
            // The new history is no longer incomplete and names a next page; without either of
            // these the screen would not ask for older messages.
            screenHarness.store.dispatch(
              updateChat('C1', { history: { status: 'up-to-date', foundThreads: 9, nextPageId: 'page-2' } }),
            );
          }),
      });
      harness = h;
      expect(h.calls.completeChatHistory).toHaveBeenCalledTimes(1);
      // The page is not requested at once, as the call passes through the same 100 ms debounce as
      // scrolling to the end of the list.
      expect(h.calls.loadChatHistory).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(h.calls.loadChatHistory).toHaveBeenCalledTimes(1);
    } finally {
      await act(async () => harness?.unmount());
      harness = undefined;
      await act(async () => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });

  it('sets the title to the customer\'s name, or "Customer", only when it changes', async () => {
    const unnamed = myChat('C1');
    const customerId = unnamed.customerId ?? '';
    const h = await open(source('C1'), [unnamed]);
    expect(h.setOptions).toHaveBeenCalledWith({ title: `Visitor ${customerId}` });
    // The header menu is installed through setOptions as well, so only calls that carry a title
    // are counted.
    const titles = () => h.setOptions.mock.calls.filter(([options]) => 'title' in (options as object));
    const count = titles().length;
    // A new groupId updates the screen but not the customer's name, so the count of titles must
    // stay the same.
    await act(async () => h.store.dispatch(updateChat('C1', { groupId: 3 })));
    expect(titles()).toHaveLength(count);
    // An empty name, unlike a missing one, would pass a mere null check; the title still has to
    // become 'Customer'. The users are copied so that the store sees a new object.
    const users = { ...unnamed.users, [customerId]: { ...unnamed.users[customerId]!, name: '' } };
    await act(async () => h.store.dispatch(updateChat('C1', { users })));
    expect(titles().at(-1)).toEqual([{ title: 'Customer' }]);
  });
});

describe('ChatScreen seen marks', () => {
  it('marks only a newer message as seen, and none while the app is in the background', async () => {
    const older = makeMessage('m1', 1000, { threadId: 'C1-T1' });
    const newer = makeMessage('m2', 2000, { threadId: 'C1-T1' });
    const chat = myChat('C1', {}, [older, newer]);
    // The agent has seen everything up to 1000, so m1 is old and m2 at 2000 is new when the screen
    // opens.
    chat.users[ME] = makeAgentUser(ME, { seenUpTo: 1000 });
    // Set before opening, so the background state is the only thing that keeps m2 from being
    // marked.
    setAppState('background');
    const h = await open(source('C1'), [chat]);
    expect(h.calls.markEventsAsSeen).not.toHaveBeenCalled();
    setAppState('active');
    const newest = makeMessage('m3', 3000, { threadId: 'C1-T1' });
    await act(async () => {
      // The agent in this chat has no seen time any more, but the screen still holds the 1000 it
      // read when it was built. One call with 3000 is expected, and that covers m2 too.
      h.store.dispatch(resetChats([myChat('C1', {}, [older, newer, newest])]));
      await settle();
    });
    expect(h.calls.markEventsAsSeen.mock.calls).toEqual([['C1', 3000]]);
  });
});

describe('ChatScreen bottom toolbar', () => {
  // Only gives the customer a last visit from a known ip; the ban itself is set in the test and
  // names the same ip.
  const banned = (chat: ChatModel): ChatModel => {
    const customerId = chat.customerId ?? '';
    const customer = chat.users[customerId] as CustomerChatUser;
    return { ...chat, users: { ...chat.users, [customerId]: { ...customer, lastVisit: visit('10.0.0.1') } } };
  };

  // Every row uses the id X so that one source opens them all. Taking part or supervising keeps
  // the composer despite the ban; a queued chat loses it.
  it.each([
    ['an active chat of mine', true, () => banned(myChat('X'))],
    ['a supervised chat', true, () => banned({ ...supervisedChat(), id: 'X' })],
    ['a queued chat', false, () => banned(makeChat('X'))],
  ])('%s of a banned customer: composer shown %s', async (_name, composer, chat) => {
    const { store } = await open(source('X'), [chat()]);
    // The ban arrives after the screen has opened, so the toolbar has to change on an update and
    // not just on the first drawing.
    await act(async () => store.dispatch(setBans([{ ip: '10.0.0.1', customerId: '', expiredAt: 0 }])));
    expect(screen.queryByTestId('composer-input') !== null).toBe(composer);
  });

  // The first two rows differ only in continuous, which turns a queued chat into an unassigned
  // one.
  it.each([
    ['a queued chat', ['Pick from queue'], () => makeChat('X')],
    ['an unassigned chat', ['Assign to me', 'Close & archive'], () => makeChat('X', { continuous: true })],
    ['an active chat of mine', [], () => myChat('X')],
  ])('%s shows the chat actions %j in place of the composer', async (_name, buttons, chat) => {
    await open(source('X'), [chat()]);
    // Reads the labels in the order they are drawn, so the comparison covers their sequence as
    // well. An empty list means the composer has to be there instead.
    expect(screen.queryAllByTestId(/^actions-toolbar-\d$/).map((button) => within(button).getByText(/./).props.children)).toEqual(buttons);
    expect(screen.queryByTestId('composer-input') !== null).toBe(buttons.length === 0);
  });
});

describe('ChatScreen uploads and tags', () => {
  it('offers the upload sheet when files may be shared and reports a failed upload', async () => {
    const h = await renderChatScreen(source('C1'), {
      chats: [myChat()],
      // The permission is set before the screen is drawn, so the upload button is there from the
      // start.
      arrange: (screenHarness) =>
        screenHarness.store.dispatch(setLicenseProperties({ attachmentsEnabledForAgents: true, archivedChatsReplyEnabled: false, pelloraReplaceTickets: false })),
    });
    harness = h;
    const upload = jest.spyOn(h.chatActions, 'uploadMediaFile').mockRejectedValue(new ErrorWithType('Maximum file size is 10 MB.', 'max-size-exceeded'));
    await fireEvent.press(screen.getByLabelText('upload file'));
    const sheet = shownActionSheets.at(-1);
    expect(sheet?.options).toEqual({ options: ['Send photo/video', 'Send file', 'Cancel'], cancelButtonIndex: 2 });
    await act(async () => {
      // Entry 0 is the photo or video choice. Settling afterwards gives the rejected upload time
      // to reach the alert.
      sheet?.onSelect(0);
      await settle();
    });
    // The recipients follow the composer's mode, which is public here, hence 'all'.
    expect(upload).toHaveBeenCalledWith('C1', 'all');
    expect(shownAlerts).toEqual([{ title: "The file can't be sent", message: 'Maximum file size is 10 MB.', buttons: [{ text: 'OK' }] }]);
  });

  it('hides the file button when files may not be shared', async () => {
    await open(source('C1'), [myChat()]);
    expect(screen.queryByLabelText('upload file')).toBeNull();
  });

  it('the tag button opens the tags of the newest thread and shows a dot while it has tags', async () => {
    const chat = myChat();
    // Replaces the thread with one that has a tag; the dot and the selectedTags passed on below
    // both come from it.
    chat.threads['C1-T1'] = makeThread('C1-T1', { tags: ['vip'] });
    const h = await open(source('C1'), [chat]);
    expect(screen.getByTestId('add-tag-badge')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('add tag button'));
    expect(h.navigate).toHaveBeenCalledWith('ChatTags', { chatId: 'C1', threadId: 'C1-T1', selectedTags: ['vip'] });
  });
});

describe('ChatScreen avatars', () => {
  it.each([
    ['a customer', 'customer', ['CustomerDetails', { customerId: 'C1-customer', chatSource: { type: 'chat', chatId: 'C1' } }]],
    ['an agent', 'agent', ['AgentDetails', { agentId: 'other@acme.example' }]],
  ])("a press on %s's avatar opens their details", async (_name, author, expected) => {
    const chat = makeChat('C1', { agents: [makeAgentUser(ME), makeAgentUser('other@acme.example')] });
    const authorId = author === 'customer' ? 'C1-customer' : 'other@acme.example';
    // A single message means a single avatar, so the lookup below cannot be ambiguous.
    chat.threads['C1-T1'] = makeThread('C1-T1', { messages: [makeMessage('m1', 1000, { threadId: 'C1-T1', authorId })] });
    const h = await open(source('C1'), [chat]);
    // The avatar is drawn either as initials or as a picture. The first lookup may find nothing,
    // while the second one throws if there is no avatar at all.
    const avatar = screen.queryByTestId('avatar-initials') ?? screen.getByTestId('avatar-picture');
    await fireEvent.press(avatar);
    expect(h.navigate).toHaveBeenCalledWith(...expected);
  });
});

describe('ChatScreen header menu', () => {
  it('installs the menu again once a chat that was loading arrives, and its "Transfer chat" opens the transfer', async () => {
    const h = await renderChatScreen(source('C3'), {
      arrange: (screenHarness) =>
        screenHarness.calls.syncChat.mockImplementation(async () => {
          // The extra turn makes the chat arrive later than the first drawing, so a menu is first
          // installed without a chat.
          await Promise.resolve();
          screenHarness.store.dispatch(resetChats([myChat('C3')]));
        }),
    });
    harness = h;
    const menus = h.setOptions.mock.calls.map(([options]) => (options as { headerRight?: () => ReactElement | null }).headerRight).filter(Boolean);
    // At least one menu from before the chat arrived and one from after it; further updates in
    // between may install more.
    expect(menus.length).toBeGreaterThanOrEqual(2);
    const latest = menus.at(-1)?.();
    expect(latest).toBeTruthy();
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
    // The menu reaches the test only as a function given to setOptions, so its element is drawn
    // separately here to be pressed.
    await renderWithManagers(createManagersHarness(h), latest ?? <></>);
    await fireEvent.press(screen.getByTestId('chat-menu'));
    await fireEvent.press(screen.getByText('Transfer chat'));
    expect(h.navigate).toHaveBeenCalledWith('TransferTo', { chatId: 'C3' });
  });
});

