import { RecentMap } from '@/helpers/RecentMap';
import { type ChatMessage } from '@/records/ChatMessage';

/** Positions of the first message with each id, shared by a list and the lists appended to it. */
export interface MessagePositions {
  readonly byId: Map<string, number>;
  /** The length of the longest list the map has been filled for. */
  covered: number;
}

/** The unread count last found in a list for an agent and a read threshold. */
export interface UnreadCount {
  readonly agentId: string;
  readonly threshold: number;
  readonly count: number;
}

/**
 * What is known of one message list: the list it was made from by appending, so that readers
 * that went through that one (unread counts, positions) read only the appended messages; and
 * what those readers found. One entry a list holds all of it: each new message makes a new list,
 * and an entry in a map of each reader's own cost an insertion each. The lists read lately are
 * the ones kept, as screens read the newest lists of a few threads.
 *
 * Readers look one append back, never two: appending to a list forgets the list that one was
 * made from, so that a thread's newest list does not keep every earlier one alive.
 */
export interface MessageListNotes {
  appendedTo: readonly ChatMessage[] | undefined;
  positions?: MessagePositions;
  /** How many times the list, and those it was appended to, were searched without positions. */
  scans?: number;
  unread?: UnreadCount;
}

const notesOfList = new RecentMap<readonly ChatMessage[], MessageListNotes>(256);

export function appendMessages(list: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const appended = list.concat(added);
  const previous = notesOfList.get(list);
  if (previous) previous.appendedTo = undefined;
  notesOfList.set(appended, { appendedTo: list });
  return appended;
}

/** The notes of the list, begun now for a list that has none. */
export function notesOf(list: readonly ChatMessage[]): MessageListNotes {
  let notes = notesOfList.get(list);
  if (!notes) {
    notes = { appendedTo: undefined };
    notesOfList.set(list, notes);
  }
  return notes;
}

/** The notes of the list that `list` was made from by appending; its messages are the first ones of `list`. */
export function notesOfShorter(notes: MessageListNotes): MessageListNotes | undefined {
  return notes.appendedTo && notesOfList.get(notes.appendedTo);
}
