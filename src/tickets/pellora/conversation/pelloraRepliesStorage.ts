/*
 * Sets up the shared `TicketRepliesStorage` for these draft events: where the store holds them,
 * what identifies one, and which action puts a stored one back.
 */
import { TicketRepliesStorage } from '@/client/TicketRepliesStorage';
import type { AppStore } from '@/store/createStore';
import { addPelloraTicketDraftEvent, type PelloraTicketDraftEvent } from '@/store/slices/pellora';

export const PELLORA_REPLIES_STORAGE_KEY = '@orvelle:qx-ticket-replies';

/**
 * Guards values read back from storage, whose shape is not known. All six fields must fit, so `{
 * type: 'draft' }` alone is rejected for its missing `draftId`.
 */
function isPelloraReply(value: unknown): value is PelloraTicketDraftEvent {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Partial<PelloraTicketDraftEvent>;
  return (
    reply.type === 'draft' &&
    typeof reply.draftId === 'string' &&
    typeof reply.message === 'string' &&
    typeof reply.date === 'number' &&
    Array.isArray(reply.attachments) &&
    Array.isArray(reply.followers)
  );
}

/** The Pellora replies not yet confirmed, kept across runs with their text, files and mentions. */
export function createPelloraRepliesStorage(store: AppStore): TicketRepliesStorage<PelloraTicketDraftEvent> {
  return new TicketRepliesStorage(store, {
    storageKey: PELLORA_REPLIES_STORAGE_KEY,
    select: (state) => state.pellora.draftMessages,
    idOf: (reply) => reply.draftId,
    isReply: isPelloraReply,
    restore: addPelloraTicketDraftEvent,
  });
}
