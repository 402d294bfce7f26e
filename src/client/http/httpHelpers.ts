import { AbortError, DEFAULT_ERRORS, ErrorWithType } from '@/helpers/errors';
import { FORM_CONTENT_TYPE, sendMultipart } from '@/platform/multipart';
import type { RequestOptions } from './httpTypes';

/** "", "." and "..", also with their dots percent-encoded, as URL parsers read path segments. */
function isEmptyOrDotSegment(segment: string): boolean {
  return ['', '.', '..'].includes(segment.replace(/%2e/gi, '.'));
}

/**
 * An id written into an address as one path segment, whatever it contains. An empty or dot
 * segment would be dropped or resolved by the URL parser and aim the request at another
 * resource, so such an id is refused before any request is made.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (isEmptyOrDotSegment(text)) {
    throw new ErrorWithType(`No record has the id "${text}"`, DEFAULT_ERRORS.NOT_FOUND_ERROR);
  }
  return encodeURIComponent(text);
}

/** The object's entries, in their order, as an application/x-www-form-urlencoded query. */
export function getQueryParams(object: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(object)) params.append(key, String(value));
  return params.toString();
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** A successful answer's JSON; an answer without a body (such as a 204) gives null. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

/** The type of a body: multipart for a form (where the platform wants it set), else JSON. */
export function contentTypeOf(body: unknown): string | undefined {
  return body instanceof FormData ? FORM_CONTENT_TYPE : 'application/json';
}

/** The header set with the entries that have no value left out. */
export function definedHeaders(headers: Record<string, string | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) result[name] = value;
  return result;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

async function sendForm(
  url: string,
  method: string,
  headers: Record<string, string>,
  form: FormData,
  signal?: AbortSignal,
): Promise<Response> {
  const outcome = await sendMultipart({ method, url, headers, form, signal });
  switch (outcome.kind) {
    case 'completed':
      return new Response(NULL_BODY_STATUSES.has(outcome.status) ? null : outcome.responseText, {
        status: outcome.status,
        headers: outcome.headers,
      });
    case 'failed':
      // As the platform's fetch reports it, so that callers recognise a network failure.
      throw new TypeError('Network request failed');
    case 'aborted':
      throw new AbortError('Aborted');
    default: {
      const unknownOutcome: never = outcome;
      throw new Error(`Unknown outcome ${String(unknownOutcome)}`);
    }
  }
}

/**
 * One HTTP request: the caller's options first, then the class's method, headers and body.
 * A form body is sent unchanged, any other body as JSON text.
 */
export async function sendRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: unknown,
  options?: RequestOptions,
): Promise<Response> {
  if (body instanceof FormData) return sendForm(url, method, headers, body, options?.signal);
  const text = body === undefined ? undefined : JSON.stringify(body);
  try {
    return await fetch(url, { ...options, method, headers, body: text });
  } catch {
    // Each runtime words these failures its own way ("fetch failed: …", "Failed to fetch");
    // callers tell a cancellation by its name and a network failure by this text.
    if (options?.signal?.aborted) throw new AbortError('Aborted');
    throw new TypeError('Network request failed');
  }
}
