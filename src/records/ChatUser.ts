/*
 * Describes who takes part in a chat. The literal in `type` tells the two kinds apart: after a
 * check for 'customer' the compiler opens fields such as `statistics`, which an agent lacks.
 */
import { type SessionField } from './SessionField';
import { type Visit } from './Visit';

export interface CustomerStatistics {
  chatsCount: number;
  threadCount: number;
  visitsCount: number;
  page_views_count: number;
  greetings_shown_count: number;
  greetings_accepted_count: number;
}

interface ChatUserBase {
  id: string;
  email: string;
  name: string;
  avatar?: string;
  /** Time in ms up to which the user has seen the chat's events. */
  seenUpTo: number;
  present: boolean;
}

export interface AgentChatUser extends ChatUserBase {
  type: 'agent';
}

export interface CustomerChatUser extends ChatUserBase {
  type: 'customer';
  lastVisit?: Visit;
  statistics: CustomerStatistics;
  chatId: string;
  groupId: number;
  sessionFields: SessionField[];
  online: true;
}

export type ChatUser = AgentChatUser | CustomerChatUser;
/**
 * Derived from the union, so a further kind of user widens it too.
 */
export type ChatUserType = ChatUser['type'];
