export interface LoggedRequest {
  at: number;
  server: string;
  action: string;
  /** Outcome: "ok", or the refusal's error type. */
  outcome: string;
  agentId?: string;
  /** The address asked for, with its query (servers that log details: REST and Pellora). */
  path?: string;
  payload?: unknown;
}

const LIMIT = 2000;

/**
 * What the app asked of the stand-in, so that tests can check it. Entries hold action names and
 * request payloads; tokens and codes travel only in headers and the token exchange, which are not kept.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ at: Date.now(), ...entry });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  since(at: number): LoggedRequest[] {
    return this.entries.filter((e) => e.at >= at);
  }

  clear(): void {
    this.entries = [];
  }
}
