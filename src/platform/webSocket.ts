import type { PlatformSocket } from './webSocket.shared';

export { SOCKET_OPEN, type PlatformSocket } from './webSocket.shared';

type NativeSocketConstructor = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => PlatformSocket;

/** A new socket on `url`, or none when the platform has no websocket. */
export function createWebSocket(url: string, headers: Record<string, string>): PlatformSocket | undefined {
  if (typeof WebSocket === 'undefined') return undefined;
  // The native socket takes request headers as a third argument.
  const NativeSocket = WebSocket as unknown as NativeSocketConstructor;
  return new NativeSocket(url, null, { headers });
}
