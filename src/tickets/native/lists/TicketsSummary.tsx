/*
 * Shows the entry screen of the ticket lists: a fixed table of rows, some with a counter from the
 * store, each opening its list. The counters are loaded on mount and on a pull through
 * useListLoad, and the rows are drawn at once without waiting for them. Text typed in the header
 * goes to the store, so submitting it only has to open the list of all tickets, which reads the
 * same text.
 */
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useClient } from '@/app/contexts';
import { palette } from '@/components/theme/palette';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { getTicketsScreenTitle } from '@/navigation/ticketsScreenTitle';
import type { SharedScreenProps } from '@/navigation/types';
import type { TicketsSummaryCount } from '@/records/ticket';
import { useAppSelector } from '@/store/hooks';
import { TicketsSummaryRow } from '@/tickets/lists/TicketsSummaryRow';
import { useListLoad } from '@/tickets/lists/useListLoad';
import { useTicketsSearchHeader } from '@/tickets/lists/useTicketsSearchHeader';
import type { TicketsListType } from '@/tickets/ticketListQueries';
import { getTicketsSearchPlaceholder, TicketsSearchBar } from './TicketsSearchBar';

type SummaryFetchingMode = 'refresh' | 'pull-to-refresh';

interface SummaryRow {
  title: string;
  listType: TicketsListType;
  /**
   * Names the stored counter to show. A row without it has no badge, whatever the server counts.
   */
  count?: keyof TicketsSummaryCount;
  underline?: boolean;
}

/**
 * Drawn in this order. The list type also serves as React key, test id and navigation key, so it
 * must not occur twice.
 */
const ROWS: readonly SummaryRow[] = [
  { title: 'Unassigned tickets', listType: 'unassigned', count: 'unassignedCount' },
  { title: 'My open tickets', listType: 'my', count: 'openCount', underline: true },
  { title: 'Open', listType: 'open' },
  { title: 'Pending', listType: 'pending' },
  { title: 'Solved', listType: 'solved' },
  { title: 'Spam', listType: 'spam', underline: true },
  { title: 'All tickets', listType: 'all' },
];

const ALL_PLACEHOLDER = getTicketsSearchPlaceholder(getTicketsScreenTitle('all'));

/** The product's own tickets at a glance: the counters and one row per list, with the search of every list. */
export function TicketsSummary({ navigation }: SharedScreenProps<'TicketsSummary'>) {
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const counts = useAppSelector((state) => state.tickets.ticketsSummaryCount);
  const openList = useCallback(
    (listType: TicketsListType) => enchancedNavigation.navigate('Tickets', { listType }, { key: listType }),
    [enchancedNavigation],
  );

  // Both modes fetch the same counters; the mode matters only to the pull indicator below, which
  // stays hidden during the first load.
  const run = useCallback(async (_mode: SummaryFetchingMode, signal: AbortSignal) => client.syncTicketsSummaryCount({ signal }), [client]);
  const { fetchingMode, load } = useListLoad(run, 'Tickets summary: the counters were not loaded');

  const openAll = useCallback(() => openList('all'), [openList]);
  useTicketsSearchHeader(navigation, TicketsSearchBar, 'CreateTicket', ALL_PLACEHOLDER, openAll);

  useEffect(() => load('refresh'), [load]);

  return (
    <ScrollView
      testID="tickets-summary"
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={() => load('pull-to-refresh')} />}
    >
      {ROWS.map(({ title, listType, count, underline }) => {
        // Undefined and 0 differ: a counter not yet loaded shows no badge, while 0 shows a badge
        // without bold text.
        const value = count ? counts[count] : undefined;
        return (
          <TicketsSummaryRow
            key={listType}
            testID={`tickets-summary-${listType}`}
            title={title}
            badgeNumber={value}
            isBold={value !== undefined && value > 0}
            underline={underline}
            onPress={() => openList(listType)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
