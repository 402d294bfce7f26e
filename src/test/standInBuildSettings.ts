import { resolveBuildSettings, type BuildSettings } from '../../buildconfig/settings';
import { standInBase } from './standIn';

export type { BuildSettings };

/** The "local" build at the stand-in that `setUpStandIn` runs; read only once it has started. */
export function readBuildSettings(): BuildSettings {
  const base = standInBase();
  if (base === null) throw new Error('The build settings were read before the stand-in started');
  return resolveBuildSettings({ ORVELLE_LOCAL_PORT: String(base) });
}
