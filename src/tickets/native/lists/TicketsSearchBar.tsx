import { SearchBox } from '@/components/inputs/SearchBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTicketsQuery } from '@/store/slices/tickets';
import type { TicketsSearchBarProps } from '@/tickets/lists/useTicketsSearchHeader';

export function getTicketsSearchPlaceholder(title: string): string {
  return ` Search in ${title}`;
}

/** The search of the product's ticket lists: one text, kept in the store, for the summary and every list. */
export function TicketsSearchBar({ placeholder, onSubmit }: TicketsSearchBarProps) {
  const query = useAppSelector((state) => state.tickets.query);
  const dispatch = useAppDispatch();
  return <SearchBox query={query} placeholder={placeholder} setQuery={(text) => dispatch(setTicketsQuery(text))} onSubmit={onSubmit} />;
}
