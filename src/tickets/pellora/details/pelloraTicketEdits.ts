/*
 * Turns a choice made for one ticket field into a change object holding the form values to set and
 * the request body to send. `pelloraTicketEditValues` first flattens the ticket model into plain
 * form values. The builders in `pelloraTicketEdits` then compare a choice with those values and
 * return undefined when it is the same. Nothing here sends or stores anything: the caller applies
 * `values` and sends `body`, so the two must always describe the same change.
 */
import type { RequestPayload } from '@/client/http/httpTypes';
import { arraysEqual } from '@/helpers/utils';
import { type PelloraTicketPriority, type PelloraTicketModel } from '@/records/pelloraTicket';
import { wireRecord, wireText } from '@/records/wire';
import { assignedTeamId } from '@/tickets/pelloraPermissions';

export interface PelloraTicketEditValues {
  subject: string;
  status: string;
  isSpam: boolean;
  requester: { email: string; name: string };
  priority: PelloraTicketPriority;
  /** E-mail addresses, in order. */
  ccs: string[];
  /** Agent ids. */
  followers: string[];
  visibilityTeamIds: string[];
  /** Empty without a team. */
  assignmentTeamId: string;
  /** Empty without an agent. */
  assignmentAgentId: string;
  tagIds: string[];
}

/**
 * Status and spam have no entry here, because no builder below makes an edit for them.
 */
export type PelloraEditedField = 'subject' | 'requester' | 'ccs' | 'team' | 'agent' | 'followers' | 'priority' | 'tags';

/** One field's change: the form values it sets, the partial update it sends and its name for analytics. */
export interface PelloraTicketEdit {
  changed: PelloraEditedField;
  values: Partial<PelloraTicketEditValues>;
  body: RequestPayload;
}

/**
 * An entry can be a bare address or a record with an `email`. Both become strings, so the form
 * list can be compared item by item.
 */
function ccEmail(cc: unknown): string {
  return typeof cc === 'string' ? cc : wireText(wireRecord(cc).email);
}

function assignedAgentId(ticket: PelloraTicketModel): string {
  return wireText(wireRecord(wireRecord(ticket.assignment).agent).ID);
}

/**
 * Spreads and `map` give the form its own arrays, apart from those of the ticket. An empty status
 * becomes 'open', and a ticket without spam data counts as not spam.
 */
export function pelloraTicketEditValues(ticket: PelloraTicketModel): PelloraTicketEditValues {
  return {
    subject: ticket.subject,
    status: ticket.status || 'open',
    isSpam: ticket.spam?.status ?? false,
    requester: { email: ticket.requester.mail, name: ticket.requester.name },
    priority: ticket.priority,
    ccs: ticket.ccs.map(ccEmail),
    followers: [...ticket.followers],
    visibilityTeamIds: [...ticket.teamIds],
    assignmentTeamId: assignedTeamId(ticket) ?? '',
    assignmentAgentId: assignedAgentId(ticket),
    tagIds: [...ticket.tagIds],
  };
}

const edit = (changed: PelloraEditedField, values: Partial<PelloraTicketEditValues>, body: RequestPayload): PelloraTicketEdit => ({ changed, values, body });
/**
 * The form says "nobody" with an empty string, the request with null: '' gives null, 'b' gives {
 * ID: 'b' }.
 */
const reference = (id: string) => (id === '' ? null : { ID: id });

/**
 * The partial update of each field of the details screen, or none when the choice changes
 * nothing. Lists count as changed when an item moved.
 */
export const pelloraTicketEdits = {
  requester(form: PelloraTicketEditValues, requester: { email: string; name: string }): PelloraTicketEdit | undefined {
    if (requester.email === form.requester.email && requester.name === form.requester.name) return undefined;
    return edit('requester', { requester }, { requester: { email: requester.email, name: requester.name } });
  },
  ccs(form: PelloraTicketEditValues, ccs: string[]): PelloraTicketEdit | undefined {
    if (arraysEqual(ccs, form.ccs)) return undefined;
    // The body carries the whole list, not the difference, so removing an address means sending
    // the ones that remain.
    return edit('ccs', { ccs }, { cc: ccs.map((email) => ({ email })) });
  },
  team(form: PelloraTicketEditValues, teamId: string): PelloraTicketEdit | undefined {
    if (teamId === form.assignmentTeamId) return undefined;
    // A newly assigned team must also see the ticket: ['a'] with team 'b' becomes ['a', 'b'],
    // while a list that has 'b' already stays as it is. Clearing the team removes nothing from the
    // list.
    const visibilityTeamIds = teamId === '' || form.visibilityTeamIds.includes(teamId) ? form.visibilityTeamIds : [...form.visibilityTeamIds, teamId];
    // A new team drops the agent on both sides, as '' in the form and null in the body. Changing
    // one without the other would make the screen disagree with the request.
    return edit(
      'team',
      { assignmentAgentId: '', assignmentTeamId: teamId, visibilityTeamIds },
      { teamIDs: visibilityTeamIds, assignment: { agent: null, team: reference(teamId) } },
    );
  },
  agent(form: PelloraTicketEditValues, agentId: string): PelloraTicketEdit | undefined {
    if (agentId === form.assignmentAgentId) return undefined;
    return edit('agent', { assignmentAgentId: agentId }, { assignment: { agent: reference(agentId) } });
  },
  followers(form: PelloraTicketEditValues, followers: string[]): PelloraTicketEdit | undefined {
    if (arraysEqual(followers, form.followers)) return undefined;
    return edit('followers', { followers }, { followers });
  },
  priority(form: PelloraTicketEditValues, priority: PelloraTicketPriority): PelloraTicketEdit | undefined {
    if (priority === form.priority) return undefined;
    return edit('priority', { priority }, { priority });
  },
  tags(form: PelloraTicketEditValues, tagIds: string[]): PelloraTicketEdit | undefined {
    if (arraysEqual(tagIds, form.tagIds)) return undefined;
    // The form key is `tagIds` but the body key is `tagIDs`.
    return edit('tags', { tagIds }, { tagIDs: tagIds });
  },
};

/** The status the chip shows: "spam" while the ticket is flagged, its status otherwise. */
export function shownPelloraStatus(form: Pick<PelloraTicketEditValues, 'isSpam' | 'status'>): string {
  // The status under the flag is kept: 'solved' with `isSpam` shows 'spam', and 'solved' again
  // once the flag is cleared.
  return form.isSpam ? 'spam' : form.status;
}
