import type { Unbindable } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/** A store of the agent's own unsent texts, which shows each signed-in agent only theirs. */
export interface AgentScoped {
  setAgent(agentId: string | null): void;
}

/** Keeps the scoped stores on the agent whose profile the store holds, from now on. */
export function followSignedInAgent(store: Pick<AppStore, 'getState' | 'subscribe'>, scoped: readonly AgentScoped[]): Unbindable {
  let current: string | null | undefined;
  const follow = () => {
    const agentId = store.getState().me?.id || null;
    if (agentId === current) return;
    current = agentId;
    for (const item of scoped) item.setAgent(agentId);
  };
  follow();
  return { unbind: store.subscribe(follow) };
}
