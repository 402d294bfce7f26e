/*
 * Checks the record index against a plain filter of the whole map over 600 random steps. One index
 * serves the whole run, so the groups it keeps after one read feed the next, and a wrongly carried
 * group shows up in a later comparison.
 */
import { fromEntries, remove, set } from './persistentRecord';
import { createRecordIndex } from './recordIndex';
import { randomSequence } from '@/test/random';

type Chat = { customerId?: string };

const idsOf = (map: Readonly<Record<string, Chat>>, customerId: string) =>
  Object.entries(map)
    .filter(([, chat]) => chat.customerId === customerId)
    .map(([id]) => id)
    .sort();

describe('a record index', () => {
  it('groups ids as a filter of the whole map would, through random writes, earlier maps and plain records', () => {
    const random = randomSequence(11);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const customers = ['c1', 'c2', 'c3', 'c4'];
    const chatIds = Array.from({ length: 30 }, (_, index) => `chat-${index}`);
    const index = createRecordIndex<Chat>((chat) => chat.customerId);
    let map = fromEntries<Chat>([]);
    const earlier: Readonly<Record<string, Chat>>[] = [];
    for (let step = 0; step < 600; step += 1) {
      const roll = random();
      // Rolls below 0.55 write, those up to 0.75 remove, and those up to 0.85 go back to a kept
      // map, which makes the index follow changes backwards; otherwise the map stays.
      if (roll < 0.55) map = set(map, pick(chatIds), { customerId: random() < 0.9 ? pick(customers) : undefined });
      else if (roll < 0.75) map = remove(map, pick(chatIds));
      else if (roll < 0.85 && earlier.length > 0) map = pick(earlier);
      if (step % 25 === 0) earlier.push(map);
      // Now and then a plain copy, as a store given plain records holds.
      const read = random() < 0.05 ? { ...map } : map;
      const customer = pick(customers);
      expect(index(read, customer).sort()).toEqual(idsOf(read, customer));
    }
  });
});
