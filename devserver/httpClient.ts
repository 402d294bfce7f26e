import http from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  raw: Buffer;
  json: <T = unknown>() => T;
}

/**
 * A plain HTTP/1.1 client on Node's own module, for the control client and the stand-in tests: it does
 * not depend on whichever `fetch` a test environment installs, and it never follows redirects.
 */
export function httpRequest(
  method: string,
  address: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(address, { method, headers: options.headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = raw.toString('utf8');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body, raw, json: <T>() => JSON.parse(body) as T });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(options.body);
  });
}
