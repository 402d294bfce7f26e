import { httpRequest } from '../httpClient';
import type { TestStandIn } from './harness';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

type Role = Parameters<TestStandIn['url']>[0];

/** One JSON request to a stand-in server with the headers the app sends. */
export async function call(t: TestStandIn, token: string, role: Role, method: string, path: string, body?: unknown, region = 'dal'): Promise<Answer> {
  // A body left out is sent as none, while `null` goes out as the JSON text `null`.
  const answer = await httpRequest(method, t.url(role, path), {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'X-Region': region },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = answer.body;
  return { status: answer.status, body: text === '' ? {} : answer.json<Record<string, unknown>>() };
}

/** An agent API action over the web API. */
export const agentAction = (t: TestStandIn, token: string, name: string, payload: object) => call(t, token, 'webApi', 'POST', `/v3.3/agent/action/${name}`, payload);
export const configurationAction = (t: TestStandIn, token: string, name: string, payload: object) =>
  call(t, token, 'webApi', 'POST', `/v3.4/configuration/action/${name}`, payload);

/** One multipart request, the form written as a browser writes it. */
export async function formCall(t: TestStandIn, token: string, role: Role, method: string, path: string, form: FormData): Promise<Answer> {
  // This request is not sent. It encodes the form, and header and bytes must both come from it,
  // because the boundary named in the content type has to match the one in the body.
  const encoded = new Request('http://form.test', { method: 'POST', body: form });
  const answer = await httpRequest(method, t.url(role, path), {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': encoded.headers.get('content-type') ?? '', 'X-Region': 'dal' },
    body: Buffer.from(await encoded.arrayBuffer()),
  });
  return { status: answer.status, body: answer.body === '' ? {} : answer.json<Record<string, unknown>>() };
}
