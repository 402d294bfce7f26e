/*
 * Reads a list of agents into their ids and active chat counts.
 */
import { isWireRecord, wireList, wireNumber, wireText } from '@/records/wire';

export interface AgentForTransfer {
  agentId: string;
  totalActiveChats: number;
}

export function parseAgentsForTransfer(list: unknown): AgentForTransfer[] {
  return wireList(list).map((entry) => {
    // An entry that is not a record still yields an item, read from an empty record.
    const record = isWireRecord(entry) ? entry : {};
    return { agentId: wireText(record.agent_id), totalActiveChats: wireNumber(record.total_active_chats, 0) };
  });
}
