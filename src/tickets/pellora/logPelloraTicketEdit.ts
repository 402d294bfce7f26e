import { logEventWithProperties } from '@/helpers/analytics';

export interface PelloraTicketEditLog {
  /** The field saved; a change of status names none. */
  changed?: string;
  prevStatus: string;
  currentStatus: string;
  /** The screen of the edit, for the details and the lists. */
  place?: 'ticket-details' | 'tickets-list';
}

/** A saved change of a Pellora ticket; a part not given stays out of the event. */
export function logPelloraTicketEdit({ changed, prevStatus, currentStatus, place }: PelloraTicketEditLog): void {
  logEventWithProperties('Ticket actions: Ticket edited', {
    ...(changed === undefined ? {} : { changed }),
    prevStatus,
    currentStatus,
    ticketingSystem: 'qx',
    ...(place === undefined ? {} : { place }),
  });
}
