/** @jest-environment node */
import { ErrorWithType } from '@/helpers/errors';
import { json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { AgentMobileAPI } from './AgentMobileAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const api = () => new AgentMobileAPI(tokenSource('dal-mob'));

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('AgentMobileAPI', () => {
  it('posts JSON to the region host without X-Region, an empty body as {}', async () => {
    loopbackServer.respond(json({ revision: 3 }));
    await expect(api().getPreferences()).resolves.toEqual({ revision: 3 });
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'POST', url: '/api/v1.8/get-preferences', body: '{}' });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer dal-mob' });
    expect(request.headers['x-region']).toBeUndefined();
  });

  it('writes the device registration with its wire names', async () => {
    await api().registerDevice({
      deviceId: 'd1',
      pushToken: { push_token: 'p1', type: 'fcm' },
      voipPushToken: null,
      platform: 'android',
      timezone: 'Europe/Warsaw',
      deviceInfo: { model: 'x' },
      appVersion: '1.0.0',
    });
    expect(JSON.parse(loopbackServer.last().body)).toEqual({
      device_id: 'd1',
      push_token: 'p1',
      push_token_type: 'fcm',
      voip_push_token: null,
      platform: 'android',
      timezone: 'Europe/Warsaw',
      device_info: { model: 'x' },
      app_version: '1.0.0',
    });
  });

  it('setPreferences gives the revision as a number', async () => {
    loopbackServer.respond(json({ revision: '7' }));
    await expect(api().setPreferences({ revision: 6, mute_all: true })).resolves.toEqual({ revision: 7 });
    expect(loopbackServer.last().url).toBe('/api/v1.8/set-preferences');
  });

  it.each([
    ['a JSON error with a type', json({ error: 'Device exists', type: 'already_exists' }, 409), new ErrorWithType('Device exists', 'already_exists')],
    ['a JSON error without a type', json({ error: 'Nope' }, 400), new Error('Nope')],
    ['a null body', json(null, 500), new Error('null')],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, new ErrorWithType('Invalid response: <html>Bad gateway</html>', 'internal')],
    ['a 200 with success false', json({ success: false, error: 'Mismatch', type: 'x' }), new Error('Mismatch')],
    ['only 200 counts', json({ ok: true }, 201), new Error('{"ok":true}')],
  ])('%s fails', async (_case, answer, error) => {
    loopbackServer.respond(answer);
    const failure = api().sendLog('line', 'error');
    await expect(failure).rejects.toEqual(error);
    await expect(failure).rejects.toMatchObject(error instanceof ErrorWithType ? { type: error.type } : {});
    if (!(error instanceof ErrorWithType)) await expect(failure).rejects.not.toBeInstanceOf(ErrorWithType);
  });

  it('a 200 with a null body is a success', async () => {
    loopbackServer.respond(json(null));
    await expect(api().unregisterDevice('d1')).resolves.toBeNull();
  });

  it('getPreferences passes its signal on', async () => {
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = api().getPreferences(controller.signal);
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a token without a supported region sends nothing', async () => {
    await expect(new AgentMobileAPI(tokenSource('xyz-1')).sendLog('l', 'error')).rejects.toThrow(
      'Unsupported region in refresh token: xyz',
    );
    expect(loopbackServer.requests).toEqual([]);
  });
});
