import { useCallback } from 'react';
import { useClient } from '@/app/contexts';
import { getToastDuration, showToast } from '@/components/toast/showToast';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { ticketCreatedToastPosition } from '@/tickets/form';
import { useOneAtATime } from '@/tickets/pellora/useOneAtATime';
import { buildPelloraTicketPayload, type CreatePelloraTicketParams, type PelloraTicketFormValues } from './pelloraTicketForm';

/**
 * Creates the ticket: first its files, then the ticket, then the private note. Files that cannot
 * be uploaded fail the creation, so that no ticket is made without them; a failed note does not.
 * The requests run to their end even when the agent leaves; `onCreated` decides where to go.
 */
export function usePelloraTicketFormSubmit(
  isFormValid: boolean,
  params: CreatePelloraTicketParams,
  onCreated: (ticket: PelloraTicketModel) => void,
) {
  const client = useClient();
  const { busy: isSubmitting, runAlone } = useOneAtATime();

  const submitForm = useCallback(
    async (values: PelloraTicketFormValues) => {
      if (!isFormValid) return;
      await runAlone(async () => {
        let ticket: PelloraTicketModel;
        try {
          const transactionId = values.attachments.length > 0 ? await client.sendPelloraTicketAttachments(values.attachments) : undefined;
          ticket = await client.createPelloraTicket(buildPelloraTicketPayload(values, params, transactionId));
        } catch (error) {
          alerts.alert('Ticket creation failed', errorText(error));
          return;
        }
        const position = ticketCreatedToastPosition(params.source);
        if (values.privateNote !== '') {
          try {
            await client.sendPelloraTicketPrivateMessage(ticket.longId, values.privateNote);
          } catch (error) {
            console.warn('Pellora ticket: the private note was not sent', errorText(error));
            // After "Ticket created", which shows at once.
            showToast({ text: 'Private note has not been sent', duration: 'long', position, options: { delay: getToastDuration('long') * 1.5 } });
          }
        }
        showToast({ text: 'Ticket created', duration: 'long', position });
        logEventWithProperties('Ticket actions: Ticket created', { place: params.source ?? 'tickets', ticketingSystem: 'qx' });
        onCreated(ticket);
      });
    },
    [client, isFormValid, onCreated, params, runAlone],
  );

  return { isSubmitting, submitForm };
}
