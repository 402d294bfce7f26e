import type { UnknownAction } from '@reduxjs/toolkit';
import type { Unbindable } from '@/helpers/Listeners';
import { jsonListCodec, StoredEntries, type EntriesCodec } from '@/helpers/StoredEntries';
import type { AppStore } from '@/store/createStore';
import { isWireRecord } from '@/records/wire';
import type { StoreState } from '@/store/types';

/** A reply of the agent to a ticket, kept in the store while it is under way or undelivered. */
export interface StoredReply {
  pending: boolean;
  notDelivered: boolean;
}

export interface TicketRepliesConfig<D extends StoredReply> {
  storageKey: string;
  /** The replies in the store by ticket id. */
  select: (state: StoreState) => Readonly<Record<string, readonly D[]>>;
  idOf: (reply: D) => string;
  /** Whether a stored value is a reply this app wrote. */
  isReply: (value: unknown) => value is D;
  /** The action that puts a stored reply back into the store. */
  restore: (ticketId: string, reply: D) => UnknownAction;
}

interface Entry<D> {
  agentId: string;
  ticketId: string;
  reply: D;
}

const entryKey = (agentId: string, ticketId: string, replyId: string) => JSON.stringify([agentId, ticketId, replyId]);

function codecOf<D extends StoredReply>(config: TicketRepliesConfig<D>): EntriesCodec<Entry<D>> {
  const isEntry = (item: unknown): item is Entry<D> =>
    isWireRecord(item) && typeof item.agentId === 'string' && typeof item.ticketId === 'string' && config.isReply(item.reply);
  return jsonListCodec(
    (item) => (isEntry(item) ? item : undefined),
    (entry) => entryKey(entry.agentId, entry.ticketId, config.idOf(entry.reply)),
    'Stored ticket replies are not a list',
  );
}

/**
 * Keeps each agent's ticket replies that the server has not confirmed across runs: it follows
 * the store's replies of the signed-in agent, and puts them back, undelivered, when that agent
 * is signed in again. A reply is forgotten once it leaves the store: delivered or deleted. The
 * replies of a browser's other tabs stay stored beside this one's.
 */
export class TicketRepliesStorage<D extends StoredReply> {
  private readonly stored: StoredEntries<Entry<D>>;
  private loaded = false;
  /** The agent whose replies the store holds, once their stored ones went back into it. */
  private restoredAgent: string | null = null;
  /** The replies this run has seen in its store, by entry key, as last written. */
  private readonly known = new Map<string, D>();
  private lastSeen: Readonly<Record<string, readonly D[]>> | undefined;
  private readonly subscription: Unbindable;

  constructor(
    private readonly store: AppStore,
    private readonly config: TicketRepliesConfig<D>,
  ) {
    this.stored = new StoredEntries(config.storageKey, codecOf(config));
    this.subscription = { unbind: store.subscribe(() => this.follow()) };
  }

  async load(): Promise<void> {
    try {
      await this.stored.load();
    } finally {
      this.loaded = true;
      this.follow();
    }
  }

  async save(): Promise<void> {
    return this.stored.flush();
  }

  dispose(): void {
    this.subscription.unbind();
    void this.stored.dispose();
  }

  private follow(): void {
    if (!this.loaded) return;
    const agentId = this.store.getState().me?.id || null;
    if (agentId !== this.restoredAgent) {
      this.restoredAgent = agentId;
      this.lastSeen = undefined;
      this.known.clear();
      if (agentId) this.restore(agentId);
    }
    if (!agentId) return;
    const replies = this.config.select(this.store.getState());
    if (replies === this.lastSeen) return;
    this.lastSeen = replies;
    const present = new Set<string>();
    for (const [ticketId, list] of Object.entries(replies)) {
      for (const reply of list) {
        const key = entryKey(agentId, ticketId, this.config.idOf(reply));
        present.add(key);
        if (this.known.get(key) === reply) continue;
        this.known.set(key, reply);
        this.stored.set(key, { agentId, ticketId, reply });
      }
    }
    for (const key of [...this.known.keys()]) {
      if (present.has(key)) continue;
      this.known.delete(key);
      this.stored.delete(key);
    }
  }

  private restore(agentId: string): void {
    const inStore = this.config.select(this.store.getState());
    for (const [, entry] of [...this.stored.all()]) {
      if (entry.agentId !== agentId) continue;
      const present = Object.hasOwn(inStore, entry.ticketId) && inStore[entry.ticketId].some((reply) => this.config.idOf(reply) === this.config.idOf(entry.reply));
      // One that was under way when the app stopped never got its answer.
      if (!present) this.store.dispatch(this.config.restore(entry.ticketId, { ...entry.reply, pending: false, notDelivered: true }));
    }
  }
}
