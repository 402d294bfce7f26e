/*
 * Sets two header options from a layout effect and takes them back in its cleanup. The hook keeps
 * no state of its own: when an argument changes, the cleanup runs first and the effect then sets
 * the options from the new values.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import { AddTicketButton, type TicketCreationRoute } from './AddTicketButton';

export interface TicketsSearchBarProps {
  placeholder?: string;
  onSubmit?: () => void;
}

export interface HeaderNavigation {
  setOptions(options: object): void;
}

/** The stack's header with a ticket system's search beneath it, and the "+" that opens that system's new ticket. */
export function useTicketsSearchHeader(
  navigation: HeaderNavigation,
  SearchBar: ComponentType<TicketsSearchBarProps>,
  creationRoute: TicketCreationRoute,
  placeholder: string,
  onSubmit?: () => void,
): void {
  // A layout effect runs before the screen is painted. SearchBar and onSubmit need a stable
  // identity, or each render of the caller sets the header anew.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: headerWithElement(() => <SearchBar placeholder={placeholder} onSubmit={onSubmit} />),
      headerRight: () => <AddTicketButton route={creationRoute} />,
    });
    return () => navigation.setOptions({ header: undefined, headerRight: undefined });
  }, [SearchBar, creationRoute, navigation, onSubmit, placeholder]);
}
