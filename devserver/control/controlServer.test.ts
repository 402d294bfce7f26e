/** @jest-environment node */
import { httpRequest } from '../httpClient';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());

describe('test controls', () => {
  it('give a web page in a browser neither an answer nor a request it did not first ask permission for', async () => {
    const address = `http://127.0.0.1:${t.server.ports.control}`;
    const preflight = await httpRequest('OPTIONS', `${address}/sessions`, {
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

    const { sessionId } = await t.control.openSession('alex.morgan@acme.example');
    const simple = await httpRequest('POST', `${address}/revoke-session`, {
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ sessionId }),
    });
    expect(simple.status).toBe(415);
    expect(simple.headers['access-control-allow-origin']).toBeUndefined();
    expect((await t.control.sessions()).map((s) => s.sessionId)).toContain(sessionId);
  });
});
