/*
 * Draws a folding card of a customer's tickets from the store, while an effect asks the client to
 * load them. The answer of that load is not read here: rows come from the stored list under the
 * address's key, so they appear when the store changes. The licence and the address guard both the
 * request and the drawing, and a failed load leaves only a console warning.
 */
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useClient } from '@/app/contexts';
import { PELLORA_RECENT_TICKETS_LIMIT, recentTicketsListKey } from '@/client/requests/pelloraRequests';
import { Button } from '@/components/buttons/Button';
import { DividerLine } from '@/components/DividerLine';
import { TicketPreviewTile } from '@/components/TicketPreviewTile';
import { DetailsCard } from '@/components/toolbars/DetailsCard';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { shallowEqual, useAppSelector } from '@/store/hooks';
import { getPelloraTicketById, getTicketLicenceState } from '@/store/selectors/ticketGetters';
import { pelloraTicketsListOf } from '@/store/slices/pellora';
import { labelOf, PELLORA_TICKET_STATUS_LABELS } from '@/tickets/pelloraLabels';

const COLLAPSED_SIZE = 3;
/**
 * One shared array, so that the selector gives the same value on each run without an address.
 */
const NO_TICKETS: readonly PelloraTicketModel[] = [];

/** The customer's latest Pellora tickets, found by their e-mail address; nothing without any. */
export function CustomerRecentPelloraTickets({ customer }: { customer: { email?: string } | undefined }) {
  const client = useClient();
  const navigation = useEnchancedNavigation();
  const hasPelloraTickets = useAppSelector((state) => getTicketLicenceState(state).hasPelloraTickets);
  // An empty address counts as a missing one from here on.
  const email = customer?.email || undefined;
  const [expanded, setExpanded] = useState(false);
  // flatMap builds a new array on each run, so shallowEqual compares the tickets themselves and
  // spares a render when none has changed. An id without a stored ticket adds no row.
  const tickets = useAppSelector((state) => {
    if (!email) return NO_TICKETS;
    const { ticketIds } = pelloraTicketsListOf(state.pellora, recentTicketsListKey(email));
    return ticketIds.flatMap((id) => getPelloraTicketById(state, id) ?? []);
  }, shallowEqual);

  useEffect(() => {
    if (!hasPelloraTickets || !email) return undefined;
    const controller = new AbortController();
    client.syncRecentPelloraTickets(email, { signal: controller.signal }).catch((error: unknown) => {
      if (!isAbortError(error)) console.warn("Failed to fetch customer's recent tickets", errorText(error));
    });
    // Runs on unmount and before a load for another address, so a request that is no longer wanted
    // is cancelled; the catch above keeps abort errors out of the log.
    return () => controller.abort();
  }, [client, email, hasPelloraTickets]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!hasPelloraTickets || !email) return null;
  const visible = tickets.slice(0, expanded ? PELLORA_RECENT_TICKETS_LIMIT : COLLAPSED_SIZE);
  if (visible.length === 0) return null;
  // Counts what the folded card leaves out, whether or not it is expanded, so "Show" and "Hide"
  // name the same number. With a limit of 10, ten tickets give 7, three give 0 and one gives -2;
  // hence the checks for more than zero.
  const hidden = Math.min(tickets.length, PELLORA_RECENT_TICKETS_LIMIT) - COLLAPSED_SIZE;
  return (
    <View testID="customer-recent-tickets">
      <DetailsCard title="Recent tickets" containerStyles={hidden > 0 ? styles.cardAboveButton : undefined}>
        {visible.map((ticket, index) => (
          <Fragment key={ticket.id}>
            {index > 0 ? <DividerLine /> : null}
            <TouchableOpacity
              testID={`recent-ticket-${ticket.id}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => navigation.navigate('PelloraTicket', { ticketId: ticket.id }, { key: ticket.id })}
            >
              <TicketPreviewTile statusLabel={labelOf(PELLORA_TICKET_STATUS_LABELS, ticket.status)} subject={ticket.subject} />
            </TouchableOpacity>
          </Fragment>
        ))}
      </DetailsCard>
      {hidden > 0 ? (
        <Button
          testID="recent-tickets-toggle"
          type="secondary"
          text={expanded ? `Hide ${hidden}...` : `Show ${hidden} more...`}
          onPress={() => setExpanded((value) => !value)}
          containerStyle={styles.toggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cardAboveButton: { marginBottom: 10 },
  row: { padding: 14 },
  toggle: { marginHorizontal: 18, marginBottom: 20 },
});
