import { startDevServer, type DevServer, type DevServerOptions } from '../server';
import { listenSwitchableSite, type SwitchableSite } from './staticSite';

export interface StandInWithSite {
  base: number;
  server: DevServer;
  site: SwitchableSite;
}

/** The stand-in servers and the app's site on one block of ports; nothing stays bound when a port is taken. */
export async function startStandInWithSite(base: number, worldFile?: DevServerOptions['worldFile']): Promise<StandInWithSite> {
  const server = await startDevServer({ base, worldFile });
  try {
    return { base, server, site: await listenSwitchableSite(server.ports.app) };
  } catch (error) {
    await server.close();
    throw error;
  }
}
