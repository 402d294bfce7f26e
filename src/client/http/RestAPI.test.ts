/** @jest-environment node */
import { ErrorWithStatus } from '@/helpers/errors';
import { uploadFailures } from '@/test/fakes/multipart';
import { formParts, json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { RestAPI } from './RestAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const api = () => new RestAPI(tokenSource('dal-rest'));
const ATTACHMENT = { url: 'file:///data/a.pdf', type: 'application/pdf', name: 'a.pdf' };

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('RestAPI requests', () => {
  it('sends the REST headers and no body on a GET', async () => {
    loopbackServer.respond(json({ badge_count: 2 }));
    await expect(api().getTicketsSummaryCount()).resolves.toEqual({ badge_count: 2 });
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'GET', url: '/tickets/summary_count', body: '' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer dal-rest',
      'x-region': 'dal',
      'x-api-version': '2',
      'x-application': 'Orvelle Mobile',
    });
  });

  it.each([
    ['getAgentStats', () => api().getAgentStats('a@b.c'), 'GET', '/reports/dashboard/agent/a%40b.c?categorized=1&timezone=Europe%2FWarsaw'],
    ['getCannedResponses', () => api().getCannedResponses([1, 2]), 'GET', '/canned_responses?from_all_groups=0&group=1%2C2'],
    ['getTags', () => api().getTags('1&x=2'), 'GET', '/tags?group=1%26x%3D2'],
    ['getTicket', () => api().getTicket('../agents/1?x'), 'GET', '/tickets/..%2Fagents%2F1%3Fx'],
    ['getTranscriptDetails', () => api().getTranscriptDetails('C/1'), 'GET', '/chats/C%2F1/transcript_details'],
    ['deleteBanlist', () => api().deleteBanlist('10.0.0.1'), 'DELETE', '/v2/banlist/10.0.0.1'],
    ['getTickets', () => api().getTickets({ status: 'open', query: 'a b&c', page: 2 }), 'GET', '/tickets?status=open&query=a+b%26c&page=2'],
    ['getLicenseExperiments', () => api().getLicenseExperiments(), 'GET', '/properties/license/custom?category=experiment'],
  ])('%s requests its address with every id encoded as one segment', async (_name, call, method, url) => {
    await call();
    expect(loopbackServer.last()).toMatchObject({ method, url });
  });

  it('sends a JSON body as JSON text', async () => {
    await api().sendTranscript('C1', 'x@y.z');
    expect(loopbackServer.last()).toMatchObject({ method: 'POST', url: '/chats/C1/send_transcript', body: '{"to":"x@y.z","visitor":1}' });
  });

  it.each([
    ['only 200 counts: a 201', json({ id: 1 }, 201), 'responded with code 201', 201],
    ['the body error', json({ error: 'Ticket not found' }, 404), 'Ticket not found', 404],
    ['the errors written as JSON', json({ error: 'x', errors: [{ field: 'x' }, 'y'] }, 422), '{"field":"x"}, "y"', 422],
    ['neither', json({}, 500), 'responded with code 500', 500],
  ])('a failure with %s gives an ErrorWithStatus', async (_case, answer, message, status) => {
    loopbackServer.respond(answer);
    const failure = api().getTicket('T1');
    await expect(failure).rejects.toBeInstanceOf(ErrorWithStatus);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('an HTML error page fails with the JSON reader error, and a 200 with null gives null', async () => {
    loopbackServer.respond({ status: 500, body: '<!DOCTYPE html><html>Oops</html>' });
    await expect(api().getBanlist()).rejects.toMatchObject({ name: 'SyntaxError' });
    loopbackServer.respond(json(null));
    await expect(api().getBanlist()).resolves.toBeNull();
  });

  it('a cancelled signal aborts the request', async () => {
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = api().getLicenseProperties({ signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('RestAPI forms', () => {
  it('sends a ticket reply as a form with its parts in order', async () => {
    loopbackServer.respond(json({ id: 'T1' }));
    await api().sendTicketMessage({ ticketId: 'T 1', message: 'Hello', status: 'solved', isPrivate: true, attachments: [ATTACHMENT] });
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'PUT', url: '/tickets/T%201' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-api-version']).toBe('2');
    expect(formParts(request)).toEqual([
      { name: 'message', value: 'Hello' },
      { name: 'status', value: 'solved' },
      { name: 'is_private', value: '1' },
      { name: 'attachments', filename: 'a.pdf', type: 'application/pdf', value: 'content of file:///data/a.pdf' },
    ]);
  });

  it('an empty message without a status sends only is_private and the attachments', async () => {
    await api().sendTicketMessage({ ticketId: 'T1', message: '', isPrivate: false, attachments: [ATTACHMENT, ATTACHMENT] });
    expect(formParts(loopbackServer.last()).map((part) => [part.name, part.filename ?? part.value])).toEqual([
      ['is_private', '0'],
      ['attachments', 'a.pdf'],
      ['attachments', 'a.pdf'],
    ]);
  });

  it('a form answer goes through the same success rule and error mapping', async () => {
    loopbackServer.respond(json({ error: 'Invalid status' }, 400));
    await expect(api().updateTicketStatus('T1', 'bogus')).rejects.toEqual(new ErrorWithStatus('Invalid status', 400));
    expect(formParts(loopbackServer.last())).toEqual([{ name: 'status', value: 'bogus' }]);
    loopbackServer.respond(json({ path: '/previews/a.png' }));
    await expect(api().uploadAvatarPreview({ url: 'file:///a.png', type: 'image/png', name: 'a.png' })).resolves.toEqual({
      path: '/previews/a.png',
    });
    expect(formParts(loopbackServer.last())[0]).toMatchObject({ name: 'image', filename: 'a.png' });
  });

  it('a form that the network drops fails as a network error', async () => {
    uploadFailures.push('The network connection was lost.');
    await expect(api().updateTicketStatus('T1', 'open')).rejects.toThrow('Network request failed');
  });
});
