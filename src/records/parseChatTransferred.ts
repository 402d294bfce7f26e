/*
 * Reads the payload of a chat transfer. Of the target only the first group and first agent are
 * kept, so group_ids [2, 5] gives groupId 2.
 */
import { type ChatTransferred } from './ChatTransferred';
import { numberOf } from './numberOf';
import { parseQueue } from './parseQueue';
import { isSet, isWireRecord, wireList, wireRecord, wireText } from './wire';

function parseTransferredTo(transferredTo: unknown): ChatTransferred['transferredTo'] {
  if (!isWireRecord(transferredTo)) return undefined;
  const groupId = numberOf(wireList(transferredTo.group_ids)[0]);
  const [agentId] = wireList(transferredTo.agent_ids);
  // With neither a group nor an agent this is an empty object, which is truthy, so the payload
  // still carries transferredTo.
  return {
    ...(Number.isFinite(groupId) && { groupId }),
    ...(isSet(agentId) && { agentId: wireText(agentId) }),
  };
}

export function parseChatTransferredPayload(payload: unknown): ChatTransferred {
  const wire = wireRecord(payload);
  const transferredTo = parseTransferredTo(wire.transferred_to);
  return {
    chatId: wireText(wire.chat_id),
    threadId: wireText(wire.thread_id),
    requesterId: wireText(wire.requester_id),
    ...(transferredTo && { transferredTo }),
    queue: parseQueue(wire.queue),
  };
}
