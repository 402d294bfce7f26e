/*
 * Reduces two forms of ticket filter, a nested query record and URL parameters, to one set of
 * criteria and tests tickets against it. An undefined criterion sets no condition, and a ticket
 * must meet all the others. Query values of an unexpected type are dropped, not refused, which
 * widens the result. URL parameters may start from the filters of a view and override them.
 */
import { isRecord } from '../actions/payload';
import type { PelloraProfile, PelloraTicket } from '../world/types';

/** What a Pellora ticket list or subscription asks for. */
export interface TicketCriteria {
  statuses?: string[];
  spam?: boolean;
  hasAssignee?: boolean;
  agentIds?: string[];
  /**
   * Either a team's id or the word MY_TEAMS, which ticketMatches replaces with the teams of the
   * asking agent.
   */
  teamId?: string;
  priority?: number;
  requesterEmail?: string;
  hasParent?: boolean;
  text?: string;
}

const path = (value: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((v, k) => (isRecord(v) ? v[k] : undefined), value);

/** Criteria of a subscription query or a view's filters. */
export function criteriaOfQuery(query: unknown): TicketCriteria {
  // Anything but a record gives empty criteria, and those match every ticket.
  if (!isRecord(query)) return {};
  const status = query.status;
  const agentId = path(query, 'assignment', 'agent', 'ID');
  const teamId = path(query, 'assignment', 'team', 'ID');
  return {
    statuses: typeof status === 'string' ? [status] : Array.isArray(status) ? status.map(String) : undefined,
    spam: typeof query.spam === 'boolean' ? query.spam : undefined,
    hasAssignee: typeof query.hasAssignee === 'boolean' ? query.hasAssignee : undefined,
    agentIds: typeof agentId === 'string' ? [agentId] : undefined,
    teamId: typeof teamId === 'string' ? teamId : undefined,
    priority: typeof query.priority === 'number' ? query.priority : undefined,
  };
}

/**
 * An absent parameter gives undefined so that ?? can fall back to the view; any text other than
 * "true", even an empty one, means false.
 */
const bool = (value: string | null) => (value === null ? undefined : value === 'true');

/** Criteria of a GET /v1/tickets query; `viewFilters` resolves a "viewID" parameter. */
export function criteriaOfParams(params: URLSearchParams, viewFilters: (id: string) => unknown): TicketCriteria {
  const viewId = params.get('viewID');
  const base = viewId ? criteriaOfQuery(viewFilters(viewId)) : {};
  const statuses = params.getAll('status[]');
  const agentIds = params.getAll('assignment.agent.ID[]');
  // A parameter replaces the view's value and is not merged with it: a view with open and pending,
  // asked with status[]=solved, lists solved tickets only. Because ?? keeps false, spam=false
  // overrides a view that asks for spam. Priority can come from the view alone.
  return {
    ...base,
    statuses: statuses.length > 0 ? statuses : base.statuses,
    agentIds: agentIds.length > 0 ? agentIds : base.agentIds,
    spam: bool(params.get('spam')) ?? base.spam,
    hasAssignee: bool(params.get('hasAssignee')) ?? base.hasAssignee,
    teamId: params.get('assignment.team.ID') ?? base.teamId,
    requesterEmail: params.get('requester.email') ?? undefined,
    hasParent: bool(params.get('hasParent')),
    text: params.get('query') ?? undefined,
  };
}

export function ticketMatches(ticket: PelloraTicket, criteria: TicketCriteria, me: PelloraProfile): boolean {
  const assignedAgent = path(ticket, 'assignment', 'agent', 'ID');
  const assignedTeam = path(ticket, 'assignment', 'team', 'ID');
  const spam = path(ticket, 'spam', 'status') === true;
  // An empty status list is still a condition, and no ticket meets it.
  if (criteria.statuses && !criteria.statuses.includes(ticket.status)) return false;
  if (criteria.spam !== undefined && spam !== criteria.spam) return false;
  if (criteria.hasAssignee !== undefined && (typeof assignedAgent === 'string') !== criteria.hasAssignee) return false;
  if (criteria.agentIds && !criteria.agentIds.includes(String(assignedAgent))) return false;
  // An empty team id sets no condition, so an empty assignment.team.ID parameter lifts the team
  // filter of a view.
  if (criteria.teamId) {
    const teams = criteria.teamId === 'MY_TEAMS' ? me.teamIDs : [criteria.teamId];
    if (!teams.includes(String(assignedTeam))) return false;
  }
  if (criteria.priority !== undefined && ticket.priority !== criteria.priority) return false;
  if (criteria.requesterEmail && path(ticket, 'requester', 'email') !== criteria.requesterEmail) return false;
  if (criteria.hasParent !== undefined && isRecord(ticket.parentTicket) !== criteria.hasParent) return false;
  if (criteria.text) {
    const needle = criteria.text.toLowerCase();
    // The parts are joined by spaces, so a search can run across two neighbours: number "AB1" and
    // subject "Refund" are found by "1 ref". Missing values and events without message text are
    // filtered out first.
    const haystack = [ticket.shortID, ticket.subject, path(ticket, 'requester', 'email'), path(ticket, 'requester', 'name')]
      .concat(ticket.events.map((e) => path(e, 'message', 'text')))
      .filter((v) => typeof v === 'string')
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(needle)) return false;
  }
  return true;
}
