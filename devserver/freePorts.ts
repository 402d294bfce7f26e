import net from 'node:net';
import { LOCAL_HOST, localPorts } from '../buildconfig/localPorts';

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
