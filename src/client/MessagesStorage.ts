import { CoalescedStorageWriter } from '@/helpers/CoalescedStorageWriter';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { ChatMessage } from '@/records/ChatMessage';

/** The name the client's undelivered-message code uses for a stored message. */
export type StoredMessage = ChatMessage;

interface StoredEntry {
  /** The agent who wrote the message; entries of older builds name none and belong to their author. */
  agentId: string;
  chatId: string;
  threadId: string;
  customId: string;
  message: ChatMessage;
}

type ThreadMessages = Map<string, ChatMessage>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record was written by this app; a stored value without the fields every message has is dropped. */
function isStoredMessage(value: unknown): value is ChatMessage {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.threadId === 'string' &&
    typeof value.text === 'string' &&
    typeof value.createdAt === 'number'
  );
}

function parseEntries(text: string): StoredEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Stored undelivered messages are not a list');
  return value
    .filter(
      (entry): entry is Omit<StoredEntry, 'agentId'> & { agentId?: unknown } =>
        isRecord(entry) &&
        typeof entry.chatId === 'string' &&
        typeof entry.threadId === 'string' &&
        typeof entry.customId === 'string' &&
        isStoredMessage(entry.message),
    )
    .map((entry) => ({
      ...entry,
      agentId: typeof entry.agentId === 'string' ? entry.agentId : (entry.message.authorId ?? ''),
    }));
}

function entryKey(agentId: string, chatId: string, threadId: string, customId: string): string {
  return JSON.stringify([agentId, chatId, threadId, customId]);
}

function chatKey(agentId: string, chatId: string): string {
  return JSON.stringify([agentId, chatId]);
}

function splitChatKey(key: string): [agentId: string, chatId: string] {
  return JSON.parse(key) as [string, string];
}

/**
 * The undelivered outgoing messages by chat, thread and custom id, kept apart per signed-in
 * agent: each agent reads and changes only their own. Every change is written to storage
 * shortly after it happens (see `CoalescedStorageWriter`), not only on `save`.
 */
export class MessagesStorage {
  /** By agent and chat (`chatKey`), then thread and custom id. */
  private readonly chats = new Map<string, Map<string, ThreadMessages>>();
  private agentId = '';
  /** Entries set or deleted before `load` finished: they win over the stored ones. */
  private changedBeforeLoad: Set<string> | null = new Set();
  private readonly writer: CoalescedStorageWriter;

  constructor(private readonly storageKey: string) {
    this.writer = new CoalescedStorageWriter(storageKey, () => this.serialize());
  }

  /**
   * A storage that could not be read stays closed to writes, so that the messages it holds are
   * not replaced by this run's; a stored value that was read but is malformed is replaced.
   */
  async load(): Promise<void> {
    const text = await keyValueStorage.getItem(this.storageKey);
    try {
      if (text !== null) this.mergeStored(parseEntries(text));
    } finally {
      this.changedBeforeLoad = null;
      this.writer.open();
    }
  }

  /** The agent whose messages the other operations see from now on; none while nobody is signed in. */
  setAgent(agentId: string | null): void {
    this.agentId = agentId ?? '';
  }

  async save(): Promise<void> {
    return this.writer.flush();
  }

  dispose(): void {
    void this.writer.dispose();
  }

  setMessage(chatId: string, threadId: string, customId: string, message: ChatMessage): void {
    this.thread(chatId, threadId, true).set(customId, message);
    this.changed(chatId, threadId, [customId]);
  }

  deleteMessage(chatId: string, threadId: string, customId: string): void {
    this.deleteMessages(chatId, threadId, [customId]);
  }

  deleteMessages(chatId: string, threadId: string, customIds: readonly string[]): void {
    const thread = this.thread(chatId, threadId, false);
    if (thread) {
      for (const customId of customIds) thread.delete(customId);
      if (thread.size === 0) this.dropThread(chatId, threadId);
    }
    this.changed(chatId, threadId, customIds);
  }

  getMessages(chatId: string, threadId: string): ChatMessage[] {
    return [...(this.thread(chatId, threadId, false)?.values() ?? [])];
  }

  private thread(chatId: string, threadId: string, create: true): ThreadMessages;
  private thread(chatId: string, threadId: string, create: false): ThreadMessages | undefined;
  private thread(chatId: string, threadId: string, create: boolean): ThreadMessages | undefined {
    return this.threadOf(this.agentId, chatId, threadId, create);
  }

  private threadOf(agentId: string, chatId: string, threadId: string, create: boolean): ThreadMessages | undefined {
    const key = chatKey(agentId, chatId);
    let threads = this.chats.get(key);
    if (!threads && create) this.chats.set(key, (threads = new Map()));
    let thread = threads?.get(threadId);
    if (threads && !thread && create) threads.set(threadId, (thread = new Map()));
    return thread;
  }

  private dropThread(chatId: string, threadId: string): void {
    const key = chatKey(this.agentId, chatId);
    const threads = this.chats.get(key);
    threads?.delete(threadId);
    if (threads?.size === 0) this.chats.delete(key);
  }

  private changed(chatId: string, threadId: string, customIds: readonly string[]): void {
    for (const customId of customIds) this.changedBeforeLoad?.add(entryKey(this.agentId, chatId, threadId, customId));
    this.writer.markChanged();
  }

  private mergeStored(entries: readonly StoredEntry[]): void {
    const current = this.entries();
    this.chats.clear();
    for (const { agentId, chatId, threadId, customId, message } of entries) {
      if (this.changedBeforeLoad?.has(entryKey(agentId, chatId, threadId, customId))) continue;
      this.threadOf(agentId, chatId, threadId, true)?.set(customId, message);
    }
    for (const { agentId, chatId, threadId, customId, message } of current) {
      this.threadOf(agentId, chatId, threadId, true)?.set(customId, message);
    }
  }

  private entries(): StoredEntry[] {
    const entries: StoredEntry[] = [];
    for (const [key, threads] of this.chats) {
      const [agentId, chatId] = splitChatKey(key);
      for (const [threadId, messages] of threads) {
        for (const [customId, message] of messages) entries.push({ agentId, chatId, threadId, customId, message });
      }
    }
    return entries;
  }

  private serialize(): string | null {
    const entries = this.entries();
    return entries.length > 0 ? JSON.stringify(entries) : null;
  }
}
