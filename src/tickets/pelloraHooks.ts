import type { PelloraAgent } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { useAppSelector } from '@/store/hooks';
import { getPelloraMe, getPelloraTicketById } from '@/store/selectors/ticketGetters';

/** The signed-in agent's Pellora profile; none before it is loaded or without Pellora. */
export function usePelloraMe(): PelloraAgent | null {
  return useAppSelector(getPelloraMe);
}

/** The stored Pellora ticket whose short or long id is `id`. */
export function usePelloraTicket(id: string | undefined): PelloraTicketModel | undefined {
  return useAppSelector((state) => (id === undefined ? undefined : getPelloraTicketById(state, id)));
}
