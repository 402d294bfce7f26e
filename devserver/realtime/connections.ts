import { randomUUID } from 'node:crypto';
import type WebSocket from 'ws';
import type { TargetFilter } from '../faults';
import type { Region } from '../world/types';

/** The agent socket, the Pellora socket, and the call SDK's event connection to the call service. */
export type SocketKind = 'agent' | 'pellora' | 'snapcall';

export interface Connection {
  id: string;
  kind: SocketKind;
  ws: WebSocket;
  region?: Region;
  agentId?: string;
  sessionId?: string;
  /** Logged in (agent socket) or authorised (Pellora socket). */
  ready: boolean;
  /** Pellora subscriptions: server id -> the client's request and the count last pushed for it. */
  subscriptions: Map<string, { requestID: string; query: unknown; sentCount?: number }>;
}

/** A push the stand-in sent to a logged-in socket. */
export interface SentPush {
  at: number;
  kind: SocketKind;
  socketId: string;
  agentId?: string;
  sessionId?: string;
  /** The agent socket's `action`, or the Pellora socket's `target` and `action`, e.g. "tickets update". */
  action: string;
  payload: unknown;
}

const PUSH_LOG_LIMIT = 2000;

function pushName(kind: SocketKind, frame: unknown): string | undefined {
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { action, type, target } = frame as { action?: unknown; type?: unknown; target?: unknown };
  if (type === 'response') return undefined;
  if (kind !== 'pellora') return typeof action === 'string' ? action : undefined;
  return typeof target === 'string' ? [target, action].filter((p) => typeof p === 'string').join(' ') : undefined;
}

/** Every open socket of every kind, for pushes and the test controls. */
export class Connections {
  private all = new Set<Connection>();
  private sent: SentPush[] = [];

  /** `onActivity` hears of every frame in or out and every close: the moments the world may change. */
  constructor(private readonly onActivity: () => void = () => undefined) {}

  add(kind: SocketKind, ws: WebSocket, region?: Region): Connection {
    const connection: Connection = { id: randomUUID(), kind, ws, region, ready: false, subscriptions: new Map() };
    this.all.add(connection);
    ws.on('message', this.onActivity);
    ws.on('close', () => {
      this.all.delete(connection);
      this.onActivity();
    });
    // A malformed frame from a client ends that socket, never the stand-in.
    ws.on('error', () => ws.terminate());
    return connection;
  }

  list(kind?: SocketKind): Connection[] {
    return [...this.all].filter((c) => !kind || c.kind === kind);
  }

  select(filter: TargetFilter & { kind?: SocketKind }): Connection[] {
    return this.list(filter.kind).filter(
      (c) => (!filter.agentId || c.agentId === filter.agentId) && (!filter.sessionId || c.sessionId === filter.sessionId),
    );
  }

  send(connection: Connection, frame: unknown): void {
    if (connection.ws.readyState !== connection.ws.OPEN) return;
    connection.ws.send(JSON.stringify(frame));
    this.onActivity();
    const action = connection.ready ? pushName(connection.kind, frame) : undefined;
    if (!action) return;
    const { id: socketId, kind, agentId, sessionId } = connection;
    this.sent.push({ at: Date.now(), kind, socketId, agentId, sessionId, action, payload: (frame as { payload?: unknown }).payload ?? null });
    if (this.sent.length > PUSH_LOG_LIMIT) this.sent.splice(0, this.sent.length - PUSH_LOG_LIMIT);
  }

  /** What the logged-in sockets were told since a time (ms), oldest first. */
  pushesSince(at: number): SentPush[] {
    return this.sent.filter((p) => p.at >= at);
  }

  /** Drops the sockets without a closing handshake: the client sees code 1006. */
  terminate(filter: TargetFilter & { kind?: SocketKind }): number {
    const hit = this.select(filter);
    for (const c of hit) c.ws.terminate();
    return hit.length;
  }

  close(filter: TargetFilter & { kind?: SocketKind }, code: number, reason: string): number {
    const hit = this.select(filter);
    for (const c of hit) c.ws.close(code, reason);
    return hit.length;
  }

  /** Drops every socket and forgets what was pushed. */
  terminateAll(): void {
    for (const c of this.all) c.ws.terminate();
    this.sent = [];
  }
}
