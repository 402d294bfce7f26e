import { type Customer } from '@/records/Customer';
import { getChatMessages } from '@/store/selectors/chatMessages';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { getChatLastMessage } from '@/store/selectors/chatThreads';
import { getUnreadMessagesCount, hasUnseenChats } from '@/store/selectors/unread';
import { getChat, mapStringIdsToItems } from '@/store/selectors/storeGetters';
import { type StoreState } from '@/store/types';

const VISIBLE_ROWS = 20;

/**
 * What a signed-in phone screen reads after each dispatch: the tab dot, the visible rows of the
 * chats list, the open chat's entries and the visible rows of the traffic list. The app icon's
 * badge is no screen's: the store bench times it on its own.
 */
export function readSignedInScreen(state: StoreState): number {
  const agentId = state.me?.id ?? '';
  let seen = Number(hasUnseenChats(state));
  for (const chatId of state.chatSegments[`${state.selectedChatsSegment}ChatIds`].slice(0, VISIBLE_ROWS)) {
    const chat = getChat(state, chatId);
    if (!chat) continue;
    seen += getChatRoute_UNSAFE(chat, agentId).length + getUnreadMessagesCount(chat, agentId);
    seen += getChatLastMessage(chat)?.createdAt ?? 0;
  }
  const openChat = getChat(state, state.chats.selectedChatId);
  if (openChat) seen += getChatMessages(openChat).length;
  const visitors: Customer[] = mapStringIdsToItems(
    state.customers.browsingCustomerIds.slice(0, VISIBLE_ROWS),
    state.customers.byIds,
  );
  return seen + visitors.length;
}
