import WebSocket from 'ws';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { ControlClient } from '../control-client';
import { origin } from '../context';
import { findFreeBase } from '../freePorts';
import { startDevServer, type DevServer, type DevServerOptions } from '../server';

export interface TestStandIn {
  server: DevServer;
  control: ControlClient;
  url: (role: 'webApi' | 'accounts' | 'mobileDal' | 'mobileFra' | 'devPlatform' | 'pellora' | 'cdn', path: string) => string;
}

/**
 * Starts the stand-in on free ports, from the seed and in memory unless given a world file; retries
 * when another process takes a port first.
 */
export async function startTestStandIn(worldFile?: DevServerOptions['worldFile']): Promise<TestStandIn> {
  let lastError: unknown;
  // A base that was free when looked up may be taken before the server binds it, so each attempt
  // looks for a new one. Any other start error is also tried five times, and the last one is
  // thrown.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      const server = await startDevServer({ base: await findFreeBase(), worldFile });
      return {
        server,
        control: new ControlClient(server.ports.app),
        url: (role, path) => `${origin(server.ports[role])}${path}`,
      };
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

export interface Frame {
  request_id?: string;
  action: string;
  type?: string;
  success?: boolean;
  payload?: Record<string, unknown> & { error?: { type: string; message: string } };
}

/** A raw agent-socket client that keeps every frame it receives. */
export class TestAgentSocket {
  /**
   * Never emptied, so `waitFor` can also find a frame from much earlier in the test.
   */
  readonly frames: Frame[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  private counter = 0;
  private waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      this.frames.push(frame);
      // One frame settles each waiter it matches. The loop runs over a copy because the list
      // changes on a match.
      for (const waiter of [...this.waiters]) {
        if (waiter.match(frame)) {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          waiter.resolve(frame);
        }
      }
    });
    // Set up at construction so that a close is caught even if the test awaits it much later.
    this.closed = new Promise((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  }

  static open(port: number, region = 'dal'): Promise<TestAgentSocket> {
    const ws = new WebSocket(`ws://${LOCAL_HOST}:${port}/v3.3/agent/rtm/ws?region=${region}`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new TestAgentSocket(ws)));
      ws.once('error', reject);
    });
  }

  waitFor(match: (f: Frame) => boolean, timeoutMs = 2000): Promise<Frame> {
    // Frames already received count, so a test may wait after the event. Waiting twice with the
    // same condition therefore yields the same first frame, not the next one.
    const seen = this.frames.find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('frame did not arrive')), timeoutMs);
      this.waiters.push({
        match,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  /** Sends a request and resolves with its answer. */
  request(action: string, payload: Record<string, unknown> | null = {}, timeoutMs = 2000): Promise<Frame> {
    this.counter += 1;
    // Counted per socket: the first request is `rtm-request-1`, the second `rtm-request-2`, so
    // answers may arrive in any order.
    const requestId = `rtm-request-${this.counter}`;
    this.ws.send(JSON.stringify({ request_id: requestId, action, payload }));
    return this.waitFor((f) => f.request_id === requestId && f.type === 'response', timeoutMs);
  }

  login(accessToken: string): Promise<Frame> {
    return this.request('login', {
      token: `Bearer ${accessToken}`,
      reconnect: true,
      timezone: 'Europe/Berlin',
      application: { name: 'Orvelle Mobile', version: '1.0.0' },
      customer_monitoring_level: 'highest_available',
    });
  }

  close(): void {
    this.ws.terminate();
  }
}

export interface StandInSession {
  readonly t: TestStandIn;
  readonly token: string;
}

/** For a test file: one stand-in on free ports, back to its seed before each test with a new session of the agent. */
export function standInWithSession(agentId: string): StandInSession {
  // Empty until the hooks run. Read `t` and `token` inside a test or hook; destructuring them
  // while the file is being set up gives undefined.
  const session = {} as { t: TestStandIn; token: string };
  beforeAll(async () => {
    session.t = await startTestStandIn();
  });
  afterAll(() => session.t.server.close());
  beforeEach(async () => {
    // The reset must come before the new session, since going back to the seed drops the sessions
    // opened so far.
    await session.t.control.reset();
    session.token = (await session.t.control.openSession(agentId)).accessToken;
  });
  return session;
}
