// The shared screens as the navigators register them: bundled with the app here; the web
// build fetches them apart, once a signed-in screen is first drawn (screenComponents.web.tsx).
export { DebugScreen, SHARED_SCREEN_COMPONENTS } from './signedInScreenComponents';

/** Nothing to fetch: the screens came with the app. */
export function preloadSharedScreens(): void {}
