/*
 * Shows the tickets of one Pellora view, either a constant route or a custom view, and keeps them
 * loaded. The route's params become a target, whose key picks the list in the store; the client is
 * asked for pages and the screen draws the ids that the store then holds. A new search text or
 * target makes a new load function, and that alone triggers the next first page. Swipe actions
 * open a shared bottom sheet, which gets the same reload that a pull uses.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { useClient } from '@/app/contexts';
import { useSwipeableRows } from '@/components/swipeable/useSwipeableRows';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { SharedScreenProps, SharedStackParamList } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { pelloraTicketsListOf } from '@/store/slices/pellora';
import { TicketIdsList } from '@/tickets/lists/TicketIdsList';
import { PelloraTicketsListBottomSheet } from '@/tickets/lists/TicketsListBottomSheet';
import { useListLoad } from '@/tickets/lists/useListLoad';
import { withPelloraNoPermissionsHandler } from '@/tickets/pellora/access/withPelloraNoPermissionsHandler';
import { getPelloraSearchPlaceholder } from '@/tickets/pelloraListTitles';
import { pelloraListKey, type PelloraListTarget, type PelloraRoute } from '@/tickets/ticketListQueries';
import { PelloraTicketsListRow } from './PelloraTicketsListRow';
import { usePelloraTicketsScreenTitle, usePelloraTicketsSearchHeader } from './usePelloraTicketsHeader';
import { usePelloraTicketsUpdateData } from './usePelloraTicketsUpdateData';

export type PelloraTicketsParams = SharedStackParamList['PelloraTickets'];
type ListMode = 'refresh' | 'pull-to-refresh' | 'load-more';

/**
 * The presence of the key decides, not its value; params without it are taken to carry a viewId.
 */
function isConstantRoute(params: PelloraTicketsParams): params is { constantViewRoute: PelloraRoute } {
  return Object.hasOwn(params, 'constantViewRoute');
}

function targetOf(params: PelloraTicketsParams): PelloraListTarget {
  return isConstantRoute(params) ? { route: params.constantViewRoute } : { viewId: params.viewId };
}

/** One Pellora view's tickets, page by page, with the search, pull, swipe actions and the row sheet. */
function PelloraTicketsList({ navigation, route }: SharedScreenProps<'PelloraTickets'>) {
  const { params } = route;
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  // The target must keep its identity between renders: it feeds run, run feeds load, and the
  // effect below loads whenever load changes, so a fresh object per render would fetch again and
  // again.
  const target = useMemo(() => targetOf(params), [params]);
  const listKey = pelloraListKey(target);
  const constantRoute = isConstantRoute(params) ? params.constantViewRoute : undefined;
  const viewId = 'viewId' in target ? target.viewId : undefined;
  // Stays undefined for a constant route and for a custom view that is no longer stored; the title
  // then has no view name to use.
  const view = useAppSelector((state) => (viewId === undefined ? undefined : state.pellora.views.find((candidate) => candidate.id === viewId)));
  const ticketIds = useAppSelector((state) => pelloraTicketsListOf(state.pellora, listKey).ticketIds);
  const totalCount = useAppSelector((state) => pelloraTicketsListOf(state.pellora, listKey).listTotalCount);
  const query = useAppSelector((state) => state.pellora.query);
  const agents = useAppSelector((state) => state.pellora.agents);
  const { refFor, closeOthers } = useSwipeableRows();

  // The client knows only two modes, so a pull is sent as 'refresh'; the difference matters just
  // to fetchingMode. Having query among the dependencies is what makes a changed search text
  // reload the list.
  const run = useCallback(
    async (mode: ListMode, signal: AbortSignal) => client.syncPelloraTickets(mode === 'load-more' ? 'load-more' : 'refresh', target, query, { signal }),
    [client, query, target],
  );
  const { fetchingMode, load, isIdle } = useListLoad(run, 'Pellora tickets list: a page was not loaded');
  const reload = useCallback(() => load('pull-to-refresh'), [load]);
  const sheet = usePelloraTicketsUpdateData(reload, closeOthers);

  usePelloraTicketsSearchHeader(navigation, getPelloraSearchPlaceholder(constantRoute, view?.name));
  // During a 'refresh' the stored total may belong to the previous search, so the title drops it.
  // A pull or a further page keeps it, and a null total counts as none.
  usePelloraTicketsScreenTitle(navigation, constantRoute, view?.name, fetchingMode === 'refresh' ? undefined : (totalCount ?? undefined));

  // Leaving the screen aborts this request, which is not worth a warning. Any other failure is
  // only logged, as the rows can fall back on the name in the ticket.
  useEffect(() => {
    const controller = new AbortController();
    client.syncPelloraAgents(controller.signal).catch((error: unknown) => {
      if (!isAbortError(error)) console.warn('Pellora tickets list: the agents were not loaded', errorText(error));
    });
    return () => controller.abort();
  }, [client]);

  // The first page, and the first page again whenever the search text changes, here or elsewhere.
  useEffect(() => load('refresh'), [load]);

  const openTicket = useCallback(
    (ticketId: string) => {
      closeOthers();
      enchancedNavigation.navigate('PelloraTicket', { ticketId }, { key: ticketId });
    },
    [closeOthers, enchancedNavigation],
  );

  // The end of the list can be reached again while a page is still loading; such calls are
  // dropped.
  const loadMore = useCallback(() => {
    if (isIdle()) load('load-more');
  }, [isIdle, load]);

  const { handleOnAssignClick, handleOnChangeStatusClick } = sheet;
  // An empty list gives -1, which matches no row. When a page is added the index moves, so
  // renderItem changes and the formerly last row loses its isLast.
  const lastIndex = ticketIds.length - 1;
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <PelloraTicketsListRow
        ticketId={item}
        isLast={index === lastIndex}
        onItemSelect={openTicket}
        onAssignClick={handleOnAssignClick}
        onChangeStatusClick={handleOnChangeStatusClick}
        onSwipeStart={closeOthers}
        swipeableRef={refFor(item)}
      />
    ),
    [closeOthers, handleOnAssignClick, handleOnChangeStatusClick, lastIndex, openTicket, refFor],
  );

  return (
    <>
      <TicketIdsList
        testID={`pellora-tickets-list-${listKey}`}
        ticketIds={ticketIds}
        fetchingMode={fetchingMode}
        renderItem={renderItem}
        onRefresh={reload}
        onEndReached={loadMore}
      />
      <PelloraTicketsListBottomSheet
        selectedTicket={sheet.selectedTicket}
        agents={agents}
        bottomSheetMode={sheet.bottomSheetMode}
        closeBottomSheet={sheet.closeBottomSheet}
        handleOnStatusChange={sheet.handleOnStatusChange}
        handleOnAgentChange={sheet.handleOnAgentChange}
      />
    </>
  );
}

export const PelloraTicketsScreen = withPelloraNoPermissionsHandler(PelloraTicketsList);
