import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import { customerArchivedSystemMessages, ignoredSystemMessages, ratingSystemMessage } from '@/config/constants';
import type { NavigationRoute } from '@/navigation/activeRoute';
import type { ChatMessage } from '@/records/ChatMessage';
import type { ChatUser } from '@/records/ChatUser';
import type { Preferences } from '@/records/preferences';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import type { ChatSource } from '@/store/selectors/chatSource';
import { getActiveThread, getChatRecipient } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';
import type { InAppNotification } from './InAppNotificationController';
import { avatarUrlOf, unlessOff, type GatedNotice } from './noticeGates';

function chatThreadNotice(recipient: ChatUser, chatId: string, threadId: string, body: string): InAppNotification {
  return {
    title: recipient.name,
    body,
    avatarId: recipient.id,
    avatarTitle: recipient.name,
    avatarUrl: avatarUrlOf(recipient.avatar),
    data: { action: 'incoming_chat_thread', chatId, threadId },
  };
}

export function getIncomingMyChatInApp(recipient: ChatUser, chatId: string, threadId: string): InAppNotification {
  return chatThreadNotice(recipient, chatId, threadId, `You have new chat with ${recipient.name}`);
}

export function getIncomingQueuedChatInApp(recipient: ChatUser, chatId: string, threadId: string): InAppNotification {
  return chatThreadNotice(recipient, chatId, threadId, 'New visitor in the queue');
}

export function getIncomingUnassignedChatInApp(recipient: ChatUser, chatId: string, threadId: string): InAppNotification {
  return chatThreadNotice(recipient, chatId, threadId, `New unassigned chat with ${recipient.name}`);
}

export function getIncomingMessageInApp(author: ChatUser, message: ChatMessage, chatId: string, threadId: string): InAppNotification {
  return {
    title: author.name,
    body: message.text,
    avatarId: author.id,
    avatarTitle: author.name,
    avatarUrl: avatarUrlOf(author.avatar),
    data: {
      action: 'incoming_event',
      chatId,
      threadId,
      eventId: message.id,
      ...(message.eventType === undefined ? {} : { eventType: message.eventType }),
      ...(message.systemEventType === undefined ? {} : { systemEventType: message.systemEventType }),
    },
  };
}

/** The notice of a chat that became the agent's, queued or unassigned, unless the agent made the change. */
export function chatRouteNotice(state: StoreState, transition: ChatRouteTransition, chatId: string): GatedNotice | undefined {
  const chat = getChat(state, chatId);
  const recipient = getChatRecipient(chat);
  const thread = getActiveThread(chat);
  if (!recipient || !thread) return undefined;
  const preferences = state.preferences.preferences;
  const route = transition.finalChatRoute;
  if (route === 'queued' && !unlessOff(preferences, 'send_new_queued_chat')) return undefined;
  if (route === 'unassigned' && !unlessOff(preferences, 'send_new_unassigned_chat')) return undefined;
  if (route !== 'my' && route !== 'queued' && route !== 'unassigned') return undefined;
  if (state.me && transition.requesterId === state.me.id) return undefined;
  switch (route) {
    case 'my':
      return { notice: getIncomingMyChatInApp(recipient, chatId, thread.id), sound: preferences?.incoming_chat_sound };
    case 'queued':
      return { notice: getIncomingQueuedChatInApp(recipient, chatId, thread.id), sound: preferences?.incoming_queued_chat_sound };
    case 'unassigned':
      return { notice: getIncomingUnassignedChatInApp(recipient, chatId, thread.id), sound: preferences?.incoming_chat_sound };
    default:
      return route satisfies never;
  }
}

function isSystemMessageMuted(systemEventType: string | undefined, preferences: Preferences | null): boolean {
  if (systemEventType === undefined) return false;
  if (ignoredSystemMessages.includes(systemEventType)) return true;
  if (ratingSystemMessage.includes(systemEventType)) return !unlessOff(preferences, 'send_chat_rate_message');
  if (systemEventType === 'routing.idle') return !unlessOff(preferences, 'send_chat_idle_message');
  if (customerArchivedSystemMessages.includes(systemEventType)) return !unlessOff(preferences, 'send_chat_archived_message');
  return false;
}

/** Whether a screen on show is the chat screen of this chat, or of its customer. */
function isShownOnScreen(shownRoutes: readonly (NavigationRoute | undefined)[], chatId: string, recipientId: string): boolean {
  return shownRoutes.some((route) => {
    if (route?.name !== 'Chat') return false;
    const source = (route.params as { source?: ChatSource } | undefined)?.source;
    return (source?.type === 'chat' && source.chatId === chatId) || (source?.type === 'customer' && source.customerId === recipientId);
  });
}

/**
 * The notice of a message of someone else in a chat the agent serves or supervises, unless that
 * chat is on screen: the active route of the main navigator or, on a tablet, of the detail pane.
 */
export function incomingMessageNotice(
  state: StoreState,
  shownRoutes: readonly (NavigationRoute | undefined)[],
  chatId: string,
  threadId: string,
  message: ChatMessage,
): GatedNotice | undefined {
  const { me } = state;
  const chat = getChat(state, chatId);
  if (!me || message.authorId === me.id || !chat) return undefined;
  const preferences = state.preferences.preferences;
  if (isSystemMessageMuted(message.systemEventType, preferences)) return undefined;
  const recipient = getChatRecipient(chat);
  if (!chat.threads[threadId] || !recipient) return undefined;
  if (isShownOnScreen(shownRoutes, chatId, recipient.id)) return undefined;
  const route = getChatRoute_UNSAFE(chat, me.id);
  if (route === 'supervised' ? !unlessOff(preferences, 'send_supervised_message') : route !== 'my') return undefined;
  const author = (message.authorId === undefined ? undefined : chat.users[message.authorId]) ?? recipient;
  return { notice: getIncomingMessageInApp(author, message, chatId, threadId), sound: preferences?.incoming_event_sound };
}
