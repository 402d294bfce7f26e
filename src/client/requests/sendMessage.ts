import { isAbortError } from '@/helpers/errors';
import { crashReports } from '@/platform/crashReports';
import type { ChatMessage } from '@/records/ChatMessage';
import { wireRecord, wireText, type WireRecord } from '@/records/wire';
import { addChatMessages, removeChatMessage, updateChatMessage } from '@/store/slices/chats/byIds';
import { TimeoutController } from '../socket/TimeoutController';
import type { ChatRequestContext } from './chatRequestContext';
import { getChat } from '@/store/selectors/storeGetters';

export const SEND_MESSAGE_TIMEOUT = 30000;

/** What the chat screen and the chat actions hand over; the pending copy fills in the rest. */
export type OutgoingMessage = Omit<ChatMessage, 'createdAt'> & { createdAt?: number };

/** "send_event" over the socket while it is logged in, else over the web API. */
export async function sendEvent(ctx: ChatRequestContext, chatId: string, event: WireRecord, signal?: AbortSignal): Promise<unknown> {
  if (ctx.isLoggedIn) return ctx.rtm.performAsync('send_event', { chat_id: chatId, event }, signal);
  return ctx.web.sendEvent(chatId, event, { signal });
}

function findByCustomId(ctx: ChatRequestContext, chatId: string, threadId: string, customId: string): ChatMessage | undefined {
  const thread = getChat(ctx.store.getState(), chatId)?.threads[threadId];
  return thread?.messages.find((message) => message.customId === customId);
}

const signedInAgent = (ctx: ChatRequestContext) => ctx.store.getState().me?.id;

/**
 * The file's address on the server: uploads a picked file first, and remembers where it went.
 * An upload can outlast its agent's session; the message then stays that agent's and unsent.
 */
async function fileAddress(ctx: ChatRequestContext, chatId: string, threadId: string, pending: ChatMessage): Promise<string | undefined> {
  const { draftFile, customId = pending.id } = pending;
  if (!draftFile) return pending.file ?? pending.image?.origin;
  const author = signedInAgent(ctx);
  const url = wireText((await ctx.web.uploadFile(draftFile)).url);
  if (signedInAgent(ctx) !== author) throw new Error('The agent who wrote the message is no longer signed in');
  // The uploaded address replaces the local one, so that a resend never sends a device address.
  const uploaded: Partial<ChatMessage> = pending.image
    ? { image: { ...pending.image, origin: url }, draftFile: undefined }
    : { file: url, draftFile: undefined };
  ctx.store.dispatch(updateChatMessage(chatId, threadId, customId, uploaded));
  const { draftFile: _picked, ...copy } = { ...pending, ...uploaded, notDelivered: true };
  ctx.notDeliveredMessages.setMessage(chatId, threadId, customId, copy);
  return url;
}

function buildEvent(message: ChatMessage, customId: string, url: string | undefined): WireRecord {
  const recipients = message.recipients ?? 'all';
  if (url === undefined) return { type: 'message', text: message.text, recipients, custom_id: customId };
  return { recipients, author_id: message.authorId ?? '', custom_id: customId, url, type: 'file' };
}

/**
 * Sends a message with a pending copy in its thread and an undelivered copy in storage that
 * stays until the server confirms it. The server's echo may come before the answer: it then
 * has replaced the pending copy already (matched by custom id in the push handler).
 */
export async function sendMessage(ctx: ChatRequestContext, chatId: string, threadId: string, message: OutgoingMessage): Promise<void> {
  const { customId } = message;
  if (!customId) throw new Error("Can't send message with empty custom_id");
  const hasFile = message.draftFile !== undefined || message.file !== undefined || message.image !== undefined;
  // A text of blanks alone is nothing to send.
  if (!hasFile && message.text.trim() === '') return;
  const pending: ChatMessage = {
    ...message,
    id: customId,
    sent: false,
    received: false,
    pending: true,
    notDelivered: false,
    createdAt: Date.now(),
  };
  ctx.notDeliveredMessages.setMessage(chatId, threadId, customId, { ...pending, notDelivered: true });
  ctx.store.dispatch(addChatMessages(chatId, threadId, [pending]));
  let timeout: TimeoutController | undefined;
  try {
    const url = await fileAddress(ctx, chatId, threadId, pending);
    timeout = new TimeoutController(SEND_MESSAGE_TIMEOUT);
    const answer = await sendEvent(ctx, chatId, buildEvent(pending, customId, url), timeout.signal);
    ctx.notDeliveredMessages.deleteMessage(chatId, threadId, customId);
    const eventId = wireText(wireRecord(answer).event_id);
    // A thread fetched during the send may have put the undelivered copy back over the pending one.
    const sent = { id: eventId, sent: true, pending: false, notDelivered: false };
    ctx.store.dispatch(updateChatMessage(chatId, threadId, customId, sent));
  } catch (error) {
    if (echoArrived(ctx, chatId, threadId, customId)) {
      ctx.notDeliveredMessages.deleteMessage(chatId, threadId, customId);
      return;
    }
    ctx.store.dispatch(updateChatMessage(chatId, threadId, customId, { pending: false, notDelivered: true }));
    if (isAbortError(error)) {
      crashReports.captureMessage('send message request was aborted', 'error', {
        chatId,
        threadId,
        customId,
        isRTMLoggedId: ctx.isLoggedIn,
      });
    }
    throw error;
  } finally {
    // Ends the 30-second clock; the request has settled, so nothing is left to cancel.
    timeout?.abort();
  }
}

/** The server's own copy of the message came in by its echo, so it reached the server. */
function echoArrived(ctx: ChatRequestContext, chatId: string, threadId: string, customId: string): boolean {
  const message = findByCustomId(ctx, chatId, threadId, customId);
  return message !== undefined && message.id !== customId;
}

/** Sends an undelivered message again as a new pending copy at the end of its thread. */
export async function resendMessage(ctx: ChatRequestContext, chatId: string, threadId: string, message: ChatMessage): Promise<void> {
  ctx.store.dispatch(removeChatMessage(chatId, threadId, message.id));
  const { notDelivered: _failed, ...copy } = message;
  return sendMessage(ctx, chatId, threadId, copy);
}

/** Forgets a message that was not delivered: from its thread and from the undelivered copies. */
export function deleteMessage(ctx: ChatRequestContext, chatId: string, threadId: string, messageId: string): void {
  ctx.store.dispatch(removeChatMessage(chatId, threadId, messageId));
  ctx.notDeliveredMessages.deleteMessage(chatId, threadId, messageId);
}
