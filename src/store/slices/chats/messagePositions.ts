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

/** A scan costs a few times less a message than filling the map: a thread searched this often is worth mapping. */
const SCANS_BEFORE_MAPPING = 4;

/**
 * The positions of the list's messages, or undefined while a thread has been searched only a few
 * times: a thread that gets one message is searched once, and scanning it costs less than its
 * map. A thread searched more has its map built, and then extended by each append.
 */
function positions(list: readonly ChatMessage[]): MessagePositions | undefined {
  const notes = notesOf(list);
  if (notes.positions) return notes.positions;
  const shorter = notesOfShorter(notes);
  const shared = shorter?.positions;
  // A map already filled past the shorter list belongs to another list appended to it.
  const reused = shared && notes.appendedTo && shared.covered === notes.appendedTo.length ? shared : undefined;
  const scans = Math.max(notes.scans ?? 0, shorter?.scans ?? 0);
  if (!reused && scans < SCANS_BEFORE_MAPPING) {
    notes.scans = scans + 1;
    return undefined;
  }
  notes.positions = fill(reused ?? { byId: new Map(), covered: 0 }, list);
  return notes.positions;
}

/** The first message of `list` with the id, as `list.find` by id would give it. */
export function findMessageById(list: readonly ChatMessage[], id: string): ChatMessage | undefined {
  const known = positions(list);
  if (!known) return list.find((message) => message.id === id);
  const position = known.byId.get(id);
  return position !== undefined && position < list.length ? list[position] : undefined;
}
