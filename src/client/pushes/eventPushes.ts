/*
 * Applies pushes about messages, seen marks, thread tags and event properties to the stored chats.
 * An incoming event is first matched against the messages of its thread, so the echo of a locally
 * created message updates that message instead of adding a second one. Tag changes go to the live
 * and the archived copy of a thread. Where a handler also emits a client event, it does so after
 * the store write it announces.
 */
import { AGENT_APP_PROD_CLIENT_ID } from '@/config/endpoints';
import type { ChatMessage } from '@/records/ChatMessage';
import { parseMessage, parseTranslation } from '@/records/parseMessage';
import { getPropertyValue } from '@/records/properties';
import { wireRecord, wireText } from '@/records/wire';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { updateArchivedChatThread } from '@/store/slices/archives';
import { addChatMessages, updateChat, updateChatMessage, updateChatThread, updateChatUser } from '@/store/slices/chats/byIds';
import { parseDateTime } from '../socket/dateTime';
import type { PushContext } from './pushContext';
import { hasRecordId } from './recordId';
import { storedArchivedChat, storedChat } from './storedRecords';

export function handleIncomingEvent(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const threadId = wireText(wire.thread_id);
  const { me } = ctx.store.getState();
  const chat = storedChat(ctx.store, chatId);
  const thread = chat?.threads[threadId];
  // An event for a chat or thread the store does not hold is dropped, not kept for later.
  if (wire.event === undefined || wire.event === null || !me || !chat || !thread) return;
  const { dispatch } = ctx.store;
  const message = parseMessage(wire.event, threadId);
  if (!hasRecordId('incoming_event', 'event', message.id)) return;
  // A locally created message carries its custom id as its id until the echo arrives. A local
  // message with id 'c7' is therefore matched by an echo with id 'E9' and customId 'c7'.
  const local = message.customId === undefined ? undefined : thread.messages.find((known) => known.id === message.customId);
  // What the thread holds after this push, which is also what the event announces.
  let stored = message;
  if (local && message.customId !== undefined) {
    // The echo proves delivery, also when the send was already given up and marked as failed.
    const echo: ChatMessage = { ...message, sent: true, pending: false, notDelivered: false };
    // Carries the local url of the agent's own image into the echo. The image is copied rather
    // than changed, because echo still shares that object with the parsed message.
    if (message.authorId === me.id && local.image && echo.image) {
      const { localUrl } = local.image;
      if (localUrl !== undefined) echo.image = { ...echo.image, localUrl };
    }
    // Addressed by the custom id, as the stored message is not yet known by the server's id.
    dispatch(updateChatMessage(chatId, threadId, message.customId, echo));
    stored = echo;
  } else if (thread.messages.some((known) => known.id === message.id)) {
    dispatch(updateChatMessage(chatId, threadId, message.id, message));
  } else {
    dispatch(addChatMessages(chatId, threadId, [message]));
    // Fires only for a message that is new to the thread; echoes and repeated pushes skip it,
    // while incomingMessage below fires for them too.
    if (getChatRoute_UNSAFE(chat, me.id) === 'my') ctx.events.myIncomingMessage(chatId, message);
  }
  // A message from the author of the sneak peek ends the preview; one from another user leaves it
  // in place.
  if (chat.sneakPeek && chat.sneakPeek.authorId === message.authorId) dispatch(updateChat(chatId, { sneakPeek: null }));
  ctx.events.incomingMessage(chatId, threadId, stored);
}

export function handleEventsMarkedAsSeen(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const userId = wireText(wire.user_id);
  const user = storedChat(ctx.store, chatId)?.users[userId];
  const seenUpTo = parseDateTime(wire.seen_up_to)?.getTime();
  // Seen marks only move forward: with 2000 stored, a push of 1500 or 2000 writes nothing and
  // emits nothing.
  if (!user || seenUpTo === undefined || seenUpTo <= user.seenUpTo) return;
  ctx.store.dispatch(updateChatUser(chatId, userId, { seenUpTo }));
  ctx.events.eventsMarkedAsSeen();
}

type TagChange = (tags: readonly string[], tag: string) => string[];

/**
 * Removes the tag before appending it, so a repeated push leaves no duplicate: ['a', 'b'] with 'a'
 * gives ['b', 'a'].
 */
const withTag: TagChange = (tags, tag) => [...tags.filter((item) => item !== tag), tag];
const withoutTag: TagChange = (tags, tag) => tags.filter((item) => item !== tag);

/**
 * The live and the archived thread are looked up separately and each changed from its own tags, as
 * either may be held without the other. The archive is searched by thread id alone.
 */
function changeThreadTags(ctx: PushContext, payload: unknown, change: TagChange): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const threadId = wireText(wire.thread_id);
  const tag = wireText(wire.tag);
  const thread = storedChat(ctx.store, chatId)?.threads[threadId];
  if (thread) ctx.store.dispatch(updateChatThread(chatId, threadId, { tags: change(thread.tags, tag) }));
  const archivedThread = storedArchivedChat(ctx.store, threadId)?.threads[threadId];
  if (archivedThread) ctx.store.dispatch(updateArchivedChatThread(threadId, { tags: change(archivedThread.tags, tag) }));
}

export function handleChatThreadTagged(ctx: PushContext, payload: unknown): void {
  changeThreadTags(ctx, payload, withTag);
}

export function handleChatThreadUntagged(ctx: PushContext, payload: unknown): void {
  changeThreadTags(ctx, payload, withoutTag);
}

interface EventAddress {
  chatId: string;
  threadId: string;
  eventId: string;
  /**
   * Left unparsed, because the update and delete handlers read it in different ways.
   */
  properties: unknown;
}

function eventAddress(payload: unknown): EventAddress {
  const wire = wireRecord(payload);
  return {
    chatId: wireText(wire.chat_id),
    threadId: wireText(wire.thread_id),
    eventId: wireText(wire.event_id),
    properties: wire.properties,
  };
}

export function handleEventPropertiesUpdated(ctx: PushContext, payload: unknown): void {
  const { chatId, threadId, eventId, properties } = eventAddress(payload);
  const translation = parseTranslation(properties);
  // Translation and reaction are written separately, so a push that brings one leaves the other
  // untouched.
  if (translation) ctx.store.dispatch(updateChatMessage(chatId, threadId, eventId, { translation }));
  const reaction = getPropertyValue(properties, AGENT_APP_PROD_CLIENT_ID, 'message_reaction', undefined);
  if (typeof reaction === 'string') ctx.store.dispatch(updateChatMessage(chatId, threadId, eventId, { reaction }));
}

export function handleEventPropertiesDeleted(ctx: PushContext, payload: unknown): void {
  const { chatId, threadId, eventId, properties } = eventAddress(payload);
  // Here the properties name what to remove, so only the presence of the key counts: {
  // translation: {} } clears the translation as well.
  if (wireRecord(properties).translation !== undefined) {
    ctx.store.dispatch(updateChatMessage(chatId, threadId, eventId, { translation: undefined }));
  }
}
