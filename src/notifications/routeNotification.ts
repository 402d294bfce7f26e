/*
 * Takes the agent from a tapped notice to the screen it is about. routeNotification logs the tap
 * first and then switches on the action; chat and visitor notices go on to helpers that also
 * select the matching list segment in the store. Those helpers set the segment before they
 * navigate, and on a tablet a second navigation to the list follows the one to the detail screen.
 */
import { logEventWithProperties } from '@/helpers/analytics';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE, getChatSegment, getCustomerSegment } from '@/store/selectors/chatRoute';
import { getChat, getCustomer } from '@/store/selectors/storeGetters';
import { setSelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { setSelectedTrafficSegment } from '@/store/slices/selectedTrafficSegment';
import type { NotificationData } from './NotificationData';

/** Where a tapped notice came from: the push service or the in-app banner. */
export type NotificationType = 'push' | 'inapp';

interface RoutingContext {
  store: AppStore;
  enchancedNavigation: EnchancedNavigation;
}

/**
 * Only incoming_event carries event types, so the spread adds them for that action alone and the
 * other actions are logged with two properties.
 */
function logSelection(data: NotificationData, type: NotificationType): void {
  logEventWithProperties('Notifications: User selected notification', {
    action: data.action,
    notificationType: type,
    ...(data.action === 'incoming_event' ? { eventType: data.eventType, systemEventType: data.systemEventType } : {}),
  });
}

/**
 * Opens the chat whether or not it is in the store; only the choice of segment depends on the
 * stored chat.
 */
function routeToChat({ store, enchancedNavigation }: RoutingContext, chatId: string): void {
  const state = store.getState();
  if (state.preferences.preferences?.display_tabs_on_chats) {
    const chat = getChat(state, chatId);
    // The segment depends on how the chat relates to the agent, so without a profile or a stored
    // chat the present selection stays.
    if (chat && state.me) store.dispatch(setSelectedChatsSegment(getChatSegment(getChatRoute_UNSAFE(chat, state.me.id))));
  }
  enchancedNavigation.navigate('Chat', { source: { type: 'chat', chatId } }, { reset: true, selection: true });
  if (store.getState().layout === 'tablet') enchancedNavigation.navigate('Chats');
}

/**
 * Works for a customer that is not in the store: the lookups then give no chat, the segment falls
 * back to "browsing" and the screen gets just the id from the notice.
 */
function routeToCustomer({ store, enchancedNavigation }: RoutingContext, customerId: string): void {
  const state = store.getState();
  const customer = getCustomer(state, customerId);
  const chat = getChat(state, customer?.chatId);
  const segment = chat && state.me ? getCustomerSegment(getChatRoute_UNSAFE(chat, state.me.id)) : 'browsing';
  store.dispatch(setSelectedTrafficSegment(segment));
  if (state.layout === 'tablet') {
    const chatId = customer?.chatId;
    // The chatSource key is added only when the customer has a chat, so the screen never receives
    // it with an undefined chat id.
    enchancedNavigation.navigate(
      'CustomerDetails',
      { customerId, ...(chatId ? { chatSource: { type: 'chat', chatId } } : {}) },
      { reset: true, selection: true },
    );
    enchancedNavigation.navigate('Traffic');
  } else {
    enchancedNavigation.navigate('Chat', { source: { type: 'customer', customerId } });
  }
}

/** Logs the selection and opens the screen the notice is about. */
export function routeNotification(context: RoutingContext, data: NotificationData, type: NotificationType): void {
  // Logging comes before the switch, so taps on the sign-out notices are counted although they
  // open nothing.
  logSelection(data, type);
  const { enchancedNavigation } = context;
  switch (data.action) {
    case 'logged_out_remotely':
    case 'access_token_revoked':
      return;
    case 'customers_visit_started':
      enchancedNavigation.navigate('Traffic');
      return;
    case 'ticket_updated':
      enchancedNavigation.navigate('Ticket', { ticketId: data.ticketId }, { key: data.ticketId });
      return;
    case 'pellora_ticket':
      enchancedNavigation.navigate('PelloraTicket', { ticketId: data.ticketId }, { key: data.ticketId });
      return;
    case 'customer_visit_started':
      routeToCustomer(context, data.customerId);
      return;
    case 'incoming_chat_thread':
    case 'incoming_event':
    case 'chat_transferred':
      routeToChat(context, data.chatId);
      return;
    default:
      // Fails to compile when NotificationData gains an action without a case above. At run time
      // it does nothing.
      data satisfies never;
  }
}
