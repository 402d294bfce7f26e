import { keyValueStorage } from '@/platform/keyValueStorage';

interface StoredList<T> {
  agentId: string;
  cannedResponses: T[];
}

function parseStoredList<T>(value: string): StoredList<T> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { agentId, cannedResponses } = parsed as Record<string, unknown>;
  if (typeof agentId !== 'string' || !Array.isArray(cannedResponses)) return undefined;
  return { agentId, cannedResponses: cannedResponses as T[] };
}

/** One agent's recently used canned responses on the device, under one key. */
export class CannedResponsesStorage<T> {
  constructor(readonly key: string) {}

  /**
   * The list stored for the agent; none when nothing is stored. A list of another agent, or a
   * value that is no such list, is removed, so that it neither shows nor fails every later read.
   */
  async readCannedResponses(agentId: string): Promise<T[] | undefined> {
    const value = await keyValueStorage.getItem(this.key);
    if (value === null) return undefined;
    const stored = parseStoredList<T>(value);
    if (stored && stored.agentId === agentId) return stored.cannedResponses;
    await this.clear();
    return undefined;
  }

  async storeCannedResponses(agentId: string, cannedResponses: readonly T[]): Promise<void> {
    return keyValueStorage.setItem(this.key, JSON.stringify({ agentId, cannedResponses }));
  }

  async clear(): Promise<void> {
    return keyValueStorage.removeItem(this.key);
  }
}
