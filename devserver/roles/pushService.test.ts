/** @jest-environment node */
import WebSocket from 'ws';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { origin } from '../context';
import { httpRequest } from '../httpClient';
import { call } from '../testing/calls';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

const ALEX = 'alex.morgan@acme.example';

/** A browser device of the push service: its token and the frames its channel received. */
async function webDevice(): Promise<{ token: string; frames: Record<string, unknown>[]; next: () => Promise<Record<string, unknown>>; close: () => void }> {
  const answer = await httpRequest('POST', `${origin(t.server.ports.mobileGlobal)}/push-service/tokens`, {});
  const { token } = answer.json<{ token: string }>();
  const ws = new WebSocket(`ws://${LOCAL_HOST}:${t.server.ports.mobileGlobal}/push-service/channel`);
  const frames: Record<string, unknown>[] = [];
  // Holds one pending reader at most. Calling next() twice before a frame arrives would replace
  // the first resolver, and that first promise would stay pending.
  let waiting: ((frame: Record<string, unknown>) => void) | null = null;
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    // A frame goes either to the waiting reader or into the queue, so next() works whether it is
    // called before or after the frame arrives.
    if (waiting) {
      waiting(frame);
      waiting = null;
    } else frames.push(frame);
  });
  // The socket has to be open first, since ws throws on a send while it is still connecting.
  await new Promise((resolve) => ws.once('open', resolve));
  // This must be the first frame: the server reads the token from it and closes a channel whose
  // first frame names none.
  ws.send(JSON.stringify({ token }));
  // The stand-in has the channel once it answers a control call made after the first frame.
  await t.control.health();
  const next = () => (frames.length > 0 ? Promise.resolve(frames.shift()!) : new Promise<Record<string, unknown>>((resolve) => (waiting = resolve)));
  return { token, frames, next, close: () => ws.terminate() };
}

/**
 * The device id is the same whatever agent or token is passed, which lets the last test make two
 * agents compete for one device. The platform follows from the token type: apns gives ios,
 * anything else android.
 */
async function register(accessToken: string, token: string, type = 'fcm') {
  return call(t, accessToken, 'mobileDal', 'POST', '/api/v1.8/register-device', {
    device_id: 'device-1',
    push_token: token,
    push_token_type: type,
    voip_push_token: null,
    platform: type === 'apns' ? 'ios' : 'android',
    timezone: 'Europe/Warsaw',
    device_info: 'OS=android',
    app_version: '1.0.0',
  });
}

describe('the push service of the web build', () => {
  it('keeps the registration and delivers the back end\'s test notice to the registered token', async () => {
    const device = await webDevice();
    try {
      const { accessToken } = await t.control.openSession(ALEX);
      expect((await register(accessToken, device.token)).status).toBe(200);
      // Compares the whole list, so a second or leftover registration would fail the test as well.
      expect(await t.control.devices()).toEqual([
        { deviceId: 'device-1', agentId: ALEX, pushTokenType: 'fcm', platform: 'android', timezone: 'Europe/Warsaw', appVersion: '1.0.0', hasVoipPushToken: false },
      ]);

      const sent = await call(t, accessToken, 'mobileDal', 'POST', '/api/v1.8/send-notification', {
        push_token: device.token,
        push_token_type: 'fcm',
        platform: 'android',
        sound: 'message.wav',
        channel_id: 'message.wav',
        title: 'Test notification',
        message: 'This is a test notification from Orvelle mobile application',
      });
      expect(sent.status).toBe(200);
      // Waiting for the frame shows that the notice really crossed the socket. The match is
      // partial because each request also carries a random identifier.
      expect(await device.next()).toMatchObject({
        type: 'notification',
        notification: {
          request: {
            content: { title: 'Test notification', body: 'This is a test notification from Orvelle mobile application', data: {} },
            trigger: { type: 'push', channelId: 'message.wav' },
          },
        },
      });
      // One channel is expected, as webDevice opened a single socket for this token.
      expect(await t.control.notifications()).toEqual([expect.objectContaining({ kind: 'notification', title: 'Test notification', channels: 1 })]);
    } finally {
      // Runs after a failed expectation too, so the socket does not stay open into later tests.
      device.close();
    }
  });

  // Both rows describe the same tap. The ios row also expects the custom fields next to "aps" in
  // the trigger's payload, while the android row expects them in the content's data only.
  it.each([
    ['android', { content: { data: { action: 'incoming_chat_thread', chatId: 'chat-my-1' } }, trigger: { type: 'push' } }],
    [
      'ios',
      {
        content: { data: { action: 'incoming_chat_thread', chatId: 'chat-my-1' } },
        trigger: { type: 'push', payload: { aps: { alert: { title: 'Anna', body: 'Hi' } }, action: 'incoming_chat_thread', chatId: 'chat-my-1' } },
      },
    ],
  ] as const)('hands the registered device a tapped notice in the %s shape', async (platform, request) => {
    const device = await webDevice();
    try {
      const { accessToken } = await t.control.openSession(ALEX);
      // Registers with the default type fcm in both rows; the shape of the notice follows the
      // platform given to tapNotification, not the registered one.
      await register(accessToken, device.token);
      const data = { action: 'incoming_chat_thread', chatId: 'chat-my-1' };
      expect(await t.control.tapNotification({ agentId: ALEX, title: 'Anna', body: 'Hi', data, platform })).toEqual({ devices: 1, channels: 1 });
      expect(await device.next()).toMatchObject({ type: 'response', response: { notification: { request } } });
    } finally {
      device.close();
    }
  });

  it('refuses a notice for no registered device, and one without a payload', async () => {
    // Has to come before the registration below: with no device for the agent the answer is 404.
    await expect(t.control.notify({ agentId: ALEX, data: {} })).rejects.toMatchObject({ status: 404, type: 'not_found' });
    const { accessToken } = await t.control.openSession(ALEX);
    await register(accessToken, 'some-token');
    // The device is registered by now, so the missing data is what causes the 400. The cast lets
    // the incomplete request past the compiler and on to the check at run time.
    await expect(t.control.notify({ agentId: ALEX } as never)).rejects.toMatchObject({ status: 400, type: 'validation' });
  });

  it('a device registered for another agent is refused with "user_id_mismatch" until it is unregistered', async () => {
    const alex = await t.control.openSession(ALEX);
    const mia = await t.control.openSession('mia.chen@acme.example');
    await register(alex.accessToken, 'token-a');
    // Same device id and same token as the first registration, only another agent; the refusal is
    // recognised by the type in the body.
    expect((await register(mia.accessToken, 'token-a')).body).toMatchObject({ type: 'user_id_mismatch' });
    // Sent with the second agent's session, so a device can be released by someone other than the
    // agent it is registered for.
    await call(t, mia.accessToken, 'mobileDal', 'POST', '/api/v1.8/unregister-device', { device_id: 'device-1' });
    expect((await register(mia.accessToken, 'token-a')).status).toBe(200);
    // Only the new owner is left, which shows that the device moved and was not listed twice.
    expect((await t.control.devices()).map((d) => d.agentId)).toEqual(['mia.chen@acme.example']);
  });
});
