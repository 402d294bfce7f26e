import WebSocket from 'ws';
import type { PlatformSocket } from '@/platform/webSocket.shared';

export { SOCKET_OPEN } from '@/platform/webSocket.shared';

/**
 * The platform socket seam on real sockets, for tests against a loopback server:
 * `jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'))`.
 */
export function createWebSocket(url: string, headers: Record<string, string>): PlatformSocket {
  const socket = new WebSocket(url, { headers });
  // A platform socket reports errors only to its handler; without a listener of its own, `ws`
  // would throw them (such as closing a socket that is still connecting).
  socket.on('error', () => undefined);
  return socket as unknown as PlatformSocket;
}
