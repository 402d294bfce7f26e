/** @jest-environment node */
import { ErrorWithStatus } from '@/helpers/errors';
import { json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { DevPlatformAPI } from './DevPlatformAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const api = () => new DevPlatformAPI(tokenSource('dal-dev'));

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('DevPlatformAPI', () => {
  it('lists the installed applications with its headers', async () => {
    loopbackServer.respond(json([{ id: 'app' }]));
    await expect(api().getInstalledApplications()).resolves.toEqual([{ id: 'app' }]);
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'GET', url: '/v2/applications/installed', body: '' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer dal-dev',
      'x-application': 'Orvelle Mobile',
    });
  });

  it.each([
    ['a 201', json([], 201), 'responded with code 201'],
    ['the body error', json({ error: 'Forbidden' }, 403), 'Forbidden'],
    ['errors joined as they are', json({ errors: ['a', 'b'] }, 400), 'a, b'],
    ['error records joined as they are', json({ errors: [{ field: 'x' }] }, 400), '[object Object]'],
  ])('%s gives an ErrorWithStatus', async (_case, answer, message) => {
    loopbackServer.respond(answer);
    const failure = api().getInstalledApplications();
    await expect(failure).rejects.toBeInstanceOf(ErrorWithStatus);
    await expect(failure).rejects.toMatchObject({ message });
  });

  it('a 200 with a null body gives null', async () => {
    loopbackServer.respond(json(null));
    await expect(api().getInstalledApplications()).resolves.toBeNull();
  });

  it('an HTML page fails with the JSON reader error; a signal cancels', async () => {
    loopbackServer.respond({ status: 500, body: '<html></html>' });
    await expect(api().getInstalledApplications()).rejects.toMatchObject({ name: 'SyntaxError' });
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = api().getInstalledApplications({ signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});
