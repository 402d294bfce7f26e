/*
 * Makes chat summaries in wire form and replays the merge that follows a login. A summary depends
 * only on its index, so the same indexes give the same input each time. The merge parses a list of
 * them into a map by chat id, combines it with the stored chats and id lists, and writes the
 * result back in three dispatches.
 */
import { parseChatsSummary } from '@/records/parseChat';
import { type AppStore } from '@/store/createStore';
import { idMapOf } from '@/store/idMap';
import { mergeChats } from '@/store/selectors/mergeChats';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { ME } from '@/test/fixtures/chats';
import { customerIdOf } from './world';

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The summaries' times all hang on this moment: threads start at it, and the last message comes
 * one minute later.
 */
const START = Date.UTC(2026, 11, 31, 9, 0, 0);

/** One item of the login answer's "chats_summary", as the agent API sends it. */
export function wireChatSummary(index: number) {
  const id = `chat-${index}`;
  const threadId = `${id}-T${index}`;
  const customerId = customerIdOf(index);
  // The last digit of the index sets the chat's kind: 0 and 1 are the agent's, 2 is queued, 3 has
  // continuous routing, and 0 to 5 have an active thread. Chat 12 is thus active and queued,
  // without the agent among its users.
  const mine = index % 10 < 2;
  const queued = index % 10 === 2;
  return {
    id,
    users: [
      { id: customerId, type: 'customer', name: `Visitor ${index}`, email: `${customerId}@mail.example`, present: true },
      ...(mine ? [{ id: ME, type: 'agent', name: 'Me', email: ME, present: true, events_seen_up_to: iso(START) }] : []),
    ],
    properties: { routing: { continuous: index % 10 === 3, pinned: false } },
    access: { group_ids: [0] },
    is_followed: false,
    last_thread_summary: {
      id: threadId,
      tags: [],
      active: index % 10 < 6,
      created_at: iso(START),
      properties: { routing: { idle: false } },
      queue: queued ? { position: 1, wait_time: 30, queued_at: iso(START) } : null,
      access: { group_ids: [0] },
    },
    last_event_per_type: {
      message: {
        thread_id: threadId,
        event: {
          id: `${threadId}-last`,
          type: 'message',
          created_at: iso(START + 60_000),
          author_id: customerId,
          text: `Last words in ${id}`,
          recipients: 'all',
        },
      },
    },
  };
}

/** Parses the summaries, merges them with the stored chats and stores the result, as a login does. */
export function mergeLoginSummaries(store: AppStore, summaries: readonly unknown[]): void {
  // One snapshot feeds the whole merge, so the chats and id lists match each other. Subscribers
  // run after each dispatch below, and until the last one they see merged chats beside older
  // segments.
  const state = store.getState();
  const incoming = idMapOf(parseChatsSummary(summaries), (chat) => chat.id);
  const merged = mergeChats(state.chats.byIds, incoming, state.chats.myChatIds, state.chatSegments, ME);
  store.dispatch(resetChats(merged.chatsById));
  store.dispatch(setMyChatIds(merged.myChatIds));
  store.dispatch(setChatSegments(merged.chatsSegments));
}
