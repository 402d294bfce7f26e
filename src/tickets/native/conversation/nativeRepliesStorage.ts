/*
 * Configures the generic TicketRepliesStorage for this ticket type: where its replies sit in the
 * state, what identifies one, how to validate a saved one and which action puts it back.
 */
import { TicketRepliesStorage } from '@/client/TicketRepliesStorage';
import type { AppStore } from '@/store/createStore';
import { addTicketDraftEvent, type TicketDraftEvent } from '@/store/slices/tickets';

export const NATIVE_REPLIES_STORAGE_KEY = '@orvelle:ticket-replies';

/**
 * An attachment needs a name, a type and a url; other fields, such as a size, are not checked.
 */
function isFile(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Record<string, unknown>;
  return typeof file.name === 'string' && typeof file.type === 'string' && typeof file.url === 'string';
}

/**
 * Saved data may be of any shape, so each field is tested before the value is treated as a reply.
 * One malformed attachment rejects the whole reply, while an empty attachment list passes.
 */
function isNativeReply(value: unknown): value is TicketDraftEvent {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Partial<TicketDraftEvent>;
  return (
    reply.type === 'draft' &&
    typeof reply.customId === 'string' &&
    typeof reply.message === 'string' &&
    typeof reply.date === 'number' &&
    typeof reply.isPrivate === 'boolean' &&
    Array.isArray(reply.draftAttachments) &&
    reply.draftAttachments.every(isFile)
  );
}

/** The replies to the product's own tickets not yet confirmed, kept across runs and log-outs with their text and files. */
export function createNativeRepliesStorage(store: AppStore): TicketRepliesStorage<TicketDraftEvent> {
  return new TicketRepliesStorage(store, {
    storageKey: NATIVE_REPLIES_STORAGE_KEY,
    select: (state) => state.tickets.draftMessages,
    idOf: (reply) => reply.customId,
    isReply: isNativeReply,
    restore: addTicketDraftEvent,
  });
}
