import type { ComponentType } from 'react';
import { deferScreens } from './deferredScreens';
import { SHARED_SCREEN_NAMES } from './sharedScreenNames';
import type { SharedScreenComponents } from './signedInScreenComponents';

// On the web the shared screens (the conversation, customer, team and ticket screens) are a bundle
// of their own, so that the sign-in screen starts with less to load. The navigators and the tabs
// stay in the app's bundle: every route is known from the start, so a navigation (a link, a
// tapped notice, the browser's back) works at once, and the tabs gain focus when they always did;
// only the drawing of a shared screen waits for the bundle, with a spinner.
const signedInScreens = deferScreens(async () => import('./signedInScreenComponents'));

/** Fetches the shared screens ahead of their first drawing, once the agent is signed in. */
export const preloadSharedScreens = signedInScreens.preload;

export const SHARED_SCREEN_COMPONENTS = Object.fromEntries(
  SHARED_SCREEN_NAMES.map((name) => [
    name,
    signedInScreens.screen((screens) => screens.SHARED_SCREEN_COMPONENTS[name] as ComponentType<object> | undefined),
  ]),
) as SharedScreenComponents;

export const DebugScreen = signedInScreens.screen((screens) => screens.DebugScreen);
