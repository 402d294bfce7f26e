import { DEFAULT_GROUP } from '@/config/constants';
import { arraysEqual, unique } from '@/helpers/utils';
import type { RequestPayload } from '@/client/http/httpTypes';
import type { Tag } from '@/records/tag';
import type { TicketModel } from '@/records/ticket';
import { wireRecord } from '@/records/wire';
import { difference } from '@/tickets/listHelpers';
import type { TicketFormTag } from '@/tickets/form';

/** The values of the details form, as the agent last chose them. */
export interface TicketDetailsForm {
  subjectText: string;
  emailText: string;
  selectedGroupsIds: readonly number[];
  selectedAgentId: string;
  ccs: readonly string[];
  selectedTags: readonly string[];
}

function ticketGroupIds(ticket: TicketModel): number[] {
  return ticket.groups.map((group) => Number(wireRecord(group).id)).filter((id) => Number.isFinite(id));
}

function ticketTagNames(ticket: TicketModel): string[] {
  return ticket.tags.filter((tag) => typeof tag === 'string');
}

/** The form as the stored ticket fills it; empty values without one. */
export function detailsFormOf(ticket: TicketModel | undefined): TicketDetailsForm {
  if (!ticket) return { subjectText: '', emailText: '', selectedGroupsIds: [DEFAULT_GROUP.id], selectedAgentId: '', ccs: [], selectedTags: [] };
  return {
    subjectText: ticket.subject,
    emailText: ticket.requester.mail,
    selectedGroupsIds: ticketGroupIds(ticket),
    selectedAgentId: ticket.assignee?.id ?? '',
    ccs: ticket.ccs,
    selectedTags: ticketTagNames(ticket),
  };
}

/** The tags offered: those of the agent's groups, each name once, named by itself. */
export function offeredTags(tagLists: readonly (readonly Tag[])[]): TicketFormTag[] {
  return unique(tagLists.flat().map((tag) => tag.name)).map((name) => ({ id: name, name }));
}

/** The assignee update for a chosen id, none when it is the stored assignee; the empty id unassigns. */
export function assigneeUpdate(ticket: TicketModel, chosenId: string): RequestPayload | undefined {
  if (chosenId === (ticket.assignee?.id ?? '')) return undefined;
  return { assignee: chosenId === '' ? { remove: true } : { id: chosenId } };
}

/** The group updates, in the order they are sent: the added groups, then the removed ones. */
export function groupUpdates(ticket: TicketModel, chosenIds: readonly number[]): RequestPayload[] {
  const stored = ticketGroupIds(ticket);
  const added = difference(chosenIds, stored);
  const removed = difference(stored, chosenIds);
  return [...(added.length > 0 ? [{ group: added }] : []), ...(removed.length > 0 ? [{ remove_group: removed }] : [])];
}

/** The same addresses at the same places count as no change. */
export function ccsChanged(ticket: TicketModel, chosen: readonly string[]): boolean {
  return !arraysEqual(chosen, ticket.ccs);
}
