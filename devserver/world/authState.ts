export interface AuthCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  agentId: string;
  state: string;
  expiresAt: number;
  used: boolean;
}

export interface Session {
  id: string;
  agentId: string;
  clientId: string;
  createdAt: number;
  revoked: boolean;
  /** What the session's tokens may do: the agent's scopes, or fewer when a test asked for fewer. */
  scopes: string[];
}

export interface AccessToken {
  sessionId: string;
  expiresAt: number;
}

/** The accounts service's one-time codes, sign-in sessions and their access tokens. */
export interface AuthState {
  codes: Map<string, AuthCode>;
  sessions: Map<string, Session>;
  tokens: Map<string, AccessToken>;
}

export function emptyAuthState(): AuthState {
  return { codes: new Map(), sessions: new Map(), tokens: new Map() };
}
