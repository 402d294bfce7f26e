/*
 * Checks the label lookups for Pellora priorities and statuses, and the filter that picks the
 * agents a ticket can be assigned to.
 */
import { makeAgent } from '@/test/fixtures/agents';
import { filterAssignableAgents } from './assignableAgents';
import { labelOf, PELLORA_TICKET_STATUS_LABELS, pelloraPrioritiesInOrder, pelloraPriorityLabel } from './pelloraLabels';

it('priorities list "Urgent" first, and a value outside the table shows as its number', () => {
  expect(pelloraPrioritiesInOrder().map((entry) => entry.label)).toEqual(['Urgent', 'High', 'Medium', 'Low']);
  expect([pelloraPriorityLabel(-10), pelloraPriorityLabel(5)]).toEqual(['Low', '5']);
});

it('a status the table lacks is shown raw', () => {
  expect([labelOf(PELLORA_TICKET_STATUS_LABELS, 'onhold'), labelOf(PELLORA_TICKET_STATUS_LABELS, 'spam')]).toEqual(['On hold', 'spam']);
  // Every plain object inherits "toString", so a bare index would find a function here; the lookup
  // has to accept the table's own keys only.
  expect(labelOf(PELLORA_TICKET_STATUS_LABELS, 'toString')).toBe('toString');
});

it('only active people can be assignees, in the given order', () => {
  const agents = [
    makeAgent('b@x'),
    makeAgent('bot', { isBot: true }),
    makeAgent('s@x', { accountStatus: 'suspended' }),
    makeAgent('w@x', { accountStatus: 'awaitingApproval' }),
    makeAgent('a@x'),
  ];
  // "b@x" stays ahead of "a@x", which shows that the filter does not sort.
  expect(filterAssignableAgents(agents).map((agent) => agent.id)).toEqual(['b@x', 'a@x']);
});
