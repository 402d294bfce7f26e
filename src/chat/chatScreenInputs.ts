/*
 * Turns the store state and a chat source into one flat bundle of chat data. The source is
 * resolved to a chat id and to a customer id; the active thread, recipient, route, messages and
 * users are then derived from the chat found. Two memoized selectors, made anew by each factory
 * call, save rebuilding the users and the group ids when unrelated state changes. Shared empty
 * values stand in where there is no chat.
 */
import { createSelector } from '@reduxjs/toolkit';
import { type Ban } from '@/records/ban';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatUser } from '@/records/ChatUser';
import { recordByIds, recordWith } from '@/records/idRecord';
import { type Customer } from '@/records/Customer';
import { type MyProfile } from '@/records/myProfile';
import { getChatMessages } from '@/store/selectors/chatMessages';
import { getChatRoute_UNSAFE, type ChatRoute } from '@/store/selectors/chatRoute';
import { getChatIdByChatSource, getCustomerIdByChatSource, type ChatSource } from '@/store/selectors/chatSource';
import { getActiveThread, getChatRecipient } from '@/store/selectors/chatThreads';
import { getGroupIdsForCannedResponses } from '@/store/selectors/profile';
import { getChat, getCustomer } from '@/store/selectors/storeGetters';
import { type StoreState } from '@/store/types';
import { getCustomerBan } from '@/store/selectors/customerBan';

/** What the chat screen reads from the store, recomputed on every store change. */
export interface ChatScreenStoreInputs {
  me: MyProfile | null;
  chatId: string | undefined;
  chat: ChatModel | undefined;
  customer: Customer | undefined;
  /**
   * The signed-in agent's own entry in the chat, undefined when the chat lacks it; unlike `users`,
   * it is not filled in from the profile.
   */
  chatAgent: ChatUser | undefined;
  chatRecipient: ChatUser | undefined;
  chatRoute: ChatRoute | undefined;
  isChatActive: boolean;
  activeThreadId: string | undefined;
  /**
   * False without an active thread, since a missing tag count is taken as 0.
   */
  isActiveThreadTagged: boolean;
  /**
   * False while the licence properties are missing.
   */
  canShareFile: boolean;
  ban: Ban | undefined;
  messages: readonly ChatMessage[];
  users: Readonly<Record<string, ChatUser>>;
  agentGroupIds: string[];
}

/**
 * Shared, so that without a chat the messages keep the same identity from one store change to the
 * next.
 */
const NO_MESSAGES: ChatMessage[] = [];
const NO_USERS: Readonly<Record<string, ChatUser>> = recordByIds<ChatUser>([]);

/** The chat's users, with the signed-in agent added as an absent agent when the chat lacks them. */
export function getChatUsers(users: Readonly<Record<string, ChatUser>> | undefined, me: MyProfile | null): Readonly<Record<string, ChatUser>> {
  const chatUsers = users ?? NO_USERS;
  // Only an own key counts, so an id that matches an inherited property name is not mistaken for a
  // user. When there is nothing to add, the given map itself comes back.
  if (!me || Object.hasOwn(chatUsers, me.id)) return chatUsers;
  return recordWith(chatUsers, me.id, { id: me.id, name: me.name, email: me.email, avatar: me.avatar, type: 'agent', present: false, seenUpTo: 0 });
}

/** One per screen: the derived lists stay the same objects while their sources do. */
export function makeSelectChatScreenInputs() {
  // Depends on the chat's users and the profile alone, so a change elsewhere in the state does not
  // run getChatUsers again.
  const selectUsers = createSelector(
    [(users: Readonly<Record<string, ChatUser>> | undefined) => users, (_users: unknown, me: MyProfile | null) => me],
    getChatUsers,
  );
  const selectAgentGroupIds = createSelector([(me: MyProfile | null) => me], getGroupIdsForCannedResponses);

  return (state: StoreState, source: ChatSource): ChatScreenStoreInputs => {
    const { me } = state;
    const chatId = getChatIdByChatSource(source, state);
    const chat = getChat(state, chatId);
    const activeThread = getActiveThread(chat);
    const chatRecipient = getChatRecipient(chat);
    // A new object on every call, even when no field has changed, so a caller that wants to skip
    // updates has to compare the fields one by one.
    return {
      me,
      chatId,
      chat,
      customer: getCustomer(state, getCustomerIdByChatSource(source, state)),
      chatAgent: me && chat ? chat.users[me.id] : undefined,
      chatRecipient,
      chatRoute: chat && me ? getChatRoute_UNSAFE(chat, me.id) : undefined,
      isChatActive: activeThread !== null,
      activeThreadId: activeThread?.id,
      isActiveThreadTagged: (activeThread?.tags.length ?? 0) > 0,
      canShareFile: state.licenseProperties?.attachmentsEnabledForAgents ?? false,
      ban: getCustomerBan(state, chatRecipient),
      messages: chat ? getChatMessages(chat) : NO_MESSAGES,
      users: selectUsers(chat?.users, me),
      agentGroupIds: selectAgentGroupIds(me),
    };
  };
}
