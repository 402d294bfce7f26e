import { fixAndroidText } from '@/helpers/utils';
import { CONSTANT_ROUTES_DATA, type PelloraRoute } from './ticketListQueries';

function baseTitle(route: PelloraRoute | undefined, viewName: string | undefined): string {
  if (route !== undefined && Object.hasOwn(CONSTANT_ROUTES_DATA, route)) return CONSTANT_ROUTES_DATA[route].label;
  return viewName ? viewName : 'Tickets';
}

/** The title of a Pellora list: its constant view's label, else the custom view's name, else "Tickets". */
export function getPelloraTicketsScreenTitle(route?: PelloraRoute, viewName?: string): string {
  return String(fixAndroidText(baseTitle(route, viewName)));
}

export function getPelloraSearchPlaceholder(route?: PelloraRoute, viewName?: string): string {
  return ` Search in ${getPelloraTicketsScreenTitle(route, viewName).trim()}`;
}
