import type { LocalPorts } from '../buildconfig/localPorts';
import { LOCAL_HOST } from '../buildconfig/localPorts';
import type { AuthStore } from './auth/authStore';
import type { Faults } from './faults';
import type { Connections } from './realtime/connections';
import type { RequestLog } from './requestLog';
import type { Chat } from './world/types';
import type { WireViews } from './world/wire';
import type { World } from './world/world';

export interface Upload {
  name: string;
  type: string;
  data: Buffer;
}

/** Everything the stand-in's servers share. */
export interface StandIn {
  ports: LocalPorts;
  world: World;
  views: WireViews;
  auth: AuthStore;
  connections: Connections;
  faults: Faults;
  log: RequestLog;
  uploads: Map<string, Upload>;
}

export const origin = (port: number) => `http://${LOCAL_HOST}:${port}`;

/**
 * Pushes an agent-socket frame to every logged-in agent of the account that may see the chat (or to
 * every logged-in agent when no chat is given), and to the extra agents named.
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
    const sees = !scope.chat || stand.world.canSee(agentId, scope.chat) || scope.agentIds?.includes(agentId);
    if (sees) stand.connections.send(connection, { action, payload });
  }
}
