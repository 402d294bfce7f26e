import { navigationRef, secondaryNavigationRef } from './navigationRefs';

export interface NavigationRoute {
  name?: string;
  key?: string;
  params?: object;
  state?: NavigationStateLike;
}

/** A navigator's state as the library reports it, partial states included. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly NavigationRoute[];
}

/** The deepest focused route of a nested navigation state. */
export function getActiveRoute(state: NavigationStateLike): NavigationRoute | undefined {
  let route = state.routes[state.index ?? 0];
  while (route?.state) {
    const nested = route.state.routes[route.state.index ?? 0];
    if (!nested) break;
    route = nested;
  }
  return route;
}

export function getActiveRouteName(state: NavigationStateLike): string | undefined {
  return getActiveRoute(state)?.name;
}

/** The deepest active route of the primary container, also while the detail pane shows a screen. */
export function getCurrentActiveRoute(): NavigationRoute | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state && getActiveRoute(state);
}

/** The deepest active route of a tablet's detail pane; absent on a phone and before the pane is built. */
export function getDetailPaneActiveRoute(): NavigationRoute | undefined {
  const state = secondaryNavigationRef.isReady() ? secondaryNavigationRef.getRootState() : undefined;
  return state && getActiveRoute(state);
}
