import { DEFAULT_LOCAL_BASE_PORT } from '../buildconfig/localPorts';
import { startDemoLife } from './demoLife';
import { describeDevServer } from './describe';
import { startDevServer } from './server';
import { runMain, onStopSignal } from './runMain';
import { worldFilePath } from './world/worldFile';
import { freshOption } from './worldOption';

/**
 * `npm run devserver [-- --fresh]`: the stand-in servers alone, on the world they saved (or the seed),
 * with the demo life unless ORVELLE_DEMO_LIFE=0.
 */
async function main(): Promise<void> {
  const fresh = freshOption(process.argv.slice(2));
  const base = Number(process.env.ORVELLE_LOCAL_PORT ?? DEFAULT_LOCAL_BASE_PORT);
  const server = await startDevServer({ base, worldFile: { path: worldFilePath(base), fresh } });
  const stopLife = process.env.ORVELLE_DEMO_LIFE === '0' ? () => undefined : startDemoLife(() => server.stand);
  console.log(describeDevServer(server));
  const stop = () => {
    stopLife();
    void server.close().then(() => process.exit(0));
  };
  onStopSignal(stop);
}

runMain(main);
