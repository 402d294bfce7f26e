/*
 * Reads and watches the system's colour scheme, reduced to light or dark for both the first read
 * and later changes.
 */
import { Appearance, type ColorSchemeName } from 'react-native';
import type { Unbindable } from '@/helpers/Listeners';

export type ColorScheme = 'light' | 'dark';

function normalise(scheme: ColorSchemeName | null | undefined): ColorScheme {
  // Anything but 'dark', null and undefined included, counts as light.
  return scheme === 'dark' ? 'dark' : 'light';
}

export const appearance = {
  colorScheme(): ColorScheme {
    return normalise(Appearance.getColorScheme());
  },
  subscribe(listener: (scheme: ColorScheme) => void): Unbindable {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(normalise(colorScheme)));
    return { unbind: () => subscription.remove() };
  },
};
