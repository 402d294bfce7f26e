import { pushIncomingChat, pushToAgents, type StandIn } from './context';
import { ApiError, notFound } from './http/errors';
import type { ChatEvent, Customer, Thread } from './world/types';
import { activeThread, newId } from './world/world';

export interface VisitorSpec {
  name?: string;
  email?: string;
  groupId?: number;
  /** When given, the visitor starts a chat with this first message. */
  message?: string;
  /** Where the new chat waits: in the queue (default) or unassigned. */
  route?: 'queued' | 'unassigned';
}

function startThread(stand: StandIn, groupId: number, route: 'queued' | 'unassigned'): Thread {
  const now = new Date().toISOString();
  return {
    id: newId('thr'),
    active: true,
    created_at: now,
    tags: [],
    properties: { routing: { idle: false, unassigned: route === 'unassigned' } },
    access: { group_ids: [groupId] },
    queue: route === 'queued' ? { position: 1, wait_time: 30, queued_at: now } : null,
    events: [],
  };
}

/** A customer writes in a chat; an ended chat starts a new thread, waiting in the queue. */
export function addCustomerMessage(stand: StandIn, chatId: string, text: string): { event: ChatEvent; threadId: string } {
  const chat = stand.world.chat(chatId);
  if (!chat) throw notFound('Chat');
  const customer = stand.world.customerOfChat(chat);
  if (!customer) throw new ApiError(400, 'validation', 'Chat has no customer');
  customer.online = true;
  stand.world.setPresent(chat, customer.id, 'customer', true);
  let thread = activeThread(chat);
  const resumed = !thread;
  if (!thread) {
    thread = startThread(stand, chat.access.group_ids[0] ?? 0, 'queued');
    chat.threads.push(thread);
    for (const user of chat.users) if (user.type === 'agent') user.present = false;
  }
  const event = stand.world.appendEvent(thread, { type: 'message', text, author_id: customer.id, recipients: 'all' });
  if (resumed) pushIncomingChat(stand, chat, customer.id);
  else pushToAgents(stand, 'incoming_event', { chat_id: chat.id, thread_id: thread.id, event }, { chat });
  return { event, threadId: thread.id };
}

/** A new visitor opens the website; with a message it also starts a chat. */
export function addVisitor(stand: StandIn, spec: VisitorSpec): { customer: Customer; chatId?: string } {
  const groupId = spec.groupId ?? 0;
  if (!stand.world.group(groupId)) throw notFound('Group');
  const now = new Date().toISOString();
  const customer: Customer = {
    id: newId('c'),
    name: spec.name ?? 'Visitor',
    email: spec.email ?? '',
    online: true,
    ip: `192.0.2.${Math.floor(Math.random() * 250) + 1}`,
    group_ids: [groupId],
    statistics: { chats_count: spec.message ? 1 : 0, threads_count: spec.message ? 1 : 0, visits_count: 1 },
    session_fields: [],
    last_visit: {
      id: 1,
      ip: '192.0.2.1',
      referrer: '',
      started_at: now,
      user_agent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0',
      last_pages: [{ url: 'https://shop.acme.example/', title: 'Acme Outdoor', opened_at: now }],
    },
  };
  stand.world.data.customers.push(customer);
  pushToAgents(stand, 'customer_visit_started', stand.views.customer(customer));
  if (!spec.message) return { customer };
  const thread = startThread(stand, groupId, spec.route ?? 'queued');
  const chat = {
    id: newId('chat'),
    users: [{ id: customer.id, type: 'customer' as const, present: true }],
    properties: { routing: { continuous: spec.route === 'unassigned', pinned: false } },
    access: { group_ids: [groupId] },
    followers: [],
    threads: [thread],
  };
  stand.world.data.chats.push(chat);
  stand.world.appendEvent(thread, { type: 'message', text: spec.message, author_id: customer.id, recipients: 'all' });
  pushIncomingChat(stand, chat, customer.id);
  return { customer, chatId: chat.id };
}

export function customerLeaves(stand: StandIn, customerId: string): void {
  const customer = stand.world.customer(customerId);
  if (!customer) throw notFound('Customer');
  customer.online = false;
  pushToAgents(stand, 'customer_left', { id: customer.id });
}
