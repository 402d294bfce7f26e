import type { ChatMessage } from '@/records/ChatMessage';
import { getChatRecipient, getThreadLastMessage } from '@/store/selectors/chatThreads';
import { getArchivedChat } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';

/** What one row of the archives shows of its thread; every field keeps its identity while the thread is unchanged. */
export interface ArchiveListItemData {
  userName: string;
  userId: string;
  userAvatar?: string;
  userCountryCode?: string;
  lastMessage?: ChatMessage;
  firstHighlight?: string;
  channelIconUri?: string;
}

/** The row data of an archived thread; none when the archives do not hold it. */
export function getArchiveListItemData(state: StoreState, threadId: string): ArchiveListItemData | undefined {
  const chat = getArchivedChat(state, threadId);
  if (!chat) return undefined;
  const thread = chat.threads[threadId];
  const recipient = getChatRecipient(chat);
  const channelIconUri = state.applications.channelIconUrls[chat.properties.source.customerClientId];
  return {
    userName: recipient?.name || 'Visitor',
    userId: recipient?.id ?? chat.customerId ?? '',
    userAvatar: recipient?.avatar,
    userCountryCode: recipient?.type === 'customer' ? recipient.lastVisit?.geolocation?.countryCode : undefined,
    lastMessage: getThreadLastMessage(thread),
    firstHighlight: thread?.highlights[0]?.highlight,
    channelIconUri,
  };
}
