import { randomUUID } from 'node:crypto';
import type WebSocket from 'ws';
import type { TargetFilter } from '../faults';
import type { Region } from '../world/types';

export type SocketKind = 'agent' | 'pellora';

export interface Connection {
  id: string;
  kind: SocketKind;
  ws: WebSocket;
  region?: Region;
  agentId?: string;
  sessionId?: string;
  /** Logged in (agent socket) or authorised (Pellora socket). */
  ready: boolean;
  /** Pellora subscriptions: server id -> the client's request. */
  subscriptions: Map<string, { requestID: string; query: unknown }>;
}

/** Every open socket of both kinds, for pushes and the test controls. */
export class Connections {
  private all = new Set<Connection>();

  add(kind: SocketKind, ws: WebSocket, region?: Region): Connection {
    const connection: Connection = { id: randomUUID(), kind, ws, region, ready: false, subscriptions: new Map() };
    this.all.add(connection);
    ws.on('close', () => this.all.delete(connection));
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
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(frame));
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

  terminateAll(): void {
    for (const c of this.all) c.ws.terminate();
  }
}
