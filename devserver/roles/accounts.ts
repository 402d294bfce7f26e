import { randomBytes } from 'node:crypto';
import { requireText } from '../actions/payload';
import { endSessions, type StandIn } from '../context';
import { ApiError, notFound } from '../http/errors';
import { requireCaller, type RoleRoute } from '../http/roleServer';
import type { OAuthClient } from '../world/types';
import { html, json, redirect, type Reply, type Request } from '../http/router';
import { errorPage, signInPage, type SignInFields } from './signInPage';

/** The app encodes each value, then its browser layer encodes the whole address once more. */
function decodeAgain(value: string): string {
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray percent sign, as in "100%", makes decodeURIComponent throw; such a value was not
    // encoded twice and is kept as it came.
    return value;
  }
}

function withQuery(address: string, query: Record<string, string>): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}${new URLSearchParams(query).toString()}`;
}

export function accountsRoutes(stand: StandIn): RoleRoute[] {
  const world = stand.world;

  /** Checks the sign-in request; a bad client or redirect address gets an error page, never a redirect. */
  function signInRequest(params: URLSearchParams): { fields: SignInFields; client: OAuthClient } | Reply {
    // A missing parameter reads as an empty string, so the checks below treat absent and empty
    // alike.
    const read = (name: string) => decodeAgain(params.get(name) ?? '');
    const fields: SignInFields = {
      client_id: read('client_id'),
      redirect_uri: read('redirect_uri'),
      state: read('state'),
      code_challenge: read('code_challenge'),
      code_challenge_method: read('code_challenge_method'),
      response_type: read('response_type'),
    };
    const client = world.data.account.clients.find((c) => c.client_id === fields.client_id);
    if (!client) return html(errorPage('Unknown client_id'), 400);
    // The address must equal a registered one exactly, after decoding. This has to come before
    // refuse is used, because refuse sends the browser to that very address.
    if (!client.redirect_uris.includes(fields.redirect_uri)) return html(errorPage('redirect_uri is not registered for this client'), 400);
    const refuse = (description: string) =>
      redirect(withQuery(fields.redirect_uri, { error: 'invalid_request', error_description: description, state: fields.state }));
    if (fields.response_type !== client.response_type) return refuse(`response_type must be "${client.response_type}"`);
    if (fields.state === '') return refuse('state is required');
    // A token client never exchanges a code, so it needs no challenge and skips the two checks
    // below.
    if (client.response_type === 'token') return { fields, client };
    if (fields.code_challenge_method !== 'S256') return refuse('code_challenge_method must be "S256"');
    // A SHA-256 digest has 256 bits; at 6 bits a character, base64url without padding takes 43
    // characters (42.67 rounded up).
    if (!/^[A-Za-z0-9_-]{43}$/.test(fields.code_challenge)) return refuse('code_challenge must be an S256 challenge');
    return { fields, client };
  }

  const showPage = (request: Request): Reply => {
    const checked = signInRequest(request.url.searchParams);
    // Only a reply has a status, which tells a refusal from a passed check; the passed result must
    // not gain a key of that name.
    return 'status' in checked ? checked : html(signInPage(checked.fields, checked.client.name));
  };

  return [
    { method: 'GET', path: '/', open: true, handle: showPage },
    { method: 'GET', path: '/signout', open: true, handle: showPage },
    {
      method: 'POST',
      path: '/signin',
      open: true,
      handle: async (request) => {
        const form = new URLSearchParams((await request.body()).toString('utf8'));
        const checked = signInRequest(form);
        if ('status' in checked) return checked;
        const email = (form.get('email') ?? '').trim().toLowerCase();
        const agent = world.data.agents.find((a) => a.id.toLowerCase() === email);
        // An unknown agent and a wrong password give the same answer. The page is rebuilt with the
        // checked fields, so another try continues the same request.
        if (!agent || agent.password !== form.get('password')) {
          return html(signInPage(checked.fields, checked.client.name, 'Wrong e-mail or password'), 401);
        }
        const { fields } = checked;
        if (checked.client.response_type === 'token') {
          // Implicit grant of the video-call service: the token travels in the redirect's query.
          const { token, expiresIn } = stand.auth.openSession(agent, fields.client_id);
          return redirect(withQuery(fields.redirect_uri, { access_token: token, expires_in: String(expiresIn), token_type: 'Bearer', state: fields.state }));
        }
        // The code is issued for this client, address and challenge; the exchange later receives
        // the client, address and verifier again to compare with them.
        const code = stand.auth.issueCode(
          { clientId: fields.client_id, redirectUri: fields.redirect_uri, challenge: fields.code_challenge, state: fields.state },
          agent.id,
        );
        return redirect(withQuery(fields.redirect_uri, { code, state: fields.state }));
      },
    },
    {
      method: 'GET',
      path: '/join',
      open: true,
      // Reuses the error page with another heading. The replacement depends on the exact text
      // "Sign-in error" and changes its first occurrence only.
      handle: () => html(errorPage('Open the Orvelle app to join the team.').replace('Sign-in error', 'Join Orvelle')),
    },
    {
      method: 'POST',
      path: '/v2/token',
      open: true,
      handle: async (request) => {
        const body = await request.json();
        // Checked before the fields are read, so another grant type gets this error even when code
        // or code_verifier is missing too.
        if (body.grant_type !== 'authorization_code') throw new ApiError(400, 'unsupported_grant_type', 'grant_type must be "authorization_code"');
        const result = stand.auth.exchange({
          code: requireText(body, 'code'),
          clientId: requireText(body, 'client_id'),
          redirectUri: requireText(body, 'redirect_uri'),
          verifier: requireText(body, 'code_verifier'),
        });
        // The exchange reports a failure as a value, which becomes a 400 carrying its own error
        // code.
        if (!result.ok) throw new ApiError(400, result.error, result.description);
        return json(result.grant);
      },
    },
    {
      method: 'GET',
      path: '/info',
      // Both entity_id and account_id hold the agent's id, and the scopes are joined into one
      // string with commas and no spaces.
      handle: (_request, c) => {
        const me = requireCaller(c);
        return json({
          entity_id: me.agent.id,
          license_id: Number(world.licenseId),
          account_id: me.agent.id,
          client_id: me.session.clientId,
          scope: me.agent.scopes.join(','),
          region: me.agent.region,
        });
      },
    },
    {
      method: 'GET',
      path: '/v2/sessions',
      handle: (_request, c) => {
        const me = requireCaller(c);
        return json(
          stand.auth.sessionsOf(me.agent.id).map((s) => ({
            session_id: s.id,
            current: s.id === me.session.id,
            client_id: s.clientId,
            created_at: new Date(s.createdAt).toISOString(),
          })),
        );
      },
    },
    {
      method: 'DELETE',
      path: '/v2/sessions/:id',
      handle: (request, c) => {
        const me = requireCaller(c);
        // Searches the caller's own sessions only, so another agent's session id gets the same 404
        // as one that does not exist.
        if (!stand.auth.sessionsOf(me.agent.id).some((s) => s.id === request.params.id)) throw notFound('Session');
        endSessions(stand, { sessionId: request.params.id }, 'access_token_revoked');
        return json({ result: 'ok' });
      },
    },
    {
      method: 'DELETE',
      path: '/v2/sessions',
      handle: (_request, c) => {
        // Selects by agent instead of by session, so the session making this request is not
        // spared.
        endSessions(stand, { agentId: requireCaller(c).agent.id }, 'access_token_revoked');
        return json({ result: 'ok' });
      },
    },
    {
      method: 'DELETE',
      path: '/sessions/:agentId',
      handle: (request, c) => {
        const me = requireCaller(c);
        // The scope comes before the lookup: a caller without it gets 403 whether or not the agent
        // exists.
        if (!me.agent.scopes.includes('sessions--all:rw')) throw new ApiError(403, 'authorization', 'Missing scope sessions--all:rw');
        const agent = world.agent(request.decodedParam('agentId'));
        if (!agent) throw notFound('Agent');
        endSessions(stand, { agentId: agent.id }, 'agent_logged_out_remotely');
        // Without a session the agent is no longer at work.
        agent.routing_status = 'offline';
        return json({ result: 'ok' });
      },
    },
    {
      method: 'GET',
      path: '/v2/accounts/me/invitation_token',
      handle: (_request, c) => {
        requireCaller(c);
        const token = world.data.account.invitation_token;
        if (!token) throw new ApiError(404, 'not_found', 'No invitation token');
        return json({ access_token: token });
      },
    },
    {
      method: 'POST',
      path: '/v2/accounts/me/invitation_token',
      handle: (_request, c) => {
        if (!requireCaller(c).agent.scopes.includes('accounts--all:rw')) throw new ApiError(403, 'authorization', 'Missing scope accounts--all:rw');
        // 16 random bytes give 32 hex digits after "inv-". The new token overwrites the stored
        // one, so the GET route returns it from now on.
        world.data.account.invitation_token = `inv-${randomBytes(16).toString('hex')}`;
        return json({ access_token: world.data.account.invitation_token });
      },
    },
    {
      method: 'GET',
      path: '/v2/accounts',
      // In Accounts, owner stays owner, normal becomes member and every other role becomes
      // administrator. A normal agent who owns Pellora is thus listed as normal, member and
      // administrator.
      handle: () =>
        json(
          world.data.agents.map((a) => ({
            account_id: a.id,
            email: a.id,
            roles: [
              { product: 'orvelle', role: a.role },
              { product: 'Accounts', role: a.role === 'owner' ? 'owner' : a.role === 'normal' ? 'member' : 'administrator' },
              // Pellora's owners administer it; its other agents are members.
              ...(a.pellora ? [{ product: 'Pellora', role: a.pellora.roles.includes('owner') ? 'administrator' : 'member' }] : []),
            ],
            created_at: '2025-03-01T10:00:00.000Z',
          })),
        ),
    },
  ];
}
