import { type ChatMessage } from '@/records/ChatMessage';
import { listAppendedTo } from './messageAppends';

/**
 * Positions of the first message with each id, for the lists built one from another by
 * appending. A list and the lists appended to it share one map: each id keeps its first
 * position, and a list reads only the positions below its own length.
 */
interface Positions {
  readonly byId: Map<string, number>;
  /** The length of the longest list the map has been filled for. */
  covered: number;
}

const positionsOf = new WeakMap<readonly ChatMessage[], Positions>();

function fill(positions: Positions, list: readonly ChatMessage[]): Positions {
  for (let index = positions.covered; index < list.length; index += 1) {
    const { id } = list[index];
    if (!positions.byId.has(id)) positions.byId.set(id, index);
  }
  positions.covered = list.length;
  return positions;
}

function positions(list: readonly ChatMessage[]): Positions {
  const known = positionsOf.get(list);
  if (known) return known;
  const shorter = listAppendedTo(list);
  const shared = shorter && positionsOf.get(shorter);
  // A map already filled past the shorter list belongs to another list appended to it.
  const reused = shared && shorter && shared.covered === shorter.length ? shared : { byId: new Map(), covered: 0 };
  const filled = fill(reused, list);
  positionsOf.set(list, filled);
  return filled;
}

/** The first message of `list` with the id, as `list.find` by id would give it. */
export function findMessageById(list: readonly ChatMessage[], id: string): ChatMessage | undefined {
  const position = positions(list).byId.get(id);
  return position !== undefined && position < list.length ? list[position] : undefined;
}
