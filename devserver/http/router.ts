/*
 * Carries a request from Node's raw message to the written response. A route is found by method
 * and path, the path parameters are collected on the way, and the request wrapper hands them to
 * the handler together with the headers and body. The body is read from the stream once and
 * shared, so JSON, form and log readers can follow one another. Unreadable input is raised as a
 * 400 refusal for the role server to write, and the reply goes out with the CORS headers added.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './errors';
import { parseForm } from './multipart';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Headers given by the caller are spread last, so they can replace the default content type.
 */
export const json = (value: unknown, status = 200, headers: Record<string, string> = {}): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(value),
});

export const html = (body: string, status = 200): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});

export const redirect = (location: string): Reply => ({ status: 302, headers: { Location: location } });

/** The parts of a form body this server reads. */
export interface FormFile {
  name: string;
  type: string;
  /** Bytes. */
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface Form {
  get(name: string): string | FormFile | null;
  getAll(name: string): (string | FormFile)[];
  /** Every part in the order sent. */
  entries(): [string, string | FormFile][];
}

export class Request {
  private bodyPromise: Promise<Buffer> | undefined;

  constructor(
    readonly raw: IncomingMessage,
    readonly url: URL,
    readonly params: Record<string, string>,
  ) {}

  get method(): string {
    return this.raw.method ?? 'GET';
  }

  header(name: string): string | undefined {
    // Node stores incoming header names in lower case, so the lookup must do the same.
    const value = this.raw.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  /** A path parameter that the client percent-encoded. */
  decodedParam(name: string): string {
    try {
      // Parameters hold the path as sent, because URL keeps percent escapes in `pathname`. A value
      // such as `a%2Fb` therefore matches as one segment and becomes `a/b` only here. A parameter
      // the route does not define reads as ''.
      return decodeURIComponent(this.params[name] ?? '');
    } catch {
      throw new ApiError(400, 'validation', 'Malformed address');
    }
  }

  body(): Promise<Buffer> {
    // The stream delivers its bytes once, and listeners added after 'end' would wait for ever.
    // Keeping the promise lets the request log read the body again after the handler has used it.
    this.bodyPromise ??= new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      this.raw.on('data', (chunk: Buffer) => chunks.push(chunk));
      this.raw.on('end', () => resolve(Buffer.concat(chunks)));
      this.raw.on('error', reject);
    });
    return this.bodyPromise;
  }

  /** The JSON body as a record; an empty body reads as {}. */
  async json(): Promise<Record<string, unknown>> {
    const raw = (await this.body()).toString('utf8');
    if (raw.trim() === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new ApiError(400, 'validation', 'Request body is not valid JSON');
    }
    // `typeof` gives 'object' for null and arrays as well, so both need their own check before the
    // cast below holds.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ApiError(400, 'validation', 'Request body must be a JSON object');
    }
    return value as Record<string, unknown>;
  }

  isForm(): boolean {
    const type = this.header('content-type') ?? '';
    return type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
  }

  /** A multipart or url-encoded form body. */
  async form(): Promise<Form> {
    const form = parseForm(await this.body(), this.header('content-type') ?? '');
    if (!form) throw new ApiError(400, 'validation', 'Request body is not a form');
    return form;
  }
}

export interface RouteShape {
  method: string;
  path: string;
}

export interface Route<Ctx> extends RouteShape {
  method: string;
  /** Path pattern; ":name" matches one segment, a final "*name" matches the rest. */
  path: string;
  /** Name under which faults and the request log know this request. */
  action: string;
  handle: (request: Request, ctx: Ctx) => Promise<Reply> | Reply;
}

/**
 * Compares segment by segment: `/v1/tickets/:id` against `/v1/tickets/102` gives { id: '102' },
 * while `/v1/tickets` runs out of segments and gives undefined. Empty segments are dropped, so a
 * trailing slash makes no difference.
 */
function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = pathname.split('/').filter(Boolean);
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i];
    if (part.startsWith('*')) {
      // Returns before the length check, so the rest may span several segments or be empty, which
      // gives ''.
      params[part.slice(1)] = have.slice(i).join('/');
      return params;
    }
    if (i >= have.length) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = have[i];
    else if (part !== have[i]) return undefined;
  }
  return want.length === have.length ? params : undefined;
}

/**
 * The first match in list order wins, so a route with a literal segment must stand before one with
 * a parameter in the same place.
 */
export function findRoute<R extends RouteShape>(
  routes: readonly R[],
  method: string,
  pathname: string,
): { route: R; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, pathname);
    if (params) return { route, params };
  }
  return undefined;
}

/**
 * A browser blocks a cross-origin call that uses a request header or method not allowed here, so a
 * new custom header must be added to the list.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Region, X-API-VERSION, X-APPLICATION',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'x-total-results',
  'Access-Control-Max-Age': '600',
};

/**
 * The reply's own headers come last and override the CORS defaults. The bare 204 that the role
 * server gives to OPTIONS becomes a full preflight answer here.
 */
export function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers });
  res.end(reply.body);
}
