import { StatusChipButton } from '@/components/buttons/StatusChip';
import { TicketBottomSheet, useTicketBottomSheet } from '@/tickets/form/TicketBottomSheet';
import { QX_TICKET_STATUS_LIST, TICKET_STATUS_LIST, ticketStatusLabel, type TicketStatusEntry } from './ticketStatuses';
import { TicketStatusSheet } from './TicketStatusSheet';

export interface TicketStatusBadgeProps {
  currentStatus: string;
  /** The agent's choice, also the current status; what it does belongs to the screen. */
  onUpdate: (status: string) => void;
  disabled?: boolean;
}

const SHEET = 'status';

function StatusBadge({
  statuses,
  sheetHeight,
  currentStatus,
  onUpdate,
  disabled = false,
}: TicketStatusBadgeProps & { statuses: readonly TicketStatusEntry[]; sheetHeight: number }) {
  const { mode, open, close } = useTicketBottomSheet();
  return (
    <>
      <StatusChipButton
        testID="ticket-status-chip"
        title={ticketStatusLabel(statuses, currentStatus)}
        disabled={disabled}
        onPress={() => open(SHEET)}
      />
      <TicketBottomSheet mode={mode} height={sheetHeight} closeBottomSheet={close}>
        {mode === SHEET ? (
          <TicketStatusSheet statuses={statuses} selectedTicketStatus={currentStatus} onSubmit={onUpdate} closeModal={close} />
        ) : null}
      </TicketBottomSheet>
    </>
  );
}

/** The status chip of one of the product's own tickets. */
export function TicketStatusBadge(props: TicketStatusBadgeProps) {
  return <StatusBadge {...props} statuses={TICKET_STATUS_LIST} sheetHeight={400} />;
}

/** The status chip of a Pellora ticket; the screen passes "spam" while the spam flag is set. */
export function PelloraTicketStatusBadge(props: TicketStatusBadgeProps) {
  return <StatusBadge {...props} statuses={QX_TICKET_STATUS_LIST} sheetHeight={450} />;
}
