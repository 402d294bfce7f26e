export interface WireError {
  type: string;
  message: string;
}

export interface Fault {
  /** Action name: an agent API action ("send_event", "login", "ping"…) or "<server>:<route>" for the other servers. */
  action: string;
  /** Refuse the request with this error; without it the request only waits. */
  error?: WireError;
  /** HTTP status of the refusal (HTTP servers only); 400 when not given. */
  status?: number;
  /** Wait this long before answering (or refusing). */
  delayMs?: number;
  /** How many requests of the action this applies to; 1 when not given. */
  times?: number;
}

export interface TargetFilter {
  agentId?: string;
  sessionId?: string;
}

interface LoginRefusal {
  error: WireError;
  agentId?: string;
}

/** Faults that the test controls arm for coming requests. */
export class Faults {
  private armed: (Fault & { times: number })[] = [];
  private loginRefusals: LoginRefusal[] = [];
  private pingsWithheld: TargetFilter[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault, times: fault.times ?? 1 });
  }

  /** Takes the first armed fault of the action, counting one use of it. */
  take(action: string): Fault | undefined {
    const index = this.armed.findIndex((f) => f.action === action);
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.times -= 1;
    if (fault.times <= 0) this.armed.splice(index, 1);
    return fault;
  }

  refuseNextLogin(error: WireError, agentId?: string): void {
    this.loginRefusals.push({ error, agentId });
  }

  takeLoginRefusal(agentId: string | undefined): WireError | undefined {
    const index = this.loginRefusals.findIndex((r) => !r.agentId || r.agentId === agentId);
    if (index < 0) return undefined;
    const [refusal] = this.loginRefusals.splice(index, 1);
    return refusal.error;
  }

  withholdPings(filter: TargetFilter, on: boolean): void {
    const same = (f: TargetFilter) => f.agentId === filter.agentId && f.sessionId === filter.sessionId;
    this.pingsWithheld = this.pingsWithheld.filter((f) => !same(f));
    if (on) this.pingsWithheld.push(filter);
  }

  pingsWithheldFor(agentId: string | undefined, sessionId: string | undefined): boolean {
    return this.pingsWithheld.some(
      (f) => (!f.agentId || f.agentId === agentId) && (!f.sessionId || f.sessionId === sessionId),
    );
  }

  clear(): void {
    this.armed = [];
    this.loginRefusals = [];
    this.pingsWithheld = [];
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
