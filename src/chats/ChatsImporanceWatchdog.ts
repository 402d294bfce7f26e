import { createSelector, weakMapMemoize } from '@reduxjs/toolkit';
import { EventEmitter } from '@/helpers/EventEmitter';
import { unique } from '@/helpers/utils';
import type { ChatModel } from '@/records/ChatModel';
import type { AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { getActiveThread, getChatRecipient, getThreadLastTransferTime } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import { setImportantChats, type ImportantChatsState } from '@/store/slices/importantChats';
import type { StoreState } from '@/store/types';

const WAITING_LIMIT_MS = 40_000;
const DIGEST_PERIOD_MS = 5_000;

/**
 * Since when the customer of one of the agent's chats has waited for a reply: the oldest of the
 * customer's messages since the thread's last hand-over and since anyone else last wrote (system
 * messages neither answer nor count); none when the chat has no such wait. It depends on the chat
 * record alone, so it is kept per record and each run only compares it with the clock.
 */
const getWaitingSince = weakMapMemoize((chat: ChatModel, agentId: string): number | null => {
  const thread = getActiveThread(chat);
  if (!thread || getChatRoute_UNSAFE(chat, agentId) !== 'my') return null;
  const recipient = getChatRecipient(chat);
  if (recipient?.type !== 'customer') return null;
  const cutOff = getThreadLastTransferTime(thread);
  let since: number | null = null;
  for (let index = thread.messages.length - 1; index >= 0; index -= 1) {
    const message = thread.messages[index];
    if (!message || message.createdAt < cutOff) break;
    if (message.system) continue;
    if (message.authorId !== recipient.id) break;
    since = since === null ? message.createdAt : Math.min(since, message.createdAt);
  }
  return since;
});

const getCandidateChatIds = createSelector(
  [
    (state: StoreState) => state.chats.myChatIds,
    (state: StoreState) => state.unassignedChatsSummary.chatIds,
    (state: StoreState) => state.chatSegments.myChatIds,
    (state: StoreState) => state.chatSegments.unassignedChatIds,
  ],
  (myChatIds, unassignedChatIds, myChatIdsOfSegment, unassignedChatIdsOfSegment) =>
    unique(myChatIds, unassignedChatIds, myChatIdsOfSegment, unassignedChatIdsOfSegment),
);

export function computeImportantChats(state: StoreState, now: number): ImportantChatsState {
  const important: ImportantChatsState = {};
  const agentId = state.me?.id;
  if (!agentId) return important;
  for (const chatId of getCandidateChatIds(state)) {
    const chat = getChat(state, chatId);
    const since = chat ? getWaitingSince(chat, agentId) : null;
    if (since !== null && now - since > WAITING_LIMIT_MS) important[chatId] = true;
  }
  return important;
}

function sameChats(stored: ImportantChatsState, computed: ImportantChatsState): boolean {
  const storedIds = Object.keys(stored);
  return storedIds.length === Object.keys(computed).length && storedIds.every((chatId) => computed[chatId] === true);
}

/**
 * One run: the important chats as of `now`, written only when they differ from the stored ones,
 * so that a run that changes nothing wakes no reader of the store.
 */
export function digestImportantChats(store: AppStore, now: number): void {
  const state = store.getState();
  const important = computeImportantChats(state, now);
  if (!sameChats(state.importantChats, important)) store.dispatch(setImportantChats(important));
}

/**
 * Marks the agent's chats whose customer has waited too long for a reply, every few seconds.
 * Each run is also the clock of the lists' waiting times ("Waiting in queue for"): a row that
 * shows one redraws on `onDigest`.
 */
export class ChatsImporanceWatchdog extends EventEmitter {
  readonly onDigest = this.registerEvent();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly store: AppStore) {
    super();
    this.digest();
  }

  digest(): void {
    if (this.disposed) return;
    digestImportantChats(this.store, Date.now());
    this.emit(this.onDigest);
    this.timer = setTimeout(() => this.digest(), DIGEST_PERIOD_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.removeListener();
  }
}
