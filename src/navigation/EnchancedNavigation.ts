/*
 * Opens screens by name in the container that should show them: the detail pane when its container
 * is ready and the screen is a shared one, otherwise the primary container. A request goes from
 * navigate to tryNavigate, which adds the route key, dispatches, then reads the container's state
 * back to see whether the screen became active. The list selection in the store is written only
 * after that check. A request that throws or does not arrive is kept in a single slot, from which
 * it can be sent again.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { type AppStore } from '@/store/createStore';
import { setListSelection_UNSAFE, type ListSelection } from '@/store/slices/listSelection';
import { getActiveRouteName, getCurrentActiveRoute, getDetailPaneActiveRoute, type NavigationRoute } from './activeRoute';
import { navigationRef, secondaryNavigationRef } from './navigationRefs';
import { withRouteKey, type RouteParams } from './routeKey';
import { isSharedScreen } from './sharedScreenNames';
import type { NavigateArguments, NavigateOptions } from './types';

export type { NavigateOptions, NavigateArguments } from './types';

type ContainerRef = typeof navigationRef | typeof secondaryNavigationRef;

// The library's own navigation by name: it returns to the newest route of that name (or of
// that key) when the stack holds one, merging the new parameters, reaches into nested
// navigators, and otherwise adds the route.
function navigateAction(name: string, params: RouteParams): NavigationAction {
  return { type: 'NAVIGATE_DEPRECATED', payload: { name, params, merge: true } };
}

function sourceField(params: RouteParams, field: 'type' | 'chatId' | 'threadId'): unknown {
  // Parameters can be absent and a source can be plain text, so fields are read from an object
  // only; anything else gives undefined instead of throwing.
  const source: unknown = params && (params as { source?: unknown }).source;
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[field] : undefined;
}

function paramText(params: RouteParams, field: string): string | undefined {
  const value: unknown = params && (params as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * An empty string counts as no id, so a selection never points at a row with a blank id.
 */
function idText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class EnchancedNavigation {
  private lastFailedNavigation: NavigateArguments | undefined;

  constructor(private readonly store: Pick<AppStore, 'dispatch'>) {}

  navigate(...navigation: NavigateArguments): void {
    const [name, params, options] = navigation;
    let handled = false;
    // An exception counts the same as a refused navigation: the request is stored and the caller
    // sees no error.
    try {
      handled = this.tryNavigate(name, params, options ?? {});
    } catch {
      handled = false;
    }
    if (!handled) this.lastFailedNavigation = navigation;
  }

  goBack(): void {
    // The detail pane goes back first; the primary container moves only when the pane is not ready
    // or has nothing left to go back to. With neither able, the call does nothing.
    if (secondaryNavigationRef.isReady() && secondaryNavigationRef.canGoBack()) {
      secondaryNavigationRef.goBack();
    } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
  }

  /** The deepest active route of the primary container and of a tablet's detail pane, where each has one. */
  shownRoutes(): (NavigationRoute | undefined)[] {
    return [getCurrentActiveRoute(), getDetailPaneActiveRoute()];
  }

  isSecondaryNavigationScreen(name: string): boolean {
    // Without a ready detail pane the answer is false even for a shared screen, which then opens
    // in the primary container.
    return secondaryNavigationRef.isReady() && isSharedScreen(name);
  }

  syncListSelection(name: string, params: RouteParams, selection: boolean | undefined): void {
    const next = this.listSelectionFor(name, params, selection);
    if (next !== undefined) this.store.dispatch(setListSelection_UNSAFE(next));
  }

  retryLastFailedNavigateParams(): void {
    const navigation = this.lastFailedNavigation;
    if (!navigation) return;
    this.navigate(...navigation);
    this.lastFailedNavigation = undefined;
  }

  dispose(): void {}

  /** The selection to write for the screen just opened; undefined leaves it as it is. */
  private listSelectionFor(name: string, params: RouteParams, selection: boolean | undefined): ListSelection | undefined {
    // Null and undefined differ here: null is dispatched and clears the selection, undefined
    // dispatches nothing. With selection set, a Chat whose source is { type: 'chat', chatId:
    // 'chat-my-1' } gives { list: 'chats', id: 'chat-my-1' }; the same source without a chatId
    // gives null.
    switch (name) {
      case 'Chat': {
        if (!selection || sourceField(params, 'type') !== 'chat') return undefined;
        const id = idText(sourceField(params, 'chatId'));
        return id ? { list: 'chats', id } : null;
      }
      case 'ArchivedChat': {
        if (!selection) return undefined;
        const id = idText(sourceField(params, 'threadId'));
        return id ? { list: 'archives', id } : null;
      }
      // A missing customer id leaves the old selection standing, unlike the two chat cases above,
      // which clear it.
      case 'CustomerDetails': {
        const id = paramText(params, 'customerId');
        return selection && id ? { list: 'traffic', id } : undefined;
      }
      case 'EmptyListSelection':
      case 'More':
        return null;
      default:
        return undefined;
    }
  }

  private tryNavigate(name: string, params: RouteParams, options: NavigateOptions): boolean {
    if (!navigationRef.isReady()) return false;
    const routeParams = withRouteKey(params, options.key);
    if (this.isSecondaryNavigationScreen(name)) {
      if (options.reset) {
        // The current state is spread so that its other fields survive; index has to be 0 because
        // a single route remains. Before the pane has a state there is nothing to build on, so the
        // request counts as failed.
        const state = secondaryNavigationRef.getRootState();
        if (!state) return false;
        secondaryNavigationRef.dispatch(CommonActions.reset({ ...state, index: 0, routes: [{ name, params: routeParams }] }));
      } else {
        this.dispatchPlain(secondaryNavigationRef, name, routeParams, options);
      }
      if (!this.isActive(secondaryNavigationRef, name)) return false;
      this.syncListSelection(name, params, options.selection);
      return true;
    }
    this.dispatchPlain(navigationRef, name, routeParams, options);
    if (!this.isActive(navigationRef, name)) return false;
    // Without a detail pane no list row stays marked beside the open screen, so the selection is
    // written only when the pane is ready.
    if (secondaryNavigationRef.isReady()) this.syncListSelection(name, params, options.selection);
    return true;
  }

  private dispatchPlain(ref: ContainerRef, name: string, params: RouteParams, options: NavigateOptions): void {
    ref.dispatch(options.replace ? StackActions.replace(name, params) : navigateAction(name, params));
  }

  private isActive(ref: ContainerRef, name: string): boolean {
    // Dispatching returns no result, so success is judged by the deepest focused route. The name
    // must therefore be that of the innermost screen, not of a navigator around it.
    const state = ref.getRootState();
    return state !== undefined && getActiveRouteName(state) === name;
  }
}
