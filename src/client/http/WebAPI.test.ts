/** @jest-environment node */
import { ErrorWithType } from '@/helpers/errors';
import { uploadFailures } from '@/test/fakes/multipart';
import { formParts, json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { WebAPI } from './WebAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const FILE = { url: 'file:///data/photo.png', type: 'image/png', name: 'photo.png' };

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('WebAPI requests', () => {
  it('posts JSON with the token, its region and the fields in order', async () => {
    loopbackServer.respond(json({ id: 'agent@x' }));
    await expect(new WebAPI(tokenSource('fra-token')).getMe('agent@x')).resolves.toEqual({ id: 'agent@x' });
    const request = loopbackServer.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v3.4/configuration/action/get_agent');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer fra-token',
      'content-type': 'application/json',
      'x-region': 'fra',
    });
    expect(request.body).toBe(
      '{"id":"agent@x","fields":["groups","email_subscriptions","notifications","job_title","suspended","awaiting_approval"]}',
    );
  });

  it.each([
    ['deactivateChat', (api: WebAPI) => api.deactivateChat('c1'), 'v3.3/agent/action/deactivate_chat', { id: 'c1', require_requester_presence: false }],
    ['markEventsAsSeen', (api: WebAPI) => api.markEventsAsSeen('c1', new Date('2027-02-03T04:05:06.007Z')), 'v3.3/agent/action/mark_events_as_seen', { chat_id: 'c1', seen_up_to: '2027-02-03T04:05:06.007000Z' }],
    ['transferChat', (api: WebAPI) => api.transferChat('c1', [2], 'group'), 'v3.3/agent/action/transfer_chat', { id: 'c1', target: { type: 'group', ids: [2] }, force: true }],
    ['sendTypingIndicator', (api: WebAPI) => api.sendTypingIndicator('c1'), 'v3.3/agent/action/send_typing_indicator', { chat_id: 'c1', recipients: 'all', is_typing: true }],
    ['banCustomer', (api: WebAPI) => api.banCustomer('u1', 7), 'v3.3/agent/action/ban_customer', { id: 'u1', ban: { days: 7 } }],
    ['listAgentRoutingStatuses', (api: WebAPI) => api.listAgentRoutingStatuses(), 'v3.4/agent/action/list_routing_statuses', {}],
    ['getGroup', (api: WebAPI) => api.getGroup(3), 'v3.3/configuration/action/get_group', { id: 3, fields: ['agent_priorities', 'routing_status'] }],
    ['getBots', (api: WebAPI) => api.getBots(), 'v3.4/configuration/action/list_bots', { all: true, fields: ['groups', 'max_chats_count'] }],
    ['listLicenseProperties', (api: WebAPI) => api.listLicenseProperties(), 'v3.5/configuration/action/list_license_properties', {}],
  ])('%s posts to its path with its body', async (_name, call, path, body) => {
    await call(new WebAPI(tokenSource()));
    expect(loopbackServer.last().url).toBe(`/${path}`);
    expect(JSON.parse(loopbackServer.last().body)).toEqual(body);
  });

  it.each([
    [json({ ok: 1 }, 200), { ok: 1 }],
    [json({ ok: 1 }, 201), { ok: 1 }],
    [{ status: 204 }, null],
    [json(null, 200), null],
  ])('any 2xx answer is a success (%j)', async (answer, result) => {
    loopbackServer.respond(answer);
    await expect(new WebAPI(tokenSource()).getCustomer('u1')).resolves.toEqual(result);
  });

  it.each([
    [json({ error: { message: 'Chat not found', type: 'not_found' } }, 404), 'Chat not found', 'not_found'],
    [json({}, 500), 'Server responded with 500 code', ''],
    [json(null, 502), 'Server responded with 502 code', ''],
  ])('a failed answer %j gives a typed error', async (answer, message, type) => {
    loopbackServer.respond(answer);
    const failure = new WebAPI(tokenSource()).getChat('c1', 't1');
    await expect(failure).rejects.toBeInstanceOf(ErrorWithType);
    await expect(failure).rejects.toMatchObject({ message, type });
  });

  it('an HTML error page fails with the JSON reader error', async () => {
    loopbackServer.respond({ status: 500, body: '<html><body>Internal Server Error</body></html>' });
    await expect(new WebAPI(tokenSource()).getChat('c1')).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('sends nothing when the token or its region is unusable', async () => {
    await expect(new WebAPI(tokenSource(new Error('No credentials are held'))).followChat('c1')).rejects.toThrow(
      'No credentials are held',
    );
    await expect(new WebAPI(tokenSource('waw-token')).followChat('c1')).rejects.toThrow(
      'Unsupported region in refresh token: waw',
    );
    expect(loopbackServer.requests).toEqual([]);
  });

  it('a cancelled signal aborts the request', async () => {
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = new WebAPI(tokenSource()).getAgent('a1', { signal: controller.signal });
    await waitFor(() => loopbackServer.requests.length === 1);
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('WebAPI.uploadFile', () => {
  it('sends the file as the multipart part "file" with the upload headers and gives its address', async () => {
    loopbackServer.respond(json({ url: 'https://cdn/f/photo.png' }));
    await expect(new WebAPI(tokenSource('dal-t')).uploadFile(FILE)).resolves.toEqual({ url: 'https://cdn/f/photo.png' });
    const request = loopbackServer.last();
    expect(request.url).toBe('/v3.3/agent/action/upload_file');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer dal-t',
      'x-region': 'dal',
      accept: 'application/json',
      'user-agent': 'Orvelle Mobile',
    });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(formParts(request)).toEqual([
      { name: 'file', filename: 'photo.png', type: 'image/png', value: 'content of file:///data/photo.png' },
    ]);
  });

  it.each([
    ['a 200 with a null body', json(null), new Error('Upload error: Wrong attachment data')],
    ['a JSON error', json({ error: { message: 'Too big', type: 'file_too_big' } }, 413), new ErrorWithType('Too big', 'file_too_big')],
    ['a JSON answer without error', json({ nope: 1 }, 400), new ErrorWithType('{"nope":1}', 'internal')],
    ['an HTML page', { status: 500, body: '<html>Bad gateway</html>' }, new Error('<html>Bad gateway</html>')],
  ])('%s fails the upload', async (_case, answer, error) => {
    loopbackServer.respond(answer);
    const upload = new WebAPI(tokenSource()).uploadFile(FILE);
    await expect(upload).rejects.toEqual(error);
    await expect(upload).rejects.toMatchObject(error instanceof ErrorWithType ? { type: error.type } : { message: error.message });
  });

  it('a 200 whose body is not JSON fails with the JSON reader error', async () => {
    loopbackServer.respond({ body: 'OK' });
    await expect(new WebAPI(tokenSource()).uploadFile(FILE)).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['Stream Closed', 'upload_stream_error'],
    ['Network request failed', 'upload_network_error'],
    ['The network connection was lost.', 'upload_network_lost'],
  ])('a transport failure "%s" gives the type %s', async (text, type) => {
    uploadFailures.push(text);
    const upload = new WebAPI(tokenSource()).uploadFile(FILE);
    await expect(upload).rejects.toEqual(new ErrorWithType(text, type));
    await expect(upload).rejects.toMatchObject({ type });
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('WebAPI transport failures', () => {
  it('a dropped connection fails as a network error', async () => {
    loopbackServer.respond({ drop: true });
    const failure = new WebAPI(tokenSource()).getCustomer('u1');
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.toThrow('Network request failed');
  });
});
