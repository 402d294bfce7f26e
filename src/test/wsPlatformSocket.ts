import WebSocket from 'ws';
import type { PlatformSocket } from '@/platform/webSocket.shared';

export { SOCKET_OPEN } from '@/platform/webSocket.shared';

/**
 * The platform socket seam on real sockets, for tests against a loopback server:
 * `jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'))`.
 */
export function createWebSocket(url: string, headers: Record<string, string>): PlatformSocket {
  return new WebSocket(url, { headers }) as unknown as PlatformSocket;
}
