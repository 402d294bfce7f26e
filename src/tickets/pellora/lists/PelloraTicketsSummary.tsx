/*
 * Lists the constant Pellora routes and the account's custom views as rows that open the matching
 * ticket list. Loading asks the client for the views, which reach the screen through the store;
 * each row then reads its own count from the store by its view key, so a new count need not redraw
 * the whole summary. Route rows and view rows share one component and differ in where their key
 * comes from: the route value or the view id.
 */
import { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useClient } from '@/app/contexts';
import { SectionTitle } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { SharedScreenProps } from '@/navigation/types';
import type { PelloraView } from '@/records/pelloraAccount';
import { useAppSelector } from '@/store/hooks';
import { getPelloraTicketCount } from '@/store/selectors/ticketGetters';
import { TicketsSummaryRow } from '@/tickets/lists/TicketsSummaryRow';
import { useListLoad } from '@/tickets/lists/useListLoad';
import { withPelloraNoPermissionsHandler } from '@/tickets/pellora/access/withPelloraNoPermissionsHandler';
import { getPelloraSearchPlaceholder } from '@/tickets/pelloraListTitles';
import { PelloraRoute } from '@/tickets/ticketListQueries';
import { usePelloraTicketsSearchHeader } from './usePelloraTicketsHeader';

type SummaryMode = 'refresh' | 'pull-to-refresh';

interface RouteRow {
  title: string;
  route: PelloraRoute;
  /**
   * When false the row has no number even if the store holds a count for the route.
   */
  showCount: boolean;
  /**
   * Bold needs a count above 0 as well: with 12 tickets the title is bold, with 0 or no count yet
   * it is not.
   */
  boldWithCount?: boolean;
  underline?: boolean;
}

/**
 * Drawn in this order above the custom views; the underline on the last row closes the group.
 */
const TOP_ROWS: readonly RouteRow[] = [
  { title: 'Tickets to handle', route: PelloraRoute.ToHandle, showCount: true, boldWithCount: true },
  { title: 'My open tickets', route: PelloraRoute.MyOpen, showCount: true, boldWithCount: true },
  { title: 'All tickets', route: PelloraRoute.All, showCount: false, underline: true },
];

const STATUS_ROWS: readonly RouteRow[] = [
  { title: 'Open', route: PelloraRoute.Open, showCount: true },
  { title: 'Pending', route: PelloraRoute.Pending, showCount: true },
  { title: 'On hold', route: PelloraRoute.OnHold, showCount: true },
  { title: 'Solved', route: PelloraRoute.Solved, showCount: false },
  { title: 'Closed', route: PelloraRoute.Closed, showCount: false },
  { title: 'Spam', route: PelloraRoute.Spam, showCount: false },
];

/**
 * The search on the summary covers all tickets, so its placeholder is that of the All route,
 * worked out once when the module loads.
 */
const ALL_PLACEHOLDER = getPelloraSearchPlaceholder(PelloraRoute.All);

/** A row whose count follows the socket's count of its view key; no number before the first one arrives. */
function CountedRow({ title, viewKey, showCount, boldWithCount = false, underline, onPress }: {
  title: string;
  viewKey: string;
  showCount: boolean;
  boldWithCount?: boolean;
  underline?: boolean;
  onPress: () => void;
}) {
  // Without showCount the selector yields undefined at all times, so changes of that count do not
  // redraw the row.
  const count = useAppSelector((state) => (showCount ? getPelloraTicketCount(state.pellora, viewKey) : undefined));
  return (
    <TicketsSummaryRow
      testID={`pellora-summary-${viewKey}`}
      title={title}
      badgeNumber={count}
      isBold={boldWithCount && count !== undefined && count > 0}
      underline={underline}
      onPress={onPress}
    />
  );
}

/**
 * Without views the title goes too, so no empty heading is left. Only the last row is underlined:
 * of three views, the one at index 2.
 */
function ViewsSection({ title, views, onOpen }: { title: string; views: readonly PelloraView[]; onOpen: (viewId: string) => void }) {
  if (views.length === 0) return null;
  return (
    <>
      <SectionTitle title={title} />
      {views.map((view, index) => (
        <CountedRow key={view.id} title={view.name} viewKey={view.id} showCount underline={index === views.length - 1} onPress={() => onOpen(view.id)} />
      ))}
    </>
  );
}

/** The Pellora views at a glance: the constant ones, the account's own and shared views, with their live counts. */
function PelloraTicketsSummaryView({ navigation }: SharedScreenProps<'PelloraTicketsSummary'>) {
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const views = useAppSelector((state) => state.pellora.views);

  // The route doubles as the navigation key, just as openView uses the view id, so different lists
  // get different keys.
  const openRoute = useCallback(
    (constantViewRoute: PelloraRoute) => enchancedNavigation.navigate('PelloraTickets', { constantViewRoute }, { key: constantViewRoute }),
    [enchancedNavigation],
  );
  const openView = useCallback((viewId: string) => enchancedNavigation.navigate('PelloraTickets', { viewId }, { key: viewId }), [enchancedNavigation]);
  // Submitting the search opens the All list. The text is not passed along, because both screens
  // read it from the store.
  const openAll = useCallback(() => openRoute(PelloraRoute.All), [openRoute]);

  // Both modes fetch the same views; the mode serves only to tell a pull from the first load.
  const run = useCallback(async (_mode: SummaryMode, signal: AbortSignal) => client.syncPelloraListViews({ signal }), [client]);
  const { fetchingMode, load } = useListLoad(run, 'Pellora tickets summary: the views were not loaded');
  usePelloraTicketsSearchHeader(navigation, ALL_PLACEHOLDER, openAll);
  useEffect(() => load('refresh'), [load]);

  // The route is both the React key and the view key under which the count is looked up.
  const routeRow = (row: RouteRow) => (
    <CountedRow
      key={row.route}
      title={row.title}
      viewKey={row.route}
      showCount={row.showCount}
      boldWithCount={row.boldWithCount}
      underline={row.underline}
      onPress={() => openRoute(row.route)}
    />
  );

  // The spinner belongs to a pull alone; the load on mount runs without it, with the constant rows
  // already on screen.
  return (
    <ScrollView
      testID="pellora-tickets-summary"
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={() => load('pull-to-refresh')} />}
    >
      {TOP_ROWS.map(routeRow)}
      <ViewsSection title="Shared views" views={views.filter((view) => view.type === 'shared-view')} onOpen={openView} />
      <ViewsSection title="My views" views={views.filter((view) => view.type === 'my-view')} onOpen={openView} />
      <SectionTitle title="Statuses" />
      {STATUS_ROWS.map(routeRow)}
    </ScrollView>
  );
}

export const PelloraTicketsSummary = withPelloraNoPermissionsHandler(PelloraTicketsSummaryView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
