/*
 * Checks the list codec on text and maps alone, with no storage involved. A small reader stands in
 * for a caller's validation, rejecting items of the wrong shape and trimming text.
 */
import { jsonListCodec } from './StoredEntries';

interface Note {
  id: string;
  text: string;
}

const readNote = (item: unknown): Note | undefined => {
  const note = item as Partial<Note> | null;
  return typeof note?.id === 'string' && typeof note.text === 'string' ? { id: note.id, text: note.text.trim() } : undefined;
};
const codec = jsonListCodec(readNote, (note) => note.id, 'Stored notes are not a list');

describe('jsonListCodec', () => {
  it('keys the entries it reads, drops the items it does not know, and keeps the last of one key', () => {
    // Of six items three are dropped: null, the numeric id and the bare string. The second a
    // replaces the value but keeps the first one's place in the map, hence a before b.
    const text = JSON.stringify([{ id: 'a', text: ' first ' }, null, { id: 1, text: 'x' }, 'b', { id: 'b', text: 'b' }, { id: 'a', text: 'again' }]);
    expect([...codec.parse(text)]).toEqual([
      ['a', { id: 'a', text: 'again' }],
      ['b', { id: 'b', text: 'b' }],
    ]);
  });

  // Each text is valid JSON, so parsing succeeds and the list check itself has to throw.
  it.each(['{"id":"a","text":"x"}', '"a"', 'null'])('refuses %s, which is not a list', (text) => {
    expect(() => codec.parse(text)).toThrow(new TypeError('Stored notes are not a list'));
  });

  it('writes the entries as a list that reads back the same, and no text without entries', () => {
    const entries = new Map([['a', { id: 'a', text: 'x' }]]);
    expect(codec.parse(codec.serialize(entries) ?? '')).toEqual(entries);
    expect(codec.serialize(new Map())).toBeNull();
  });
});
