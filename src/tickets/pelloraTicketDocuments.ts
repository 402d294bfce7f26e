import { isWireRecord, wireList, wireMs, wireRecord, type WireRecord } from '@/records/wire';

/** Whether a ticket event, parsed or as pushed, is a message. */
export function isMessageEvent(event: unknown): boolean {
  return isWireRecord(event) && event.type === 'message';
}

/** The last message event of a pushed ticket document. */
export function getTicketLastMessageEvent(doc: unknown): WireRecord | undefined {
  const events = wireList(wireRecord(doc).events);
  for (let index = events.length - 1; index >= 0; index -= 1) {
    const event = events[index];
    if (isMessageEvent(event)) return event as WireRecord;
  }
  return undefined;
}

/** That last message when it is newer than the document's last-message time; else none. */
export function getTicketLastNewMessageEvent(doc: unknown): WireRecord | undefined {
  const event = getTicketLastMessageEvent(doc);
  if (!event) return undefined;
  return wireMs(wireRecord(doc).lastMessageAt) < wireMs(event.date) ? event : undefined;
}
