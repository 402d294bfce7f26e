/*
 * Checks that looking a message up by id gives the message a plain scan of the list would give, in
 * lists built directly and in lists made by `appendMessages`. The fixed cases cover duplicates,
 * siblings appended to one base and the single link back. The random case searches and appends
 * long enough to go through the change from scanning to shared positions.
 */
import { makeMessage } from '@/test/fixtures/chats';
import { randomSequence } from '@/test/random';
import { appendMessages, notesOf, notesOfShorter } from './messageAppends';
import { findMessageById } from './messagePositions';

/**
 * The index in the text restarts at 0 in each call, so an appended 'c' reads 'c#0' even when it
 * stands fourth in the longer list.
 */
const messages = (...ids: string[]) => ids.map((id, index) => makeMessage(id, index, { text: `${id}#${index}` }));

describe('findMessageById', () => {
  it('finds the first message with the id, in plain and appended lists', () => {
    const base = messages('a', 'b', 'a');
    expect(findMessageById(base, 'a')?.text).toBe('a#0');
    expect(findMessageById(base, 'c')).toBeUndefined();
    const longer = appendMessages(base, messages('c'));
    expect(findMessageById(longer, 'c')?.text).toBe('c#0');
    expect(findMessageById(longer, 'a')?.text).toBe('a#0');
    // The shorter list still does not hold what was appended to it.
    expect(findMessageById(base, 'c')).toBeUndefined();
  });

  it('keeps the lists appended to one list apart', () => {
    const base = messages('a');
    expect(findMessageById(base, 'a')).toBeDefined();
    const first = appendMessages(base, messages('x'));
    expect(findMessageById(first, 'x')).toBeDefined();
    // 'x' comes first in what was added to `first` but second here, so 'x#0' and 'x#1' show which
    // sibling an answer came from.
    const second = appendMessages(base, messages('y', 'x'));
    expect(findMessageById(second, 'y')?.text).toBe('y#0');
    expect(findMessageById(second, 'x')?.text).toBe('x#1');
    expect(findMessageById(first, 'x')?.text).toBe('x#0');
    expect(findMessageById(first, 'y')).toBeUndefined();
    const empty = appendMessages(base, []);
    expect(findMessageById(empty, 'a')).toBeDefined();
    expect(findMessageById(appendMessages(empty, messages('z')), 'x')).toBeUndefined();
  });

  it('finds as a scan would through many searches and appends, from scanning to a map of positions', () => {
    const random = randomSequence(3);
    const ids = Array.from({ length: 40 }, (_, index) => `id-${index}`);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const lists = [messages('id-0', 'id-1')];
    for (let step = 0; step < 400; step += 1) {
      // About three steps in ten go back to any of the lists, so a base gets several siblings and
      // shorter lists are searched after longer ones.
      const list = random() < 0.7 ? lists[lists.length - 1] : pick(lists);
      if (random() < 0.3) lists.push(appendMessages(list, messages(pick(ids), pick(ids))));
      const id = pick(ids);
      // `toBe` asks for the very object `find` returns, or undefined from both.
      expect(findMessageById(list, id)).toBe(list.find((message) => message.id === id));
    }
  });

  it('looks one append back, so that a thread does not keep every earlier list alive', () => {
    const lists = [messages('a')];
    for (const id of ['b', 'c', 'd']) lists.push(appendMessages(lists[lists.length - 1], messages(id)));
    const newest = notesOf(lists[3]);
    expect(newest.appendedTo).toBe(lists[2]);
    expect(notesOfShorter(newest)?.appendedTo).toBeUndefined();
    // Each list still finds its messages, counted anew where the way back was let go.
    for (const [index, list] of lists.entries()) expect(findMessageById(list, 'abcd'[index])?.text).toBe(`${'abcd'[index]}#0`);
  });
});
