/*
 * Speaks to the call service over a WebSocket for events and screen commands, and over HTTP for
 * invitations. An instance keeps one connection promise that connects and invitations share; a
 * failed attempt, a closed socket or a disconnect clears it, so that the next call opens a new
 * one. Incoming frames either settle the pending connect or go to the handlers registered for
 * their event name. The service address comes from the build settings, and an empty one means that
 * there are no video calls.
 */
import { readBuildSettings } from './buildSettings';
import {
  SNAPCALL_EVENTS,
  snapcallUnavailableError,
  type Snapcall,
  type SnapcallEvent,
  type SnapcallEventHandler,
  type SnapcallEventName,
  type SnapcallInstance,
  type SnapcallParameters,
  type SnapcallUIProperties,
} from './snapcall.shared';
import { createWebSocket, SOCKET_OPEN, type PlatformSocket } from './webSocket';

export * from './snapcall.shared';

// Browsers have no call SDK: the web build speaks to the call service itself, which the loopback
// build's stand-in plays. Its socket carries the call events; an invitation is one HTTP request.

interface ServiceFrame {
  type?: unknown;
  action?: unknown;
  success?: unknown;
  payload?: { error?: unknown; call?: SnapcallEvent['call'] } | null;
}

/**
 * Gives undefined for data that is not text, for broken JSON and for JSON such as `null` or `5`,
 * so the caller can skip the frame. The fields of an accepted frame are still unchecked.
 */
function parseFrame(data: unknown): ServiceFrame | undefined {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return typeof value === 'object' && value !== null ? (value as ServiceFrame) : undefined;
  } catch {
    return undefined;
  }
}

function isEventName(value: unknown): value is SnapcallEventName {
  return (SNAPCALL_EVENTS as readonly unknown[]).includes(value);
}

/** The service refuses with a code, "403" for a token it no longer takes; the SDK fails with that code as its message. */
function refusalOf(body: unknown, status: number): Error {
  // A body of `{"error":"403"}` gives the message "403"; without a usable code, a status of 500
  // gives "500".
  const code = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return new Error(typeof code === 'string' && code !== '' ? code : String(status));
}

class WebSnapcallInstance implements SnapcallInstance {
  private readonly handlers = new Map<SnapcallEventName, SnapcallEventHandler[]>();
  private socket: PlatformSocket | undefined;
  private connection: Promise<void> | undefined;

  constructor(private readonly serviceUri: string) {}

  addEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void {
    // A new array each time: a dispatch under way keeps walking the list it started with. A
    // handler added twice runs twice, and one removal takes out both.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  removeEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void {
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((item) => item !== handler));
  }

  async connectPartnerAgentWithToken(partnerId: number, agentId: string, token: string): Promise<void> {
    return this.connect(partnerId, agentId, token);
  }

  /** A browser asks for the microphone when a call starts, not before. */
  async askForPermission(): Promise<void> {}

  async sendPartnerCallInvitationWithToken(
    partnerId: number,
    agentId: string,
    token: string,
    chatId: string,
    parameters: SnapcallParameters,
  ): Promise<void> {
    // The agent hears of the call through the event connection, so it is opened first.
    await this.connect(partnerId, agentId, token);
    const response = await fetch(`${this.serviceUri}/v1/invitations`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ partner_id: partnerId, agent_id: agentId, chat_id: chatId, video: parameters.video }),
    });
    if (response.ok) return;
    // A body that is not JSON counts as none, so the HTTP status becomes the message.
    const body: unknown = await response.json().catch(() => undefined);
    throw refusalOf(body, response.status);
  }

  updateUI(ui: SnapcallUIProperties): void {
    this.sendFrame({ action: 'update_ui', payload: { ui } });
  }

  restoreCallUI(): void {
    this.sendFrame({ action: 'restore_call_ui', payload: {} });
  }

  disconnect(): void {
    const socket = this.socket;
    // Forgotten before the close, so that the late `onclose` of this socket does not clear a
    // connection opened in the meantime. A connect still waiting is rejected by that `onclose`.
    this.forgetConnection();
    socket?.close(1000, 'disconnect');
  }

  async release(): Promise<void> {
    this.disconnect();
    this.handlers.clear();
  }

  /**
   * Calls made while an attempt is pending or its connection is open share its promise; their
   * arguments then open nothing new.
   */
  private async connect(partnerId: number, agentId: string, token: string): Promise<void> {
    if (!this.connection) {
      const attempt = this.openConnection(partnerId, agentId, token);
      this.connection = attempt;
      attempt.catch(() => {
        // Lets the next call try again after a failure, also when no socket could be created. The
        // comparison keeps an old attempt from clearing a newer one.
        if (this.connection === attempt) this.forgetConnection();
      });
    }
    return this.connection;
  }

  private async openConnection(partnerId: number, agentId: string, token: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Only the start changes, so "http" becomes "ws" and "https" becomes "wss".
      const address = `${this.serviceUri.replace(/^http/, 'ws')}/v1/agent`;
      const socket = createWebSocket(address, {});
      if (!socket) {
        reject(snapcallUnavailableError());
        return;
      }
      this.socket = socket;
      socket.onopen = () => socket.send(JSON.stringify({ action: 'connect', payload: { partner_id: partnerId, agent_id: agentId, token } }));
      socket.onmessage = ({ data }) => {
        const frame = parseFrame(data);
        if (!frame) return;
        if (frame.type === 'response' && frame.action === 'connect') {
          if (frame.success === true) resolve();
          else {
            // A frame has no HTTP status, so a refusal without a code fails with "0".
            reject(refusalOf(frame.payload, 0));
            socket.close(1000, 'refused');
          }
        } else if (isEventName(frame.action)) {
          this.dispatch(frame.action, { call: frame.payload?.call });
        }
      };
      socket.onclose = () => {
        if (this.socket === socket) this.forgetConnection();
        // Changes nothing once the connect has been answered, as the promise is already settled.
        reject(new Error('The call service closed the connection'));
      };
    });
  }

  private forgetConnection(): void {
    this.socket = undefined;
    this.connection = undefined;
  }

  private sendFrame(frame: object): void {
    // Frames are dropped, not queued, while no socket is open.
    if (this.socket?.readyState === SOCKET_OPEN) this.socket.send(JSON.stringify(frame));
  }

  private dispatch(event: SnapcallEventName, payload: SnapcallEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

function serviceUri(): string {
  // Paths are appended with their own leading slash, so trailing ones go. A setting of slashes
  // alone also counts as empty.
  return readBuildSettings().SNAPCALL_SERVICE_URI.replace(/\/+$/, '');
}

export const snapcall: Snapcall = {
  isAvailable: () => serviceUri() !== '',
  createInstance: () => {
    const uri = serviceUri();
    if (uri === '') throw snapcallUnavailableError();
    return new WebSnapcallInstance(uri);
  },
  requestDeviceToken: async () => {
    throw new Error('VoIP push tokens exist only on iOS');
  },
};
