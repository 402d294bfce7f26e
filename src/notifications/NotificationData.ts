import type { NotificationResponse, PushPlatform } from '@/platform/pushNotifications';
import { isWireRecord, wireText, type WireRecord } from '@/records/wire';
import { warningText } from '@/records/warningText';

/** What a notice is about, told apart by its action; pushes and in-app notices share it. Ids are texts. */
export type NotificationData =
  | { action: 'incoming_chat_thread'; chatId: string; threadId: string }
  | {
      action: 'incoming_event';
      chatId: string;
      threadId: string;
      eventId: string;
      eventType?: string;
      systemEventType?: string;
    }
  | { action: 'chat_transferred'; chatId: string; threadId: string }
  | { action: 'logged_out_remotely' }
  | { action: 'access_token_revoked' }
  | { action: 'customers_visit_started' }
  | { action: 'ticket_updated'; ticketId: string }
  | {
      action: 'customer_visit_started';
      chatId?: string;
      customerId: string;
      /** Pushes only; an in-app notice carries the customer id alone. */
      customerName?: string;
      customerGroupId?: number;
    }
  /** In-app notices only: a Pellora ticket by its short id. */
  | { action: 'pellora_ticket'; ticketId: string };

export type NotificationAction = NotificationData['action'];

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

function optionalText(record: WireRecord, field: string): string | undefined {
  return isGiven(record[field]) ? wireText(record[field]) : undefined;
}

/** The record of a push's payload; nothing for a payload without a known action. */
export function parseNotificationData(payload: unknown): NotificationData | undefined {
  if (!isWireRecord(payload)) return undefined;
  const text = (field: string) => wireText(payload[field]);
  switch (text('action')) {
    case 'incoming_chat_thread':
      return { action: 'incoming_chat_thread', chatId: text('chatId'), threadId: text('threadId') };
    case 'incoming_event': {
      const eventType = optionalText(payload, 'eventType');
      const systemEventType = optionalText(payload, 'systemEventType');
      return {
        action: 'incoming_event',
        chatId: text('chatId'),
        threadId: text('threadId'),
        eventId: text('eventId'),
        ...(eventType === undefined ? {} : { eventType }),
        ...(systemEventType === undefined ? {} : { systemEventType }),
      };
    }
    case 'chat_transferred':
      return { action: 'chat_transferred', chatId: text('chatId'), threadId: text('threadId') };
    case 'logged_out_remotely':
      return { action: 'logged_out_remotely' };
    case 'access_token_revoked':
      return { action: 'access_token_revoked' };
    case 'customers_visit_started':
      return { action: 'customers_visit_started' };
    case 'ticket_updated':
      return { action: 'ticket_updated', ticketId: text('ticketId') };
    case 'customer_visit_started': {
      const chatId = optionalText(payload, 'chatId');
      const groupId = isGiven(payload.customerGroupId) ? Number(payload.customerGroupId) : undefined;
      return {
        action: 'customer_visit_started',
        ...(chatId === undefined ? {} : { chatId }),
        customerId: text('customerId'),
        customerName: text('customerName'),
        ...(groupId === undefined || Number.isNaN(groupId) ? {} : { customerGroupId: groupId }),
      };
    }
    default:
      return undefined;
  }
}

const ID_FIELDS: Partial<Record<NotificationAction, readonly string[]>> = {
  incoming_chat_thread: ['chatId'],
  incoming_event: ['chatId'],
  chat_transferred: ['chatId'],
  ticket_updated: ['ticketId'],
  customer_visit_started: ['customerId'],
};

/**
 * The data of a tapped push, or nothing with one warning when its payload is not a record, has
 * no known action or lacks the id its screen needs.
 */
export function readNotificationData(payload: unknown): NotificationData | undefined {
  const data = parseNotificationData(payload);
  if (!data) {
    console.warn(`Notifications: a tapped notice without a known action is not routed: ${warningText(payload)}`);
    return undefined;
  }
  const missing = (ID_FIELDS[data.action] ?? []).filter((field) => (data as Record<string, unknown>)[field] === '');
  if (missing.length > 0) {
    console.warn(`Notifications: a tapped "${data.action}" notice without ${missing.join(', ')} is not routed`);
    return undefined;
  }
  return data;
}

/** The payload of a tapped push: on iOS the trigger's payload when it has one, elsewhere the content's data. */
export function responsePayload(response: NotificationResponse, platform: PushPlatform): unknown {
  const { content, trigger } = response.notification.request;
  if (platform === 'ios' && trigger?.payload !== undefined && trigger.payload !== null) return trigger.payload;
  return content.data;
}
