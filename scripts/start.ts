import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST } from '../buildconfig/localPorts';
import { startDemoLife } from '../devserver/demoLife';
import { describeDevServer } from '../devserver/describe';
import { chooseStartBase, portBlockText, portsInUseText, type StartBase } from '../devserver/freePorts';
import { startStandInWithSite, type StandInWithSite } from '../devserver/site/standInWithSite';
import { ensureWebExport } from '../devserver/site/webExport';
import { runMain, onStopSignal } from '../devserver/runMain';
import { worldFilePath } from '../devserver/world/worldFile';
import { freshOption } from '../devserver/worldOption';

const OUT_DIR = 'dist';
/** Blocks found free can be taken by another program before they are bound; so many are tried. */
const BIND_ATTEMPTS = 3;

/** The port a failed listen names, when it failed because something else holds the port. */
function portInUse(error: unknown): number | undefined {
  const failure = error as (NodeJS.ErrnoException & { port?: number }) | undefined;
  return failure?.code === 'EADDRINUSE' && typeof failure.port === 'number' ? failure.port : undefined;
}

/** Binds every port before the export, which takes a while, so that nothing takes them meanwhile. */
async function takePorts(requested: string | undefined, fresh: boolean): Promise<StandInWithSite & StartBase> {
  for (let attempt = 1; ; attempt += 1) {
    const chosen = await chooseStartBase(requested);
    try {
      return { ...chosen, ...(await startStandInWithSite(chosen.base, { path: worldFilePath(chosen.base), fresh })) };
    } catch (error) {
      const port = portInUse(error);
      if (port === undefined) throw error;
      if (requested !== undefined) throw new Error(portsInUseText(chosen.base, port));
      if (attempt === BIND_ATTEMPTS) {
        throw new Error(`Port ${port} was taken while starting: start again, or set ORVELLE_LOCAL_PORT to a free base port.`);
      }
    }
  }
}

/** `npm start [-- --fresh]`: the web app of the local profile, served beside the stand-in servers. */
async function main(): Promise<void> {
  const fresh = freshOption(process.argv.slice(2));
  const requested = process.env.ORVELLE_LOCAL_PORT;
  const { base, server, site, takenDefaultPort } = await takePorts(requested, fresh);
  const stopLife = startDemoLife(() => server.stand);
  const close = async () => {
    stopLife();
    await Promise.all([site.close(), server.close()]);
  };
  onStopSignal(() => void close().then(() => process.exit(0)));
  if (takenDefaultPort !== undefined) {
    console.log(
      `Port ${takenDefaultPort} of the default ports ${portBlockText(DEFAULT_LOCAL_BASE_PORT)} is in use; serving on ` +
        `${portBlockText(base)} instead (ORVELLE_LOCAL_PORT sets the base port).`,
    );
  }
  try {
    const exported = await ensureWebExport({ base, outDir: OUT_DIR, log: (line) => console.log(line) });
    if (!exported) console.log(`The web export in ${OUT_DIR}/ is up to date.`);
  } catch (error) {
    await close();
    throw error;
  }
  site.serve(OUT_DIR);
  console.log(describeDevServer(server));
  console.log(`\nOrvelle web app: http://${LOCAL_HOST}:${server.ports.app}/\n`);
}

runMain(main);
