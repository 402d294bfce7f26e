/*
 * Checks the form's validity rule by changing one value at a time in a valid form, and checks the
 * values a form opened from a chat starts with.
 */
import { initialPelloraTicketFormValues, isPelloraTicketFormValid, type PelloraTicketFormValues } from './pelloraTicketForm';

/**
 * Fills in the blank form's required values, so a row that turns invalid does so through its own
 * change.
 */
const VALID: PelloraTicketFormValues = {
  ...initialPelloraTicketFormValues({}),
  subjectText: 'Refund',
  messageText: 'Please refund',
  requesterNameText: 'Bea',
  requesterEmailText: 'bea@mail.example',
  teamId: 'support',
};

// The limits are tested at their edges: a message passes at 10,000 characters and fails at 10,001,
// and subject and name fail at 101.
it.each<[string, Partial<PelloraTicketFormValues>, boolean]>([
  ['a complete form', {}, true],
  ['a message of 10000 characters', { messageText: 'm'.repeat(10_000) }, true],
  ['no team', { teamId: '' }, false],
  ['no subject', { subjectText: '' }, false],
  ['a subject of 101 characters', { subjectText: 's'.repeat(101) }, false],
  ['no message', { messageText: '' }, false],
  ['a message of 10001 characters', { messageText: 'm'.repeat(10_001) }, false],
  ['no requester name', { requesterNameText: '' }, false],
  ['a requester name of 101 characters', { requesterNameText: 'n'.repeat(101) }, false],
  ['an invalid e-mail', { requesterEmailText: 'bea@' }, false],
])('%s: valid %p', (_case, change, valid) => {
  // The change is spread last so that it overrides the valid value.
  expect(isPelloraTicketFormValid({ ...VALID, ...change })).toBe(valid);
});

it('starts from the chat: its thread in the subject and its customer as requester', () => {
  expect(initialPelloraTicketFormValues({ chatId: 'thr-1', requester: { name: 'Emma' } })).toMatchObject({
    subjectText: 'Ticket from chat thr-1',
    requesterNameText: 'Emma',
    requesterEmailText: '',
    notifyCustomer: true,
    priority: 0,
  });
});
