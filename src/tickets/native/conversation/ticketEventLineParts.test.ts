/*
 * Checks the wording of every system event line, with and without an author, by flattening the
 * parts into one string. The table covers each event type that has a line and two that have none.
 */
import type { Group } from '@/records/group';
import type { TicketEvent } from '@/records/ticket';
import { ticketEventLineParts } from './ticketEventLineParts';

const requester = { mail: 'emma@mail.example', name: 'Emma' };
/**
 * Keyed by the id as a string, since an event carries its group id as text. Only "1" exists, so
 * "9" stands for a deleted group.
 */
const groups: Record<string, Group> = { '1': { id: 1, name: 'Sales' } as Group };

/**
 * Fills in empty values, so each case states just the fields that affect its line.
 */
function event(type: string, fields: Partial<TicketEvent> = {}): TicketEvent {
  return { type: type as TicketEvent['type'], previousValue: '', currentValue: '', date: 0, isPrivate: false, message: '', ...fields };
}
const by = { author: { id: 'alex@acme.example', name: 'Alex', type: 'agent' } };

/** The line with its bold runs in asterisks; none for no line. */
function line(ticketEvent: TicketEvent, who = requester): string | null {
  // A null result is passed through and stays distinct from an empty line. Bold parts become
  // *text*, so a single string comparison checks both wording and emphasis.
  const parts = ticketEventLineParts(ticketEvent, who, groups);
  return parts && parts.map((part) => (part.bold ? `*${part.text}*` : part.text)).join('');
}

// Columns are the event type, the author fields, the values and the expected line. An empty object
// in the second column means an event without an author, which often changes the sentence and, for
// assignee_removed, suppresses it.
it.each([
  ['assignee_changed', by, { currentValue: 'Ann' }, 'Alex assigned ticket to *Ann*'],
  ['assignee_changed', {}, { currentValue: 'Ann' }, 'Ticket assigned to *Ann*'],
  ['assignee_removed', by, { previousValue: 'Noah' }, 'Alex unassigned ticket from *Noah*'],
  ['assignee_removed', {}, { previousValue: 'Noah' }, null],
  ['current_skill_changed', by, { currentValue: '1' }, 'Alex assigned ticket to group *Sales*'],
  ['current_skill_changed', {}, { currentValue: '1' }, 'Ticket assigned to *Sales*'],
  ['current_skill_changed', by, { currentValue: '9' }, 'Ticket group has been removed'],
  ['subject_changed', by, { currentValue: 'Bulk order' }, 'Alex changed ticket subject to *Bulk order*'],
  ['subject_changed', {}, { currentValue: 'Bulk order' }, 'changed ticket subject to *Bulk order*'],
  ['requester_changed', by, { currentValue: 'club@x.example' }, 'Alex changed requester email to *club@x.example*'],
  ['status_changed', by, { previousValue: 'open', currentValue: 'solved' }, 'Alex changed ticket status from *open* to *solved*'],
  ['status_changed', {}, { previousValue: 'open', currentValue: 'solved' }, 'Ticket status changed from *open* to *solved*'],
  ['cc_changed', by, { previousValue: 'a@x.example,b@x.example', currentValue: 'a@x.example,c@x.example' }, 'Alex added c@x.example and removed b@x.example from CC'],
  ['cc_changed', by, { previousValue: '', currentValue: 'c@x.example' }, 'Alex added c@x.example to CC'],
  ['cc_changed', {}, { previousValue: 'b@x.example', currentValue: '' }, 'removed b@x.example from CC'],
  ['follow_up_sent', {}, {}, 'Auto follow-up sent to *Emma* after 3 days without a reply'],
  ['rating_offer_sent', {}, {}, '*Emma* was asked to rate the customer service'],
  ['rated', by, { currentValue: 'good' }, '*Emma* rated the customer service as *good*'],
  ['skill_added', by, { currentValue: 'Sales' }, null],
  ['rating_offer_refused', {}, {}, null],
])('%s %j %j reads %p', (type, author, values, expected) => {
  // The author and value fields are merged into one event, and the default requester, Emma, is
  // used throughout.
  expect(line(event(type, { ...author, ...values }))).toBe(expected);
});

// The name here is an empty string, not a missing one, so the fallback has to treat both alike.
it('names a requester without a name by the e-mail address', () => {
  expect(line(event('rating_offer_sent'), { mail: 'noah@mail.example', name: '' })).toBe('*noah@mail.example* was asked to rate the customer service');
});
