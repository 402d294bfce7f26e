import { type ChatMessage } from '@/records/ChatMessage';

/**
 * Each message list made by appending to another, with that other list. A reader that has
 * gone through the shorter list (unread counts) then reads only the appended messages.
 */
const appendedTo = new WeakMap<readonly ChatMessage[], readonly ChatMessage[]>();

export function appendMessages(list: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const appended = list.concat(added);
  appendedTo.set(appended, list);
  return appended;
}

/** The list that `list` was made from by appending; its messages are the first ones of `list`. */
export function listAppendedTo(list: readonly ChatMessage[]): readonly ChatMessage[] | undefined {
  return appendedTo.get(list);
}
