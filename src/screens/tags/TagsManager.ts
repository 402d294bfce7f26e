import type { Client } from '@/client/Client';

/** Loads and caches the chat tags of the agent's groups. */
export class TagsManager {
  constructor(readonly client: Client) {}

  dispose(): void {}
}
