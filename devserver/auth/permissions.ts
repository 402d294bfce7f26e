import { ApiError } from '../http/errors';
import type { Agent, Role } from '../world/types';
import type { Session } from './authStore';

const MANAGERS: ReadonlySet<Role> = new Set(['owner', 'viceowner', 'administrator']);

export const isManager = (agent: Agent): boolean => MANAGERS.has(agent.role);

/** Owners, vice owners and administrators manage other agents; a normal agent only itself. */
export function requireManager(agent: Agent, what: string): void {
  if (!isManager(agent)) throw new ApiError(403, 'authorization', `Requester is not allowed to ${what}`);
}

/** Lets an agent act on itself, and a manager on anyone. */
export function requireSelfOrManager(agent: Agent, targetId: string, what: string): void {
  if (targetId !== agent.id) requireManager(agent, what);
}

export function requireScope(session: Session, scope: string): void {
  if (!session.scopes.includes(scope)) throw new ApiError(403, 'authorization', `Access token lacks the scope ${scope}`);
}
