import { resolveBuildSettings, type BuildSettings } from '../../../buildconfig/settings';

export type { BuildSettings };

/** Tests run against the "local" profile, as the development build does. */
export const testBuildSettings: BuildSettings = resolveBuildSettings({});

export function readBuildSettings(): BuildSettings {
  return testBuildSettings;
}
