import type { TicketModel } from '@/records/ticket';
import { TicketEventType } from '@/records/ticket';

/** When the newest public message or compressed message of the ticket was written; none without one. */
export function lastPublicMessageDate(ticket: TicketModel): number | undefined {
  let newest: number | undefined;
  for (const event of ticket.events) {
    const isPublicMessage = event.type === TicketEventType.Message && !event.isPrivate;
    if (!isPublicMessage && event.type !== TicketEventType.CompressionMessage) continue;
    if (Number.isFinite(event.date) && (newest === undefined || event.date > newest)) newest = event.date;
  }
  return newest;
}
