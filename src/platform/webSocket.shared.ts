/**
 * The part of a websocket that the transport uses. The platform's own socket objects (and
 * those of the `ws` package) have exactly this shape.
 */
export interface PlatformSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  onclose: ((event: { code?: number; reason?: string; message?: string }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export const SOCKET_OPEN = 1;
