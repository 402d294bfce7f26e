import { SearchBox } from '@/components/inputs/SearchBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTicketsQuery } from '@/store/slices/tickets';

export function getTicketsSearchPlaceholder(title: string): string {
  return ` Search in ${title}`;
}

export interface TicketsSearchBarProps {
  placeholder?: string;
  onSubmit?: () => void;
}

/** The search of the product's ticket lists: one text, kept in the store, for the summary and every list. */
export function TicketsSearchBar({ placeholder, onSubmit }: TicketsSearchBarProps) {
  const query = useAppSelector((state) => state.tickets.query);
  const dispatch = useAppDispatch();
  return <SearchBox query={query} placeholder={placeholder} setQuery={(text) => dispatch(setTicketsQuery(text))} onSubmit={onSubmit} />;
}
