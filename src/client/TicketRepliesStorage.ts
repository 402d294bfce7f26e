import type { UnknownAction } from '@reduxjs/toolkit';
import { CoalescedStorageWriter } from '@/helpers/CoalescedStorageWriter';
import type { Unbindable } from '@/helpers/Listeners';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { AppStore } from '@/store/createStore';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps each agent's ticket replies that the server has not confirmed across runs: it follows
 * the store's replies of the signed-in agent, and puts them back, undelivered, when that agent
 * is signed in again. A reply is forgotten once it leaves the store: delivered or deleted.
 */
export class TicketRepliesStorage<D extends StoredReply> {
  private readonly byAgent = new Map<string, Record<string, readonly D[]>>();
  private readonly writer: CoalescedStorageWriter;
  private loaded = false;
  /** The agent whose replies the store holds, once their stored ones went back into it. */
  private restoredAgent: string | null = null;
  private lastSeen: Readonly<Record<string, readonly D[]>> | undefined;
  private readonly subscription: Unbindable;

  constructor(
    private readonly store: AppStore,
    private readonly config: TicketRepliesConfig<D>,
  ) {
    this.writer = new CoalescedStorageWriter(config.storageKey, () => this.serialize());
    this.subscription = { unbind: store.subscribe(() => this.follow()) };
  }

  /** A storage that could not be read stays closed to writes, so that the replies it holds are kept. */
  async load(): Promise<void> {
    const text = await keyValueStorage.getItem(this.config.storageKey);
    try {
      if (text !== null) this.merge(JSON.parse(text));
    } finally {
      this.loaded = true;
      this.writer.open();
      this.follow();
    }
  }

  save(): Promise<void> {
    return this.writer.flush();
  }

  dispose(): void {
    this.subscription.unbind();
    void this.writer.dispose();
  }

  private follow(): void {
    if (!this.loaded) return;
    const state = this.store.getState();
    const agentId = state.me?.id || null;
    if (agentId !== this.restoredAgent) {
      this.restoredAgent = agentId;
      this.lastSeen = undefined;
      if (agentId) this.restore(agentId);
    }
    if (!agentId) return;
    const replies = this.config.select(this.store.getState());
    if (replies === this.lastSeen) return;
    this.lastSeen = replies;
    const kept = Object.fromEntries(Object.entries(replies).filter(([, list]) => list.length > 0));
    this.byAgent.set(agentId, kept);
    this.writer.markChanged();
  }

  private restore(agentId: string): void {
    const stored = this.byAgent.get(agentId) ?? {};
    const inStore = this.config.select(this.store.getState());
    for (const [ticketId, replies] of Object.entries(stored)) {
      const present = new Set((Object.hasOwn(inStore, ticketId) ? inStore[ticketId] : []).map(this.config.idOf));
      for (const reply of replies) {
        if (present.has(this.config.idOf(reply))) continue;
        // One that was under way when the app stopped never got its answer.
        this.store.dispatch(this.config.restore(ticketId, { ...reply, pending: false, notDelivered: true }));
      }
    }
  }

  private merge(value: unknown): void {
    if (!Array.isArray(value)) return;
    for (const entry of value) {
      if (!isRecord(entry) || typeof entry.agentId !== 'string' || typeof entry.ticketId !== 'string' || !this.config.isReply(entry.reply)) continue;
      const replies = this.byAgent.get(entry.agentId) ?? {};
      const list = Object.hasOwn(replies, entry.ticketId) ? replies[entry.ticketId] : [];
      this.byAgent.set(entry.agentId, { ...replies, [entry.ticketId]: [...list, entry.reply] });
    }
  }

  private serialize(): string | null {
    const entries: Entry<D>[] = [];
    for (const [agentId, replies] of this.byAgent) {
      for (const [ticketId, list] of Object.entries(replies)) for (const reply of list) entries.push({ agentId, ticketId, reply });
    }
    return entries.length > 0 ? JSON.stringify(entries) : null;
  }
}
