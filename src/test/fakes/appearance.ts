/*
 * Answers the colour scheme from a value that tests set. Changing the value notifies nobody:
 * subscribers hear of it through `appearanceEvents`.
 */
import type { ColorScheme } from '@/platform/appearance';
import { FakeEventSource } from './subscribers';

export type { ColorScheme };

export const appearanceEvents = new FakeEventSource<ColorScheme>();
export const appearanceValue: { current: ColorScheme } = { current: 'light' };

export const appearance = {
  colorScheme: (): ColorScheme => appearanceValue.current,
  subscribe: (listener: (scheme: ColorScheme) => void) => appearanceEvents.subscribe(listener),
};
