/*
 * Gathers what one traffic row shows from several parts of the store. The customer leads to its
 * last visit and page, and through `chatId` to the chat and that chat's last thread. A missing
 * link on the way gives undefined or 0 for the fields behind it. Each call builds a new object, so
 * a caller that wants to skip equal data has to compare the fields.
 */
import { getChatLastThread, getPresentAgent } from '@/store/selectors/chatThreads';
import { getChat, getCustomer } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';
import { getLast, stringifyCustomerGeolocation } from './customerTexts';

/** What one traffic row shows of its customer and the customer's chat, as primitives. */
export interface CustomerListItemData {
  name: string;
  online: boolean;
  chatId?: string;
  isHighlighted: boolean;
  countryCode?: string;
  geolocationText?: string;
  pageTitle?: string;
  pageUrl?: string;
  visitStartedAt?: number;
  presentAgentName?: string;
  /** ms; 0 when unknown. */
  queuedAt: number;
  /** Seconds; 0 when unknown. */
  lastTransferTimestamp: number;
  channelIconUri?: string;
}

/** The row's data, or none when the customer is not stored. */
export function getCustomerListItemData(state: StoreState, customerId: string): CustomerListItemData | undefined {
  const customer = getCustomer(state, customerId);
  if (!customer) return undefined;
  const visit = customer.lastVisit;
  const page = getLast<{ url?: string; title?: string }>(visit?.lastPages);
  const chat = getChat(state, customer.chatId);
  const thread = getChatLastThread(chat);
  // A selection made in another list must not highlight a row here, so the list name is checked
  // along with the id and the tablet layout.
  const selection = state.listSelection;
  const channelIconUri = chat ? state.applications.channelIconUrls[chat.properties.source.customerClientId] : undefined;
  // The page texts and the icon use `||` so that an empty string also becomes undefined, leaving
  // the row one kind of missing value to test. With `??` the empty string would pass through.
  return {
    name: customer.name,
    online: customer.online,
    chatId: customer.chatId,
    isHighlighted: state.layout === 'tablet' && selection?.list === 'traffic' && selection.id === customerId,
    countryCode: visit?.geolocation?.countryCode,
    geolocationText: visit?.geolocation ? stringifyCustomerGeolocation(visit.geolocation) : undefined,
    pageTitle: page?.title || undefined,
    pageUrl: page?.url || undefined,
    visitStartedAt: visit?.startedAt,
    presentAgentName: chat ? getPresentAgent(chat.users)?.name : undefined,
    queuedAt: thread?.queue?.queuedAt ?? 0,
    lastTransferTimestamp: thread?.properties.routing.lastTransferTimestamp ?? 0,
    channelIconUri: channelIconUri || undefined,
  };
}
