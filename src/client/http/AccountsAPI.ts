import { ACCOUNTS_API_URI } from '@/config/endpoints';
import { retry } from '@/helpers/retry';
import { parseCredentials, type TokenGrant } from '@/records/credentials';
import { isWireRecord } from '@/records/wire';
import { accountsError } from './errorMapping';
import { bearer, pathSegment, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions } from './httpTypes';

export interface CodeExchange {
  code: string;
  clientId: string;
  redirectUrl: string;
  codeVerifier: string;
}

type Method = 'GET' | 'POST' | 'DELETE';

async function readAccountsAnswer(response: Response): Promise<unknown> {
  if (response.status !== 200) throw await accountsError(response);
  return readJson(response);
}

/** Trades the sign-in's authorisation code for a token; the one call made without a token. */
export async function exchangeCode({ code, clientId, redirectUrl, codeVerifier }: CodeExchange): Promise<TokenGrant> {
  const body = {
    grant_type: 'authorization_code',
    code,
    client_id: clientId,
    redirect_uri: redirectUrl,
    code_verifier: codeVerifier,
  };
  const headers = { 'Content-Type': 'application/json' };
  const response = await sendRequest(`${ACCOUNTS_API_URI}v2/token`, 'POST', headers, body);
  return parseCredentials(await readAccountsAnswer(response));
}

export async function exchangeCodeWithRetry(exchange: CodeExchange): Promise<TokenGrant> {
  return retry(async () => exchangeCode(exchange), { attemptCount: 3 });
}

/** The accounts service: sessions, invitation tokens and the token's own details. */
export class AccountsAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async getSessions(): Promise<unknown> {
    return this.request('GET', 'v2/sessions');
  }

  /** The session of this device, or nothing when the answer marks none. */
  async getCurrentSession(): Promise<Record<string, unknown> | undefined> {
    const sessions = await this.getSessions();
    if (!Array.isArray(sessions)) return undefined;
    return sessions.find(
      (session): session is Record<string, unknown> => isWireRecord(session) && session.current === true,
    );
  }

  async deleteSession(sessionId: string): Promise<unknown> {
    return this.request('DELETE', `v2/sessions/${pathSegment(sessionId)}`);
  }

  async deleteAllSessions(): Promise<unknown> {
    return this.request('DELETE', 'v2/sessions');
  }

  async deleteAgentSessions(agentId: string): Promise<unknown> {
    return this.request('DELETE', `sessions/${pathSegment(agentId)}`);
  }

  async getInviteToken(): Promise<unknown> {
    return this.request('GET', 'v2/accounts/me/invitation_token');
  }

  async createInviteToken(): Promise<unknown> {
    return this.request('POST', 'v2/accounts/me/invitation_token');
  }

  async getTokenInfo(): Promise<unknown> {
    return this.request('GET', 'info');
  }

  async getAccounts(options?: RequestOptions): Promise<unknown> {
    return this.request('GET', 'v2/accounts', options);
  }

  private async request(method: Method, path: string, options?: RequestOptions): Promise<unknown> {
    const token = await this.oauth2.getAccessToken();
    const headers = { 'Content-Type': 'application/json', Authorization: bearer(token) };
    const response = await sendRequest(`${ACCOUNTS_API_URI}${path}`, method, headers, undefined, options);
    return readAccountsAnswer(response);
  }
}
