import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST } from '../buildconfig/localPorts';
import { startDemoLife } from '../devserver/demoLife';
import { describeDevServer } from '../devserver/describe';
import { startDevServer } from '../devserver/server';
import { listenStaticSite } from '../devserver/site/staticSite';
import { ensureWebExport } from '../devserver/site/webExport';
import { runMain, onStopSignal } from '../devserver/runMain';

/** `npm start`: the web app of the local profile, served beside the stand-in servers. */
async function main(): Promise<void> {
  const base = Number(process.env.ORVELLE_LOCAL_PORT ?? DEFAULT_LOCAL_BASE_PORT);
  const exported = await ensureWebExport({ base, outDir: 'dist', log: (line) => console.log(line) });
  if (!exported) console.log('The web export in dist/ is up to date.');
  const server = await startDevServer({ base });
  const site = await listenStaticSite('dist', server.ports.app);
  const stopLife = startDemoLife(server.stand);
  console.log(describeDevServer(server));
  console.log(`\nOrvelle web app: http://${LOCAL_HOST}:${server.ports.app}/\n`);
  const stop = () => {
    stopLife();
    site.close();
    void server.close().then(() => process.exit(0));
  };
  onStopSignal(stop);
}

runMain(main);
