/** What the conversation list needs of an event of either ticket system. */
export interface ConversationEvent {
  author?: { id: string };
  type: string;
  date: number;
}

export interface ConversationItem<E extends ConversationEvent> {
  key: string;
  event: E;
}

/**
 * The items of an inverted conversation list: the ticket's events then the replies still on the
 * device, newest first. A key counts its place from the oldest event, so that a new event leaves
 * every other row's key as it was.
 */
export function conversationItems<E extends ConversationEvent>(events: readonly E[], draftEvents: readonly E[]): ConversationItem<E>[] {
  const all = [...events, ...draftEvents];
  const items = all.map((event, position) => ({ key: `${event.author?.id ?? ''}_${event.type}_${event.date}_${position}`, event }));
  return items.reverse();
}
