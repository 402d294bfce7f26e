import { listWithIdAt, listWithout } from './segmentLists';

describe('segment list moves', () => {
  it('drops the repeats of a list given with some, and keeps dropping them on later moves', () => {
    const given = ['a', 'b', 'a', 'c', 'b'];
    const first = listWithIdAt(given, 'c', 'first');
    expect(first).toEqual(['c', 'a', 'b']);
    const withRepeatAgain = listWithIdAt([...first, 'a'], 'd', 'last');
    expect(withRepeatAgain).toEqual(['c', 'a', 'b', 'd']);
    expect(listWithIdAt(withRepeatAgain, 'a', 'last')).toEqual(['c', 'b', 'd', 'a']);
    expect(listWithIdAt(listWithout(withRepeatAgain, 'b'), 'x', 'first')).toEqual(['x', 'c', 'a', 'd']);
    expect(given).toEqual(['a', 'b', 'a', 'c', 'b']);
  });

  it('takes out every copy of an id, giving a new list even when it held none', () => {
    const list = ['a', 'b', 'a'];
    expect(listWithout(list, 'a')).toEqual(['b']);
    const none = listWithout(list, 'z');
    expect(none).toEqual(list);
    expect(none).not.toBe(list);
  });
});
