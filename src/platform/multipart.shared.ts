/** A file on the device, given by its local address. */
export interface LocalFile {
  url: string;
  type: string;
  name: string;
}

export interface MultipartRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  form: FormData;
  signal?: AbortSignal;
}

/**
 * How a form request ended: with an answer, with a transport failure whose text the platform
 * put into the response text ("Network request failed", "Stream Closed"...), or cancelled.
 */
export type MultipartOutcome =
  | { kind: 'completed'; status: number; responseText: string; headers: Record<string, string> }
  | { kind: 'failed'; responseText: string }
  | { kind: 'aborted' };

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Form bodies travel through XMLHttpRequest: the native one reads file parts given by their
 * local address, which the app's fetch does not.
 */
export async function sendWithXhr({ method, url, headers, form, signal }: MultipartRequest): Promise<MultipartOutcome> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve({ kind: 'aborted' });
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    const settle = (outcome: MultipartOutcome) => {
      signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      settle({
        kind: 'completed',
        status: xhr.status,
        responseText: xhr.responseText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
      });
    const fail = () => settle({ kind: 'failed', responseText: xhr.responseText });
    xhr.onerror = fail;
    if (xhr.upload) xhr.upload.onerror = fail;
    xhr.onabort = () => settle({ kind: 'aborted' });
    xhr.send(form);
  });
}
