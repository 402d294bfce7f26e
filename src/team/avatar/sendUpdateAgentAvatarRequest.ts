import type { Client } from '@/client/Client';
import type { Agent } from '@/records/agent';

/** Saves an avatar address for an agent or a bot; the client writes it into the stored record. */
export async function sendUpdateAgentAvatarRequest(
  client: Pick<Client, 'updateAgent' | 'updateBot'>,
  agent: Pick<Agent, 'id' | 'isBot'>,
  avatar: string,
  signal?: AbortSignal,
): Promise<void> {
  const update = { id: agent.id, avatar };
  return agent.isBot ? client.updateBot(update, signal) : client.updateAgent(update, signal);
}
