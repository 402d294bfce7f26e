import type { PlatformSocket } from './webSocket.shared';

export { SOCKET_OPEN, type PlatformSocket } from './webSocket.shared';

/** Browsers do not let a page set headers on a websocket: they send their own User-Agent. */
export function createWebSocket(url: string, _headers: Record<string, string>): PlatformSocket | undefined {
  if (typeof WebSocket === 'undefined') return undefined;
  return new WebSocket(url) as unknown as PlatformSocket;
}
