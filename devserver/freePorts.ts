import net from 'node:net';
import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST, localPorts } from '../buildconfig/localPorts';

/** How many ports one base port's layout takes. */
const BLOCK_SIZE = Object.keys(localPorts(0)).length;
/** How many blocks above the default `npm start` tries before giving up. */
const START_BLOCKS_TRIED = 50;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, LOCAL_HOST, () => probe.close(() => resolve(true)));
  });
}

/** The first port of a base port's layout that is in use; none when the whole layout is free. */
export async function takenPort(base: number): Promise<number | undefined> {
  for (const port of Object.values(localPorts(base))) {
    if (!(await portIsFree(port))) return port;
  }
  return undefined;
}

export async function layoutIsFree(base: number): Promise<boolean> {
  return (await takenPort(base)) === undefined;
}

/** A base port whose whole layout is free: the preferred one when it is, else a random one. */
export async function findFreeBase(preferred?: number): Promise<number> {
  if (preferred !== undefined && (await layoutIsFree(preferred))) return preferred;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const base = 20_000 + Math.floor(Math.random() * 4000) * 10;
    if (await layoutIsFree(base)) return base;
  }
  throw new Error('No free block of ten ports found');
}

export function portBlockText(base: number): string {
  return `${base}-${base + BLOCK_SIZE - 1}`;
}

/** A port of the layout with its role, such as "47103 (mobileDal)". */
function portWithRole(base: number, port: number): string {
  const role = Object.entries(localPorts(base)).find(([, value]) => value === port)?.[0];
  return role ? `${port} (${role})` : String(port);
}

/** The one line a command stops with when a port of the base it was told to use is taken. */
export function portsInUseText(base: number, port: number): string {
  return `Port ${portWithRole(base, port)} of ORVELLE_LOCAL_PORT=${base} is in use: set ORVELLE_LOCAL_PORT to another base port.`;
}

/** The base port given in ORVELLE_LOCAL_PORT: a port number whose whole layout is free. */
export async function requestedBase(requested: string, takenPortOf: (base: number) => Promise<number | undefined> = takenPort): Promise<number> {
  const base = Number(requested);
  if (requested.trim() === '' || !Number.isInteger(base) || base < 1024 || base > 65000) {
    throw new Error(`ORVELLE_LOCAL_PORT must be a port number, not "${requested}".`);
  }
  const taken = await takenPortOf(base);
  if (taken !== undefined) throw new Error(portsInUseText(base, taken));
  return base;
}

export interface StartBase {
  base: number;
  /** The port that kept `npm start` off the default block. */
  takenDefaultPort?: number;
}

/**
 * The base port of `npm start`. One given in ORVELLE_LOCAL_PORT is used as it is and must be
 * free. Without one it is the default base or, when any of its ports is taken, the nearest free
 * block above it, so that starting again lands on the same ports and reuses the export made for them.
 */
export async function chooseStartBase(
  requested: string | undefined,
  takenPortOf: (base: number) => Promise<number | undefined> = takenPort,
): Promise<StartBase> {
  if (requested !== undefined) return { base: await requestedBase(requested, takenPortOf) };
  const takenDefaultPort = await takenPortOf(DEFAULT_LOCAL_BASE_PORT);
  if (takenDefaultPort === undefined) return { base: DEFAULT_LOCAL_BASE_PORT };
  for (let block = 1; block < START_BLOCKS_TRIED; block += 1) {
    const base = DEFAULT_LOCAL_BASE_PORT + block * BLOCK_SIZE;
    if ((await takenPortOf(base)) === undefined) return { base, takenDefaultPort };
  }
  const last = DEFAULT_LOCAL_BASE_PORT + START_BLOCKS_TRIED * BLOCK_SIZE - 1;
  throw new Error(`No free block of ${BLOCK_SIZE} ports in ${DEFAULT_LOCAL_BASE_PORT}-${last}: set ORVELLE_LOCAL_PORT to a free base port.`);
}
