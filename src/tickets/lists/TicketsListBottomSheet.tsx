import { useMemo } from 'react';
import type { Agent } from '@/records/agent';
import type { PelloraAgent } from '@/records/pelloraAccount';
import { assignableAgentRows } from '@/tickets/assignableAgents';
import { TicketBottomSheet } from '@/tickets/form/TicketBottomSheet';
import { TicketFormAgentsList } from '@/tickets/form/TicketFormAgentsList';
import { preparePelloraAgentsRows, type AgentRow } from '@/tickets/pickers/agentRows';
import { TicketStatusSheet } from '@/tickets/status/TicketStatusSheet';
import { QX_TICKET_STATUS_LIST, TICKET_STATUS_LIST, type TicketStatusEntry } from '@/tickets/status/ticketStatuses';

export type TicketsListSheetMode = 'status' | 'agents' | null;

const SHEET_HEIGHT = 450;

interface SheetProps<A> {
  /** The ticket the sheet acts on; the sheet is empty without one. */
  selectedTicket: { status: string } | null;
  agents: readonly A[];
  bottomSheetMode: TicketsListSheetMode;
  closeBottomSheet: () => void;
  handleOnStatusChange: (status: string) => void;
  /** The chosen agent's id; the empty text for "Unassigned". */
  handleOnAgentChange: (agentId: string) => void;
}

function ListSheet({
  selectedTicket,
  rows,
  statuses,
  bottomSheetMode,
  closeBottomSheet,
  handleOnStatusChange,
  handleOnAgentChange,
}: Omit<SheetProps<never>, 'agents'> & { rows: readonly AgentRow[]; statuses: readonly TicketStatusEntry[] }) {
  const mode = selectedTicket ? bottomSheetMode : null;
  return (
    <TicketBottomSheet mode={mode} height={SHEET_HEIGHT} closeBottomSheet={closeBottomSheet}>
      {selectedTicket && mode === 'status' ? (
        <TicketStatusSheet
          statuses={statuses}
          selectedTicketStatus={selectedTicket.status}
          onSubmit={handleOnStatusChange}
          closeModal={closeBottomSheet}
        />
      ) : null}
      {selectedTicket && mode === 'agents' ? (
        <TicketFormAgentsList title="Agent" agents={rows} selectedAgentId="" updateAgentId={handleOnAgentChange} closeModal={closeBottomSheet} />
      ) : null}
    </TicketBottomSheet>
  );
}

/** The sheet of a row of a list of the product's own tickets: its status, or an assignee. */
export function TicketsListBottomSheet({ agents, ...props }: SheetProps<Agent>) {
  const rows = useMemo(() => assignableAgentRows(agents), [agents]);
  return <ListSheet {...props} rows={rows} statuses={TICKET_STATUS_LIST} />;
}

/** The same sheet for a row of a Pellora list. */
export function PelloraTicketsListBottomSheet({ agents, ...props }: SheetProps<PelloraAgent>) {
  const rows = useMemo(() => preparePelloraAgentsRows(agents), [agents]);
  return <ListSheet {...props} rows={rows} statuses={QX_TICKET_STATUS_LIST} />;
}
