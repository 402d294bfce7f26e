/*
 * Checks how a base port is chosen and how a taken port is found. The choice is tested with a fake
 * probe passed as an argument, so no real port affects it; the search itself runs against a real
 * listening socket.
 */
import net from 'node:net';
import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST } from '../buildconfig/localPorts';
import { chooseStartBase, findFreeBase, takenPort } from './freePorts';

/** A stand-in for the port probe: every block is free but those whose base is listed, of which the fourth port is taken. */
function takenBases(...taken: number[]): (base: number) => Promise<number | undefined> {
  // With 47100 listed, base 47100 yields 47103 and base 47110 yields undefined, which means free.
  return (base) => Promise.resolve(taken.includes(base) ? base + 3 : undefined);
}

describe('chooseStartBase', () => {
  // In the last row the search passes 47110 and 47120 and settles on 47130, yet takenDefaultPort
  // still names the port of the default block.
  it.each([
    ['the default block when it is free', [], { base: DEFAULT_LOCAL_BASE_PORT }],
    ['the next block when the default one is taken, naming the taken port', [47100], { base: 47110, takenDefaultPort: 47103 }],
    ['the nearest free block above the default', [47100, 47110, 47120], { base: 47130, takenDefaultPort: 47103 }],
  ])('takes %s', async (_case, taken, expected) => {
    await expect(chooseStartBase(undefined, takenBases(...taken))).resolves.toEqual(expected);
  });

  it('takes a free base port asked for in ORVELLE_LOCAL_PORT as it is', async () => {
    // The default block is marked taken to show that it plays no part once a base is asked for.
    await expect(chooseStartBase('52000', takenBases(47100))).resolves.toEqual({ base: 52000 });
  });

  // Only the first row reaches the probe; the others fail on the value itself.
  it.each([
    ['taken', '52000', /^Port 52003 \(mobileDal\) of ORVELLE_LOCAL_PORT=52000 is in use: set ORVELLE_LOCAL_PORT/],
    ['not a number', 'abc', /^ORVELLE_LOCAL_PORT must be a port number, not "abc"/],
    ['empty', '', /^ORVELLE_LOCAL_PORT must be a port number/],
    ['too low', '80', /^ORVELLE_LOCAL_PORT must be a port number/],
  ])('stops with a line naming ORVELLE_LOCAL_PORT when the base asked for is %s', async (_case, requested, message) => {
    await expect(chooseStartBase(requested, takenBases(52000))).rejects.toThrow(message);
  });

  it('stops with a line naming ORVELLE_LOCAL_PORT when no block near the default is free', async () => {
    // Every base reports itself as taken, so all 50 blocks fail: 47100 + 50 * 10 - 1 = 47599.
    await expect(chooseStartBase(undefined, (base) => Promise.resolve(base))).rejects.toThrow(
      /^No free block of 10 ports in 47100-47599: set ORVELLE_LOCAL_PORT/,
    );
  });
});

describe('takenPort', () => {
  it('names the one port of a block that something listens on', async () => {
    const base = await findFreeBase();
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(base + 7, LOCAL_HOST, resolve));
    try {
      expect(await takenPort(base)).toBe(base + 7);
    } finally {
      // Waiting for the close frees the port before the second check, even if the first
      // expectation failed.
      await new Promise((resolve) => holder.close(resolve));
    }
    expect(await takenPort(base)).toBeUndefined();
  });
});
