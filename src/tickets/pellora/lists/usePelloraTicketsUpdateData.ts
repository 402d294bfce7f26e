import { useCallback, useState } from 'react';
import { useClient } from '@/app/contexts';
import { showToast } from '@/components/toast';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { useAppStore } from '@/store/hooks';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import type { TicketsListSheetMode } from '@/tickets/lists/TicketsListBottomSheet';
import { usePelloraTicketStatusUpdate } from '@/tickets/pellora/status/usePelloraTicketStatusUpdate';

const TOAST_POSITION = 'above-chat-input';

/**
 * The row sheet of a Pellora list: a row's "Change status" or "Assign" opens it for that ticket;
 * each choice ends with a reload of the list and the sheet closed, whatever its outcome.
 */
export function usePelloraTicketsUpdateData(reload: () => void, closeSwipeableItems: (exceptId?: string) => void) {
  const client = useClient();
  const store = useAppStore();
  const statusUpdate = usePelloraTicketStatusUpdate();
  const [bottomSheetMode, setBottomSheetMode] = useState<TicketsListSheetMode>(null);
  const [selectedTicket, setSelectedTicket] = useState<PelloraTicketModel | null>(null);

  const open = useCallback(
    (ticketId: string, mode: Exclude<TicketsListSheetMode, null>) => {
      const ticket = getPelloraTicketById(store.getState(), ticketId);
      if (!ticket) return;
      setSelectedTicket(ticket);
      setBottomSheetMode(mode);
    },
    [store],
  );
  const handleOnChangeStatusClick = useCallback((ticketId: string) => open(ticketId, 'status'), [open]);
  const handleOnAssignClick = useCallback((ticketId: string) => open(ticketId, 'agents'), [open]);

  const closeBottomSheet = useCallback(() => {
    setBottomSheetMode(null);
    setSelectedTicket(null);
  }, []);

  const afterAction = () => {
    reload();
    closeBottomSheet();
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
        logEventWithProperties('Ticket actions: Ticket edited', {
          changed: 'agent',
          prevStatus: ticket.status,
          currentStatus: ticket.status,
          ticketingSystem: 'qx',
          place: 'tickets-list',
        });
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
    closeSwipeableItems,
    handleOnStatusChange,
    handleOnAgentChange,
  };
}
