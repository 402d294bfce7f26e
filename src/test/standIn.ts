import { startTestStandIn, type TestStandIn } from '../../devserver/testing/harness';
import type { AuthSessionResult } from '@/platform/browser';
import { installNodeFetch } from './nodeFetch';

let runningBase: number | null = null;

/** The base port of the stand-in that `setUpStandIn` runs, or null while none runs. */
export function standInBase(): number | null {
  return runningBase;
}

/**
 * One in-process stand-in for the test file, on free ports, reset before each test, with Node's
 * fetch for the app and, unless asked otherwise, the app's console warnings muted in each test.
 * The app's build reaches it through one of two mocks:
 * `jest.mock('@/platform/buildSettings', () => jest.requireActual('@/test/standInBuildSettings'))`
 * when the test loads the app's modules once the stand-in runs, or
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints())`
 * when it imports them up front. The returned stand-in is filled in when it has started.
 */
export function setUpStandIn({ muteWarnings = true }: { muteWarnings?: boolean } = {}): TestStandIn {
  const stand = {} as TestStandIn;
  let warnings: jest.SpyInstance | null = null;
  beforeAll(async () => {
    Object.assign(stand, await startTestStandIn());
    runningBase = stand.server.ports.app;
    installNodeFetch();
  });
  afterAll(async () => {
    await stand.server.close();
    runningBase = null;
  });
  beforeEach(async () => {
    await stand.control.reset();
    if (muteWarnings) warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warnings?.mockRestore();
    warnings = null;
  });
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
