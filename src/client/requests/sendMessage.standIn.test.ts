/** @jest-environment node */
import type * as AppHarnessModule from '@/test/authHarness';
import type { AppHarness } from '@/test/authHarness';
import type * as Enums from '@/records/enums';
import type { ChatMessage } from '@/records/ChatMessage';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { multipartCalls, uploadFailures } from '@/test/fakes/multipart';
import { setUpStandIn } from '@/test/standIn';
import { getChat } from '@/store/selectors/storeGetters';

// Jest hoists these mocks above the imports, so each factory loads its replacement module itself
// rather than using an imported name.
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/test/standInBuildSettings'));

const ALEX = 'alex.morgan@acme.example';
const CHAT = 'chat-my-1';

const t = setUpStandIn();
/**
 * The harness and the enums are imported at the top as types only. Their values are assigned in
 * beforeAll, so code that runs while the describe blocks are collected must not read them.
 */
let apps: typeof AppHarnessModule;
let NETWORK_STATUS: typeof Enums.NETWORK_STATUS;

// The app's modules load once the stand-in has its ports, and loading them all, with a cold
// transform cache on a busy machine, may take longer than a test may: the loading has a deadline
// of its own, the tests keep Jest's.
const LOADING_DEADLINE_MS = 60_000;

beforeAll(() => {
  apps = jest.requireActual<typeof AppHarnessModule>('@/test/authHarness');
  ({ NETWORK_STATUS } = jest.requireActual<typeof Enums>('@/records/enums'));
}, LOADING_DEADLINE_MS);
afterEach(() => {
  apps.disposeAppHarnesses();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits until the check holds, turning the event loop without timers, so that fake timers do not stop it. */
async function until(check: () => boolean): Promise<void> {
  // There is no limit here: a check that never comes true ends as Jest's test timeout. Fake timers
  // must leave setImmediate real, or this loop would hang.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

/** The app started from stored credentials of a session opened at the stand-in, online. */
async function startedApp(): Promise<AppHarness> {
  const app = apps.createAppHarness();
  // The undelivered messages are loaded before the session starts, so they are in memory before
  // any chat is fetched.
  await app.messages.load();
  await app.auth.bootstrapAsync();
  await until(() => app.store.getState().network.status === NETWORK_STATUS.ONLINE);
  return app;
}

async function signedInApp(): Promise<AppHarness> {
  // The first app exists only to write the credentials to storage. The app under test is a second
  // one that starts from them, the same path as after a restart.
  const session = await t.control.openSession(ALEX);
  const first = apps.createAppHarness();
  // The session's lifetime is in seconds and its scopes are one comma-separated text: 3600 gives
  // an expiry an hour from now, and "a,b" gives a set of two.
  await first.auth.saveCredentials({
    accessToken: session.accessToken,
    expiredSince: new Date(Date.now() + session.expiresIn * 1000),
    scopes: new Set(session.scope.split(',')),
  });
  apps.disposeAppHarnesses();
  return startedApp();
}

/**
 * An id in threadIds may have no thread loaded, hence the optional check on each item. Throwing
 * here makes a missing thread fail with its own message instead of as a puzzling mismatch later.
 */
function activeThreadId(app: AppHarness): string {
  const chat = getChat(app.store.getState(), CHAT);
  const thread = chat?.threadIds.map((id) => chat.threads[id]).find((item) => item?.active);
  if (!thread) throw new Error('the chat has no active thread');
  return thread.id;
}

/**
 * Returns a list, not a single message, so that the tests can detect duplicates. With no chat in
 * the store the optional chain stops before activeThreadId is evaluated and the result is empty; a
 * chat without an active thread throws.
 */
function messagesWith(app: AppHarness, customId: string): ChatMessage[] {
  const chat = getChat(app.store.getState(), CHAT);
  return chat?.threads[activeThreadId(app)]?.messages.filter((message) => message.customId === customId) ?? [];
}

/**
 * The id equals the custom id, as for a message the server has not named yet. The default text
 * contains the custom id, so "echo1" gives "Hello echo1" and can be counted on the server.
 */
function outgoing(app: AppHarness, customId: string, text = `Hello ${customId}`) {
  return { id: customId, customId, threadId: activeThreadId(app), recipients: 'all', authorId: ALEX, text };
}

async function serverTexts(app: AppHarness): Promise<string[]> {
  const answer = (await app.client.web.getChat(CHAT, activeThreadId(app))) as { thread?: { events?: { text?: string }[] } };
  return (answer.thread?.events ?? []).map((event) => event.text ?? '');
}

describe('sending a message against the stand-in', () => {
  it('the echo before the answer and a second echo after it leave one sent message', async () => {
    const app = await signedInApp();
    await app.client.sendMessage(CHAT, activeThreadId(app), outgoing(app, 'echo1'));
    const [sent] = messagesWith(app, 'echo1');
    expect(messagesWith(app, 'echo1')).toHaveLength(1);
    expect(sent).toMatchObject({ sent: true, pending: false, text: 'Hello echo1' });
    // The message started with its custom id as its id; a different id shows that it now carries
    // the server's.
    expect(sent.id).not.toBe('echo1');

    // Repeats the server id and the custom id of the message already sent, so a handler that
    // failed to match it would add a second copy.
    const event = { id: sent.id, custom_id: 'echo1', type: 'message', text: 'Hello echo1', author_id: ALEX, created_at: new Date().toISOString(), recipients: 'all' };
    const echoes: string[] = [];
    // The second echo should change nothing visible, so waiting on the store would pass before the
    // push was handled. The listener shows when it has been.
    app.client.onIncomingMessage((_chatId, _threadId, message) => echoes.push(message.id));
    await t.control.push({ action: 'incoming_event', type: 'push', payload: { chat_id: CHAT, thread_id: activeThreadId(app), event } });
    await until(() => echoes.includes(sent.id));
    expect(messagesWith(app, 'echo1')).toHaveLength(1);
    expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([]);
  });

  it('a refused send ends undelivered, is kept across a restart, and Resend delivers it once', async () => {
    let app = await signedInApp();
    // No fault is set again before the resend below, which has to succeed: only the first send is
    // refused.
    await t.control.fault({ action: 'send_event', error: { type: 'internal', message: 'Refused' } });
    await expect(app.client.sendMessage(CHAT, activeThreadId(app), outgoing(app, 'kept1'))).rejects.toMatchObject({ type: 'internal' });
    expect(messagesWith(app, 'kept1')).toEqual([expect.objectContaining({ notDelivered: true, pending: false })]);
    // Written at once, as when the app goes to the background, instead of after the writes' pause.
    await app.messages.save();
    expect(storedValues.get('@orvelle:messages')).toContain('kept1');

    apps.disposeAppHarnesses();
    // The second app shares nothing with the first but the storage. The server refused the
    // message, so the thread can show it again only from the stored copy.
    app = await startedApp();
    await until(() => messagesWith(app, 'kept1').length === 1);
    const [undelivered] = messagesWith(app, 'kept1');
    expect(undelivered).toMatchObject({ notDelivered: true, text: 'Hello kept1' });

    await app.client.resendMessage(CHAT, activeThreadId(app), undelivered);
    expect(messagesWith(app, 'kept1')).toEqual([expect.objectContaining({ sent: true, notDelivered: false })]);
    // One match proves two things: the refused attempt left nothing on the server, and the resend
    // was not doubled.
    expect((await serverTexts(app)).filter((text) => text === 'Hello kept1')).toHaveLength(1);
    expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([]);
  });

  it('a send left unanswered for 30 s ends undelivered and is reported as aborted', async () => {
    const app = await signedInApp();
    await t.control.fault({ action: 'send_event', delayMs: 60_000 });
    const takenFaults = jest.spyOn(t.server.stand.faults, 'take');
    // Fake before the send: both the app's 30 s and the stand-in's wait are then on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sending = app.client.sendMessage(CHAT, activeThreadId(app), outgoing(app, 'late1'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; it is awaited further down.
    const failed = expect(sending).rejects.toMatchObject({ name: 'AbortError' });
    await until(() => takenFaults.mock.calls.some(([action]) => action === 'send_event'));
    // Checks the limit from both sides: at 29,999 ms the message is still pending, and one more
    // millisecond fails it.
    jest.advanceTimersByTime(29_999);
    expect(messagesWith(app, 'late1')).toEqual([expect.objectContaining({ pending: true })]);
    jest.advanceTimersByTime(1);
    await failed;
    expect(messagesWith(app, 'late1')).toEqual([expect.objectContaining({ notDelivered: true, pending: false })]);
    expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([expect.objectContaining({ customId: 'late1' })]);
    // Comparing the whole list also proves that there was just one report. The logged-in flag
    // shows that the send went over the socket.
    expect(crashReportCalls.of('captureMessage')).toEqual([
      ['send message request was aborted', 'error', expect.objectContaining({ chatId: CHAT, customId: 'late1', isRTMLoggedId: true })],
    ]);
    // The stand-in's answer never comes: its wait is dropped with the fake clock.
    jest.clearAllTimers();
  });

  it('a message of blanks only is not sent', async () => {
    const app = await signedInApp();
    // sendMessage returns before it makes a pending or an undelivered copy, so the call resolves
    // and leaves no trace in either place.
    await app.client.sendMessage(CHAT, activeThreadId(app), outgoing(app, 'blank1', ' \n\t '));
    expect(messagesWith(app, 'blank1')).toEqual([]);
    expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([]);
  });

  it('a delete forgets the undelivered message in the thread and in storage', async () => {
    const app = await signedInApp();
    await t.control.fault({ action: 'send_event', error: { type: 'internal', message: 'Refused' } });
    await expect(app.client.sendMessage(CHAT, activeThreadId(app), outgoing(app, 'gone1'))).rejects.toThrow();
    // The custom id serves for both removals: an unconfirmed message has it as its id in the
    // thread, and the undelivered copy is stored under it.
    app.client.deleteMessage(CHAT, activeThreadId(app), 'gone1');
    expect(messagesWith(app, 'gone1')).toEqual([]);
    expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([]);
  });

  describe('a file message', () => {
    const LOCAL = 'file:///data/user/0/cache/report.pdf';
    // The device path is in both file and draftFile, as for a freshly picked file, so a leftover
    // of either would show in the checks below.
    const fileMessage = (app: AppHarness, customId: string) => ({
      ...outgoing(app, customId, 'report.pdf'),
      file: LOCAL,
      draftFile: { name: 'report.pdf', type: 'application/pdf', url: LOCAL, fileSize: 2048 },
    });

    /** The addresses of the files sent in this test (the seed's own files live elsewhere). */
    async function serverFileUrls(app: AppHarness): Promise<string[]> {
      const answer = (await app.client.web.getChat(CHAT, activeThreadId(app))) as { thread?: { events?: { type?: string; url?: string }[] } };
      return (answer.thread?.events ?? []).filter((event) => event.type === 'file' && !(event.url ?? '').includes('/files/')).map((event) => event.url ?? '');
    }

    it('uploaded before the send failed is resent with the uploaded address, not the device one', async () => {
      const app = await signedInApp();
      // Only the send is refused. The upload comes before it and succeeds, so the failed message
      // already has a server address.
      await t.control.fault({ action: 'send_event', error: { type: 'internal', message: 'Refused' } });
      await expect(app.client.sendMessage(CHAT, activeThreadId(app), fileMessage(app, 'file1'))).rejects.toThrow();
      const [undelivered] = messagesWith(app, 'file1');
      // With draftFile gone, fileAddress returns the stored address at once, which is what spares
      // the resend a second upload.
      expect(undelivered.draftFile).toBeUndefined();
      expect(undelivered.file).toMatch(/^http:/);
      expect(app.messages.getMessages(CHAT, activeThreadId(app))).toEqual([expect.objectContaining({ file: undelivered.file })]);

      // Drops the first send's upload from the record, so the empty list below speaks for the
      // resend alone.
      multipartCalls.clear();
      await app.client.resendMessage(CHAT, activeThreadId(app), undelivered);
      expect(multipartCalls.of('sendMultipart')).toEqual([]);
      expect(await serverFileUrls(app)).toEqual([undelivered.file]);
    });

    it('never uploaded is uploaded again on resend', async () => {
      const app = await signedInApp();
      // Queues one failure, used up by the first upload; the upload made by the resend then
      // succeeds.
      uploadFailures.push('Network request failed');
      await expect(app.client.sendMessage(CHAT, activeThreadId(app), fileMessage(app, 'file2'))).rejects.toMatchObject({
        type: 'upload_network_error',
      });
      const [undelivered] = messagesWith(app, 'file2');
      // The picked file has to survive the failure, because the resend uploads from it.
      expect(undelivered).toMatchObject({ notDelivered: true, draftFile: expect.objectContaining({ url: LOCAL }) });

      await app.client.resendMessage(CHAT, activeThreadId(app), undelivered);
      const urls = await serverFileUrls(app);
      expect(urls).toHaveLength(1);
      expect(urls[0]).not.toBe(LOCAL);
      expect(messagesWith(app, 'file2')).toEqual([expect.objectContaining({ sent: true })]);
    });
  });
});
