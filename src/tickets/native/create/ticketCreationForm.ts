import { DEFAULT_GROUP, TICKET_SOURCE_TYPE } from '@/config/constants';
import type { RequestPayload } from '@/client/http/httpTypes';
import type { SharedStackParamList } from '@/navigation/types';
import { validateTicketMessage, validateTicketRequesterEmail, validateTicketRequesterName, validateTicketSubject } from '@/tickets/form';

export type CreateTicketParams = NonNullable<SharedStackParamList['CreateTicket']>;

export interface TicketCreationFormValues {
  subjectText: string;
  nameText: string;
  emailText: string;
  messageText: string;
  selectedGroupsIds: readonly number[];
  selectedAgentId: string;
}

/** The form as the route's parameters start it. */
export function initialFormValues(params: CreateTicketParams): TicketCreationFormValues {
  return {
    subjectText: '',
    nameText: params.requester?.name ?? '',
    emailText: params.requester?.email ?? '',
    messageText: '',
    selectedGroupsIds: params.groupIds ?? [DEFAULT_GROUP.id],
    selectedAgentId: params.selectedAgentId ?? '',
  };
}

/** An empty form, as after a creation or "Leave". */
export const CLEARED_FORM: TicketCreationFormValues = initialFormValues({});

/** A ticket made from a chat carries no typed message: the chat's thread stands in for it. */
export function isFormValid(values: TicketCreationFormValues, chatId: string | undefined): boolean {
  return (
    (Boolean(chatId) || validateTicketMessage(values.messageText)) &&
    validateTicketRequesterEmail(values.emailText) &&
    validateTicketRequesterName(values.nameText, false) &&
    validateTicketSubject(values.subjectText)
  );
}

/** The body of POST "/tickets", entries in the order they are sent; an assignee only when it is a known agent. */
export function buildTicketPayload(values: TicketCreationFormValues, chatId: string | undefined, isKnownAgent: (id: string) => boolean): RequestPayload {
  return {
    ...(chatId ? { chat_id: chatId } : { message: values.messageText }),
    requester: { mail: values.emailText, name: values.nameText },
    subject: values.subjectText,
    group: [...values.selectedGroupsIds],
    ...(isKnownAgent(values.selectedAgentId) ? { assignee: { id: values.selectedAgentId } } : {}),
    ...(chatId ? {} : { source: { type: TICKET_SOURCE_TYPE.Manual } }),
  };
}
