import type { PelloraAgent } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { wireRecord, wireText } from '@/records/wire';

/** What the signed-in agent may do with a Pellora ticket. */
export interface PelloraTicketPermissions {
  canManageTickets: boolean;
  hasFullTicketAccess: boolean;
  canManageTicket: boolean;
  isChildTicket: boolean;
}

const MANAGING_ROLES: ReadonlySet<string> = new Set(['normal', 'owner']);

/** The team the ticket is assigned to; none when its assignment names no team. */
export function assignedTeamId(ticket: PelloraTicketModel): string | undefined {
  const id = wireText(wireRecord(wireRecord(ticket.assignment).team).ID);
  return id === '' ? undefined : id;
}

export function getPelloraTicketPermissions(
  agent: PelloraAgent | null | undefined,
  ticket: PelloraTicketModel | null | undefined,
): PelloraTicketPermissions {
  const canManageTickets = agent?.roles.some((role) => MANAGING_ROLES.has(role)) ?? false;
  const teamId = ticket ? assignedTeamId(ticket) : undefined;
  const inTeam = teamId === undefined || (agent?.teamIds.includes(teamId) ?? false);
  const hasFullTicketAccess = canManageTickets && Boolean(ticket) && inTeam;
  const isChildTicket = Boolean(ticket?.parentTicket);
  return { canManageTickets, hasFullTicketAccess, canManageTicket: hasFullTicketAccess && !isChildTicket, isChildTicket };
}

/** Whether the agent's Pellora profile may open tickets. */
export function canCreatePelloraTicket(agent: PelloraAgent | null | undefined): boolean {
  return getPelloraTicketPermissions(agent, undefined).canManageTickets;
}
