import { ErrorWithStatus, ErrorWithType } from '@/helpers/errors';
import { isWireRecord, wireRecord, wireText } from '@/records/wire';

/** Web and Pellora APIs: the body's `error` {message, type}. A body that is not JSON fails to parse. */
export async function typedApiError(response: Response): Promise<ErrorWithType> {
  const body: unknown = await response.json();
  const error = wireRecord(wireRecord(body).error);
  return new ErrorWithType(
    wireText(error.message, `Server responded with ${response.status} code`),
    wireText(error.type),
  );
}

async function statusError(response: Response, writeItem: (item: unknown) => string): Promise<ErrorWithStatus> {
  const body = wireRecord(await response.json());
  let message = `responded with code ${response.status}`;
  if (body.error !== undefined && body.error !== null && body.error !== '') message = String(body.error);
  if (Array.isArray(body.errors)) message = body.errors.map(writeItem).join(', ');
  return new ErrorWithStatus(message, response.status);
}

/** REST API: the body's `error`, or its `errors` each written as JSON. */
export async function restApiError(response: Response): Promise<ErrorWithStatus> {
  return statusError(response, (item) => JSON.stringify(item));
}

/** Developer platform: as the REST API, with the `errors` joined as they are. */
export async function devPlatformError(response: Response): Promise<ErrorWithStatus> {
  return statusError(response, (item) => String(item));
}

function parseText(text: string): { ok: true; value: unknown } | { ok: false; error: Error } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** Accounts service: always a typed error carrying the status. */
export async function accountsError(response: Response): Promise<ErrorWithType> {
  const text = await response.text();
  const parsed = parseText(text);
  if (!parsed.ok) return new ErrorWithType(`${parsed.error.message}: ${text}`, 'internal', response.status);
  const body = wireRecord(parsed.value);
  const message =
    typeof body.result === 'string'
      ? body.result
      : typeof body.error_description === 'string'
        ? body.error_description
        : JSON.stringify(parsed.value);
  return new ErrorWithType(message, 'ERROR', response.status);
}

/** Mobile back end, for an answer other than 200. */
export async function mobileApiError(response: Response): Promise<Error> {
  const text = await response.text();
  const parsed = parseText(text);
  if (!parsed.ok) return new ErrorWithType(`Invalid response: ${text}`, 'internal');
  const body = parsed.value;
  const message = isWireRecord(body) && body.error !== undefined ? wireText(body.error) : JSON.stringify(body);
  if (isWireRecord(body) && body.type !== undefined && body.type !== null) {
    return new ErrorWithType(message, wireText(body.type));
  }
  return new Error(message);
}

/** An answer to an upload that did not succeed, or a transport failure, by its text. */
export function uploadError(text: string): Error {
  switch (text) {
    case 'Stream Closed':
      return new ErrorWithType(text, 'upload_stream_error');
    case 'Network request failed':
      return new ErrorWithType(text, 'upload_network_error');
    case 'The network connection was lost.':
      return new ErrorWithType(text, 'upload_network_lost');
  }
  const parsed = parseText(text);
  if (!parsed.ok) return new Error(text);
  const error = wireRecord(wireRecord(parsed.value).error);
  return new ErrorWithType(wireText(error.message, text), wireText(error.type, 'internal'));
}
