/*
 * Turns a ticket event into lines made of text segments, which a view can style and
 * `eventLineText` can flatten. `pelloraEventLines` works out the author part first, picks a
 * builder by `event.type` and passes that part on. An empty author part tells several builders to
 * use a wording without a subject, so they test its length and not the author. Most builders
 * compare the old and new side of a change, and those that find no difference to tell return no
 * line. Nothing is kept between calls.
 */
import type { PelloraRule, PelloraTag } from '@/records/pelloraAccount';
import type { PelloraPerson, PelloraTicketEvent } from '@/records/pelloraTicket';
import { isWireRecord, wireList, wireRecord, wireText } from '@/records/wire';
import { entryIn } from '@/store/idRecords';
import { difference } from '@/tickets/listHelpers';
import { labelOf, PELLORA_TICKET_SPAM_REASON_TEXTS, PELLORA_TICKET_STATUS_LABELS, pelloraPriorityLabel } from '@/tickets/pelloraLabels';

/** A run of one line: plain, bold, or the bold short id of a ticket that a tap opens. */
export interface LineSegment {
  text: string;
  bold?: boolean;
  ticketId?: string;
}

export type EventLine = LineSegment[];

export interface EventLineContext {
  requester: PelloraPerson;
  tagsById: Readonly<Record<string, PelloraTag>>;
  /**
   * A rule can be missing here while events still name it as their author.
   */
  rulesById: Readonly<Record<string, PelloraRule>>;
}

const plain = (text: string): LineSegment => ({ text });
const bold = (text: string): LineSegment => ({ text, bold: true });

const isRule = (event: PelloraTicketEvent) => event.author?.type === 'rule';

/** Who acted: "Workflow " and the rule's name for a rule, else the author's name (possibly none). */
function authorPart(event: PelloraTicketEvent, rulesById: EventLineContext['rulesById']): EventLine {
  const author = event.author;
  if (!author) return [];
  if (author.type === 'rule') {
    const rule = entryIn(rulesById, author.id);
    // The name comes from the map and not from the event, so a renamed rule shows its current name
    // on old events.
    return [plain('Workflow '), bold(rule ? rule.name : '(deleted rule)')];
  }
  // An author with an empty name is treated like no author, so the lines use their wording without
  // a subject.
  return author.name === '' ? [] : [plain(author.name)];
}

function change(value: unknown): { old: unknown; new: unknown } {
  const record = wireRecord(value);
  return { old: record.old, new: record.new };
}

/**
 * `||` rather than `??`, so that an empty name also falls back to the address.
 */
const requesterText = ({ name, mail }: PelloraPerson) => name || mail;

function assignmentLine(a: EventLine, value: unknown): EventLine | undefined {
  const { old, new: next } = change(value);
  const part = (side: unknown, key: 'team' | 'agent') => {
    const entry = wireRecord(side)[key];
    // Anything but a record, such as an agent of null, means nobody is assigned on that side.
    return isWireRecord(entry) ? { id: wireText(entry.ID), name: wireText(entry.name) } : undefined;
  };
  const oldTeam = part(old, 'team');
  const newTeam = part(next, 'team');
  const oldAgent = part(old, 'agent');
  const newAgent = part(next, 'agent');
  const assigned = (to: string) => (a.length > 0 ? [...a, plain(' assigned ticket to '), bold(to)] : [plain('Ticket was assigned to '), bold(to)]);
  // The team is compared first, by id, and ends the search. If a ticket moves from team A to Sales
  // and gets agent Bob in the same event, the line names Sales and not Bob.
  if (oldTeam?.id !== newTeam?.id) return assigned(newTeam?.name ?? '');
  if (!newAgent && oldAgent) {
    return a.length > 0 ? [...a, plain(' unassigned ticket from '), bold(oldAgent.name)] : [plain('Ticket was unassigned from '), bold(oldAgent.name)];
  }
  // Without a former agent `oldAgent?.id` is undefined, so a first assignment counts as a change
  // too.
  if (newAgent && newAgent.id !== oldAgent?.id) return assigned(newAgent.name);
  return undefined;
}

function requesterLines(a: EventLine, event: Extract<PelloraTicketEvent, { type: 'requester' }>): EventLine[] {
  const { old, new: next } = event.requester;
  const lines: EventLine[] = [];
  // Address and name are told on separate lines, the address first, so one event can give two
  // lines.
  if (old.mail !== next.mail) lines.push([...a, plain(" changed requester's email from "), bold(old.mail), plain(' to '), bold(next.mail)]);
  if (old.name !== next.name) lines.push([...a, plain(" changed requester's name from "), bold(old.name), plain(' to '), bold(next.name)]);
  return lines;
}

function statusLine(a: EventLine, value: unknown): EventLine {
  const { old, new: next } = change(value);
  const labels = [bold(labelOf(PELLORA_TICKET_STATUS_LABELS, wireText(old))), plain(' to '), bold(labelOf(PELLORA_TICKET_STATUS_LABELS, wireText(next)))];
  return a.length > 0 ? [...a, plain(' changed ticket status from '), ...labels] : [plain('Ticket status changed from '), ...labels];
}

function priorityLine(a: EventLine, value: unknown): EventLine {
  const { old, new: next } = change(value);
  // Numbers get a label where one exists; a value of another type goes through as text.
  const label = (priority: unknown) => (typeof priority === 'number' ? pelloraPriorityLabel(priority) : wireText(priority));
  const labels = [plain(' from '), bold(label(old)), plain(' to '), bold(label(next))];
  return a.length > 0 ? [...a, plain(' changed ticket priority'), ...labels] : [plain('Ticket priority was changed'), ...labels];
}

function ccLine(a: EventLine, value: unknown): EventLine | undefined {
  const { old, new: next } = change(value);
  const emails = (list: unknown) => wireList(list).map((entry) => wireText(wireRecord(entry).email));
  // Added addresses are in the new list but not in the old, removed ones the other way round. A
  // mere change of order therefore tells nothing.
  const added = difference(emails(next), emails(old)).join(', ');
  const removed = difference(emails(old), emails(next)).join(', ');
  if (added === '' && removed === '') return undefined;
  // Picks the opening: "Ann added" with an author, "Added" with a capital without one.
  const verb = (withAuthor: string, alone: string) => (a.length > 0 ? [...a, plain(` ${withAuthor}`)] : [plain(alone)]);
  if (added !== '' && removed !== '') return [...verb('added', 'Added'), plain(` ${added} and removed ${removed} from CC`)];
  if (added !== '') return [...verb('added', 'Added'), plain(` ${added} to CC`)];
  return [...verb('removed', 'Removed'), plain(` ${removed} from CC`)];
}

function followersLine(a: EventLine, event: PelloraTicketEvent, value: unknown): EventLine | undefined {
  const { old, new: next } = change(value);
  const agents = (list: unknown) => wireList(list).map((entry) => ({ id: wireText(wireRecord(entry).ID), name: wireText(wireRecord(entry).name) }));
  const before = agents(old);
  const after = agents(next);
  // Agents are matched by id, so a changed name alone is neither a follow nor an unfollow.
  const added = after.filter((agent) => !before.some((other) => other.id === agent.id));
  const removed = before.filter((agent) => !after.some((other) => other.id === agent.id));
  if (added.length === 0 && removed.length === 0) return undefined;
  const changed = [...added, ...removed];
  // An agent who followed or unfollowed by themselves is named once, as the subject.
  const byThemselves = !isRule(event) && changed.length === 1 && changed[0].id === event.author?.id;
  // Emptying the author part avoids "Ann made Ann follow". A rule is excluded from this, even if
  // its id should equal that of an agent.
  const n = byThemselves ? [] : a;
  const names = (list: typeof added) => list.map((agent) => agent.name).join(', ');
  const line: EventLine = n.length > 0 ? [...n, plain(' made ')] : [];
  let text = '';
  // The verb depends on whether a subject stands before it. With author Ann, Bob added and Cid
  // removed, the text becomes "Bob follow and Cid unfollow" after "Ann made ". Without a subject
  // it reads "Bob followed".
  if (added.length > 0) text += `${names(added)}${n.length > 0 ? ' follow' : ' followed'}`;
  if (removed.length > 0) text += `${added.length > 0 ? ' and ' : ''}${names(removed)}${n.length > 0 ? ' unfollow' : ' unfollowed'}`;
  return [...line, plain(`${text} this ticket`)];
}

function tagsLine(a: EventLine, value: unknown, tagsById: EventLineContext['tagsById']): EventLine | undefined {
  const { old, new: next } = change(value);
  const ids = (list: unknown) => wireList(list).map((id) => wireText(id));
  // Ids without a known tag are dropped here, before the check for an empty result. An event with
  // unknown tags alone thus gives no line.
  const names = (list: readonly string[]) => list.flatMap((id) => entryIn(tagsById, id) ?? []).map((tag) => tag.name);
  const added = names(difference(ids(next), ids(old)));
  const removed = names(difference(ids(old), ids(next)));
  if (added.length === 0 && removed.length === 0) return undefined;
  const kind = (list: readonly string[]) => (list.length === 1 ? 'tag' : 'tags');
  let text = '';
  // Each part brings its own leading space. From [t3] to [t1, t2] the text grows to " added tags:
  // vip, refund", then " and", then " removed tag: late".
  if (added.length > 0) text += ` added ${kind(added)}: ${added.join(', ')}`;
  if (added.length > 0 && removed.length > 0) text += ' and';
  if (removed.length > 0) text += ` removed ${kind(removed)}: ${removed.join(', ')}`;
  return [...a, plain(text)];
}

function spamLine(a: EventLine, event: Extract<PelloraTicketEvent, { type: 'spam' }>): EventLine {
  const state = event.spam.new;
  const label = bold(state.status ? 'Spam' : 'Not Spam');
  // With an author the line ends here and the reason is not told.
  if (a.length > 0) return [...a, plain(' marked the ticket as '), label];
  // A reason is told only while the ticket is flagged; a null reason leaves just the label.
  const reason = state.status && state.reason !== null ? labelOf(PELLORA_TICKET_SPAM_REASON_TEXTS, state.reason) : undefined;
  return reason === undefined ? [plain('Ticket marked as '), label] : [plain('Ticket marked as '), label, plain(` ${reason}`)];
}

function childTicketsLine(a: EventLine, value: unknown): EventLine | undefined {
  const { old, new: next } = change(value);
  const shortIds = (list: unknown) => wireList(list).map((entry) => wireText(wireRecord(entry).shortID));
  // The new side lists earlier merges again, so they are taken out: from ['7'] to ['7', '9'] just
  // '9' is told.
  const merged = difference(shortIds(next), shortIds(old));
  if (merged.length === 0) return undefined;
  const one = merged.length === 1;
  // The commas are segments of their own, which keeps them out of the links. Two ids give three
  // segments: '7', ', ' and '8'.
  const ids = merged.flatMap((id, index): LineSegment[] => [...(index > 0 ? [plain(', ')] : []), { text: id, bold: true, ticketId: id }]);
  if (a.length > 0) return [...a, plain(` merged ${merged.length} following ${one ? 'ticket' : 'tickets'} (`), ...ids, plain(') into this ticket')];
  return [plain(`Following ${one ? 'ticket' : 'tickets'} (`), ...ids, plain(`) ${one ? 'was' : 'were'} merged into this ticket`)];
}

/** The lines that tell a system event of a Pellora ticket; none for events that a bubble shows or that changed nothing. */
export function pelloraEventLines(event: PelloraTicketEvent, { requester, tagsById, rulesById }: EventLineContext): EventLine[] {
  const a = authorPart(event, rulesById);
  const r = bold(requesterText(requester));
  // Wraps a single line in a list and turns undefined into an empty list, so all cases return the
  // same type.
  const one = (line: EventLine | undefined) => (line ? [line] : []);
  switch (event.type) {
    case 'assignment':
      return one(assignmentLine(a, event.assignment));
    case 'subject':
      // There is no comparison here: a subject event gives a line even if both sides are equal,
      // and it names just the new subject.
      return [[...a, plain(' changed ticket subject to '), bold(wireText(change(event.subject).new))]];
    case 'requester':
      return requesterLines(a, event);
    case 'status':
      return [statusLine(a, event.status)];
    case 'cc':
      return one(ccLine(a, event.cc));
    case 'followers':
      return one(followersLine(a, event, event.followers));
    case 'priority':
      return [priorityLine(a, event.priority)];
    case 'followUpSent':
      return isRule(event)
        ? [[...a, plain(' sent follow-up to '), r]]
        : [[plain('Auto follow-up sent to '), r, plain(' after 3 days without a reply')]];
    case 'message':
      // Messages from people are left out here; a workflow's message gets a line saying that it
      // was sent, without its text.
      if (!isRule(event)) return [];
      return [[...a, ...(event.isPrivate ? [plain(' sent a private note')] : [plain(' sent a message to '), r])]];
    case 'tags':
      // Tag changes are told for workflows alone; those made by an agent give no line.
      return isRule(event) ? one(tagsLine(a, event.tags, tagsById)) : [];
    case 'spam':
      return [spamLine(a, event)];
    case 'childTickets':
      return one(childTicketsLine(a, event.childTickets));
    case 'ratingRequestSent':
      return [[...a, plain(' sent feedback request to '), r]];
    default:
      // Ratings and unknown event types end here, so a new type stays silent until it gets a case.
      return [];
  }
}

/** A line as plain text, as a screen reader or a test reads it. */
export function eventLineText(line: EventLine): string {
  // Spaces and commas are already inside the segments, so they are joined with nothing between
  // them.
  return line.map((segment) => segment.text).join('');
}
