/** @jest-environment node */
import net from 'node:net';
import WebSocket from 'ws';
import { httpRequest } from '../httpClient';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

/**
 * One server is shared by all tests here, so input that brought it down would fail the tests after
 * it too.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

/** Sends a websocket upgrade for a raw request target; resolves when the server ends the connection. */
function rawUpgrade(port: number, target: string): Promise<string> {
  // Uses a bare TCP socket because an HTTP client would parse the target itself and could refuse
  // it before sending. Resolves with whatever bytes came back, so an empty string means the
  // connection ended unanswered. On a socket failure 'error' fires before 'close', so the
  // rejection stands and the later resolve has no effect.
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(
        `GET ${target} HTTP/1.1\r\nHost: stand-in\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      ),
    );
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * A request without a bearer token must still get an ordinary 401, which shows that the process is
 * alive and routing.
 */
async function stillServes(): Promise<void> {
  expect((await httpRequest('GET', t.url('accounts', '/v2/sessions'))).status).toBe(401);
}

describe('malformed input', () => {
  it.each([
    ['agent socket', 'mobileDal'],
    ['Pellora socket', 'pellora'],
  ] as const)('an upgrade to an address the URL parser refuses ends that connection only (%s)', async (_name, role) => {
    // `//[` starts an IPv6 host that is never closed, so URL parsing throws. withUpgrade catches
    // that, `taken` stays false and the socket is destroyed with nothing written.
    expect(await rawUpgrade(t.server.ports[role], '//[')).toBe('');
    await stillServes();
  });

  it('a Pellora socket message the server cannot read is refused on that socket', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${t.server.ports.pellora}/v1/notifications`);
    await new Promise((resolve) => ws.once('open', resolve));
    // Listens before sending, so the reply cannot arrive unheard.
    const answer = new Promise<string>((resolve) => ws.once('message', (data) => resolve(data.toString())));
    // An action whose text conversion throws.
    ws.send('{"action":{"toString":1}}');
    expect(JSON.parse(await answer)).toHaveProperty('error');
    ws.terminate();
    await stillServes();
  });

  it.each([
    ['REST ticket', 'GET', '/tickets/%E0%A4%A', { error: 'Malformed address', type: 'validation' }],
    ['REST ban', 'DELETE', '/v2/banlist/%ZZ', { error: 'Malformed address', type: 'validation' }],
  ])('a malformed percent-encoding in the address is a validation refusal, not an internal error (%s)', async (_name, method, path, shape) => {
    // On a route that is not open the role server checks the token before the handler runs, so
    // without a session the answer would be 401 and the address would never be decoded.
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const answer = await httpRequest(method, t.url('webApi', path), { headers: { Authorization: `Bearer ${accessToken}` } });
    expect([answer.status, answer.json()]).toEqual([400, shape]);
  });

  it.each([0, -5, 2.5])('refuses a list page size of %p, which would hand out the same page without end', async (limit) => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const socket = await TestAgentSocket.open(t.server.ports.mobileDal);
    try {
      await socket.login(accessToken);
      for (const action of ['list_chats', 'list_archives']) {
        const answer = await socket.request(action, { filters: {}, limit });
        // The action name is part of the compared array so that a failure shows which of the two
        // lists accepted the size.
        expect([action, answer.success, answer.payload?.error?.type]).toEqual([action, false, 'validation']);
      }
    } finally {
      socket.close();
    }
  });
});
