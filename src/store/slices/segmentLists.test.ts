import { unique } from '@/helpers/utils';
import { listWithIdAt, listWithout, withIdMoved, withoutId } from './segmentLists';
import { randomSequence } from '@/test/random';

type Key = 'a' | 'b' | 'c';
type State = Record<Key, string[]> & { other: number };
const KEYS: readonly Key[] = ['a', 'b', 'c'];

/** The moves as plain list operations, to check the faster ones against. */
const reference = {
  without(state: State, id: string, from: readonly Key[] = KEYS): State {
    const next = { ...state };
    for (const key of from) if (state[key].includes(id)) next[key] = state[key].filter((listed) => listed !== id);
    return next;
  },
  moved(state: State, key: Key, id: string, place: 'first' | 'last'): State {
    const next = reference.without(state, id);
    next[key] = place === 'first' ? unique([id], next[key]) : unique(next[key], [id]);
    return next;
  },
};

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

describe('moves between segment lists', () => {
  // The long lists are searched through indexes: one of them is given with a repeat, the other without.
  it.each([
    ['short lists', 12, 2],
    ['long lists', 400, 250],
  ])('match plain list operations through random moves, removals, other writes and moves from earlier states (%s)', (_lists, idCount, given) => {
    const random = randomSequence(5);
    const ids = Array.from({ length: idCount }, (_, index) => `id-${index}`);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    let state: State = { a: [...ids.slice(0, given), 'id-0'], b: ['id-2', 'id-1'], c: ids.slice(given + 1), other: 0 };
    let expected = state;
    const earlier: [State, State][] = [];
    for (let step = 0; step < 800; step += 1) {
      const id = pick(ids);
      const roll = random();
      if (roll < 0.45) {
        const [key, place] = [pick(KEYS), pick(['first', 'last'] as const)];
        state = withIdMoved(state, KEYS, key, id, place);
        expected = reference.moved(expected, key, id, place);
      } else if (roll < 0.65) {
        state = withoutId(state, KEYS, id);
        expected = reference.without(expected, id);
      } else if (roll < 0.8) {
        const from = [pick(KEYS)];
        state = withoutId(state, KEYS, id, from);
        expected = reference.without(expected, id, from);
      } else if (roll < 0.87) {
        // A write of another field shares the lists.
        state = { ...state, other: step };
        expected = { ...expected, other: step };
      } else if (roll < 0.95) {
        const key = pick(KEYS);
        const list = [...state[key], id, pick(ids)];
        state = { ...state, [key]: list };
        expected = { ...expected, [key]: list };
      } else if (earlier.length > 0) {
        [state, expected] = pick(earlier);
      }
      if (step % 40 === 0) earlier.push([state, expected]);
      expect(state).toEqual(expected);
    }
  });
});
