import { entryIn, recordWith } from '@/store/idRecords';
/** Reply drafts by ticket id, oldest first; both ticket systems keep their drafts this way. */
export type DraftLists<D> = Record<string, D[]>;

export function appendDraft<D>(lists: DraftLists<D>, ticketId: string, draft: D): DraftLists<D> {
  return recordWith(lists, ticketId, [...(entryIn(lists, ticketId) ?? []), draft]);
}

/** Merges the partial draft into every draft of the ticket whose `key` is `draftId`; the same map when the ticket has no list. */
export function updateDrafts<D, K extends keyof D>(
  lists: DraftLists<D>,
  ticketId: string,
  key: K,
  draftId: D[K],
  change: Partial<D>,
): DraftLists<D> {
  const drafts = entryIn(lists, ticketId);
  if (!drafts) return lists;
  return recordWith(lists, ticketId, drafts.map((draft) => (draft[key] === draftId ? { ...draft, ...change } : draft)));
}

/** Removes every draft of the ticket whose `key` is `draftId`, keeping its list; the same map when the ticket has no list. */
export function deleteDrafts<D, K extends keyof D>(
  lists: DraftLists<D>,
  ticketId: string,
  key: K,
  draftId: D[K],
): DraftLists<D> {
  const drafts = entryIn(lists, ticketId);
  if (!drafts) return lists;
  return recordWith(lists, ticketId, drafts.filter((draft) => draft[key] !== draftId));
}

/** The slice with its new draft lists; the same slice when they did not change. */
export function withDraftLists<S extends { draftMessages: object }>(state: S, draftMessages: S['draftMessages']): S {
  return draftMessages === state.draftMessages ? state : { ...state, draftMessages };
}
