/*
 * Compares `positionIn` with plain `indexOf` while a list goes through hundreds of random edits.
 * Each step builds a new array, notes how it came from the previous one, and then asks for
 * positions in it. Older arrays are kept and asked again at the end, because noting an edit must
 * not spoil the answers for the list before it.
 */
import { randomSequence } from '@/test/random';
import { notePositionsAfterMove, notePositionsAfterRemoval, positionIn } from './listPositions';

const ids = (count: number, prefix: string) => Array.from({ length: count }, (_, index) => `${prefix}-${index}`);

describe('list positions', () => {
  it('match indexOf through random moves, over many rebuilds, for the newest list and every earlier one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const random = randomSequence(7);
    let list: readonly string[] = ids(300, 'in');
    const outside = ids(100, 'out');
    const earlier: (readonly string[])[] = [];
    for (let step = 0; step < 400; step += 1) {
      // With rolls spread evenly, half remove an id, 0.05 copy the list unchanged, 0.15 move an id
      // within it and 0.3 bring one in, so 300 ids shrink by about 80 over 400 steps.
      const roll = random();
      let next: string[];
      if (roll < 0.5 && list.length > 0) {
        const id = list[Math.floor(random() * list.length)];
        // Removing through the index first, as a move does.
        const at = positionIn(list, id, true);
        expect(at).toBe(list.indexOf(id));
        next = [...list.slice(0, at), ...list.slice(at + 1)];
        notePositionsAfterRemoval(list, next, id);
        outside.push(id);
      } else if (roll < 0.55) {
        next = [...list];
        // The new array has the same ids, so noting the removal of an id it never held must shift
        // no position.
        notePositionsAfterRemoval(list, next, 'never-held');
      } else if (roll < 0.7 && list.length > 0) {
        // A move within the list, to either end.
        const id = list[Math.floor(random() * list.length)];
        const place = random() < 0.5 ? 'first' : 'last';
        const rest = list.filter((listed) => listed !== id);
        next = place === 'first' ? [id, ...rest] : [...rest, id];
        notePositionsAfterMove(list, next, id, place);
      } else {
        const [id] = outside.splice(Math.floor(random() * outside.length), 1);
        const place = random() < 0.5 ? 'first' : 'last';
        next = place === 'first' ? [id, ...list] : [...list, id];
        notePositionsAfterMove(list, next, id, place);
      }
      earlier.push(list);
      list = next;
      // Probes one listed id, one currently outside and one never held; `indexOf` gives -1 for the
      // last two.
      for (const probe of [list[Math.floor(random() * list.length)], outside[0], 'never-held']) {
        expect(positionIn(list, probe, true)).toBe(list.indexOf(probe));
      }
    }
    // Samples indices 0, 37 and so on up to 370, eleven of the 400 earlier lists.
    for (const old of earlier.filter((_, index) => index % 37 === 0)) {
      for (const probe of [old[0], old[old.length - 1], outside[1]]) expect(positionIn(old, probe, true)).toBe(old.indexOf(probe));
    }
    // The answers came from the index, never from one found out of step and dropped.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('search a short list, or one not to be indexed, as it is', () => {
    const long = ids(500, 'x');
    expect(positionIn(long, 'x-250', false)).toBe(250);
    expect(positionIn(ids(10, 'y'), 'y-3', true)).toBe(3);
  });
});
