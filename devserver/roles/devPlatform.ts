/*
 * Answers the installed applications list straight from the world's account data, read anew on
 * each request.
 */
import type { StandIn } from '../context';
import type { RoleRoute } from '../http/roleServer';
import { json } from '../http/router';

export function devPlatformRoutes(stand: StandIn): RoleRoute[] {
  return [{ method: 'GET', path: '/v2/applications/installed', handle: () => json(stand.world.data.account.installed_applications) }];
}
