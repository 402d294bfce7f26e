/*
 * Checks the call controller against a real store with three chats, a real bubble controller whose
 * events are recorded, and fakes of the browser, the storages and the call SDK. Each test starts
 * with the clock at a fixed time and a new controller. It then sets the fakes' answers, calls the
 * controller or emits events on the last created SDK instance, and reads the recorded calls.
 * Answers and credentials must be in place before the call that uses them, and an instance must
 * exist before an event can be emitted on it.
 */
import { Platform } from 'react-native';
import { createStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import type { SnapcallUIProperties } from '@/platform/snapcall';
import { browserAnswers, browserCalls } from '@/test/fakes/browser';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { secureStorage, secureValues } from '@/test/fakes/secureStorage';
import { createdSnapcallInstances, lastSnapcallInstance, snapcallAnswers, snapcallCalls } from '@/test/fakes/snapcall';
import { makeChat, makeCustomerUser } from '@/test/fixtures/chats';
import { Controller as CallBubbleController, type CallBubbleData } from './CallBubbleController';
import { SnapcallController } from './SnapcallController';
import { parseSnapcallCredentials } from './snapcallCredentials';
import { createSnapcallParameters } from './snapcallParameters';

const KEY = '@orvelle-mobile:snapcall-credentials';
const AGENT = 'alex@acme.example';
const NOW = Date.UTC(2027, 2, 1, 10, 0, 0);
const CALL_ID = 'call-7';

const caller = makeCustomerUser('cust-liam', 'chat-2', {
  name: 'Liam Brown',
  avatar: 'https://cdn.example/liam.png',
  sessionFields: [
    { name: 'plan', value: 'Pro' },
    { name: 'snapcallCallID', value: CALL_ID },
  ],
});
/**
 * The customer of chat-2 carries the call id. The one of chat-3 carries an empty id, which an
 * event without an id would match if the lookup compared empty texts.
 */
const chats = [
  makeChat('chat-1'),
  makeChat('chat-2', { customerId: 'cust-liam', fields: { users: { 'cust-liam': caller } } }),
  makeChat('chat-3', { customerId: 'cust-empty', fields: { users: { 'cust-empty': makeCustomerUser('cust-empty', 'chat-3', { sessionFields: [{ name: 'snapcallCallID', value: '' }] }) } } }),
];

/**
 * Writes the record straight into secure storage in the shape the parser reads. By default it
 * expires a minute after the fixed clock, so it is usable and no sign-in is needed.
 */
function storeCredentials(accessToken: string, expiredAt = NOW + 60_000): void {
  secureValues.set(KEY, JSON.stringify({ access_token: accessToken, expired_at: expiredAt }));
}

/** The sign-in page answers with this token and the state the request carried (or the one given). */
function signInAnswers(accessToken: string, { state, expiresIn = '3600' }: { state?: string; expiresIn?: string } = {}): void {
  browserAnswers.authSession = (url) => {
    // One decoding undoes the outer encoding, turning %253A into %3A, and URLSearchParams undoes
    // the inner one.
    const sent = new URLSearchParams(decodeURI(url).split('?')[1]).get('state') ?? '';
    // Only a state left out falls back to the one sent; an empty text is kept, which is how a test
    // answers without a usable state.
    const query = new URLSearchParams({ access_token: accessToken, expires_in: expiresIn, state: state ?? sent });
    // Removes the parameter altogether, so the answer lacks a token and doesn't merely carry an
    // empty one.
    if (accessToken === '') query.delete('access_token');
    return { type: 'success', url: `orvelle-mobile://snapcall-callback?${query.toString()}` };
  };
}

/**
 * The fake records the instance in front of the arguments. With it dropped, an entry reads partner
 * id, agent, token, chat and parameters, so the token is at index 2.
 */
function invitations(): unknown[][] {
  return snapcallCalls.of('sendPartnerCallInvitationWithToken').map(([, ...args]) => args);
}

let bubble: CallBubbleController;
let shown: CallBubbleData[];
let hidden: number;
let controller: SnapcallController;

beforeEach(() => {
  // Fake timers hold the clock still unless a test advances it, so expiry and start times can be
  // compared exactly.
  jest.useFakeTimers({ now: NOW });
  const store = createStore();
  store.dispatch(resetChats(chats));
  bubble = new CallBubbleController();
  shown = [];
  hidden = 0;
  bubble.onShow((data) => shown.push(data));
  bubble.onHide(() => (hidden += 1));
  controller = new SnapcallController(store, bubble);
});

afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

describe('the stored call-service credentials', () => {
  // The expiry given as text lies in the future, so only the check of its type can refuse it. NOW
  // - 1 is refused for being below the given time, while NOW + 1000 passes.
  it.each([
    ['missing', null, null],
    ['not JSON', 'dal-abc', null],
    ['an expiry that is not a number', JSON.stringify({ access_token: 'tok', expired_at: String(NOW + 1000) }), null],
    ['an expiry before now', JSON.stringify({ access_token: 'tok', expired_at: NOW - 1 }), null],
    ['no token', JSON.stringify({ expired_at: NOW + 1000 }), null],
    ['usable', JSON.stringify({ access_token: 'tok', expired_at: NOW + 1000 }), { accessToken: 'tok', expiredAt: NOW + 1000 }],
  ])('read back as none when %s', (_case, text, expected) => {
    expect(parseSnapcallCredentials(text, NOW)).toEqual(expected);
  });

  it('are moved once out of the plain storage of older builds and then used from secure storage', async () => {
    storedValues.set(KEY, JSON.stringify({ access_token: 'old-token', expired_at: NOW + 60_000 }));
    await controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2');
    expect(invitations()[0]?.[2]).toBe('old-token');
    // The plain copy has to go, or the token would remain outside secure storage. The record moves
    // with its expiry unchanged.
    expect(storedValues.has(KEY)).toBe(false);
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual({ access_token: 'old-token', expired_at: NOW + 60_000 });
    expect(browserCalls.of('openAuthSession')).toEqual([]);
  });
});

describe('sending a call invitation', () => {
  it('signs in to the call service first on a new device, stores the token with its expiry, asks for the permission and sends', async () => {
    signInAnswers('dal-new');
    await controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2');

    const [[address, redirectUrl]] = browserCalls.of('openAuthSession') as [string, string][];
    expect(redirectUrl).toBe('orvelle-mobile://snapcall-callback');
    // The values are encoded, and the whole address once more by the browser session.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?response_type=token&client_id=0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b&redirect_uri=http%253A%252F%252F127\.0\.0\.1%253A\d+%252Fsnapcall-callback&state=[\w-]{22}$/);
    // The answer's lifetime of 3600 seconds becomes 3600 * 1000 = 3,600,000 ms, added to the fixed
    // clock.
    expect(JSON.parse(secureValues.get(KEY) ?? '')).toEqual({ access_token: 'dal-new', expired_at: NOW + 3_600_000 });
    expect(snapcallCalls.of('askForPermission').map(([, ...args]) => args)).toEqual([['voip', 'voip']]);
    expect(invitations()).toEqual([[2, AGENT, 'dal-new', 'chat-2', createSnapcallParameters()]]);
  });

  it('signs in once more and resends once when the service refuses the stored token with "403"', async () => {
    storeCredentials('dal-stale');
    signInAnswers('dal-fresh');
    // One queued failure refuses the first send and lets the resend through.
    snapcallAnswers.invitations = ['403'];
    await controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2');
    expect(browserCalls.of('openAuthSession')).toHaveLength(1);
    expect(invitations().map((args) => args[2])).toEqual(['dal-stale', 'dal-fresh']);
    // The permission request belongs to the first attempt; the resend goes straight to the
    // invitation.
    expect(snapcallCalls.of('askForPermission')).toHaveLength(1);
    expect(JSON.parse(secureValues.get(KEY) ?? '').access_token).toBe('dal-fresh');
  });

  // The first row fails once with a text and once with an error, since both are normalized to an
  // error with the same message before the comparison with "403". The last column counts sign-ins:
  // one for an expired token, none for another refusal.
  it.each([
    ['a second "403"', ['403', new Error('403')], '403', 1],
    ['another refusal, as a text', ['busy'], 'busy', 0],
    ['another refusal, as an error', [new Error('Network request failed')], 'Network request failed', 0],
  ])('passes on %s as an error, after at most one new sign-in', async (_case, failures, message, signIns) => {
    storeCredentials('dal-stale');
    signInAnswers('dal-fresh');
    // A copy, so that nothing done to the queue can change the table's row.
    snapcallAnswers.invitations = [...failures];
    // Turns the rejection into a value, so that its type and message can both be checked. A send
    // that succeeds gives undefined and fails the first check.
    const failure = await controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(browserCalls.of('openAuthSession')).toHaveLength(signIns);
  });

  // Each row sets the browser's answer through a function, which runs inside the test and not
  // while the table is built. The two rows about the state carry a good token, so only the
  // comparison of states can refuse them.
  it.each([
    ['the browser is dismissed', () => (browserAnswers.authSession = { type: 'dismiss' }), 'The browser window was dismissed'],
    ['the answer has no token', () => signInAnswers(''), 'Failed to retrieve Access Token'],
    ['the answer carries another state', () => signInAnswers('dal-new', { state: 'forged' }), 'Failed to retrieve Access Token'],
    ['the answer carries no state', () => signInAnswers('dal-new', { state: '' }), 'Failed to retrieve Access Token'],
    ['the lifetime is unreadable', () => signInAnswers('dal-new', { expiresIn: 'soon' }), 'Invalid expiration information'],
  ])('fails without sending or storing anything when %s', async (_case, answer, message) => {
    answer();
    await expect(controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2')).rejects.toThrow(message);
    expect(invitations()).toEqual([]);
    // Saving comes after the answer has been parsed, so a failed sign-in leaves no record behind.
    expect(secureValues.has(KEY)).toBe(false);
  });

  it('fails at once on a device without the call SDK, and connects nothing there', async () => {
    snapcallAnswers.available = false;
    // With usable credentials in place, only the absent SDK can stop the invitation and the
    // connection.
    storeCredentials('dal-ok');
    await expect(controller.sendPartnerCallInvitationAsync(AGENT, 'chat-2')).rejects.toThrow('Video calls are not available on this device');
    await controller.maybeConnectToSnapcall(AGENT);
    expect(browserCalls.of('openAuthSession')).toEqual([]);
    expect(snapcallCalls.of('createInstance')).toEqual([]);
  });
});

describe('connecting after sign-in', () => {
  it('connects with stored credentials only, and never opens a sign-in', async () => {
    await controller.maybeConnectToSnapcall(AGENT);
    // A record that expired one millisecond ago counts as none, so this attempt ends as quietly as
    // the one before it with no record.
    storeCredentials('dal-expired', NOW - 1);
    await controller.maybeConnectToSnapcall(AGENT);
    expect(snapcallCalls.of('createInstance')).toEqual([]);

    storeCredentials('dal-ok');
    await controller.maybeConnectToSnapcall(AGENT);
    expect(snapcallCalls.of('connectPartnerAgentWithToken').map(([, ...args]) => args)).toEqual([[2, AGENT, 'dal-ok', createSnapcallParameters()]]);
    expect(browserCalls.of('openAuthSession')).toEqual([]);
  });
});

describe('the call events', () => {
  // Connecting creates the instance and registers the controller's handlers on it; without that
  // there is nothing to emit the events on.
  beforeEach(async () => {
    storeCredentials('dal-ok');
    await controller.maybeConnectToSnapcall(AGENT);
  });

  // The name written on the call screen by each update, in the order of the updates.
  const labels = () => snapcallCalls.of('updateUI').map(([, ui]) => (ui as SnapcallUIProperties).nameLabel.text);

  it('shows the bubble of an answered call with its customer and start time, labels the call screen and tells of it; a hang-up hides it', () => {
    const answered = jest.fn();
    controller.onAnswer(answered);
    lastSnapcallInstance().emit('onRinging', { call: { callID: CALL_ID } });
    // Ringing only labels the call screen; the bubble waits for the answer.
    expect(labels()).toEqual(['Liam Brown']);
    lastSnapcallInstance().emit('onAnswer', { call: { callID: CALL_ID } });
    // The start time is the controller's own clock at the answer, not a value from the event.
    expect(shown).toEqual([{ customerId: 'cust-liam', customerName: 'Liam Brown', customerAvatarUrl: 'https://cdn.example/liam.png', callStartedAt: NOW }]);
    expect(labels()).toEqual(['Liam Brown', 'Liam Brown']);
    expect(answered).toHaveBeenCalledTimes(1);
    lastSnapcallInstance().emit('onHangup', { call: { callID: CALL_ID } });
    expect(hidden).toBe(1);
  });

  it.each([
    ['a call id no customer carries', { call: { callID: 'call-unknown' } }],
    ['no call id, even for a customer whose field is empty', {}],
  ])('shows nothing for %s', (_case, event) => {
    const answered = jest.fn();
    controller.onAnswer(answered);
    lastSnapcallInstance().emit('onRinging', event);
    lastSnapcallInstance().emit('onAnswer', event);
    expect([shown, labels(), answered.mock.calls]).toEqual([[], [], []]);
  });

  it('on Android hides the bubble and brings the call screen up while the remote video is on, and shows the bubble again without a new start time', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const instance = lastSnapcallInstance();
    instance.emit('onAnswer', { call: { callID: CALL_ID } });
    instance.emit('onRemoteVideoInfo', { call: { callID: CALL_ID, remoteVideoInfo: { active: true } } });
    // The bubble is hidden once and the call screen restored on the same instance that sent the
    // event.
    expect([hidden, snapcallCalls.of('restoreCallUI')]).toEqual([1, [[instance]]]);
    instance.emit('onRemoteVideoInfo', { call: { callID: CALL_ID, remoteVideoInfo: { active: false } } });
    // This show carries an undefined start time, which toEqual treats as absent. The bubble's
    // merge drops it too, so the time goes on counting from the answer.
    expect(shown.at(-1)).toEqual({ customerId: 'cust-liam', customerName: 'Liam Brown', customerAvatarUrl: 'https://cdn.example/liam.png' });
  });

  it('keeps the bubble on iOS while the remote video is on', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    lastSnapcallInstance().emit('onRemoteVideoInfo', { call: { callID: CALL_ID, remoteVideoInfo: { active: true } } });
    // On iOS an active remote video causes neither a hide nor a show, so a bubble already on
    // screen stays as it was.
    expect([hidden, snapcallCalls.of('restoreCallUI'), shown]).toEqual([0, [], []]);
  });

  it('labels the call screen on a copy, with the portrait of the platform, and keeps the stored parameters', () => {
    // Each row gives the platform, the avatar and the portrait fields expected from them. The
    // address goes into the portrait field of the running platform, and without an avatar that
    // field becomes null.
    const cases: [typeof Platform.OS, string | null, Partial<SnapcallUIProperties>][] = [
      ['ios', 'https://cdn.example/p.png', { iOSPortrait: { url: 'https://cdn.example/p.png' }, portrait: { rounded: true } }],
      ['ios', null, { iOSPortrait: null }],
      ['android', 'https://cdn.example/p.png', { portrait: { rounded: true, url: 'https://cdn.example/p.png' }, iOSPortrait: null }],
      ['android', null, { portrait: null }],
    ];
    const { parameters } = controller.getSnapcallInstance();
    for (const [os, avatar, portraits] of cases) {
      jest.replaceProperty(Platform, 'OS', os);
      controller.updateSnapcallUI('Ada', avatar);
      const ui = snapcallCalls.of('updateUI').at(-1)?.[1] as SnapcallUIProperties;
      // Another object than the stored one, since writing into the stored parameters would carry
      // one customer's label into later connections and invitations.
      expect(ui).not.toBe(parameters.ui);
      expect(ui).toMatchObject({ nameLabel: { text: 'Ada', textColor: parameters.ui.nameLabel.textColor }, ...portraits });
    }
    // After four labellings the stored parameters still equal freshly created ones, nested fields
    // included.
    expect(parameters).toEqual(createSnapcallParameters());
    expect(parameters.ui.nameLabel.text).toBe('Visitor');
  });

  it('brings the call screen up on a tap of the bubble', () => {
    bubble.press();
    // The tap travels from the bubble controller's press event to the SDK, on the instance made by
    // the connection in the set-up.
    expect(snapcallCalls.of('restoreCallUI')).toEqual([[lastSnapcallInstance()]]);
  });

  it('forgets the instance when its connection shuts down, hiding the bubble; the next use creates a new one', async () => {
    const first = lastSnapcallInstance();
    first.emit('onAnswer', { call: { callID: CALL_ID } });
    first.emit('onConnectionShutDown', {});
    // Five handler removals, one disconnect and one release make the seven last calls. The
    // handlers go first, so that an event raised by the disconnecting finds none of them and can't
    // start a second disposal.
    expect(snapcallCalls.calls.slice(-7).map(({ method }) => method)).toEqual([
      'removeEventListener',
      'removeEventListener',
      'removeEventListener',
      'removeEventListener',
      'removeEventListener',
      'disconnect',
      'release',
    ]);
    expect(first.handlers.get('onAnswer')).toEqual([]);
    // No hang-up was emitted, so this one hide comes from the disposal itself.
    expect(hidden).toBe(1);
    // The shutdown drops the instance but keeps the credentials, so connecting again needs no
    // sign-in.
    await controller.maybeConnectToSnapcall(AGENT);
    expect(createdSnapcallInstances).toHaveLength(2);
  });
});

describe('log-out and disposal', () => {
  it('log-out disposes the instance, then removes the credentials; a failed release is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeCredentials('dal-ok');
    await controller.maybeConnectToSnapcall(AGENT);
    snapcallAnswers.releaseFailure = 'release failed';
    const removal = jest.spyOn(secureStorage, 'removeItem');
    // The spies still call through; they are here for the order numbers of their calls.
    const disconnect = jest.spyOn(lastSnapcallInstance(), 'disconnect');
    await controller.logout();
    // Jest numbers the calls of all mocks in one sequence, so these two can be compared across
    // objects.
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(removal.mock.invocationCallOrder[0]);
    expect(secureValues.has(KEY)).toBe(false);
    // The failed release doesn't reject the log-out, and the credentials are removed all the same.
    expect(warn).toHaveBeenCalledWith('failed to release snapcall', 'release failed');
    warn.mockRestore();
  });

  it('dispose releases the instance and stops following the bubble', async () => {
    storeCredentials('dal-ok');
    await controller.maybeConnectToSnapcall(AGENT);
    controller.dispose();
    // If the subscription were still there, this tap would create a new instance and restore its
    // call screen, and the second count below would not be empty.
    bubble.press();
    expect([snapcallCalls.of('release').length, snapcallCalls.of('restoreCallUI')]).toEqual([1, []]);
  });
});
