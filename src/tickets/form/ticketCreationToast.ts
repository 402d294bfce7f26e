import type { ToastPositionName } from '@/components/toast/showToast';
import type { TicketCreationSource } from '@/navigation/types';

/** Where "Ticket created" shows: above the chat's input, above the tab bar, else above a ticket's input. */
export function ticketCreatedToastPosition(source: TicketCreationSource | undefined): ToastPositionName {
  switch (source) {
    case 'chat':
      return 'above-chat-input';
    case 'archived_chat':
      return 'above-bottom-tab-bar';
    default:
      return 'above-ticket-input';
  }
}
