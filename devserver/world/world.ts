import { randomBytes } from 'node:crypto';
import { emptyAuthState, type AuthState } from './authState';
import { deepCopy, type Json, type JsonObject } from './json';
import type { Agent, Bot, Chat, ChatEvent, ChatUserRef, Customer, Group, RoutingStatus, Seed, Thread, Upload } from './types';

/** Ticket counts a test has set; each replaces the count the stand-in would work out from its tickets. */
export type TicketCounts = {
  orvelle: Partial<Record<'badge_count' | 'open_tickets' | 'unassigned_tickets', number>>;
  /** Pellora subscription request id (a view id or "to-handle", "my-open"…) -> count. */
  pellora: Map<string, number>;
};

/** A device registered for pushes at the mobile back end. */
export interface DeviceRegistration {
  agentId: string;
  pushToken: string;
  /** "apns", "fcm" or "hms". */
  pushTokenType: string;
  platform: string;
  voipPushToken: string | null;
  timezone: string;
  appVersion: string;
}

/** An event before the server gave it an id and a time. */
export type NewEvent = { type: string; [key: string]: Json | undefined };

export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/**
 * The stand-in's mutable data: a fresh copy of the seed, changed by requests and test controls.
 *
 * Every own field that is not a function is the world's state: it is saved as a whole and restored
 * after a restart, and a reset gives each field the value of a new world. So a field holds plain data
 * (records, lists, Map, Set, Date, Buffer), and code reaches it through the world each time instead of
 * keeping it, since a reset or a restart replaces it.
 */
export class World {
  data: Seed;
  /** Each agent keeps its own preferences record at the mobile back end. */
  private preferences = new Map<string, JsonObject>();
  /** Devices registered for push, by device id. */
  devices = new Map<string, DeviceRegistration>();
  /** Open Pellora upload transactions: id -> files uploaded so far. */
  pelloraTransactions = new Map<string, JsonObject[]>();
  ticketCounts: TicketCounts = { orvelle: {}, pellora: new Map() };
  auth: AuthState = emptyAuthState();
  /** Uploaded files by their address on the static content host. */
  uploads = new Map<string, Upload>();
  /** The visitors the demo life of `npm start` brought, oldest first; it sends the oldest away. */
  demoVisitorIds: string[] = [];

  constructor(private readonly seed: () => Seed) {
    this.data = seed();
  }

  /** Back to the seed, in every field. */
  reset(): void {
    this.restore(worldState(new World(this.seed)));
  }

  /** Takes the fields a saved state holds; a field the saved state lacks keeps its new value. */
  restore(state: Readonly<Record<string, unknown>>): void {
    for (const key of Object.keys(worldState(this))) {
      if (Object.hasOwn(state, key)) Object.assign(this, { [key]: state[key] });
    }
  }

  /** Both ticket systems back to the seed (tickets, Pellora's views, lists and uploads, fixed counts); the rest stays. */
  resetTickets(): void {
    const fresh = this.seed();
    this.data.tickets = fresh.tickets;
    this.data.pellora = fresh.pellora;
    this.pelloraTransactions.clear();
    this.ticketCounts.orvelle = {};
    this.ticketCounts.pellora.clear();
  }

  get licenseId(): string {
    return this.data.account.license_id;
  }

  agent(id: string): Agent | undefined {
    return this.data.agents.find((a) => a.id === id);
  }

  bot(id: string): Bot | undefined {
    return this.data.bots.find((b) => b.id === id);
  }

  group(id: number): Group | undefined {
    return this.data.groups.find((g) => g.id === id);
  }

  customer(id: string): Customer | undefined {
    return this.data.customers.find((c) => c.id === id);
  }

  chat(id: string): Chat | undefined {
    return this.data.chats.find((c) => c.id === id);
  }

  chatOfThread(threadId: string): { chat: Chat; thread: Thread } | undefined {
    for (const chat of this.data.chats) {
      const thread = chat.threads.find((t) => t.id === threadId);
      if (thread) return { chat, thread };
    }
    return undefined;
  }

  agentGroupIds(agentId: string): number[] {
    return (this.agent(agentId) ?? this.bot(agentId))?.groups.map((g) => g.id) ?? [];
  }

  /** Chats the agent may see: those of the agent's groups and those the agent takes part in. */
  canSee(agentId: string, chat: Chat): boolean {
    const groups = this.agentGroupIds(agentId);
    return chat.access.group_ids.some((g) => groups.includes(g)) || chat.users.some((u) => u.id === agentId);
  }

  visibleChats(agentId: string): Chat[] {
    return this.data.chats.filter((chat) => this.canSee(agentId, chat));
  }

  routingStatus(id: string): RoutingStatus {
    return (this.agent(id) ?? this.bot(id))?.routing_status ?? 'offline';
  }

  preferencesOf(agentId: string): JsonObject {
    let prefs = this.preferences.get(agentId);
    if (!prefs) {
      prefs = deepCopy(this.data.preferences);
      this.preferences.set(agentId, prefs);
    }
    return prefs;
  }

  setPreferences(agentId: string, prefs: JsonObject): void {
    this.preferences.set(agentId, prefs);
  }

  customerOfChat(chat: Chat): Customer | undefined {
    const ref = chat.users.find((u) => u.type === 'customer');
    return ref ? this.customer(ref.id) : undefined;
  }

  chatsOfCustomer(customerId: string): Chat[] {
    return this.data.chats.filter((c) => c.users.some((u) => u.id === customerId));
  }

  appendEvent(thread: Thread, event: NewEvent): ChatEvent {
    const full: ChatEvent = {
      ...event,
      id: typeof event.id === 'string' ? event.id : `${thread.id}_${randomBytes(4).toString('hex')}`,
      created_at: typeof event.created_at === 'string' ? event.created_at : new Date().toISOString(),
    };
    thread.events.push(full);
    return full;
  }

  setPresent(chat: Chat, userId: string, type: ChatUserRef['type'], present: boolean): ChatUserRef {
    let ref = chat.users.find((u) => u.id === userId);
    if (!ref) {
      ref = { id: userId, type, present };
      chat.users.push(ref);
    }
    ref.present = present;
    return ref;
  }
}

export function activeThread(chat: Chat): Thread | undefined {
  const last = chat.threads[chat.threads.length - 1];
  return last?.active ? last : undefined;
}

export function lastThread(chat: Chat): Thread | undefined {
  return chat.threads[chat.threads.length - 1];
}

/** The state of a world: its own fields that are not functions. */
export function worldState(world: World): Record<string, unknown> {
  return Object.fromEntries(Object.entries(world).filter(([, value]) => typeof value !== 'function'));
}
