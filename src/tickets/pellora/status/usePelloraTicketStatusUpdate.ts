import { useCallback } from 'react';
import { useClient } from '@/app/contexts';
import type { Client } from '@/client/Client';
import { isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { logPelloraTicketEdit } from '../logPelloraTicketEdit';
import { useOneAtATime } from '../useOneAtATime';
import { handleRequesterAddToTrusted, handleRequesterBlock } from './requesterAddressLists';

export const PELLORA_SPAM_STATUS = 'spam';

export interface PelloraTicketStatusUpdate {
  isSubmitting: boolean;
  /** True once the change is made; false when it was ignored or failed, so that callers confirm only a success. */
  setTicketStatus: (ticket: PelloraTicketModel, status: string) => Promise<boolean>;
}

type StatusClient = Pick<Client, 'markPelloraTicketAsSpam' | 'updatePelloraTicketStatus' | 'blockPelloraEmail' | 'addPelloraEmailToTrusted'>;

/**
 * The request beside the agent's question: the step ends once both have, or as soon as the
 * request fails, with its alert shown at once, also while the question is still open.
 */
async function alongsideQuestion(request: Promise<unknown>, question: Promise<void>, failure: { title: string; message: string }): Promise<boolean> {
  const requested = request.then(
    () => true,
    (error: unknown) => {
      if (!isAbortError(error)) alerts.alert(failure.title, failure.message);
      return false;
    },
  );
  return new Promise((resolve) => {
    void requested.then((done) => {
      if (!done) resolve(false);
    });
    void Promise.all([requested, question]).then(([done]) => resolve(done));
  });
}

export async function changePelloraTicketStatus(client: StatusClient, ticket: PelloraTicketModel, status: string): Promise<boolean> {
  const email = ticket.requester.mail;
  if (status === PELLORA_SPAM_STATUS) {
    return alongsideQuestion(client.markPelloraTicketAsSpam(ticket.longId), handleRequesterBlock(client, email), {
      title: 'Failed to mark ticket as SPAM',
      message: 'Please try again',
    });
  }
  // Leaving spam lifts the mark; the requester may then be trusted.
  const question = ticket.spam?.status ? handleRequesterAddToTrusted(client, email) : Promise.resolve();
  return alongsideQuestion(client.updatePelloraTicketStatus(ticket.longId, status), question, {
    title: 'Failed to change the ticket status',
    message: 'Please try again',
  }).then((done) => {
    if (done) logPelloraTicketEdit({ prevStatus: ticket.status, currentStatus: status });
    return done;
  });
}

/** The one way Pellora screens change a ticket's status; a change asked for while one runs is ignored. */
export function usePelloraTicketStatusUpdate(): PelloraTicketStatusUpdate {
  const client = useClient();
  const { busy: isSubmitting, runAlone } = useOneAtATime();

  const setTicketStatus = useCallback(
    async (ticket: PelloraTicketModel, status: string) => (await runAlone(async () => changePelloraTicketStatus(client, ticket, status))) ?? false,
    [client, runAlone],
  );
  return { isSubmitting, setTicketStatus };
}
