import { MAX_TICKET_MESSAGE_EVENT_LENGTH, MAX_TICKET_REQUESTER_NAME_LENGTH, MAX_TICKET_SUBJECT_LENGTH } from '@/config/constants';

// A dotted run of plain characters or a quoted string, "@", then a bracketed IPv4 address or a
// domain ending in a label of at least two letters. No part of one alternative can match the
// characters of its neighbour, so a long input costs linear time.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** The one e-mail test of the ticket forms. */
export function isEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text.toLowerCase());
}

export const validateTicketRequesterEmail = isEmail;

export function validateTicketRequesterName(name: string, required: boolean): boolean {
  if (required && name === '') return false;
  return name.length <= MAX_TICKET_REQUESTER_NAME_LENGTH;
}

export function validateTicketSubject(text: string): boolean {
  return text.length >= 1 && text.length <= MAX_TICKET_SUBJECT_LENGTH;
}

export function validateTicketMessage(text: string): boolean {
  return text.length >= 1 && text.length <= MAX_TICKET_MESSAGE_EVENT_LENGTH;
}
