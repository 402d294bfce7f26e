import { requireText } from './actions/payload';
import { pushIncomingChat, pushToAgents, type StandIn } from './context';
import { ApiError, invalid, notFound } from './http/errors';
import { enqueue } from './queue';
import type { Json, JsonObject } from './world/json';
import type { Chat, ChatEvent, Customer, Thread } from './world/types';
import { activeThread, lastThread, newId } from './world/world';

/**
 * Every field may be left out: the name falls back to "Visitor", the email to an empty text and
 * the group to 0. The route matters only together with a message, since without one no chat is
 * made.
 */
export interface NewVisitor {
  name?: string;
  email?: string;
  groupId?: number;
  /** When given, the visitor starts a chat with this first message. */
  message?: string;
  /** Where the new chat waits: in the queue (default) or unassigned. */
  route?: 'queued' | 'unassigned';
}

/**
 * Makes an active thread without events and adds it to the chat; callers append the first message
 * and tell the agents themselves. The thread's group_ids is the same array as the chat's, so
 * changing it in place changes both.
 */
function startThread(stand: StandIn, chat: Chat, route: 'queued' | 'unassigned'): Thread {
  const thread: Thread = {
    id: newId('thr'),
    active: true,
    created_at: new Date().toISOString(),
    tags: [],
    properties: { routing: { idle: false, unassigned: route === 'unassigned' } },
    access: { group_ids: chat.access.group_ids },
    queue: null,
    events: [],
  };
  // Only a queued thread goes through enqueue; an unassigned one keeps queue at null. The call
  // comes before the thread joins chat.threads, so enqueue has to be handed the thread and cannot
  // find it through the chat.
  if (route === 'queued') enqueue(stand, chat, thread);
  chat.threads.push(thread);
  return thread;
}

/**
 * Resolves a chat id for the functions below and separates two failures: an unknown chat is "not
 * found", while a chat without a customer is a 400 validation error.
 */
function chatOf(stand: StandIn, chatId: string): { chat: Chat; customer: Customer } {
  const chat = stand.world.chat(chatId);
  if (!chat) throw notFound('Chat');
  const customer = stand.world.customerOfChat(chat);
  if (!customer) throw new ApiError(400, 'validation', 'Chat has no customer');
  return { chat, customer };
}

/**
 * For actions that need a running thread, such as typing. Unlike addCustomerMessage, it refuses an
 * ended chat instead of starting a thread.
 */
function activeThreadOf(chat: Chat): Thread {
  const thread = activeThread(chat);
  if (!thread) throw new ApiError(400, 'chat_inactive', 'Chat is inactive');
  return thread;
}

/** A customer writes in a chat; an ended chat starts a new thread, waiting in the queue. */
export function addCustomerMessage(stand: StandIn, chatId: string, text: string): { event: ChatEvent; threadId: string } {
  const { chat, customer } = chatOf(stand, chatId);
  // Writing brings the customer online without opening a visit or counting one, so a page view
  // that follows is added to the last visit.
  customer.online = true;
  stand.world.setPresent(chat, customer.id, 'customer', true);
  let thread = activeThread(chat);
  // Remembered before thread is reassigned below, because the choice of push at the end depends on
  // whether the chat had ended.
  const resumed = !thread;
  if (!thread) {
    // The agents of the ended thread are no longer present once the chat waits in the queue again;
    // the customer's own presence was set above and stays.
    for (const user of chat.users) if (user.type === 'agent') user.present = false;
    thread = startThread(stand, chat, 'queued');
  }
  const event = stand.world.appendEvent(thread, { type: 'message', text, author_id: customer.id, recipients: 'all' });
  // A resumed chat is announced as an incoming chat, a running one gets just the new event. The
  // message is already in the thread at this point, so the announced chat includes it.
  if (resumed) pushIncomingChat(stand, chat, customer.id);
  else pushToAgents(stand, 'incoming_event', { chat_id: chat.id, thread_id: thread.id, event }, { chat });
  return { event, threadId: thread.id };
}

/**
 * The customer types: the agents see what is typed (a sneak peek) and the typing indicator; an empty
 * text means the customer stopped typing.
 */
export function customerTyping(stand: StandIn, chatId: string, text: string): void {
  const { chat, customer } = chatOf(stand, chatId);
  const thread = activeThreadOf(chat);
  // Whole Unix seconds, unlike the ISO texts used for visits and threads: 1700000000999 ms becomes
  // 1700000000. Both pushes below carry the same value.
  const timestamp = Math.floor(Date.now() / 1000);
  pushToAgents(stand, 'incoming_typing_indicator', {
    chat_id: chat.id,
    thread_id: thread.id,
    typing_indicator: { author_id: customer.id, recipients: 'all', timestamp, is_typing: text !== '' },
  }, { chat });
  // Sent for an empty text as well, so agents also learn that the typed text was cleared.
  pushToAgents(stand, 'incoming_sneak_peek', { chat_id: chat.id, thread_id: thread.id, sneak_peek: { author_id: customer.id, recipients: 'all', text, timestamp } }, { chat });
}

/** The customer rates the chat: the rating lands in the thread's properties and in an annotation. */
export function customerRating(stand: StandIn, chatId: string, score: number, comment: string): void {
  // Strict comparison also refuses fractions and NaN, and it runs before the chat is looked up.
  if (score !== 0 && score !== 1) throw invalid('score must be 0 (bad) or 1 (good)');
  const { chat } = chatOf(stand, chatId);
  // Takes the last thread without asking for an active one, so the rating does not go through the
  // inactive-chat refusal that typing has.
  const thread = lastThread(chat);
  if (!thread) throw notFound('Thread');
  const rating = { score, comment };
  // Rating again replaces this property, while each call appends another annotation, so earlier
  // ratings stay visible among the events.
  thread.properties.rating = rating;
  const event = stand.world.appendEvent(thread, { type: 'annotation', annotation_type: 'rating', properties: { rating } });
  pushToAgents(stand, 'thread_properties_updated', { chat_id: chat.id, thread_id: thread.id, properties: { rating } }, { chat });
  pushToAgents(stand, 'incoming_event', { chat_id: chat.id, thread_id: thread.id, event }, { chat });
}

/**
 * At least one of reaction and translation must be given; both may come in one change and are then
 * stored and pushed together.
 */
export interface EventPropertiesChange {
  chatId: string;
  eventId: string;
  /** The customer's reaction to an agent's message: the emoji, as the web app sends it, e.g. "👍". */
  reaction?: string;
  translation?: JsonObject;
}

/** A customer reacts to a message, or the translation service translates one. */
export function setEventProperties(stand: StandIn, change: EventPropertiesChange): void {
  const { chat } = chatOf(stand, change.chatId);
  // Searches all threads of the chat, not just the active one, so messages of ended threads can be
  // changed too.
  const thread = chat.threads.find((t) => t.events.some((e) => e.id === change.eventId));
  const event = thread?.events.find((e) => e.id === change.eventId);
  if (!thread || !event) throw notFound('Event');
  const properties: JsonObject = {};
  if (change.reaction !== undefined) {
    // Reactions live in the namespace of the web agent app, the one the account's reaction switch names.
    const namespace = Object.keys(stand.world.data.account.list_license_properties).find((key) => 'chat_reactions_enabled' in stand.world.data.account.list_license_properties[key]);
    // Without an entry holding chat_reactions_enabled there is no key to store the reaction under,
    // so the call stops before anything is written.
    if (!namespace) throw new ApiError(400, 'validation', 'The account has no reactions');
    properties[namespace] = { message_reaction: change.reaction };
  }
  if (change.translation !== undefined) {
    // The three fields are checked before the translation is accepted; a failure here also keeps a
    // reaction from the same change from being stored.
    for (const key of ['source_lang_code', 'target_lang_code', 'target_message']) requireText(change.translation, key);
    properties.translation = change.translation;
  }
  // An empty reaction text still counts as given, because the checks above compare with undefined.
  if (Object.keys(properties).length === 0) throw invalid('A reaction or a translation is required');
  const current = (event.properties ?? {}) as JsonObject;
  // The merge is one level deep: a new translation replaces the old one as a whole, while other
  // keys stay. The push below sends just the changed keys, not the merged result.
  event.properties = { ...current, ...properties };
  pushToAgents(stand, 'event_properties_updated', { chat_id: chat.id, thread_id: thread.id, event_id: event.id, properties }, { chat });
}

/**
 * Carries over whatever else the previous visit held, such as geolocation and user agent, and
 * resets the rest. An id of 3 becomes 4; without a numeric id the visit gets 1. Setting ended_at
 * to null matters because the previous visit may have been closed.
 */
function newVisit(customer: Customer, url: string, title: string, now: string): JsonObject {
  const previous = customer.last_visit ?? {};
  return {
    ...previous,
    id: (typeof previous.id === 'number' ? previous.id : 0) + 1,
    ip: customer.ip,
    started_at: now,
    ended_at: null,
    last_pages: [{ url, title, opened_at: now }],
  };
}

/**
 * A missing or non-numeric counter is taken as 0, so its first count gives 1. The statistics
 * object is replaced, not changed in place.
 */
function countUp(customer: Customer, key: string): void {
  const value = customer.statistics[key];
  customer.statistics = { ...customer.statistics, [key]: (typeof value === 'number' ? value : 0) + 1 };
}

/**
 * The customer opens a page of the website. A customer who was away starts a new visit; one on the
 * website gets the page added to the visit.
 */
export function customerPageView(stand: StandIn, customerId: string, url: string, title: string): Customer {
  const customer = stand.world.customer(customerId);
  if (!customer) throw notFound('Customer');
  if (!/^https?:\/\//.test(url)) throw invalid('url must be an http or https address');
  const now = new Date().toISOString();
  // Counted before either push, so the statistics sent to the agents include this page.
  countUp(customer, 'page_views_count');
  if (!customer.online) {
    customer.online = true;
    customer.last_visit = newVisit(customer, url, title, now);
    countUp(customer, 'visits_count');
    pushToAgents(stand, 'customer_visit_started', stand.views.customer(customer));
    return customer;
  }
  const visit = customer.last_visit ?? newVisit(customer, url, title, now);
  const pages = Array.isArray(visit.last_pages) ? (visit.last_pages as Json[]) : [];
  // Keeps the 20 newest pages: with 20 stored, adding one drops the oldest. The visit's id and
  // start time stay, so it remains the same visit.
  customer.last_visit = { ...visit, last_pages: [...pages, { url, title, opened_at: now }].slice(-20) };
  pushToAgents(stand, 'customer_updated', { id: customer.id, last_visit: customer.last_visit, statistics: customer.statistics });
  return customer;
}

/** Where new visitors come from, in turn: the geolocation the server finds from a visitor's address. */
const VISITOR_PLACES: readonly JsonObject[] = [
  { country: 'United States', country_code: 'US', region: 'Illinois', city: 'Chicago', timezone: 'America/Chicago', latitude: 41.88, longitude: -87.63 },
  { country: 'Germany', country_code: 'DE', region: 'Bavaria', city: 'Munich', timezone: 'Europe/Berlin', latitude: 48.14, longitude: 11.58 },
  { country: 'Brazil', country_code: 'BR', region: 'São Paulo', city: 'São Paulo', timezone: 'America/Sao_Paulo', latitude: -23.55, longitude: -46.63 },
  { country: 'Japan', country_code: 'JP', region: 'Tokyo', city: 'Tokyo', timezone: 'Asia/Tokyo', latitude: 35.68, longitude: 139.69 },
  { country: 'United Kingdom', country_code: 'GB', region: 'Scotland', city: 'Edinburgh', timezone: 'Europe/London', latitude: 55.95, longitude: -3.19 },
];

/** A new visitor opens the website; with a message it also starts a chat. */
export function addVisitor(stand: StandIn, visitor: NewVisitor): { customer: Customer; chatId?: string } {
  // The default applies only when groupId is left out; an unknown group is refused before a
  // customer is created.
  const groupId = visitor.groupId ?? 0;
  if (!stand.world.group(groupId)) throw notFound('Group');
  const now = new Date().toISOString();
  const customer: Customer = {
    id: newId('c'),
    name: visitor.name ?? 'Visitor',
    email: visitor.email ?? '',
    online: true,
    ip: `192.0.2.${Math.floor(Math.random() * 250) + 1}`,
    group_ids: [groupId],
    statistics: { chats_count: visitor.message ? 1 : 0, threads_count: visitor.message ? 1 : 0, visits_count: 1, page_views_count: 1 },
    session_fields: [],
    last_visit: {
      id: 1,
      ip: '192.0.2.1',
      referrer: '',
      started_at: now,
      user_agent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0',
      last_pages: [{ url: 'https://shop.acme.example/', title: 'Acme Outdoor', opened_at: now }],
      geolocation: { ...VISITOR_PLACES[stand.world.data.customers.length % VISITOR_PLACES.length] },
    },
  };
  // The geolocation above used the customer count before this push. With 7 customers stored, 7 % 5
  // = 2 gives São Paulo, and the next visitor gets Tokyo.
  stand.world.data.customers.push(customer);
  pushToAgents(stand, 'incoming_customer', stand.views.customer(customer));
  pushToAgents(stand, 'customer_visit_started', stand.views.customer(customer));
  // An empty message counts as none here, matching the zero chat and thread counts set above.
  if (!visitor.message) return { customer };
  const chat: Chat = {
    id: newId('chat'),
    users: [{ id: customer.id, type: 'customer' as const, present: true }],
    properties: { routing: { continuous: visitor.route === 'unassigned', pinned: false } },
    access: { group_ids: [groupId] },
    followers: [],
    threads: [],
  };
  const thread = startThread(stand, chat, visitor.route ?? 'queued');
  // The chat joins the world with its thread already in place; the message follows, and agents
  // hear of the chat last, when it is complete.
  stand.world.data.chats.push(chat);
  stand.world.appendEvent(thread, { type: 'message', text: visitor.message, author_id: customer.id, recipients: 'all' });
  pushIncomingChat(stand, chat, customer.id);
  return { customer, chatId: chat.id };
}

/**
 * Going offline makes the next page view start a new visit. The customer's chats and their
 * presence in them are not touched, and a customer without a visit is still marked as gone.
 */
export function customerLeaves(stand: StandIn, customerId: string): void {
  const customer = stand.world.customer(customerId);
  if (!customer) throw notFound('Customer');
  customer.online = false;
  if (customer.last_visit) customer.last_visit = { ...customer.last_visit, ended_at: new Date().toISOString() };
  pushToAgents(stand, 'customer_left', { id: customer.id });
}
