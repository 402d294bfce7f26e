import { localProfile } from '../../buildconfig/settings';
import { startTestStandIn, type TestStandIn } from '../../devserver/testing/harness';
import type { AuthSessionResult } from '@/platform/browser';

let currentBase: number | null = null;

function base(): number {
  if (currentBase === null) throw new Error('The stand-in has not been started');
  return currentBase;
}

/**
 * The build's addresses at the stand-in started by `startStandIn`, for
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standIn').standInEndpoints())`.
 */
export function standInEndpoints(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/config/endpoints');
  const endpoints: Record<string, unknown> = { ...actual };
  for (const key of Object.keys(localProfile(0))) {
    if (!(key in actual)) continue;
    Object.defineProperty(endpoints, key, {
      enumerable: true,
      get: () => (localProfile(base()) as Record<string, unknown>)[key],
    });
  }
  return endpoints;
}

export async function startStandIn(): Promise<TestStandIn> {
  const stand = await startTestStandIn();
  currentBase = stand.server.ports.app;
  return stand;
}


function hiddenFields(page: string): [string, string][] {
  const decode = (value: string) =>
    value.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return [...page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((match) => [match[1], decode(match[2])]);
}

/**
 * What the browser does with the stand-in's sign-in page: loads the page, posts its form with
 * the agent's e-mail and password and ends on the address the server redirects to.
 */
export async function signInThroughPage(address: string, email: string, password: string): Promise<AuthSessionResult> {
  const page = await fetch(address);
  if (page.status !== 200) return { type: 'dismiss' };
  const form = new URLSearchParams([...hiddenFields(await page.text()), ['email', email], ['password', password]]);
  const answer = await fetch(new URL('signin', address), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  return location ? { type: 'success', url: location } : { type: 'dismiss' };
}
