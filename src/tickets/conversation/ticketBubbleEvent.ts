import { isValidTime } from '@/helpers/dates';
import type { PickedFile } from '@/records/PickedFile';
import type { PelloraAttachment, PelloraTicketEvent } from '@/records/pelloraTicket';
import type { TicketAttachment, TicketEvent } from '@/records/ticket';
import { wireRecord, wireText } from '@/records/wire';
import type { PelloraTicketDraftEvent } from '@/store/slices/pellora';
import type { TicketDraftEvent } from '@/store/slices/tickets';

/** A message-like ticket event of either system, or a reply of the agent still on the device. */
export type TicketBubbleEvent = TicketEvent | PelloraTicketEvent | TicketDraftEvent | PelloraTicketDraftEvent;
export type TicketBubbleDraft = TicketDraftEvent | PelloraTicketDraftEvent;
export type TicketBubbleAttachment = TicketAttachment | PelloraAttachment | PickedFile;

export const COMPRESSION_MESSAGE_TEXT = 'Ticket message was too long. It has been compressed and attached below.';

export function followUpLetter(requesterName: string | undefined): string {
  return `Hello ${requesterName ?? ''},\n\n We haven't heard back from you for some time. If you need any further help, please follow up on this email.\n\nThank you.`;
}

export function isDraftEvent(event: TicketBubbleEvent): event is TicketBubbleDraft {
  return event.type === 'draft' && 'pending' in event;
}

/** A reply under way or undelivered: its attachments do not respond. */
export function isInertDraft(event: TicketBubbleEvent): boolean {
  return isDraftEvent(event) && (event.pending || event.notDelivered);
}

export function bubbleAttachments(event: TicketBubbleEvent): readonly TicketBubbleAttachment[] {
  return 'attachments' in event && event.attachments ? event.attachments : [];
}

/** The text of a bubble without formatting; the empty text for none. */
export function bubblePlainText(event: TicketBubbleEvent, requesterName: string | undefined): string {
  let text = 'message' in event ? event.message : '';
  if (event.type === 'compression_message') text = COMPRESSION_MESSAGE_TEXT;
  else if (event.type === 'ratingRequestSent') text = wireText(wireRecord(event.ratingRequest).text);
  if (text === '' && event.type === 'followUpSent' && event.author?.type === 'rule') return followUpLetter(requesterName);
  return text;
}

/** The rich text of a Pellora message, when the bubble may draw it. */
export function bubbleRichMessage(event: TicketBubbleEvent): readonly unknown[] | undefined {
  return event.type === 'message' && 'richMessage' in event && Array.isArray(event.richMessage) ? event.richMessage : undefined;
}

export function hasValidDate(event: TicketBubbleEvent): boolean {
  return isValidTime(event.date);
}

/** One folder of the cache for the files of one event, so that two events' files of one name never meet. */
export function eventFolderId(event: TicketBubbleEvent): string {
  const own = 'draftId' in event ? event.draftId : 'customId' in event ? event.customId : 'id' in event ? String(event.id) : '';
  return [event.author?.id ?? '', event.type, String(event.date), own].join('_');
}
