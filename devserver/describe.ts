/*
 * Builds the start-up text by pairing fixed labels with the origin of each server's port. The demo
 * agent is looked up in the world at the time of the call, so the sign-in line follows the current
 * account data.
 */
import { origin } from './context';
import type { DevServer } from './server';

/** The lines `npm start` and `npm run devserver` print: addresses and the demo sign-in. */
export function describeDevServer(server: DevServer): string {
  const p = server.ports;
  const demo = server.stand.world.agent(server.stand.world.data.account.demo_agent_id);
  // The world file line is spread from an array that is empty when the server has no such file,
  // which avoids a blank last line.
  return [
    'Orvelle stand-in servers (127.0.0.1 only):',
    `  web + configuration API, REST  ${origin(p.webApi)}`,
    `  accounts (sign-in page)        ${origin(p.accounts)}/`,
    `  mobile back end dal / fra      ${origin(p.mobileDal)}  ${origin(p.mobileFra)}  (agent socket /v3.3/agent/rtm/ws)`,
    `  region-free mobile host        ${origin(p.mobileGlobal)}`,
    `  developer platform             ${origin(p.devPlatform)}`,
    `  Pellora API + socket           ${origin(p.pellora)}  (socket /v1/notifications)`,
    `  static content                 ${origin(p.cdn)}`,
    `  test controls                  ${origin(p.control)}`,
    demo ? `Demo sign-in: ${demo.id} / ${demo.password}` : 'The seed names no demo agent.',
    ...(server.worldFile ? [`The stand-in keeps its world in ${server.worldFile}; --fresh starts from the seed.`] : []),
  ].join('\n');
}
