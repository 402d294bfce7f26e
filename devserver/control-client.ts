import { LOCAL_HOST, localPorts } from '../buildconfig/localPorts';
import type { Fault, WireError } from './faults';
import { httpRequest } from './httpClient';
import type { SentPush } from './realtime/connections';
import type { LoggedRequest } from './requestLog';
import type { Delivery } from './roles/pushService';

export interface Target {
  agentId?: string;
  sessionId?: string;
  /** Which sockets: the agent socket (default for pushes) or the Pellora socket; both when absent. */
  kind?: 'agent' | 'pellora';
}

export interface IssuedSession {
  sessionId: string;
  accessToken: string;
  expiresIn: number;
  scope: string;
  region: 'dal' | 'fra';
}

export interface SocketInfo {
  id: string;
  kind: 'agent' | 'pellora' | 'snapcall';
  agentId?: string;
  sessionId?: string;
  ready: boolean;
  region?: 'dal' | 'fra';
}

export interface SessionInfo {
  sessionId: string;
  agentId: string;
  clientId: string;
  createdAt: number;
}

export interface VisitorRequest {
  name?: string;
  email?: string;
  groupId?: number;
  message?: string;
  route?: 'queued' | 'unassigned';
}

export interface TicketCounts {
  orvelle?: { badge_count?: number; open_tickets?: number; unassigned_tickets?: number };
  pellora?: Record<string, number>;
}

export type CallEventName = 'ringing' | 'answer' | 'remote-video' | 'hangup' | 'connection-shut-down';

/** A device registered for pushes, as the mobile back end keeps it (its tokens are not shown). */
export interface RegisteredDevice {
  deviceId: string;
  agentId: string;
  pushTokenType: string;
  platform: string;
  timezone: string;
  appVersion: string;
  hasVoipPushToken: boolean;
}

/** A notice for registered devices: one device, an agent's devices, or all when neither is named. */
export interface NoticeRequest {
  deviceId?: string;
  agentId?: string;
  title?: string;
  body?: string;
  /** The notice's payload, such as {action: "incoming_event", chatId, threadId, eventId}. */
  data: Record<string, unknown>;
  /** The notice shape of this platform; by default that of the device's registration. */
  platform?: 'ios' | 'android';
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

/** Client of the stand-in's test controls, for tests and scripts. */
export class ControlClient {
  readonly address: string;

  constructor(base: number) {
    this.address = `http://${LOCAL_HOST}:${localPorts(base).control}`;
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const response = await httpRequest(method, `${this.address}${path}`, {
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const value = response.json();
    if (response.status < 200 || response.status > 299) {
      const error = (value as { error?: Partial<WireError> }).error;
      throw new ControlError(response.status, error?.type ?? 'internal', error?.message ?? `control ${path} failed`);
    }
    return value as T;
  }

  health(): Promise<{ ok: boolean }> {
    return this.call('GET', '/health');
  }

  reset(): Promise<void> {
    return this.call('POST', '/reset', {});
  }

  /** Both ticket systems back to their seed, keeping sessions and sockets; the Pellora sockets get fresh counts. */
  resetTickets(): Promise<void> {
    return this.call('POST', '/reset-tickets', {});
  }

  /**
   * Restarts every server but the test controls on the world they saved, as a new process would:
   * sockets drop, sessions and data stay. Resolves once the servers run again.
   */
  restart(): Promise<void> {
    return this.call('POST', '/restart', {});
  }

  /** Opens a session for a seeded agent without the browser sign-in; `scopes` narrows what its token may do. */
  openSession(agentId: string, scopes?: string[]): Promise<IssuedSession> {
    return this.call('POST', '/sessions', { agentId, scopes });
  }

  sessions(): Promise<SessionInfo[]> {
    return this.call('GET', '/sessions');
  }

  sockets(): Promise<SocketInfo[]> {
    return this.call('GET', '/sockets');
  }

  /** Pushes a frame to the logged-in sockets of the target; resolves with how many got it. */
  async push(frame: object, target: Target = {}): Promise<number> {
    return (await this.call<{ sent: number }>('POST', '/push', { ...target, frame })).sent;
  }

  customerMessage(chatId: string, text: string): Promise<{ eventId: string; threadId: string }> {
    return this.call('POST', '/customer-message', { chatId, text });
  }

  addVisitor(visitor: VisitorRequest = {}): Promise<{ customerId: string; chatId: string | null }> {
    return this.call('POST', '/visitor', visitor);
  }

  /**
   * Fixes the ticket counters until the next reset: the REST summary counts, and the Pellora counts by
   * subscription request id (a view id or "to-handle", "my-open"…), pushed at once to the Pellora sockets.
   */
  setTicketCounts(counts: TicketCounts): Promise<void> {
    return this.call('POST', '/ticket-counts', counts);
  }

  /** The chat's customer types `text` (a sneak peek and the typing indicator); "" stops typing. */
  customerTyping(chatId: string, text: string): Promise<void> {
    return this.call('POST', '/customer-typing', { chatId, text });
  }

  /** The customer opens a page: a new visit when the customer was away, else one more page of the visit. */
  customerPageView(customerId: string, url: string, title = ''): Promise<{ online: boolean; lastVisit: Record<string, unknown> | null }> {
    return this.call('POST', '/customer-page-view', { customerId, url, title });
  }

  /** The chat's customer rates it: 1 good, 0 bad. */
  customerRating(chatId: string, score: 0 | 1, comment = ''): Promise<void> {
    return this.call('POST', '/customer-rating', { chatId, score, comment });
  }

  /** A customer's reaction to a message, or its translation, as the server adds them later. */
  setEventProperties(change: { chatId: string; eventId: string; reaction?: string; translation?: { source_lang_code: string; target_lang_code: string; target_message: string } }): Promise<void> {
    return this.call('POST', '/event-properties', change);
  }

  /** Turns an account switch on ("1") or off ("0"): "attachments.enable_for_agents" or "archived_chats_reply_enabled". */
  setLicenseProperty(name: string, value: '0' | '1'): Promise<void> {
    return this.call('POST', '/license-property', { name, value });
  }

  /** Sets an application property of the account, or removes it with null; the app reads it at its next load. */
  setListLicenseProperty(namespace: string, name: string, value: string | number | null): Promise<void> {
    return this.call('POST', '/list-license-property', { namespace, name, value });
  }

  /** Removes an installed marketplace application (seed ids "app-crm", "app-messenger", "app-video-calls"). */
  uninstallApplication(id: string): Promise<void> {
    return this.call('POST', '/uninstall-application', { id });
  }

  /** Fires a call event of the call service at the connected call SDKs; `active` belongs to "remote-video". */
  async callEvent(event: CallEventName, callId: string, options: { active?: boolean; agentId?: string } = {}): Promise<number> {
    return (await this.call<{ sent: number }>('POST', '/call-event', { event, callId, ...options })).sent;
  }

  customerLeft(customerId: string): Promise<void> {
    return this.call('POST', '/customer-left', { customerId });
  }

  /** Drops sockets without a closing handshake (the client sees 1006). */
  async drop(target: Target = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/drop', target)).dropped;
  }

  async close(target: Target = {}, code = 4000, reason = ''): Promise<number> {
    return (await this.call<{ closed: number }>('POST', '/close', { ...target, code, reason })).closed;
  }

  withholdPings(target: Target = {}, on = true): Promise<void> {
    return this.call('POST', '/withhold-pings', { ...target, on });
  }

  refuseNextLogin(error: WireError, agentId?: string): Promise<void> {
    return this.call('POST', '/refuse-login', { error, agentId });
  }

  /** Fails or delays the next request(s) of an action, e.g. "send_event" or "pellora:GET /v1/views". */
  fault(fault: Fault): Promise<void> {
    return this.call('POST', '/fault', fault);
  }

  async expireToken(target: Target = {}): Promise<number> {
    return (await this.call<{ expired: number }>('POST', '/expire-token', target)).expired;
  }

  async revokeSession(target: Target = {}, reason?: string): Promise<number> {
    return (await this.call<{ revoked: number }>('POST', '/revoke-session', { ...target, reason })).revoked;
  }

  /** The devices registered for pushes. */
  devices(): Promise<RegisteredDevice[]> {
    return this.call('GET', '/devices');
  }

  /** The push service delivers a notice to registered devices, as while the app runs. */
  notify(notice: NoticeRequest): Promise<{ devices: number; channels: number }> {
    return this.call('POST', '/notify', notice);
  }

  /** The user taps a notice on registered devices: the app gets the tapped notice's response. */
  tapNotification(notice: NoticeRequest): Promise<{ devices: number; channels: number }> {
    return this.call('POST', '/tap-notification', notice);
  }

  /** The notices and taps the push service delivered since a time (ms). */
  notifications(since = 0): Promise<Delivery[]> {
    return this.call('GET', `/notifications?since=${since}`);
  }

  /** What the stand-in pushed to logged-in sockets since a time (ms). */
  pushes(since = 0): Promise<SentPush[]> {
    return this.call('GET', `/pushes?since=${since}`);
  }

  requests(since = 0): Promise<LoggedRequest[]> {
    return this.call('GET', `/requests?since=${since}`);
  }
}
