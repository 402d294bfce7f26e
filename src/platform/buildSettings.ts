import Constants from 'expo-constants';
import type { BuildSettings } from '../../buildconfig/settings';

export type { BuildSettings };

/** The settings the app was built with (app.config.ts puts them into the manifest). */
export function readBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (!settings) throw new Error('The app was built without its build settings');
  return settings;
}
