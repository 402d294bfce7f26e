/*
 * Checks the form validators at their limits, with tables of inputs and expected results.
 */
import { isEmail, validateTicketMessage, validateTicketRequesterName, validateTicketSubject } from './validators';

// The refused addresses each break one rule, such as a missing top-level label or a doubled dot.
it.each([
  ['ann@acme.example', true],
  ['Ann.Lee@Mail.Acme.io', true],
  ['"ann lee"@acme.example', true],
  ['ann@[10.0.0.1]', true],
  ['', false],
  ['ann@acme', false],
  ['ann..lee@acme.example', false],
  ['ann lee@acme.example', false],
  ['ann@acme.c', false],
  ['<ann>@acme.example', false],
])('isEmail(%p) is %p', (text, valid) => {
  expect(isEmail(text)).toBe(valid);
});

// 40,001 characters whose last dot before "@" rules out a match.
it('a long address that nearly matches is refused at once', () => {
  expect(isEmail(`${'a.'.repeat(20_000)}@`)).toBe(false);
});

// Pairs each maximum with one character more.
it.each([
  [validateTicketSubject, 'a'.repeat(100), true],
  [validateTicketSubject, 'a'.repeat(101), false],
  [validateTicketSubject, '', false],
  [validateTicketMessage, 'a'.repeat(10_000), true],
  [validateTicketMessage, 'a'.repeat(10_001), false],
  [validateTicketMessage, '', false],
])('%p of %#', (validate, text, valid) => {
  expect(validate(text)).toBe(valid);
});

// An optional name may be empty but is still limited to 100 characters.
it.each([
  ['', true, false],
  ['', false, true],
  ['a'.repeat(100), true, true],
  ['a'.repeat(101), false, false],
])('the requester name %p (required %p) is valid: %p', (name, required, valid) => {
  expect(validateTicketRequesterName(name, required)).toBe(valid);
});
