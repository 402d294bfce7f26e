/*
 * Derives from an agent's record, the signed-in agent's identity or role, and a scope lookup which
 * actions the details and edit screens may offer. The functions are pure and return plain flags,
 * with `canEditAgent` supplying the edit flag of the details. Bots follow a separate rule: one bot
 * scope decides, and the agent scopes do not count.
 */
import { Scopes } from '@/auth/Scopes';
import type { Agent } from '@/records/agent';
import type { AgentPermission } from '@/records/permission';
import type { RoutingStatus } from '@/records/routingStatus';

export type HasScope = (scope: string) => boolean;

/** What the signed-in agent may do on another agent's (or its own) details. */
export interface AgentDetailsPermissions {
  canApproveOrDecline: boolean;
  canActivate: boolean;
  canEdit: boolean;
  canLogOut: boolean;
}

export function canEditAgent(agent: Pick<Agent, 'id' | 'isBot' | 'permission'>, myId: string | undefined, hasScope: HasScope): boolean {
  if (agent.isBot) return hasScope(Scopes.AgentsBotAllRW);
  if (!hasScope(Scopes.AgentsRead)) return false;
  // Editing oneself needs just the read scope checked above, and this comes before the owner
  // check, so an owner can still edit their own details.
  if (agent.id === myId) return true;
  // Another owner is refused whatever the scopes; anyone else takes both write scopes on top of
  // the read scope.
  return agent.permission !== 'owner' && hasScope(Scopes.AgentsWrite) && hasScope(Scopes.AgentsAllRW);
}

export function getAgentDetailsPermissions(
  agent: Pick<Agent, 'id' | 'isBot' | 'permission' | 'accountStatus'>,
  loginStatus: RoutingStatus,
  myId: string | undefined,
  hasScope: HasScope,
): AgentDetailsPermissions {
  return {
    canApproveOrDecline: agent.accountStatus === 'awaitingApproval' && hasScope(Scopes.SubscriptionVZRW),
    canActivate: agent.accountStatus === 'suspended' && hasScope(Scopes.AgentsAllRW) && hasScope(Scopes.AccountsAllRW),
    canEdit: canEditAgent(agent, myId, hasScope),
    canLogOut: loginStatus !== 'offline' && hasScope(Scopes.SessionsAllRW) && !agent.isBot,
  };
}

/** What the signed-in agent may change on the edit screen. */
export interface AgentEditPermissions {
  canManageGroups: boolean;
  canChangeRole: boolean;
  canManageSubscription: boolean;
}

export function getAgentEditPermissions(
  agent: Pick<Agent, 'isBot' | 'permission'>,
  myPermission: AgentPermission | undefined,
  hasScope: HasScope,
): AgentEditPermissions {
  // Both scopes are required; `AgentsWrite` alone gives neither groups nor role changes.
  const managesAgents = hasScope(Scopes.AgentsWrite) && hasScope(Scopes.AgentsAllRW);
  return {
    canManageGroups: agent.isBot ? hasScope(Scopes.AgentsBotAllRW) : managesAgents,
    canChangeRole: !agent.isBot && agent.permission !== 'owner' && managesAgents,
    canManageSubscription: myPermission === 'owner' || myPermission === 'viceowner',
  };
}
