import { jsonListCodec, StoredEntries } from '@/helpers/StoredEntries';
import type { ChatMessage } from '@/records/ChatMessage';
import { isWireRecord } from '@/records/wire';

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

/** The record was written by this app; a stored value without the fields every message has is dropped. */
function isStoredMessage(value: unknown): value is ChatMessage {
  return (
    isWireRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.threadId === 'string' &&
    typeof value.text === 'string' &&
    typeof value.createdAt === 'number'
  );
}

/** An entry of an older build names no agent and belongs to its author. */
function readEntry(item: unknown): StoredEntry | undefined {
  if (
    !isWireRecord(item) ||
    typeof item.chatId !== 'string' ||
    typeof item.threadId !== 'string' ||
    typeof item.customId !== 'string' ||
    !isStoredMessage(item.message)
  ) {
    return undefined;
  }
  const { chatId, threadId, customId, message } = item;
  return { ...item, chatId, threadId, customId, message, agentId: typeof item.agentId === 'string' ? item.agentId : (message.authorId ?? '') };
}

function entryKey(agentId: string, chatId: string, threadId: string, customId: string): string {
  return JSON.stringify([agentId, chatId, threadId, customId]);
}

function threadKey(agentId: string, chatId: string, threadId: string): string {
  return JSON.stringify([agentId, chatId, threadId]);
}

const ENTRIES_CODEC = jsonListCodec(
  readEntry,
  (entry) => entryKey(entry.agentId, entry.chatId, entry.threadId, entry.customId),
  'Stored undelivered messages are not a list',
);

/**
 * The undelivered outgoing messages by chat, thread and custom id, kept apart per signed-in
 * agent: each agent reads and changes only their own. Every change is written to storage
 * shortly after it happens (see `StoredEntries`), not only on `save`, and a browser's other
 * tabs keep theirs beside this one's.
 */
export class MessagesStorage {
  private readonly stored: StoredEntries<StoredEntry>;
  /** The stored messages by agent, chat and thread (`threadKey`), then custom id, for `getMessages`. */
  private readonly threads = new Map<string, Map<string, ChatMessage>>();
  private agentId = '';

  constructor(storageKey: string) {
    this.stored = new StoredEntries(storageKey, ENTRIES_CODEC, () => this.indexThreads());
  }

  /**
   * A storage that could not be read stays closed to writes, so that the messages it holds are
   * not replaced by this run's; a stored value that was read but is malformed is replaced.
   */
  async load(): Promise<void> {
    await this.stored.load();
  }

  /** The agent whose messages the other operations see from now on; none while nobody is signed in. */
  setAgent(agentId: string | null): void {
    this.agentId = agentId ?? '';
  }

  async save(): Promise<void> {
    return this.stored.flush();
  }

  dispose(): void {
    void this.stored.dispose();
  }

  setMessage(chatId: string, threadId: string, customId: string, message: ChatMessage): void {
    const { agentId } = this;
    this.stored.set(entryKey(agentId, chatId, threadId, customId), { agentId, chatId, threadId, customId, message });
    this.index(agentId, chatId, threadId).set(customId, message);
  }

  deleteMessage(chatId: string, threadId: string, customId: string): void {
    this.deleteMessages(chatId, threadId, [customId]);
  }

  deleteMessages(chatId: string, threadId: string, customIds: readonly string[]): void {
    const key = threadKey(this.agentId, chatId, threadId);
    const thread = this.threads.get(key);
    for (const customId of customIds) {
      this.stored.delete(entryKey(this.agentId, chatId, threadId, customId));
      thread?.delete(customId);
    }
    if (thread?.size === 0) this.threads.delete(key);
  }

  getMessages(chatId: string, threadId: string): ChatMessage[] {
    return [...(this.threads.get(threadKey(this.agentId, chatId, threadId))?.values() ?? [])];
  }

  private index(agentId: string, chatId: string, threadId: string): Map<string, ChatMessage> {
    const key = threadKey(agentId, chatId, threadId);
    let thread = this.threads.get(key);
    if (!thread) this.threads.set(key, (thread = new Map()));
    return thread;
  }

  private indexThreads(): void {
    this.threads.clear();
    for (const [, { agentId, chatId, threadId, customId, message }] of this.stored.all()) {
      this.index(agentId, chatId, threadId).set(customId, message);
    }
  }
}
