import type { StandIn } from './context';
import type { Chat, Thread } from './world/types';
import { activeThread } from './world/world';

/** Seconds a customer is expected to wait for each chat ahead in the queue. */
const WAIT_PER_POSITION_S = 30;

interface Queued {
  chat: Chat;
  thread: Thread;
}

function queueOf(stand: StandIn, groupId: number): Queued[] {
  const queued: Queued[] = [];
  for (const chat of stand.world.data.chats) {
    const thread = activeThread(chat);
    if (thread?.queue && (chat.access.group_ids[0] ?? 0) === groupId) queued.push({ chat, thread });
  }
  return queued.sort((a, b) => (a.thread.queue?.queued_at ?? '').localeCompare(b.thread.queue?.queued_at ?? ''));
}

/** Puts a thread at the end of its group's queue. */
export function enqueue(stand: StandIn, chat: Chat, thread: Thread): void {
  const position = queueOf(stand, chat.access.group_ids[0] ?? 0).filter((q) => q.thread !== thread).length + 1;
  thread.queue = { position, wait_time: position * WAIT_PER_POSITION_S, queued_at: new Date().toISOString() };
}

/**
 * Numbers a group's queue again after a chat left it, and tells every agent who sees a moved chat its
 * new place, as the routing service does.
 */
export function renumberQueue(stand: StandIn, groupId: number): void {
  const moved: Queued[] = [];
  queueOf(stand, groupId).forEach((entry, index) => {
    const queue = entry.thread.queue;
    if (!queue || queue.position === index + 1) return;
    entry.thread.queue = { ...queue, position: index + 1, wait_time: (index + 1) * WAIT_PER_POSITION_S };
    moved.push(entry);
  });
  if (moved.length === 0) return;
  for (const connection of stand.connections.list('agent')) {
    const agentId = connection.agentId;
    if (!connection.ready || !agentId) continue;
    const seen = moved.filter(({ chat }) => stand.world.canSee(agentId, chat));
    if (seen.length === 0) continue;
    stand.connections.send(connection, {
      action: 'queue_positions_updated',
      payload: seen.map(({ chat, thread }) => ({ chat_id: chat.id, thread_id: thread.id, queue: thread.queue ?? null })),
    });
  }
}

/** Takes a thread out of the queue, if it waits there, and moves up the chats behind it. */
export function leaveQueue(stand: StandIn, chat: Chat, thread: Thread): void {
  if (!thread.queue) return;
  thread.queue = null;
  renumberQueue(stand, chat.access.group_ids[0] ?? 0);
}
