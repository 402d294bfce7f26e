/*
 * Turns the world's agents, bots, customers, groups and chats into the plain JSON records of the
 * agent API. Nothing is cached here: the methods read the world at call time, so a record built
 * after a reset or restore shows the new data. The full chat and the chat summary share one user
 * mapping; the first embeds a thread with its events, the second keeps the last thread's header
 * and its latest event per type. Nested values such as tags, events and properties go into the
 * records by reference, so changing them there changes the world too.
 */
import type { JsonObject } from './json';
import type { Agent, Bot, Chat, ChatUserRef, Customer, Group, Thread } from './types';
import { lastThread, type World } from './world';

/** Wire records of the agent API, built from the stand-in's data for one viewing agent. */
export class WireViews {
  constructor(private readonly world: World) {}

  user(ref: ChatUserRef, chat: Chat): JsonObject {
    const base = { id: ref.id, type: ref.type, present: ref.present, events_seen_up_to: ref.events_seen_up_to ?? null };
    if (ref.type === 'agent') {
      // A chat reference has no type of its own for bots, so an "agent" may be either. An agent's
      // id doubles as its email; a bot, or an id the world doesn't know, gets an empty one.
      const person = this.world.agent(ref.id) ?? this.world.bot(ref.id);
      return { ...base, name: person?.name ?? 'Agent', email: this.world.agent(ref.id) ? ref.id : '', avatar: person?.avatar ?? null };
    }
    const customer = this.world.customer(ref.id);
    return {
      ...base,
      name: customer?.name ?? 'Visitor',
      email: customer?.email ?? '',
      avatar: null,
      last_visit: customer?.last_visit ?? null,
      statistics: customer?.statistics ?? {},
      session_fields: customer?.session_fields ?? [],
      chat_id: chat.id,
    };
  }

  thread(thread: Thread, highlight?: JsonObject[]): JsonObject {
    return {
      id: thread.id,
      active: thread.active,
      created_at: thread.created_at,
      tags: thread.tags,
      events: thread.events,
      properties: thread.properties,
      access: thread.access,
      queue: thread.queue ?? null,
      custom_variables: thread.custom_variables ?? [],
      restricted_access: thread.restricted_access ?? '',
      highlight: highlight ?? [],
      user_ids: [],
    };
  }

  /**
   * Leaving out `thread`, or passing undefined, picks the last thread; the record's `thread` is
   * null when the chat has none. `viewerId` affects nothing but `is_followed`.
   */
  fullChat(chat: Chat, viewerId: string, thread: Thread | undefined = lastThread(chat), highlight?: JsonObject[]): JsonObject {
    return {
      id: chat.id,
      users: chat.users.map((u) => this.user(u, chat)),
      properties: chat.properties,
      access: chat.access,
      thread: thread ? this.thread(thread, highlight) : null,
      is_followed: chat.followers.includes(viewerId),
    };
  }

  chatSummary(chat: Chat, viewerId: string): JsonObject {
    const thread = lastThread(chat);
    const lastEventPerType: JsonObject = {};
    // New events are appended, so a later one overwrites an earlier one of its type: message A,
    // file B, message C leaves C under "message" and B under "file".
    for (const event of thread?.events ?? []) lastEventPerType[event.type] = { thread_id: thread?.id ?? '', event };
    return {
      id: chat.id,
      users: chat.users.map((u) => this.user(u, chat)),
      properties: chat.properties,
      access: chat.access,
      is_followed: chat.followers.includes(viewerId),
      last_thread_summary: thread
        ? {
            id: thread.id,
            tags: thread.tags,
            active: thread.active,
            created_at: thread.created_at,
            properties: thread.properties,
            queue: thread.queue ?? null,
            access: thread.access,
          }
        : null,
      last_event_per_type: lastEventPerType,
    };
  }

  customer(customer: Customer): JsonObject {
    return {
      id: customer.id,
      name: customer.name,
      email: customer.email,
      avatar: null,
      online: customer.online,
      last_visit: customer.last_visit ?? null,
      chats: this.world.chatsOfCustomer(customer.id).map((c) => ({ chat_id: c.id })),
      group_ids: customer.group_ids,
      statistics: customer.statistics,
      session_fields: customer.session_fields,
    };
  }

  /**
   * Builds on the bot record, whose fields an agent also has. Fields are picked by name and the
   * agent itself is never spread, which keeps `password` and `scopes` out of the answer.
   */
  agent(agent: Agent): JsonObject {
    return {
      ...this.bot(agent),
      role: agent.role,
      notifications: agent.notifications,
      email_subscriptions: agent.email_subscriptions,
      suspended: agent.suspended,
      awaiting_approval: agent.awaiting_approval,
    };
  }

  bot(bot: Bot): JsonObject {
    return {
      id: bot.id,
      name: bot.name,
      avatar: bot.avatar ?? null,
      groups: bot.groups,
      job_title: bot.job_title,
      work_scheduler: bot.work_scheduler ?? {},
      max_chats_count: bot.max_chats_count,
    };
  }

  group(group: Group): JsonObject {
    const priorities: JsonObject = {};
    let accepting = false;
    let online = false;
    for (const member of [...this.world.data.agents, ...this.world.data.bots]) {
      const entry = member.groups.find((g) => g.id === group.id);
      if (!entry) continue;
      // Bots have no `suspended` field, so this test applies to agents. One who is suspended or
      // awaiting approval is left out of the priorities and can't make the group look online.
      if ('suspended' in member && (member.suspended || (member as Agent).awaiting_approval)) continue;
      priorities[member.id] = entry.priority;
      accepting ||= member.routing_status === 'accepting_chats';
      online ||= member.routing_status !== 'offline';
    }
    // The best status among the counted members wins: one offline and one not accepting give
    // "not_accepting_chats", and a group with no counted members is "offline".
    return {
      id: group.id,
      name: group.name,
      agent_priorities: priorities,
      routing_status: accepting ? 'accepting_chats' : online ? 'not_accepting_chats' : 'offline',
    };
  }

  /** The "my_profile" of the real-time login answer. */
  myProfile(agent: Agent): JsonObject {
    return {
      id: agent.id,
      name: agent.name,
      email: agent.id,
      avatar: agent.avatar ?? null,
      role: agent.role,
      permission: agent.role,
      routing_status: agent.routing_status,
    };
  }
}
