/*
 * Signs agents in with one-time codes and checks the tokens they get. issueCode stores a sign-in
 * request under a random code, exchange trades that code for a session and token through
 * openSession, and checkToken leads a token back to its session and agent. A token entry holds
 * just a session id and an expiry time, so revoking a session cuts off all its tokens, while
 * expire changes tokens and leaves sessions alone. The maps come from the state function, and
 * times are milliseconds of the injected clock.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { verifierMatches } from './pkce';
import type { AuthState, Session } from '../world/authState';
import type { Agent } from '../world/types';

const CODE_LIFETIME_MS = 60_000;

export type { Session };

export interface TokenGrant {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope: string;
  state: string;
}

export interface SignInRequest {
  clientId: string;
  redirectUri: string;
  challenge: string;
  state: string;
}

export type ExchangeResult = { ok: true; grant: TokenGrant; session: Session } | { ok: false; error: string; description: string };

export type TokenCheck =
  | { ok: true; session: Session; agent: Agent; token: string }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' | 'revoked' };

/** Why a token was refused, in the words the servers answer with. */
export const AUTH_MESSAGES = {
  missing: 'Missing access token',
  unknown: 'Invalid access token',
  expired: 'Access token expired',
  revoked: 'Access token revoked',
} as const;

export interface SessionFilter {
  sessionId?: string;
  agentId?: string;
}

/**
 * A field that is left out does not restrict the match, and two given fields must both fit. An
 * empty filter therefore matches every session, so revoke({}) ends all live ones.
 */
function matches(session: Session, filter: SessionFilter): boolean {
  return (!filter.sessionId || session.id === filter.sessionId) && (!filter.agentId || session.agentId === filter.agentId);
}

/** One-time codes, sign-in sessions and their access tokens, kept in the world so that they outlive a restart. */
export class AuthStore {
  constructor(
    private readonly state: () => AuthState,
    private readonly findAgent: (id: string) => Agent | undefined,
    private readonly tokenLifetimeSeconds: () => number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Asks for the state on each access, as the two getters below do, so the store keeps working if
   * the state function starts to return another object.
   */
  private get codes() {
    return this.state().codes;
  }

  private get sessions() {
    return this.state().sessions;
  }

  private get tokens() {
    return this.state().tokens;
  }

  issueCode(request: SignInRequest, agentId: string): string {
    const code = randomBytes(18).toString('base64url');
    this.codes.set(code, {
      ...request,
      agentId,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      used: false,
    });
    return code;
  }

  exchange(body: { code: string; clientId: string; redirectUri: string; verifier: string }): ExchangeResult {
    const refuse = (description: string): ExchangeResult => ({ ok: false, error: 'invalid_grant', description });
    const entry = this.codes.get(body.code);
    if (!entry) return refuse('Unknown authorization code');
    if (entry.used) return refuse('Authorization code was already used');
    // The end of the lifetime is already too late: a code issued at 0 works at 59,999 ms and is
    // refused at 60,000.
    if (entry.expiresAt <= this.now()) return refuse('Authorization code expired');
    if (entry.clientId !== body.clientId) return { ok: false, error: 'invalid_client', description: 'Client id does not match the code' };
    if (entry.redirectUri !== body.redirectUri) return refuse('Redirect address does not match the code');
    if (!verifierMatches(body.verifier, entry.challenge)) return refuse('Code verifier does not match the challenge');
    const agent = this.findAgent(entry.agentId);
    if (!agent) return refuse('Unknown account');
    // Set only after all checks have passed, so a refused exchange does not use up the code. It
    // must come before the return, or the same code could open a second session.
    entry.used = true;
    const { session, token, expiresIn } = this.openSession(agent, entry.clientId);
    return {
      ok: true,
      session,
      grant: { access_token: token, token_type: 'Bearer', expires_in: expiresIn, scope: session.scopes.join(','), state: entry.state },
    };
  }

  /** A new session with its first token; the sign-in flow and the test controls both open sessions here. */
  openSession(agent: Agent, clientId: string, scopes: string[] = agent.scopes): { session: Session; token: string; expiresIn: number } {
    // The scopes are copied, so a later change to the agent's list does not alter a session that
    // is already open.
    const session: Session = { id: randomUUID(), agentId: agent.id, clientId, createdAt: this.now(), revoked: false, scopes: [...scopes] };
    this.sessions.set(session.id, session);
    const expiresIn = this.tokenLifetimeSeconds();
    const token = `${agent.region}-${randomBytes(24).toString('base64url')}`;
    // The lifetime is in seconds and the clock in milliseconds: 3600 becomes 3,600,000.
    this.tokens.set(token, { sessionId: session.id, expiresAt: this.now() + expiresIn * 1000 });
    return { session, token, expiresIn };
  }

  check(authorization: string | undefined): TokenCheck {
    // A header with another scheme, or with more than one word after Bearer, is reported as
    // missing, just like no header.
    const match = /^Bearer\s+(\S+)$/.exec(authorization ?? '');
    if (!match) return { ok: false, reason: 'missing' };
    return this.checkToken(match[1]);
  }

  checkToken(token: string): TokenCheck {
    const entry = this.tokens.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    const session = this.sessions.get(entry.sessionId);
    // Tested before the expiry, so a token that is both revoked and expired is reported as
    // revoked.
    if (!session || session.revoked) return { ok: false, reason: 'revoked' };
    if (entry.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    const agent = this.findAgent(session.agentId);
    // A session can outlive its agent; its tokens then count as revoked.
    if (!agent) return { ok: false, reason: 'revoked' };
    return { ok: true, session, agent, token };
  }

  /** A logged-in socket stays usable while its session lives, also after its token expired. */
  checkSession(sessionId: string): { session: Session; agent: Agent } | undefined {
    const session = this.sessions.get(sessionId);
    const agent = session && !session.revoked ? this.findAgent(session.agentId) : undefined;
    return session && agent ? { session, agent } : undefined;
  }

  sessionsOf(agentId: string): Session[] {
    return [...this.sessions.values()].filter((s) => s.agentId === agentId && !s.revoked);
  }

  allSessions(): Session[] {
    return [...this.sessions.values()].filter((s) => !s.revoked);
  }

  /**
   * Returns only the sessions this call ended. Those revoked earlier are left out, so repeating
   * the call gives an empty list.
   */
  revoke(filter: SessionFilter): Session[] {
    const hit = this.allSessions().filter((s) => matches(s, filter));
    for (const session of hit) session.revoked = true;
    return hit;
  }

  /** Makes every token of the matching sessions expire now; the sessions stay. */
  expire(filter: SessionFilter): number {
    let count = 0;
    for (const entry of this.tokens.values()) {
      const session = this.sessions.get(entry.sessionId);
      if (session && !session.revoked && matches(session, filter) && entry.expiresAt > this.now()) {
        // The current time is enough because checkToken refuses a token whose expiry equals now.
        // Tokens that had already expired are skipped, which keeps their earlier time and leaves
        // them out of the count.
        entry.expiresAt = this.now();
        count += 1;
      }
    }
    return count;
  }
}
