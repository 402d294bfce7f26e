/*
 * Shows one list of tickets, chosen by the route's list type, and lets the agent search it, page
 * through it and edit a ticket from a row's sheet. Loads go through useListLoad, which calls run
 * with a mode and an abort signal; the client fills the store, and the screen draws the ids found
 * there. A swipe action selects a ticket for the bottom sheet, and the sheet's choice is sent to
 * the server. An edit ends in a reload of the list whether it succeeds or fails.
 */
import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';
import { useClient } from '@/app/contexts';
import { useSwipeableRows } from '@/components/swipeable/useSwipeableRows';
import { showToast } from '@/components/toast/showToast';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { fixAndroidText } from '@/helpers/utils';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { getTicketsScreenTitle } from '@/navigation/ticketsScreenTitle';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { ticketsListOf } from '@/store/slices/tickets';
import { TicketIdsList } from '@/tickets/lists/TicketIdsList';
import { TicketsListBottomSheet } from '@/tickets/lists/TicketsListBottomSheet';
import { useTicketsListSheet } from '@/tickets/lists/useTicketsListSheet';
import { useListLoad } from '@/tickets/lists/useListLoad';
import { useTicketsSearchHeader } from '@/tickets/lists/useTicketsSearchHeader';
import { useStoreAgents } from '@/tickets/native/useStoreAgents';
import { TicketsListRow } from './TicketsListRow';
import { getTicketsSearchPlaceholder, TicketsSearchBar } from './TicketsSearchBar';

type TicketsFetchingMode = 'refresh' | 'pull-to-refresh' | 'load-more';

const PLACE = 'tickets-list';
const TOAST_POSITION = 'above-chat-input';

function warn(what: string, error: unknown): void {
  console.warn(`Tickets list: ${what}`, errorText(error));
}

/** One list of the product's own tickets, page by page, with its search, pull, swipe actions and row sheet. */
export function TicketsScreen({ navigation, route }: SharedScreenProps<'Tickets'>) {
  const { listType } = route.params;
  const client = useClient();
  const store = useAppStore();
  const enchancedNavigation = useEnchancedNavigation();
  // Selects the ids, not the tickets: the rows read their own tickets, so an edit that leaves the
  // ids as they are need not redraw the whole list.
  const ticketIds = useAppSelector((state) => ticketsListOf(state.tickets, listType).ticketIds);
  const query = useAppSelector((state) => state.tickets.query);
  const agents = useStoreAgents();
  const { refFor, closeOthers } = useSwipeableRows();

  // Each load that ends, well or not, sets the title with the total the store holds.
  const run = useCallback(
    async (mode: TicketsFetchingMode, signal: AbortSignal) => {
      try {
        // A pull is an ordinary refresh to the client. The separate mode exists for the list,
        // which receives it as fetchingMode to choose its indicator.
        await client.syncTickets(mode === 'load-more' ? 'load-more' : 'refresh', listType, { signal });
      } finally {
        // An aborted load leaves the title alone, so it cannot write over the title of whatever
        // replaced it.
        if (!signal.aborted) {
          // Read from the store at this moment, not from the render that made this callback,
          // because the load has just changed the total.
          const { totalCount } = ticketsListOf(store.getState().tickets, listType);
          navigation.setOptions({ title: String(fixAndroidText(getTicketsScreenTitle(listType, totalCount))) });
        }
      }
    },
    [client, listType, navigation, store],
  );
  const { fetchingMode, load, isIdle } = useListLoad(run, 'Tickets list: a page was not loaded');

  useTicketsSearchHeader(navigation, TicketsSearchBar, 'CreateTicket', getTicketsSearchPlaceholder(getTicketsScreenTitle(listType)));

  useEffect(() => {
    const reloadAgents = () => {
      // A failure is only logged: the tickets do not wait for the agents.
      client.syncAgents().catch((error: unknown) => warn('the agents were not loaded', error));
    };
    reloadAgents();
    // The same function serves as the cleanup, so the agents are requested on mount and once more
    // when the screen unmounts.
    return reloadAgents;
  }, [client]);

  // The first load, and a full reload whenever the search text changes, from here or elsewhere.
  useEffect(() => load('refresh'), [load, query]);

  const openTicket = useCallback(
    (ticketId: string) => enchancedNavigation.navigate('Ticket', { ticketId }, { key: ticketId }),
    [enchancedNavigation],
  );

  // Looks the ticket up when called, which keeps the function stable and spares the screen a
  // subscription to all the tickets.
  const findTicket = useCallback((ticketId: string) => entryIn(store.getState().tickets.byIds, ticketId), [store]);
  const { bottomSheetMode, selectedTicket, handleOnChangeStatusClick, handleOnAssignClick, closeBottomSheet } = useTicketsListSheet(findTicket);

  const logEdit = (changed: string, prevStatus: string, currentStatus: string) =>
    logEventWithProperties('Ticket actions: Ticket edited', { changed, prevStatus, currentStatus, ticketingSystem: 'native', place: PLACE });

  // "Done" has closed the sheet: the one open when the request ends may be another row's.
  const handleStatusChange = (status: string) => {
    // Held for the callbacks below: its status is the one from before the edit, which the log
    // needs as the previous status, and by then the sheet may have selected another ticket.
    const ticket = selectedTicket;
    if (!ticket) return;
    // Success and failure are the two arguments of one then, so an error thrown while handling
    // success does not raise the failure alert.
    client.updateTicketStatus(ticket.id, status).then(
      () => {
        showToast({ text: 'Status changed', position: TOAST_POSITION });
        logEdit('status', ticket.status, status);
        load('refresh');
      },
      (error: unknown) => {
        warn('the status was not changed', error);
        alerts.alert('Failed to change the ticket status', 'Please try again');
        // After a refusal the list is reloaded too, so the rows show what the server holds.
        load('refresh');
      },
    );
  };

  const handleAgentChange = (agentId: string) => {
    const ticket = selectedTicket;
    if (!ticket) return;
    client.updateTicketDetails(ticket.id, { assignee: { id: agentId } }).then(
      () => {
        showToast({ text: 'Assignee changed', position: TOAST_POSITION });
        // An assignment leaves the status as it was, so the same status is logged as previous and
        // current.
        logEdit('agents', ticket.status, ticket.status);
        load('refresh');
      },
      (error: unknown) => {
        // The server's own message is shown here, while a failed status change shows a fixed text
        // and logs the error.
        alerts.alert('Ticket edit failed', errorText(error));
        load('refresh');
      },
    );
  };

  // The end of the list can be reached again while a page is still loading; the idle test keeps
  // that from requesting another one.
  const loadMore = useCallback(() => {
    // No test against the total: the end of a complete list asks for one more, empty page.
    if (isIdle()) load('load-more');
  }, [isIdle, load]);
  const pull = useCallback(() => load('pull-to-refresh'), [load]);

  // The length is a dependency because it decides the last item: with 25 ids that is index 24, and
  // after a page brings 40 it is index 39, so the row that was last must be drawn again.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <TicketsListRow
        ticketId={item}
        isLastItem={index === ticketIds.length - 1}
        onPress={openTicket}
        onAssign={handleOnAssignClick}
        onChangeStatus={handleOnChangeStatusClick}
        onSwipeStart={closeOthers}
        swipeableRef={refFor(item)}
      />
    ),
    [closeOthers, handleOnAssignClick, handleOnChangeStatusClick, openTicket, refFor, ticketIds.length],
  );

  return (
    <>
      <TicketIdsList
        testID={`tickets-list-${listType}`}
        ticketIds={ticketIds}
        fetchingMode={fetchingMode}
        renderItem={renderItem}
        onRefresh={pull}
        onEndReached={loadMore}
      />
      <TicketsListBottomSheet
        selectedTicket={selectedTicket}
        agents={agents}
        bottomSheetMode={bottomSheetMode}
        closeBottomSheet={closeBottomSheet}
        handleOnStatusChange={handleStatusChange}
        handleOnAgentChange={handleAgentChange}
      />
    </>
  );
}
