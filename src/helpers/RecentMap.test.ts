import { RecentMap } from './RecentMap';

describe('RecentMap', () => {
  it('keeps the keys of its last two generations, and a key read from the older one moves up', () => {
    const map = new RecentMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    // The third key starts a generation: a and b are now the older one.
    map.set('c', 3);
    expect(map.get('a')).toBe(1);
    // a moved up beside c, so the next generation drops b but keeps a.
    map.set('d', 4);
    map.set('e', 5);
    expect([map.get('a'), map.get('b'), map.get('c'), map.get('d'), map.get('e')]).toEqual([1, undefined, undefined, 4, 5]);
  });

  it('keeps no more than twice its capacity', () => {
    const map = new RecentMap<number, number>(8);
    for (let key = 0; key < 100; key += 1) map.set(key, key);
    const kept = Array.from({ length: 100 }, (_, key) => map.get(key)).filter((value) => value !== undefined);
    expect(kept.length).toBeLessThanOrEqual(16);
    expect(kept).toContain(99);
  });
});
