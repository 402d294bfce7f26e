/** @jest-environment node */
import { httpRequest } from '../httpClient';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());

describe('test controls', () => {
  it('give a web page in a browser neither an answer nor a request it did not first ask permission for', async () => {
    const address = `http://127.0.0.1:${t.server.ports.control}`;
    // This is the question a browser asks before it posts JSON to another origin. Without an
    // allow-origin header in the answer it does not send the real request.
    const preflight = await httpRequest('OPTIONS', `${address}/sessions`, {
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

    const { sessionId } = await t.control.openSession('alex.morgan@acme.example');
    // `text/plain` is a content type that a browser posts to another origin without asking first,
    // so here the server itself has to refuse.
    const simple = await httpRequest('POST', `${address}/revoke-session`, {
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ sessionId }),
    });
    expect(simple.status).toBe(415);
    expect(simple.headers['access-control-allow-origin']).toBeUndefined();
    // The status alone would not prove that nothing happened; the session still being listed does.
    expect((await t.control.sessions()).map((s) => s.sessionId)).toContain(sessionId);
  });

  it('lists what the logged-in sockets were told, and forgets it on reset', async () => {
    const { accessToken, sessionId } = await t.control.openSession('alex.morgan@acme.example');
    const socket = await TestAgentSocket.open(t.server.ports.mobileDal);
    try {
      await socket.login(accessToken);
      const since = Date.now();
      await t.control.customerTyping('chat-my-1', 'Hi');
      // The sneak peek is the second of the two frames, so once it has arrived both have been
      // pushed and the exact, ordered comparison below does not race with them.
      await socket.waitFor((f) => f.action === 'incoming_sneak_peek');
      const told = (await t.control.pushes(since)).filter((p) => p.sessionId === sessionId).map((p) => p.action);
      expect(told).toEqual(['incoming_typing_indicator', 'incoming_sneak_peek']);
      await t.control.reset();
      expect(await t.control.pushes()).toEqual([]);
    } finally {
      socket.close();
    }
  });
});
