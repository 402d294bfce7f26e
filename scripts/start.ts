import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST } from '../buildconfig/localPorts';
import { startDemoLife } from '../devserver/demoLife';
import { describeDevServer } from '../devserver/describe';
import { chooseStartBase, portBlockText, portsInUseText } from '../devserver/freePorts';
import { startStandInWithSite, type StandInWithSite } from '../devserver/site/standInWithSite';
import { ensureWebExport } from '../devserver/site/webExport';
import { runMain, onStopSignal } from '../devserver/runMain';

const OUT_DIR = 'dist';
/** Blocks found free can be taken by another program before they are bound; so many are tried. */
const BIND_ATTEMPTS = 3;

function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

/** Binds every port before the export, which takes a while, so that nothing takes them meanwhile. */
async function takePorts(requested: string | undefined): Promise<StandInWithSite> {
  for (let attempt = 1; ; attempt += 1) {
    const base = await chooseStartBase(requested);
    try {
      return await startStandInWithSite(base);
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
      if (requested !== undefined) throw new Error(portsInUseText(base));
      if (attempt === BIND_ATTEMPTS) {
        throw new Error(`The ports ${portBlockText(base)} were taken while starting: start again, or set ORVELLE_LOCAL_PORT to a free base port.`);
      }
    }
  }
}

/** `npm start`: the web app of the local profile, served beside the stand-in servers. */
async function main(): Promise<void> {
  const requested = process.env.ORVELLE_LOCAL_PORT;
  const { base, server, site } = await takePorts(requested);
  const stopLife = startDemoLife(server.stand);
  const close = async () => {
    stopLife();
    await Promise.all([site.close(), server.close()]);
  };
  onStopSignal(() => void close().then(() => process.exit(0)));
  if (requested === undefined && base !== DEFAULT_LOCAL_BASE_PORT) {
    console.log(
      `The ports ${portBlockText(DEFAULT_LOCAL_BASE_PORT)} are in use; serving on ${portBlockText(base)} instead ` +
        '(ORVELLE_LOCAL_PORT sets the base port).',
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
