/*
 * Condenses the store into the flat record that one chat row draws. It starts from defaults,
 * returns them early when the chat or the agent's profile is missing, and otherwise lays the
 * status line, recipient and route over them. The status line depends on the chat's route and may
 * also ask for the unread count to be hidden.
 */
import { getFormattedTimeDiff } from '@/helpers/timeDiff';
import type { ChatModel } from '@/records/ChatModel';
import { getChatRoute_UNSAFE, type ChatRoute } from '@/store/selectors/chatRoute';
import {
  getActiveThread,
  getChatLastMessage,
  getChatRecipient,
  getThreadLastTransferTime,
} from '@/store/selectors/chatThreads';
import { getChat, getIsChatDisplayedInMyChatsSegment } from '@/store/selectors/storeGetters';
import { getUnreadMessagesCount } from '@/store/selectors/unread';
import type { StoreState } from '@/store/types';
import { getRowMessageText } from '@/components/chatItem/rowMessageText';

/** What one row of the chat list shows: primitives only, so that an unchanged row compares equal. */
export interface ChatListItemData {
  hasChat: boolean;
  chatRoute?: ChatRoute;
  isActive: boolean;
  /**
   * Read from the stored map of important chats, not worked out here.
   */
  isImportant: boolean;
  isContinuousAndPinned: boolean;
  isSelected: boolean;
  /** The active thread's id, under which the chat's draft is kept. */
  draftKey?: string;
  userId: string;
  userName: string;
  userAvatar: string;
  userCountryCode?: string;
  lastMessageText?: string;
  lastMessageTime?: number;
  sneakPeek?: string;
  unseenMessagesCount: number;
  channelIconUri?: string;
}

/**
 * `hidesUnread` is a message to the caller and is taken off before the row data is built.
 */
type StatusLine = Pick<ChatListItemData, 'lastMessageText' | 'lastMessageTime'> & { hidesUnread?: boolean };

/**
 * The route is tested before the last message is looked up, so a waiting or taken-over chat shows
 * its state instead of its text.
 */
function statusLine(state: StoreState, chat: ChatModel, route: ChatRoute, agentId: string, now: number): StatusLine {
  const activeThread = getActiveThread(chat);
  if (route === 'queued' && activeThread) {
    // The wait counts from the hand-over, not from the last message: a hand-over 125 s before
    // `now` reads "2 min".
    const since = getThreadLastTransferTime(activeThread);
    return { lastMessageTime: since, lastMessageText: `Waiting in queue for ${getFormattedTimeDiff(since, now)}` };
  }
  // No time is given, so the row of an unassigned chat has no `lastMessageTime`.
  if (route === 'unassigned') return { lastMessageText: 'Waiting for reply' };
  if (route === 'other' && getIsChatDisplayedInMyChatsSegment(chat.id, state.chatSegments)) {
    return { lastMessageText: 'This chat is handled now by another agent', hidesUnread: true };
  }
  const message = getChatLastMessage(chat);
  if (!message) return {};
  return { lastMessageText: getRowMessageText(message, agentId), lastMessageTime: message.createdAt };
}

function isSelectedRow(state: StoreState, chatId: string): boolean {
  return state.layout === 'tablet' && state.listSelection?.list === 'chats' && state.listSelection.id === chatId;
}

/** The row data of one chat id, with the row's defaults when the chat is not stored. */
export function getChatListItemData(state: StoreState, chatId: string, now: number = Date.now()): ChatListItemData {
  const chat = getChat(state, chatId);
  const data: ChatListItemData = {
    hasChat: chat !== undefined,
    isActive: false,
    isImportant: state.importantChats[chatId] === true,
    isContinuousAndPinned: false,
    isSelected: isSelectedRow(state, chatId),
    userId: '-1',
    userName: 'Visitor',
    userAvatar: '',
    unseenMessagesCount: 0,
  };
  if (!chat) return data;
  // Set ahead of the profile check, so the sneak peek is present even while no profile is loaded.
  if (chat.sneakPeek?.text) data.sneakPeek = chat.sneakPeek.text;
  const me = state.me;
  // The route and the unread count are relative to the agent, so without a profile the row keeps
  // its defaults.
  if (!me) return data;

  const route = getChatRoute_UNSAFE(chat, me.id);
  const activeThread = getActiveThread(chat);
  const { hidesUnread, ...line } = statusLine(state, chat, route, me.id, now);
  const recipient = getChatRecipient(chat);
  const { continuous, pinned } = chat.properties.routing;
  const channelIconUri = state.applications.channelIconUrls[chat.properties.source.customerClientId];
  // Later entries win over the defaults. Without a recipient the "-1" id and "Visitor" stay; a
  // recipient with an empty name is also shown as "Visitor". Optional fields are left out when
  // they have no value.
  return {
    ...data,
    ...line,
    chatRoute: route,
    isActive: activeThread !== null,
    isContinuousAndPinned: continuous && pinned,
    ...(activeThread ? { draftKey: activeThread.id } : {}),
    unseenMessagesCount: hidesUnread ? 0 : getUnreadMessagesCount(chat, me.id),
    ...(recipient ? { userId: recipient.id, userName: recipient.name || 'Visitor', userAvatar: recipient.avatar ?? '' } : {}),
    ...(recipient?.type === 'customer' && recipient.lastVisit?.geolocation
      ? { userCountryCode: recipient.lastVisit.geolocation.countryCode }
      : {}),
    ...(channelIconUri ? { channelIconUri } : {}),
  };
}
