/*
 * Provides sockets without a network: the app gets one from createWebSocket, and a test picks it
 * up through lastSocket to play the server's side. The test has to call open() before the app may
 * send, then feeds frames, errors or a close to the handlers the app has set.
 */
import type { PlatformSocket } from '@/platform/webSocket.shared';

export { SOCKET_OPEN, type PlatformSocket } from '@/platform/webSocket.shared';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** A socket that a test opens, feeds and closes by hand; it records what the app sent. */
export class FakeSocket implements PlatformSocket {
  readyState = CONNECTING;
  onopen: PlatformSocket['onopen'] = null;
  onmessage: PlatformSocket['onmessage'] = null;
  onerror: PlatformSocket['onerror'] = null;
  onclose: PlatformSocket['onclose'] = null;
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | null = null;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  send(text: string): void {
    // Only the connecting state refuses; text sent after the close is still added to the list.
    if (this.readyState === CONNECTING) throw new Error('INVALID_STATE_ERR');
    this.sent.push(text);
  }

  /** The app's own close: like a platform socket, it announces the close to whoever still listens. */
  close(code?: number, reason?: string): void {
    // Keeps the arguments as given, while onclose gets defaults: close() stores two undefined
    // values but announces code 1000 and an empty reason.
    this.closedWith = { code, reason };
    this.serverClose(code ?? 1000, reason ?? '');
  }

  /** The frames the app sent, parsed. */
  sentFrames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  open(): void {
    this.readyState = OPEN;
    this.onopen?.({ type: 'open' });
  }

  receive(frame: unknown): void {
    // Strings pass through untouched, so a test can deliver malformed JSON; other values are
    // serialised first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  serverClose(code: number, reason = ''): void {
    // Lets onclose run at most once, whichever side closes first.
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.onclose?.({ code, reason });
  }

  /**
   * Leaves readyState alone and fires no onclose; a test that needs the close as well calls
   * serverClose.
   */
  fail(message: string): void {
    this.onerror?.({ message });
  }
}

export const createdSockets: FakeSocket[] = [];
export const webSocketControl = { unavailable: false };

export function createWebSocket(url: string, headers: Record<string, string>): PlatformSocket | undefined {
  if (webSocketControl.unavailable) return undefined;
  const socket = new FakeSocket(url, headers);
  createdSockets.push(socket);
  return socket;
}

export function lastSocket(): FakeSocket {
  const socket = createdSockets[createdSockets.length - 1];
  if (!socket) throw new Error('No socket was created');
  return socket;
}
