import type { Session } from '../auth/authStore';
import type { StandIn } from '../context';
import type { Json } from '../world/json';
import type { Agent } from '../world/types';
import type { Payload } from './payload';

export interface ActionContext {
  stand: StandIn;
  agent: Agent;
  session: Session;
}

/** One request of the agent API, the same over the socket and over HTTP. */
export type ActionHandler = (ctx: ActionContext, payload: Payload) => Json | Promise<Json>;
