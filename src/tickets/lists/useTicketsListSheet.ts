import { useCallback, useState } from 'react';
import type { TicketsListSheetMode } from './TicketsListBottomSheet';

/**
 * Which ticket a list's row sheet acts on, and in which mode: a row's "Change status" or "Assign"
 * opens it for that ticket as stored at that moment. `findTicket` must keep its identity.
 */
export function useTicketsListSheet<T>(findTicket: (ticketId: string) => T | undefined) {
  const [bottomSheetMode, setBottomSheetMode] = useState<TicketsListSheetMode>(null);
  const [selectedTicket, setSelectedTicket] = useState<T | null>(null);

  const open = useCallback(
    (ticketId: string, mode: Exclude<TicketsListSheetMode, null>) => {
      const ticket = findTicket(ticketId);
      if (ticket === undefined) return;
      setSelectedTicket(ticket);
      setBottomSheetMode(mode);
    },
    [findTicket],
  );
  const handleOnChangeStatusClick = useCallback((ticketId: string) => open(ticketId, 'status'), [open]);
  const handleOnAssignClick = useCallback((ticketId: string) => open(ticketId, 'agents'), [open]);
  const closeBottomSheet = useCallback(() => {
    setBottomSheetMode(null);
    setSelectedTicket(null);
  }, []);

  return { bottomSheetMode, selectedTicket, handleOnChangeStatusClick, handleOnAssignClick, closeBottomSheet };
}
