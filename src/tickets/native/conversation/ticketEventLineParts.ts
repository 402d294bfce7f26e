/*
 * Turns a ticket's system event into the pieces of a single sentence, marking the names and values
 * to be shown in bold. The event type picks the wording, and most types word it differently or
 * drop the author when none is known. The functions are pure: groups and the requester are passed
 * in, and null tells the caller to show nothing.
 */
import type { Group } from '@/records/group';
import { TicketEventType, type TicketEvent, type TicketRequester } from '@/records/ticket';
import { entryIn } from '@/store/idRecords';
import { difference } from '@/tickets/listHelpers';

/** A run of the line's text, bold where marked. */
export interface LinePart {
  text: string;
  bold?: boolean;
}

const bold = (text: string): LinePart => ({ text, bold: true });
const plain = (text: string): LinePart => ({ text });

/** The addresses of a comma-separated list; blanks are no address. */
function addresses(list: string): string[] {
  // An empty string splits into one blank entry, which the filter removes, so an empty CC field
  // gives an empty list.
  return list
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/** The author and a space, to begin a line; nothing without an author. */
const authorFirst = (author: string) => (author === '' ? '' : `${author} `);

function ccLine(author: string, event: TicketEvent): LinePart[] {
  const current = addresses(event.currentValue);
  const previous = addresses(event.previousValue);
  const added = difference(current, previous).join(', ');
  const removed = difference(previous, current).join(', ');
  const who = authorFirst(author);
  if (added !== '' && removed !== '') return [plain(`${who}added ${added} and removed ${removed} from CC`)];
  if (added !== '') return [plain(`${who}added ${added} to CC`)];
  return [plain(`${who}removed ${removed} from CC`)];
}

/**
 * The parts of the one-line text of a system event of the product's own tickets; none for an
 * event that shows no line.
 */
export function ticketEventLineParts(
  event: TicketEvent,
  requester: TicketRequester,
  groupsById: Readonly<Record<string, Group>>,
): LinePart[] | null {
  // A missing author and one with an empty name are handled the same from here on.
  const author = event.author?.name ?? '';
  const hasAuthor = author !== '';
  // Uses || so that an empty name also falls back to the e-mail address; ?? would leave a blank in
  // the line.
  const requesterText = requester.name || requester.mail;
  const previous = bold(event.previousValue);
  const current = bold(event.currentValue);
  switch (event.type) {
    case TicketEventType.AssigneeChanged:
      return hasAuthor ? [plain(`${author} assigned ticket to `), current] : [plain('Ticket assigned to '), current];
    case TicketEventType.AssigneeRemoved:
      // Without an author there is no sentence to show, unlike an assignment, which has an
      // impersonal form.
      return hasAuthor ? [plain(`${author} unassigned ticket from `), previous] : null;
    case TicketEventType.CurrentGroupChanged: {
      // The event holds just the group's id, so its name is looked up. An id not among the known
      // groups, such as "9" when only "1" exists, reads as a removed group, whoever the author is.
      const group = entryIn(groupsById, event.currentValue);
      if (!group) return [plain('Ticket group has been removed')];
      return hasAuthor ? [plain(`${author} assigned ticket to group `), bold(group.name)] : [plain('Ticket assigned to '), bold(group.name)];
    }
    case TicketEventType.SubjectChanged:
      return [plain(`${authorFirst(author)}changed ticket subject to `), current];
    case TicketEventType.RequesterChanged:
      return [plain(`${authorFirst(author)}changed requester email to `), current];
    case TicketEventType.StatusChanged:
      return hasAuthor
        ? [plain(`${author} changed ticket status from `), previous, plain(' to '), current]
        : [plain('Ticket status changed from '), previous, plain(' to '), current];
    case TicketEventType.CcChanged:
      return ccLine(author, event);
    case TicketEventType.FollowUpSent:
      return [plain('Auto follow-up sent to '), bold(requesterText), plain(' after 3 days without a reply')];
    case TicketEventType.RatingOfferSent:
      return [bold(requesterText), plain(' was asked to rate the customer service')];
    case TicketEventType.Rated:
      // The line names the requester as the one who rated, even when the event carries another
      // author.
      return [bold(requesterText), plain(' rated the customer service as '), current];
    // Unlisted types give null, so a new event type stays hidden until it gets a case here.
    default:
      return null;
  }
}
