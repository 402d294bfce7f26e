/*
 * Holds the state and rules of the form for a new ticket: start values, validity and the request
 * body. The screen's params seed the values once, edits replace one key at a time, and validity is
 * worked out again on each render. On submit the same params are needed a second time, because the
 * chat link is built from them and not from the values.
 */
import { useCallback, useState } from 'react';
import type { RequestPayload } from '@/client/http/httpTypes';
import type { SharedStackParamList } from '@/navigation/types';
import type { PickedFile } from '@/records/PickedFile';
import { PelloraTicketPriority } from '@/records/pelloraTicket';
import { validateTicketMessage, validateTicketRequesterEmail, validateTicketRequesterName, validateTicketSubject } from '@/tickets/form/validators';

export type CreatePelloraTicketParams = NonNullable<SharedStackParamList['CreatePelloraTicket']>;

export interface PelloraTicketFormValues {
  subjectText: string;
  messageText: string;
  requesterNameText: string;
  requesterEmailText: string;
  /** Empty until a team is chosen, by the agent or as the account's default. */
  teamId: string;
  /** Empty for nobody. */
  assignmentAgentId: string;
  priority: PelloraTicketPriority;
  privateNote: string;
  notifyCustomer: boolean;
  /** In the order picked. */
  attachments: readonly PickedFile[];
}

export type SetPelloraTicketFormValue = <Key extends keyof PelloraTicketFormValues>(key: Key, value: PelloraTicketFormValues[Key]) => void;

/**
 * With a chatId of 'c7' the subject starts as "Ticket from chat c7"; without one it starts empty.
 * The team starts empty as well, so a fresh form is not valid until one is set.
 */
export function initialPelloraTicketFormValues(params: CreatePelloraTicketParams): PelloraTicketFormValues {
  return {
    subjectText: params.chatId ? `Ticket from chat ${params.chatId}` : '',
    messageText: '',
    requesterNameText: params.requester?.name ?? '',
    requesterEmailText: params.requester?.email ?? '',
    teamId: '',
    assignmentAgentId: '',
    priority: PelloraTicketPriority.Medium,
    privateNote: '',
    notifyCustomer: true,
    attachments: [],
  };
}

/** A ticket needs a team, a valid message, requester and subject; the agent and priority may be anything. */
export function isPelloraTicketFormValid(values: PelloraTicketFormValues): boolean {
  return (
    values.teamId !== '' &&
    validateTicketMessage(values.messageText) &&
    validateTicketRequesterEmail(values.requesterEmailText) &&
    validateTicketRequesterName(values.requesterNameText, true) &&
    validateTicketSubject(values.subjectText)
  );
}

export function usePelloraTicketForm(params: CreatePelloraTicketParams) {
  // The initializer runs on the first render only, so params that change later do not overwrite
  // what the agent has typed.
  const [values, setValues] = useState(() => initialPelloraTicketFormValues(params));
  // Merging into the current values, not those of the last render, keeps both edits when two
  // fields are set before a re-render. The empty dependency list keeps the setter's identity
  // stable.
  const setFormValue = useCallback<SetPelloraTicketFormValue>((key, value) => setValues((current) => ({ ...current, [key]: value })), []);
  return { values, isFormValid: isPelloraTicketFormValid(values), setFormValue };
}

/** The new ticket as the API takes it; from a chat it is linked to the chat's thread. */
export function buildPelloraTicketPayload(values: PelloraTicketFormValues, params: CreatePelloraTicketParams, transactionId?: string): RequestPayload {
  // The chosen team goes out twice, as the one entry of teamIDs and as the assignment: team
  // 'support' with no agent gives teamIDs ['support'] and an assignment with agent null.
  // Attachments appear only through their transaction id, and the private note is left out because
  // it is sent once the ticket exists.
  return {
    status: 'open',
    priority: values.priority,
    subject: values.subjectText,
    teamIDs: [values.teamId],
    requester: { email: values.requesterEmailText, name: values.requesterNameText },
    message: { text: values.messageText },
    assignment: { team: { ID: values.teamId }, agent: values.assignmentAgentId ? { ID: values.assignmentAgentId } : null },
    ...(params.chatId
      ? { integration: { type: 'orvelle', referenceType: 'vz2', referenceID: params.chatId }, isPrivate: !values.notifyCustomer }
      : {}),
    ...(transactionId ? { transactionID: transactionId } : {}),
  };
}
