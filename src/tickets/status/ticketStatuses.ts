import { PELLORA_TICKET_STATUS_LABELS } from '@/tickets/pelloraLabels';

export interface TicketStatusEntry {
  label: string;
  /** The status as the ticket system names it. */
  key: string;
}

/** The product's own tickets, where spam is a status. */
export const TICKET_STATUS_LIST: readonly TicketStatusEntry[] = [
  { label: 'Open', key: 'open' },
  { label: 'Pending', key: 'pending' },
  { label: 'Solved', key: 'solved' },
  { label: 'Spam', key: 'spam' },
];

const pellora = (key: string): TicketStatusEntry => ({ label: PELLORA_TICKET_STATUS_LABELS[key], key });

/** Pellora tickets, where spam is a flag beside the status that the screens show as one more entry. */
export const QX_TICKET_STATUS_LIST: readonly TicketStatusEntry[] = [
  pellora('open'),
  pellora('pending'),
  pellora('onhold'),
  pellora('solved'),
  pellora('closed'),
  { label: 'Spam', key: 'spam' },
];

/** The label of a status in the list; a status the list lacks is shown raw. */
export function ticketStatusLabel(statuses: readonly TicketStatusEntry[], status: string): string {
  return statuses.find((entry) => entry.key === status)?.label ?? status;
}
