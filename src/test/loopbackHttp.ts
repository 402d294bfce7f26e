/*
 * Runs a real HTTP server on the loopback interface, so that tests exercise the app's requests end
 * to end. A test starts the server, scripts its answer, lets the app call it and then inspects the
 * recorded requests, splitting multipart bodies with formParts when needed. The endpoint
 * replacements point the app at the shared server instance, whose address is known only after
 * start() has finished.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installNodeFetch } from './nodeFetch';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Never answers: for requests that the test aborts. */
  hang?: boolean;
  /** Cuts the connection without an answer. */
  drop?: boolean;
}

/**
 * The caller's headers are spread last, so a 'content-type' given there replaces the JSON one.
 */
export const json = (value: unknown, status = 200, headers: Record<string, string> = {}): Answer => ({
  status,
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json', ...headers },
});

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/** The parts of a multipart/form-data request, in order. */
export function formParts(request: ReceivedRequest): FormPart[] {
  // The boundary may be quoted or bare; the first group catches the quoted form, the second the
  // bare one up to a semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  if (!boundary) throw new Error(`Not a multipart request: ${String(request.headers['content-type'])}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // The first piece is what precedes the opening delimiter and the last is the closing "--", so
  // both are cut. With boundary X, "--X\r\nA\r\n--X--\r\n" splits into "", "\r\nA\r\n" and
  // "--\r\n", leaving only the middle one.
  return request.body
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the part's headers. Later ones belong to the value, which is why
      // the rest is joined again with the same separator.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const type = /content-type: *(.+)/i.exec(head);
      return {
        name: disposition?.[1] ?? '',
        ...(disposition?.[2] !== undefined ? { filename: disposition[2] } : {}),
        ...(type ? { type: type[1].trim() } : {}),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/** An HTTP server on 127.0.0.1 that records every request and answers from a script. */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  private answer: (request: ReceivedRequest) => Answer = () => json({});
  private readonly hanging = new Set<ServerResponse>();
  private server: Server | null = null;
  origin = '';

  async start(): Promise<void> {
    installNodeFetch();
    this.server = createServer((incoming, response) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const request: ReceivedRequest = {
          method: incoming.method ?? '',
          url: incoming.url ?? '',
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the answer is chosen, so dropped and hanging requests can be inspected
        // too.
        this.requests.push(request);
        const { status = 200, body = '', headers = {}, hang, drop } = this.answer(request);
        if (drop) {
          incoming.socket.destroy();
          return;
        }
        if (hang) {
          // Kept so that stop() can destroy the responses that were never finished.
          this.hanging.add(response);
          return;
        }
        response.writeHead(status, headers);
        response.end(body);
      });
    });
    // Port 0 lets the system pick a free port, so parallel test processes do not collide. The real
    // number can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers every following request with this answer (or the answer a function gives). */
  respond(answer: Answer | ((request: ReceivedRequest) => Answer)): void {
    this.answer = typeof answer === 'function' ? answer : () => answer;
  }

  /**
   * Forgets the requests and restores the default answer, an empty JSON object with status 200;
   * the server keeps running on the same port.
   */
  reset(): void {
    this.requests.length = 0;
    this.respond(json({}));
  }

  last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('The server received no request');
    return request;
  }

  async stop(): Promise<void> {
    // Open connections would keep close() from calling back, so hanging responses and remaining
    // connections are ended first. Without a started server, stop() resolves at once.
    for (const response of this.hanging) response.destroy();
    this.hanging.clear();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

export const loopbackServer = new LoopbackServer();

/**
 * The build's addresses with every server role at `loopbackServer`, for
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints())`.
 */
export function loopbackEndpoints(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/config/endpoints');
  // Read at each access, since the origin is an empty string until the server has started.
  const origin = () => loopbackServer.origin;
  const roles: Record<string, () => string> = {
    WEB_API_URI: () => `${origin()}/`,
    REST_API_URI: origin,
    ACCOUNTS_API_URI: () => `${origin()}/`,
    DEV_PLATFORM_API_URI: origin,
    PELLORA_API_URI: origin,
    MOBILE_API_HOST_DAL: () => origin().replace('http://', ''),
    MOBILE_API_HOST_FRA: () => origin().replace('http://', ''),
  };
  const endpoints: Record<string, unknown> = { ...actual, MOBILE_HTTP_SCHEME: 'http' };
  // Getters, so that the addresses follow the server started after the import; the marker
  // keeps importers from copying the values once.
  Object.defineProperty(endpoints, '__esModule', { value: true });
  for (const [name, get] of Object.entries(roles)) Object.defineProperty(endpoints, name, { get, enumerable: true });
  return endpoints;
}

/** A credential holder with a fixed token, or one that fails. */
export function tokenSource(token: string | Error = 'dal-test-token'): { getAccessToken(): Promise<string> } {
  return {
    getAccessToken: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise rather than a
      // synchronous exception.
      if (token instanceof Error) throw token;
      return token;
    },
  };
}
