import { lazy, Suspense, type ComponentType } from 'react';
import { AuthLoadingView } from '@/auth/screens/SessionStateViews';
import { retry } from '@/helpers/retry';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SHARED_SCREEN_NAMES } from './sharedScreenNames';
import type * as SignedInScreens from './signedInScreenComponents';
import type { SharedScreenComponents } from './signedInScreenComponents';

// On the web the shared screens (the conversation, customer, team and ticket screens) are a bundle
// of their own, so that the sign-in screen starts with less to load. The navigators and the tabs
// stay in the app's bundle: every route is known from the start, so a navigation (a link, a
// tapped notice) works at once, and the tabs gain focus when they always did; only the drawing of
// a shared screen waits for the bundle, with a spinner. A failed fetch is tried again.
type Screens = typeof SignedInScreens;

const loadScreens = async () => retry(async () => import('./signedInScreenComponents'), { attemptCount: 3 });

/** Fetches the shared screens ahead of their first drawing, once the agent is signed in. */
export function preloadSharedScreens(): void {
  loadScreens().catch((error: unknown) => console.warn('The shared screens could not be fetched', error));
}

function lazyScreen<Props extends object>(pick: (screens: Screens) => ComponentType<Props> | undefined): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: pick(await loadScreens()) ?? (PlaceholderScreen as ComponentType<Props>) }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<AuthLoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const SHARED_SCREEN_COMPONENTS = Object.fromEntries(
  SHARED_SCREEN_NAMES.map((name) => [name, lazyScreen((screens) => screens.SHARED_SCREEN_COMPONENTS[name] as ComponentType<object>)]),
) as SharedScreenComponents;

export const DebugScreen = lazyScreen((screens) => screens.DebugScreen);
