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

export async function layoutIsFree(base: number): Promise<boolean> {
  for (const port of Object.values(localPorts(base))) {
    if (!(await portIsFree(port))) return false;
  }
  return true;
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

/** The one line `npm start` stops with when the ports it was told to use are taken. */
export function portsInUseText(base: number): string {
  return `The ports ${portBlockText(base)} of ORVELLE_LOCAL_PORT=${base} are in use: set ORVELLE_LOCAL_PORT to another base port.`;
}

/**
 * The base port of `npm start`. One given in ORVELLE_LOCAL_PORT is used as it is and must be
 * free. Without one it is the default base or, when any of its ports is taken, the nearest free
 * block above it, so that starting again lands on the same ports and reuses the export made for them.
 */
export async function chooseStartBase(
  requested: string | undefined,
  isFree: (base: number) => Promise<boolean> = layoutIsFree,
): Promise<number> {
  if (requested !== undefined) {
    const base = Number(requested);
    if (requested.trim() === '' || !Number.isInteger(base) || base < 1024 || base > 65000) {
      throw new Error(`ORVELLE_LOCAL_PORT must be a port number, not "${requested}".`);
    }
    if (!(await isFree(base))) throw new Error(portsInUseText(base));
    return base;
  }
  for (let block = 0; block < START_BLOCKS_TRIED; block += 1) {
    const base = DEFAULT_LOCAL_BASE_PORT + block * BLOCK_SIZE;
    if (await isFree(base)) return base;
  }
  const last = DEFAULT_LOCAL_BASE_PORT + START_BLOCKS_TRIED * BLOCK_SIZE - 1;
  throw new Error(`No free block of ${BLOCK_SIZE} ports in ${DEFAULT_LOCAL_BASE_PORT}-${last}: set ORVELLE_LOCAL_PORT to a free base port.`);
}
