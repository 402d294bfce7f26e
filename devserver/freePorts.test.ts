import net from 'node:net';
import { DEFAULT_LOCAL_BASE_PORT, LOCAL_HOST } from '../buildconfig/localPorts';
import { chooseStartBase, findFreeBase, layoutIsFree } from './freePorts';

/** A stand-in for the port probe: every block is free but those whose base is listed. */
function takenBases(...taken: number[]): (base: number) => Promise<boolean> {
  return (base) => Promise.resolve(!taken.includes(base));
}

describe('chooseStartBase', () => {
  it.each([
    ['the default block when it is free', [], DEFAULT_LOCAL_BASE_PORT],
    ['the next block when the default one is taken', [47100], 47110],
    ['the nearest free block above the default', [47100, 47110, 47120], 47130],
  ])('takes %s', async (_case, taken, expected) => {
    await expect(chooseStartBase(undefined, takenBases(...taken))).resolves.toBe(expected);
  });

  it('takes a free base port asked for in ORVELLE_LOCAL_PORT as it is', async () => {
    await expect(chooseStartBase('52000', takenBases(47100))).resolves.toBe(52000);
  });

  it.each([
    ['taken', '52000', /^The ports 52000-52009 of ORVELLE_LOCAL_PORT=52000 are in use: set ORVELLE_LOCAL_PORT/],
    ['not a number', 'abc', /^ORVELLE_LOCAL_PORT must be a port number, not "abc"/],
    ['empty', '', /^ORVELLE_LOCAL_PORT must be a port number/],
    ['too low', '80', /^ORVELLE_LOCAL_PORT must be a port number/],
  ])('stops with a line naming ORVELLE_LOCAL_PORT when the base asked for is %s', async (_case, requested, message) => {
    await expect(chooseStartBase(requested, takenBases(52000))).rejects.toThrow(message);
  });

  it('stops with a line naming ORVELLE_LOCAL_PORT when no block near the default is free', async () => {
    await expect(chooseStartBase(undefined, () => Promise.resolve(false))).rejects.toThrow(
      /^No free block of 10 ports in 47100-47599: set ORVELLE_LOCAL_PORT/,
    );
  });
});

describe('layoutIsFree', () => {
  it('finds a block taken when any one of its ports is listened on', async () => {
    const base = await findFreeBase();
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(base + 7, LOCAL_HOST, resolve));
    try {
      expect(await layoutIsFree(base)).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
    expect(await layoutIsFree(base)).toBe(true);
  });
});
