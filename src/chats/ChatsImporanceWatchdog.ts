import { unique } from '@/helpers/utils';
import type { ChatModel } from '@/records/ChatModel';
import type { ChatThread } from '@/records/ChatThread';
import type { AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { getActiveThread, getChatRecipient, getThreadLastTransferTime } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import { setImportantChats, type ImportantChatsState } from '@/store/slices/importantChats';
import type { StoreState } from '@/store/types';

const WAITING_LIMIT_MS = 40_000;
const DIGEST_PERIOD_MS = 5_000;

/**
 * Whether the customer has waited too long: since the thread's last hand-over and since anyone
 * else last wrote, one of the customer's messages is older than the limit.
 */
function isWaitingTooLong(thread: ChatThread, customerId: string, now: number): boolean {
  const cutOff = getThreadLastTransferTime(thread);
  for (let index = thread.messages.length - 1; index >= 0; index -= 1) {
    const message = thread.messages[index];
    if (!message || message.createdAt < cutOff) return false;
    if (message.system) continue;
    if (message.authorId !== customerId) return false;
    if (now - message.createdAt > WAITING_LIMIT_MS) return true;
  }
  return false;
}

function isImportant(chat: ChatModel | undefined, agentId: string, now: number): boolean {
  const thread = getActiveThread(chat);
  if (!chat || !thread || getChatRoute_UNSAFE(chat, agentId) !== 'my') return false;
  const recipient = getChatRecipient(chat);
  return recipient?.type === 'customer' && isWaitingTooLong(thread, recipient.id, now);
}

export function computeImportantChats(state: StoreState, now: number): ImportantChatsState {
  const important: ImportantChatsState = {};
  const agentId = state.me?.id;
  if (!agentId) return important;
  const candidates = unique(
    state.chats.myChatIds,
    state.unassignedChatsSummary.chatIds,
    state.chatSegments.myChatIds,
    state.chatSegments.unassignedChatIds,
  );
  for (const chatId of candidates) {
    if (isImportant(getChat(state, chatId), agentId, now)) important[chatId] = true;
  }
  return important;
}

/** Marks the agent's chats whose customer has waited too long for a reply, every few seconds. */
export class ChatsImporanceWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly store: AppStore) {
    this.digest();
  }

  digest(): void {
    if (this.disposed) return;
    this.store.dispatch(setImportantChats(computeImportantChats(this.store.getState(), Date.now())));
    this.timer = setTimeout(() => this.digest(), DIGEST_PERIOD_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
