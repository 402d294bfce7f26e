/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { MobileApiRTM } from './MobileApiRTM';

// The transport runs on real sockets here.
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));

/**
 * What the server saw of one client socket; the frames are parsed and kept in order of arrival.
 */
interface Connection {
  socket: ServerSocket;
  userAgent: string | undefined;
  frames: Record<string, unknown>[];
}

let server: WebSocketServer;
let connections: Connection[];
let waiters: (() => void)[];
let rtm: MobileApiRTM;

/**
 * Resolves once the server has accepted that many sockets in the current test. A check that comes
 * too early queues itself in waiters and is run again at the next connection.
 */
function whenConnections(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (connections.length >= count) resolve();
      else waiters.push(check);
    };
    check();
  });
}

/**
 * Subscribes at once and unbinds after the first event, so it has to be called before the step
 * that causes the event.
 */
function nextEvent(subscribe: (listener: () => void) => { unbind(): void }): Promise<void> {
  return new Promise((resolve) => {
    const handle = subscribe(() => {
      handle.unbind();
      resolve();
    });
  });
}

beforeEach(async () => {
  connections = [];
  waiters = [];
  // Port 0 lets the system pick a free port; the address is read back below, once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket, request) => {
    const connection: Connection = { socket, userAgent: request.headers['user-agent'], frames: [] };
    connections.push(connection);
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, unknown>;
      connection.frames.push(frame);
      // A ping answer carries the action 'ping', which the client's keep-alive looks for. Other
      // answers echo the payload, so a test can tell whose answer it got.
      const answer =
        frame.action === 'ping'
          ? { action: 'ping', type: 'response', request_id: frame.request_id, success: true, payload: {} }
          : { action: frame.action, type: 'response', request_id: frame.request_id, success: true, payload: { echo: frame.payload } };
      socket.send(JSON.stringify(answer));
    });
    // splice empties the list before the checks run, so a check that queues itself again waits for
    // the next connection.
    for (const waiter of waiters.splice(0)) waiter();
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  rtm = new MobileApiRTM();
  rtm.setUrl(`ws://127.0.0.1:${(server.address() as AddressInfo).port}/v3.3/agent/rtm/ws?region=dal`);
});

afterEach(async () => {
  // The client goes first: after its reset, ending the sockets on the server's side cannot start a
  // reconnection.
  rtm.reset();
  for (const client of server.clients) client.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

it('connects with the User-Agent, pings, and matches an answer to its request', async () => {
  const opened = nextEvent((listener) => rtm.onOpen(listener));
  rtm.connect();
  await opened;
  await whenConnections(1);
  expect(connections[0].userAgent).toBe('Orvelle Mobile/1.0.0 (android, 14)');
  await expect(rtm.performAsync('follow_chat', { id: 'chat-1' })).resolves.toEqual({ echo: { id: 'chat-1' } });
  expect(connections[0].frames).toEqual([
    { request_id: 'rtm-request-1', action: 'ping', payload: null },
    { request_id: 'rtm-request-2', action: 'follow_chat', payload: { id: 'chat-1' } },
  ]);
  expect(rtm.isConnected()).toBe(true);
});

it('reconnects after the server drops the connection and carries on with new request ids', async () => {
  const opened = nextEvent((listener) => rtm.onOpen(listener));
  rtm.connect();
  await opened;
  await whenConnections(1);

  // Both promises subscribe before the connection is cut, so neither event can be missed.
  const closed = new Promise<number | undefined>((resolve) => {
    const handle = rtm.onClose((event) => {
      handle.unbind();
      resolve(event.code);
    });
  });
  const reopened = new Promise<void>((resolve) => {
    rtm.onOpen(() => resolve());
  });
  connections[0].socket.terminate();
  // 1006 is what a client reports when the connection ends without a close frame, as terminate
  // makes it do.
  expect(await closed).toBe(1006);
  await reopened;
  await whenConnections(2);
  expect(rtm.reconnectAttempts).toBe(0);
  await expect(rtm.performAsync('follow_chat', { id: 'chat-2' })).resolves.toEqual({ echo: { id: 'chat-2' } });
  // Ids run on across sockets: 1 was the first socket's ping, 2 is the second socket's ping and 3
  // the request.
  expect(connections[1].frames.map((frame) => frame.request_id)).toEqual(['rtm-request-2', 'rtm-request-3']);
});
