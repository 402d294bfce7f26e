/** @jest-environment node */
import { ErrorWithType } from '@/helpers/errors';
import { formParts, json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { PELLORA$PelloraApiErrors, PelloraAPI } from './PelloraAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const api = () => new PelloraAPI(tokenSource('fra-pel'));

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('PelloraAPI', () => {
  it('sends its headers without X-Region and no body on a GET', async () => {
    loopbackServer.respond(json({ ID: 'me' }));
    await expect(api().getMe()).resolves.toEqual({ ID: 'me' });
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'GET', url: '/v1/agents/me', body: '' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer fra-pel',
      'content-type': 'application/json',
    });
    expect(request.headers['x-region']).toBeUndefined();
  });

  it('gives the tickets with the total from the answer header, or nothing without it', async () => {
    loopbackServer.respond(json([{ ID: 't1' }], 200, { 'x-total-results': '41' }));
    await expect(api().getTickets({ pageSize: 40, 'status[]': 'open' })).resolves.toEqual({ totalCount: '41', tickets: [{ ID: 't1' }] });
    expect(loopbackServer.last().url).toBe('/v1/tickets?pageSize=40&status%5B%5D=open');
    loopbackServer.respond(json([]));
    await expect(api().getTickets({})).resolves.toEqual({ totalCount: undefined, tickets: [] });
  });

  it.each([
    ['updateTicket', () => api().updateTicket('a/b', { spam: true }), 'PATCH', '/v1/tickets/a%2Fb', '{"spam":true}'],
    ['removeFollower', () => api().removeFollower('T1', 'ag/1'), 'DELETE', '/v1/tickets/T1/followers/ag%2F1', ''],
    ['addFollowers', () => api().addFollowers('T1', { followers: ['a'] }), 'POST', '/v1/tickets/T1/followers', '{"followers":["a"]}'],
    ['getRule', () => api().getRule('r?1'), 'GET', '/v1/rules/r%3F1', ''],
    ['createTicketTransaction without an id', () => api().createTicketTransaction(), 'POST', '/v1/transactions', '{}'],
    ['createTicketTransaction with an id', () => api().createTicketTransaction('T1'), 'POST', '/v1/transactions', '{"ticketID":"T1"}'],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    expect(loopbackServer.last()).toMatchObject({ method, url, body });
  });

  it.each([
    [json({ ID: 'x' }, 201), { ID: 'x' }],
    [{ status: 204 }, null],
    [json(null), null],
  ])('any 2xx is a success (%j)', async (answer, data) => {
    loopbackServer.respond(answer);
    await expect(api().createTicket({ subject: 's' })).resolves.toEqual(data);
  });

  it.each([
    [json({ error: { type: 'missingResource', message: 'No such ticket' } }, 404), 'No such ticket', PELLORA$PelloraApiErrors.NotFound],
    [json({ error: { type: 'validation', message: 'Bad' } }, 422), 'Bad', PELLORA$PelloraApiErrors.Validation],
    [json({}, 500), 'Server responded with 500 code', ''],
  ])('a failure %j gives a typed error', async (answer, message, type) => {
    loopbackServer.respond(answer);
    const failure = api().getTicket('T1');
    await expect(failure).rejects.toBeInstanceOf(ErrorWithType);
    await expect(failure).rejects.toMatchObject({ message, type });
  });

  it('an HTML page fails with the JSON reader error; a signal cancels', async () => {
    loopbackServer.respond({ status: 502, body: '<html></html>' });
    await expect(api().getViews()).rejects.toMatchObject({ name: 'SyntaxError' });
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = api().getTeams({ signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('sends attachments as a form and gives the whole answer', async () => {
    loopbackServer.respond(json({ ok: true }, 201));
    const file = { url: 'file:///x.txt', type: 'text/plain', name: 'x.txt' };
    const answer = await api().sendTicketAttachments('tr/1', [file, { ...file, name: 'y.txt' }]);
    expect(answer.data).toEqual({ ok: true });
    expect(answer.rawResponse.status).toBe(201);
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'POST', url: '/v1/transactions/tr%2F1/attachments' });
    expect(formParts(request).map((part) => [part.name, part.filename])).toEqual([
      ['attachments', 'x.txt'],
      ['attachments', 'y.txt'],
    ]);
  });
});
