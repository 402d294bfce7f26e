import { useLayoutEffect } from 'react';
import { SearchBox } from '@/components/inputs/SearchBox';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setPelloraQuery } from '@/store/slices/pellora';
import { AddTicketButton } from '@/tickets/lists/AddTicketButton';
import { getPelloraTicketsScreenTitle } from '@/tickets/pelloraListTitles';
import type { PelloraRoute } from '@/tickets/ticketListQueries';

interface HeaderNavigation {
  setOptions(options: object): void;
}

export interface PelloraTicketsSearchBarProps {
  placeholder?: string;
  onSubmit?: () => void;
}

/** The search of the Pellora lists: one text, kept in the store, for the summary and every list. */
export function PelloraTicketsSearchBar({ placeholder, onSubmit }: PelloraTicketsSearchBarProps) {
  const query = useAppSelector((state) => state.pellora.query);
  const dispatch = useAppDispatch();
  return <SearchBox query={query} placeholder={placeholder} setQuery={(text) => dispatch(setPelloraQuery(text))} onSubmit={onSubmit} />;
}

function renderAddButton() {
  return <AddTicketButton route="CreatePelloraTicket" />;
}

/** The stack's header with the Pellora search beneath it, and the button that opens a new ticket. */
export function usePelloraTicketsSearchHeader(navigation: HeaderNavigation, placeholder: string, onSubmit?: () => void): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      header: headerWithElement(() => <PelloraTicketsSearchBar placeholder={placeholder} onSubmit={onSubmit} />),
      headerRight: renderAddButton,
    });
    return () => navigation.setOptions({ header: undefined, headerRight: undefined });
  }, [navigation, onSubmit, placeholder]);
}

/** The list's title: its constant view's label or its custom view's name, and the count when there is one. */
export function usePelloraTicketsScreenTitle(navigation: HeaderNavigation, route: PelloraRoute | undefined, viewName: string | undefined, count: number | undefined): void {
  const base = getPelloraTicketsScreenTitle(route, viewName);
  const title = count ? `${base} (${count})` : base;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
}
