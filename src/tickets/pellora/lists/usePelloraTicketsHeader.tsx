import { useLayoutEffect } from 'react';
import { SearchBox } from '@/components/inputs/SearchBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setPelloraQuery } from '@/store/slices/pellora';
import { useTicketsSearchHeader, type HeaderNavigation, type TicketsSearchBarProps } from '@/tickets/lists/useTicketsSearchHeader';
import { getPelloraTicketsScreenTitle } from '@/tickets/pelloraListTitles';
import type { PelloraRoute } from '@/tickets/ticketListQueries';

/** The search of the Pellora lists: one text, kept in the store, for the summary and every list. */
function PelloraTicketsSearchBar({ placeholder, onSubmit }: TicketsSearchBarProps) {
  const query = useAppSelector((state) => state.pellora.query);
  const dispatch = useAppDispatch();
  return <SearchBox query={query} placeholder={placeholder} setQuery={(text) => dispatch(setPelloraQuery(text))} onSubmit={onSubmit} />;
}

/** The stack's header with the Pellora search beneath it, and the button that opens a new ticket. */
export function usePelloraTicketsSearchHeader(navigation: HeaderNavigation, placeholder: string, onSubmit?: () => void): void {
  useTicketsSearchHeader(navigation, PelloraTicketsSearchBar, 'CreatePelloraTicket', placeholder, onSubmit);
}

/** The list's title: its constant view's label or its custom view's name, and the count when there is one. */
export function usePelloraTicketsScreenTitle(navigation: HeaderNavigation, route: PelloraRoute | undefined, viewName: string | undefined, count: number | undefined): void {
  const base = getPelloraTicketsScreenTitle(route, viewName);
  const title = count ? `${base} (${count})` : base;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
