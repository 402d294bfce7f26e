/*
 * Builds the routes that the host shared with REST uses for paths starting with /v3. and leaves
 * the work to the action runner and the upload store. Both action routes come from one factory,
 * which turns the runner's outcome into its payload or into an error with the outcome's status.
 * Uploads read a form instead of JSON and answer with the stored file's URL.
 */
import { runAgentAction } from '../actions/run';
import { storeUpload, type StandIn } from '../context';
import { ApiError } from '../http/errors';
import type { RoleRoute } from '../http/roleServer';
import { json } from '../http/router';

/** The agent and configuration web API: every action is a POST of a JSON body. */
export function webApiRoutes(stand: StandIn): RoleRoute[] {
  const action = (kind: 'agent' | 'configuration'): RoleRoute => ({
    method: 'POST',
    path: `/:version/${kind}/action/:name`,
    handle: async (request, caller) => {
      if (!caller) throw new ApiError(401, 'authentication', 'Missing access token');
      // Exactly one digit may follow the dot: v3.3 passes, v3.10 gets a 404.
      if (!/^v3\.\d$/.test(request.params.version)) throw new ApiError(404, 'not_found', 'Unknown API version');
      const outcome = await runAgentAction(stand, { stand, ...caller }, request.params.name, await request.json(), 'web-api', kind);
      return outcome.ok ? json(outcome.payload) : json({ error: outcome.error }, outcome.status);
    },
  });
  return [
    {
      method: 'POST',
      path: '/:version/agent/action/upload_file',
      handle: async (request) => {
        const file = (await request.form()).get('file');
        if (!file || typeof file === 'string') throw new ApiError(400, 'validation', 'A file part is required');
        return json({ url: await storeUpload(stand, file) });
      },
    },
    action('agent'),
    action('configuration'),
  ];
}
