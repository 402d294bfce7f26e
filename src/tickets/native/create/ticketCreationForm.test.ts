/*
 * Checks the pure functions behind the ticket form: which values may be sent, what body they
 * become and how route parameters fill the fields. The cases start from one valid form and change
 * only what they test.
 */
import { buildTicketPayload, initialFormValues, isFormValid, type TicketCreationFormValues } from './ticketCreationForm';

const VALID: TicketCreationFormValues = {
  subjectText: 'Refund',
  nameText: 'Bea',
  emailText: 'bea@mail.example',
  messageText: 'Please refund',
  selectedGroupsIds: [1],
  selectedAgentId: 'ann@acme.example',
};

// The rows with 'thr-1' need no message, so their result depends on the changed field alone.
it.each([
  ['a complete form', {}, undefined, true],
  ['an empty name', { nameText: '' }, undefined, true],
  ['a name of 101 characters', { nameText: 'n'.repeat(101) }, undefined, false],
  ['a message of 10,001 characters', { messageText: 'm'.repeat(10_001) }, undefined, false],
  ['an empty message', { messageText: '' }, undefined, false],
  ['an empty message, from a chat', { messageText: '' }, 'thr-1', true],
  ['an invalid e-mail', { emailText: 'bea@' }, 'thr-1', false],
  ['an empty subject', { subjectText: '' }, 'thr-1', false],
])('%s is valid: %p', (_case, change: Partial<TicketCreationFormValues>, chatId, valid) => {
  expect(isFormValid({ ...VALID, ...change }, chatId)).toBe(valid);
});

it('sends a typed ticket with its message and manual source, and a ticket from a chat with the thread alone', () => {
  const known = () => true;
  const typed = buildTicketPayload(VALID, undefined, known);
  // toEqual ignores the order of keys, so the order of the entries is checked separately here.
  expect(Object.keys(typed)).toEqual(['message', 'requester', 'subject', 'group', 'assignee', 'source']);
  expect(typed).toEqual({
    message: 'Please refund',
    requester: { mail: 'bea@mail.example', name: 'Bea' },
    subject: 'Refund',
    group: [1],
    assignee: { id: 'ann@acme.example' },
    source: { type: 'agent-app-manual' },
  });
  // The agent check answers false, so the assignee is dropped, while an empty group list is still
  // sent as [].
  const fromChat = buildTicketPayload({ ...VALID, selectedGroupsIds: [] }, 'thr-1', () => false);
  expect(fromChat).toEqual({ chat_id: 'thr-1', requester: { mail: 'bea@mail.example', name: 'Bea' }, subject: 'Refund', group: [] });
});

it('starts from the chat\'s requester, groups (even none) and agent, else from the default group', () => {
  // An empty groupIds is kept because only null or undefined gives way to the default group.
  expect(initialFormValues({ requester: { name: 'Emma', email: 'emma@mail.example' }, groupIds: [], selectedAgentId: 'x' })).toMatchObject({
    nameText: 'Emma',
    emailText: 'emma@mail.example',
    selectedGroupsIds: [],
    selectedAgentId: 'x',
  });
  expect(initialFormValues({})).toMatchObject({ nameText: '', emailText: '', selectedGroupsIds: [0], selectedAgentId: '' });
});
