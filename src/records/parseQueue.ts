import { type ThreadQueue } from './ChatThread';
import { isSet, isWireRecord, jsonPreview, wireMs } from './wire';

/** The thread's place in the queue; null when the server sent no queue. */
export function parseQueue(queue: unknown): ThreadQueue | null {
  if (!isWireRecord(queue) || Object.keys(queue).length === 0) return null;
  const zeroWithWarning = (warning: string): number => {
    console.warn(warning + jsonPreview(queue));
    return 0;
  };
  const { position, wait_time: waitTime } = queue;
  const queuedAt = isSet(queue.queued_at) ? wireMs(queue.queued_at) : 0;
  return {
    position: typeof position === 'number' ? position : zeroWithWarning('parseQueue: invalid position: '),
    waitTime: typeof waitTime === 'number' ? waitTime : zeroWithWarning('parseQueue: wait_time position: '),
    queuedAt: Number.isNaN(queuedAt) ? zeroWithWarning('parseQueue: queued_at position: ') : queuedAt,
  };
}
