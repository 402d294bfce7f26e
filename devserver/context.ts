import { randomBytes } from 'node:crypto';
import type { LocalPorts } from '../buildconfig/localPorts';
import { LOCAL_HOST } from '../buildconfig/localPorts';
import type { FormFile } from './http/router';
import type { AuthStore } from './auth/authStore';
import type { Faults } from './faults';
import type { Connections } from './realtime/connections';
import type { RequestLog } from './requestLog';
import type { PushChannels } from './roles/pushService';
import type { Chat } from './world/types';
import type { WireViews } from './world/wire';
import type { World } from './world/world';

/** Everything the stand-in's servers share. */
export interface StandIn {
  ports: LocalPorts;
  world: World;
  views: WireViews;
  auth: AuthStore;
  connections: Connections;
  /** The channels of the web build's push service. */
  pushChannels: PushChannels;
  faults: Faults;
  log: RequestLog;
}

export const origin = (port: number) => `http://${LOCAL_HOST}:${port}`;

/** Keeps an uploaded file on the static content host; resolves with its address there. */
export async function storeUpload(stand: StandIn, file: FormFile): Promise<string> {
  const url = `${origin(stand.ports.cdn)}/uploads/${randomBytes(8).toString('hex')}/${encodeURIComponent(file.name)}`;
  stand.world.uploads.set(url, { name: file.name, type: file.type || 'application/octet-stream', data: Buffer.from(await file.arrayBuffer()) });
  return url;
}

/** Announces a chat with a new thread to every agent who may see it, each with its own view of it. */
export function pushIncomingChat(stand: StandIn, chat: Chat, requesterId: string): void {
  for (const c of stand.connections.list('agent')) {
    if (!c.ready || !c.agentId || !stand.world.canSee(c.agentId, chat)) continue;
    stand.connections.send(c, { action: 'incoming_chat', payload: { requester_id: requesterId, chat: stand.views.fullChat(chat, c.agentId) } });
  }
}

/**
 * Pushes an agent-socket frame to every logged-in agent of the account that may see the chat, and to
 * the extra agents named; without a chat only to the agents named, or to everyone when none are named.
 */
export function pushToAgents(
  stand: StandIn,
  action: string,
  payload: unknown,
  scope: { chat?: Chat; agentIds?: string[] } = {},
): void {
  for (const connection of stand.connections.list('agent')) {
    if (!connection.ready || !connection.agentId) continue;
    const agentId = connection.agentId;
    const named = scope.agentIds?.includes(agentId) ?? false;
    const sees = scope.chat ? stand.world.canSee(agentId, scope.chat) || named : scope.agentIds ? named : true;
    if (sees) stand.connections.send(connection, { action, payload });
  }
}

/** Ends sessions and tells their sockets why, as the accounts service does when a session is deleted. */
export function endSessions(stand: StandIn, filter: { agentId?: string; sessionId?: string }, reason: string): number {
  const ended = stand.auth.revoke(filter);
  for (const session of ended) {
    for (const connection of stand.connections.select({ sessionId: session.id })) {
      if (connection.kind === 'agent') stand.connections.send(connection, { action: 'agent_disconnected', payload: { reason } });
      setTimeout(() => connection.ws.close(1000, reason), 50);
    }
  }
  return ended.length;
}
