import { useCallback } from 'react';
import { useClient } from '@/app/contexts';
import { showToast } from '@/components/toast';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { useAppStore } from '@/store/hooks';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import { useTicketsListSheet } from '@/tickets/lists/useTicketsListSheet';
import { logPelloraTicketEdit } from '@/tickets/pellora/logPelloraTicketEdit';
import { usePelloraTicketStatusUpdate } from '@/tickets/pellora/status/usePelloraTicketStatusUpdate';

const TOAST_POSITION = 'above-chat-input';

/**
 * The row sheet of a Pellora list: a row's "Change status" or "Assign" opens it for that ticket;
 * each choice ends with a reload of the list and the rows' actions closed, whatever its outcome.
 * "Done" has closed the sheet already: the one open when the request ends may be another row's.
 */
export function usePelloraTicketsUpdateData(reload: () => void, closeSwipeableItems: (exceptId?: string) => void) {
  const client = useClient();
  const store = useAppStore();
  const statusUpdate = usePelloraTicketStatusUpdate();
  const findTicket = useCallback((ticketId: string) => getPelloraTicketById(store.getState(), ticketId), [store]);
  const { bottomSheetMode, selectedTicket, handleOnChangeStatusClick, handleOnAssignClick, closeBottomSheet } = useTicketsListSheet(findTicket);

  const afterAction = () => {
    reload();
    closeSwipeableItems();
  };

  const handleOnStatusChange = (status: string) => {
    const ticket = selectedTicket;
    if (!ticket) return;
    void statusUpdate.setTicketStatus(ticket, status).then((changed) => {
      if (changed) showToast({ text: 'Status changed', position: TOAST_POSITION });
      afterAction();
    });
  };

  const handleOnAgentChange = (agentId: string) => {
    const ticket = selectedTicket;
    if (!ticket) return;
    client.updatePelloraTicket(ticket.longId, { assignment: { agent: { ID: agentId } } }).then(
      () => {
        showToast({ text: 'Assignee changed', position: TOAST_POSITION });
        logPelloraTicketEdit({ changed: 'agent', prevStatus: ticket.status, currentStatus: ticket.status, place: 'tickets-list' });
        afterAction();
      },
      (error: unknown) => {
        alerts.alert('Ticket edit failed', errorText(error));
        afterAction();
      },
    );
  };

  return {
    selectedTicket,
    bottomSheetMode,
    handleOnChangeStatusClick,
    handleOnAssignClick,
    closeBottomSheet,
    handleOnStatusChange,
    handleOnAgentChange,
  };
}
