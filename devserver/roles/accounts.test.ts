/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { s256 } from '../auth/pkce';
import { httpRequest, type HttpAnswer } from '../httpClient';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

const CLIENT_ID = '5f0c6a3e9b2d4c7a8e1f0a2b3c4d5e6f';
const DEVICE_REDIRECT = 'orvelle-mobile://orvelle-callback';
const DEMO = { email: 'alex.morgan@acme.example', password: 'demo-Orvelle-2027' };

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

/** The sign-in address as the app opens it: each value component-encoded, then the whole address encoded once more. */
function signInAddress(query: Record<string, string>): string {
  // The first encoding turns "://" in a redirect address into "%3A%2F%2F", and the second turns
  // that into "%253A%252F%252F". The "?", "=" and "&" between the values pass through encodeURI
  // unchanged.
  const inner = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return encodeURI(t.url('accounts', `/?${inner}`));
}

/**
 * Builds a valid code request and returns the verifier beside it, since the page may see only the
 * challenge derived from it. Overrides are spread last, so a test can spoil a single value.
 */
function signInQuery(overrides: Record<string, string> = {}) {
  // 32 random bytes give 43 base64url characters, the shortest verifier that PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  return {
    verifier,
    query: {
      response_type: 'code',
      client_id: CLIENT_ID,
      redirect_uri: DEVICE_REDIRECT,
      state: 'st-123',
      code_challenge: s256(verifier),
      code_challenge_method: 'S256',
      ...overrides,
    },
  };
}

/**
 * Signs in as a browser would: it loads the page, then posts the form's hidden fields together
 * with the credentials. The page itself must answer 200, so tests of requests that are refused
 * before the form appears fetch the address directly. The answer to the post is returned
 * unchecked, which lets a wrong password be tested as well.
 */
async function signIn(query: Record<string, string>, credentials = DEMO): Promise<HttpAnswer> {
  const page = await httpRequest('GET', signInAddress(query));
  expect(page.status).toBe(200);
  const html = page.body;
  // Relies on the exact attribute order type, name, value. Values are passed on as they stand in
  // the HTML, without decoding entities.
  const hidden = Object.fromEntries([...html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]));
  return httpRequest('POST', t.url('accounts', '/signin'), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...credentials }).toString(),
  });
}

/**
 * Returns the redirect target as a URL after insisting on a 302. It serves the error and token
 * redirects too, not just those that carry a code.
 */
function codeFrom(response: HttpAnswer): URL {
  expect(response.status).toBe(302);
  return new URL(response.headers.location ?? '');
}

/**
 * The body is spread last, so a test can replace the client id or the redirect address as well as
 * supply the code and verifier.
 */
function exchange(body: Record<string, string>): Promise<HttpAnswer> {
  return httpRequest('POST', t.url('accounts', '/v2/token'), {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'authorization_code', client_id: CLIENT_ID, redirect_uri: DEVICE_REDIRECT, ...body }),
  });
}

describe('sign-in page and token exchange', () => {
  it('redirects with a one-time code and the state, and grants a region-prefixed token for the right verifier', async () => {
    const { query, verifier } = signInQuery();
    const location = codeFrom(await signIn(query));
    // Put together from protocol and host because URL.origin is the string "null" for a custom
    // scheme.
    expect(`${location.protocol}//${location.host}`).toBe('orvelle-mobile://orvelle-callback');
    expect(location.searchParams.get('state')).toBe('st-123');
    const code = location.searchParams.get('code') ?? '';

    const granted = await exchange({ code, code_verifier: verifier });
    expect(granted.status).toBe(200);
    const grant = granted.json<Record<string, unknown>>();
    expect(String(grant.access_token).slice(0, 3)).toBe('dal');
    expect(grant.expires_in).toBeGreaterThan(0);
    // The scope is one comma-separated string. Splitting it makes the check match a whole entry
    // and not part of a longer one.
    expect(String(grant.scope).split(',')).toContain('customers.ban:rw');
    expect(grant.state).toBe('st-123');

    // Uses the token once, to show that it leads back to the account that signed in.
    const info = await httpRequest('GET', t.url('accounts', '/info'), { headers: { Authorization: `Bearer ${String(grant.access_token)}` } });
    expect(info.json<{ entity_id: string }>().entity_id).toBe(DEMO.email);
  });

  it('refuses a wrong verifier, a reused code and a wrong redirect address', async () => {
    const { query, verifier } = signInQuery();
    // This one code is used for all the refusals below and for the successful exchange after them.
    const code = (codeFrom(await signIn(query))).searchParams.get('code') ?? '';

    // In the second case the challenge is sent as if it were the verifier. Under S256 the server
    // compares the hash of what it receives, so the challenge gets hashed once more and no longer
    // matches.
    const cases: [string, Record<string, string>][] = [
      ['wrong verifier', { code, code_verifier: randomBytes(32).toString('base64url') }],
      ['plain verifier equal to the challenge', { code, code_verifier: query.code_challenge }],
      ['wrong redirect', { code, code_verifier: verifier, redirect_uri: 'orvelle-mobile://elsewhere' }],
      ['wrong client', { code, code_verifier: verifier, client_id: '0'.repeat(32) }],
    ];
    for (const [, body] of cases) {
      const refused = await exchange(body);
      expect(refused.status).toBe(400);
      const error = refused.json<{ error: string; error_description: string }>();
      expect(error.error).toMatch(/^invalid_(grant|client)$/);
      // The error text must not repeat the code, which is still valid at this point.
      expect(error.error_description).not.toContain(code);
    }

    // Success after four refusals shows that a failed exchange does not use the code up. The same
    // request sent again is then refused, because this one did.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(200);
    const reused = await exchange({ code, code_verifier: verifier });
    expect(reused.status).toBe(400);
    expect(reused.json<{ error_description: string }>().error_description).toBe('Authorization code was already used');
  });

  it('sends the "plain" method and a missing state back to the app as errors, and never redirects to an unknown address', async () => {
    // Fetched without signIn, since the answer is a redirect straight away and there is no form to
    // fill in.
    const plain = await httpRequest('GET', signInAddress(signInQuery({ code_challenge_method: 'plain' }).query));
    const plainLocation = codeFrom(plain);
    expect(plainLocation.searchParams.get('error')).toBe('invalid_request');
    expect(plainLocation.searchParams.get('code')).toBeNull();

    const noState = await httpRequest('GET', signInAddress(signInQuery({ state: '' }).query));
    expect((codeFrom(noState)).searchParams.get('error_description')).toBe('state is required');

    // The address to return to is itself what is wrong here, so the error is shown as a plain 400.
    // A redirect would send the browser to an address that the client has not registered.
    const foreign = await httpRequest('GET', signInAddress(signInQuery({ redirect_uri: 'https://attacker.example/cb' }).query));
    expect(foreign.status).toBe(400);
    expect(foreign.headers.location).toBeUndefined();
  });

  it('accepts the web redirect address of the app origin, and shows the form again after a wrong password', async () => {
    // Built inside the test because the app's port is known only once the server has started.
    const webRedirect = `http://127.0.0.1:${t.server.ports.app}/orvelle-callback`;
    const { query } = signInQuery({ redirect_uri: webRedirect });
    // The 200 checked in signIn belongs to loading the page; the 401 is the answer to the posted
    // form.
    const wrong = await signIn(query, { ...DEMO, password: 'nope' });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toContain('Wrong e-mail or password');

    // The same query signs in from a freshly loaded page, so the failed attempt does not block the
    // next one.
    const location = codeFrom(await signIn(query));
    expect(location.origin + location.pathname).toBe(webRedirect);
  });

  it('gives the video-call service its token and the state through the bypass, which returns to the web app, and wants a state', async () => {
    // With response_type "token" there is no code and no challenge: the token comes back in the
    // redirect's own query.
    const bypass = `http://127.0.0.1:${t.server.ports.mobileGlobal}/snapcall-callback`;
    const query = { response_type: 'token', client_id: '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b', redirect_uri: bypass, state: 'st-9' };
    const back = codeFrom(await signIn(query));
    expect(back.origin + back.pathname).toBe(bypass);
    expect(back.searchParams.get('access_token')).toMatch(/^dal/);
    expect(Number(back.searchParams.get('expires_in'))).toBeGreaterThan(0);
    expect(back.searchParams.get('state')).toBe('st-9');

    // Follows the redirect by hand. The bypass must send the browser on to the app's port with the
    // query string unchanged, or the token and state would be lost on the way.
    const forwarded = codeFrom(await httpRequest('GET', back.toString()));
    expect(forwarded.toString()).toBe(`http://127.0.0.1:${t.server.ports.app}/snapcall-callback${back.search}`);

    const refused = codeFrom(await httpRequest('GET', signInAddress({ ...query, state: '' })));
    // The refusal goes back to the bypass address as well, with a description and without a token.
    expect([refused.searchParams.get('error_description'), refused.searchParams.get('access_token')]).toEqual(['state is required', null]);
  });
});
