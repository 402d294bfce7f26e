import type { PelloraAgent } from '@/records/pelloraAccount';

const CREATING_ROLES: ReadonlySet<string> = new Set(['normal', 'owner']);

/** Whether the agent's Pellora profile may open tickets. */
export function canCreatePelloraTicket(agent: PelloraAgent | null | undefined): boolean {
  return agent?.roles.some((role) => CREATING_ROLES.has(role)) ?? false;
}
