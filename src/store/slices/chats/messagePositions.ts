import { type ChatMessage } from '@/records/ChatMessage';
import { notesOf, notesOfShorter, type MessagePositions } from './messageAppends';

/*
 * Positions of the first message with each id, for the lists built one from another by
 * appending. A list and the lists appended to it share one map: each id keeps its first
 * position, and a list reads only the positions below its own length.
 */

function fill(positions: MessagePositions, list: readonly ChatMessage[]): MessagePositions {
  for (let index = positions.covered; index < list.length; index += 1) {
    const { id } = list[index];
    if (!positions.byId.has(id)) positions.byId.set(id, index);
  }
  positions.covered = list.length;
  return positions;
}

function positions(list: readonly ChatMessage[]): MessagePositions {
  const notes = notesOf(list);
  if (notes.positions) return notes.positions;
  const shared = notesOfShorter(notes)?.positions;
  // A map already filled past the shorter list belongs to another list appended to it.
  const reused = shared && notes.appendedTo && shared.covered === notes.appendedTo.length ? shared : undefined;
  notes.positions = fill(reused ?? { byId: new Map(), covered: 0 }, list);
  return notes.positions;
}

/** The first message of `list` with the id, as `list.find` by id would give it. */
export function findMessageById(list: readonly ChatMessage[], id: string): ChatMessage | undefined {
  const position = positions(list).byId.get(id);
  return position !== undefined && position < list.length ? list[position] : undefined;
}
