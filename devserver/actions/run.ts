import type { StandIn } from '../context';
import { delay, type WireError } from '../faults';
import { ApiError } from '../http/errors';
import type { Json } from '../world/json';
import { chatActions } from './chatActions';
import { configurationActions } from './configurationActions';
import type { Payload } from './payload';
import type { ActionContext, ActionHandler } from './types';

/** The agent API (over the socket and the web API) and the configuration API (web API only). */
export type ActionApi = 'agent' | 'configuration';

const HANDLERS: Record<ActionApi, Record<string, ActionHandler>> = { agent: chatActions, configuration: configurationActions };

export function isAgentAction(action: string): boolean {
  return Object.hasOwn(chatActions, action) || Object.hasOwn(configurationActions, action);
}

export type ActionOutcome = { ok: true; payload: Json } | { ok: false; status: number; error: WireError };

/**
 * Runs one agent API request with the faults armed for it; the socket and the web API both come here.
 * Every request is written to the request log.
 */
export async function runAgentAction(
  stand: StandIn,
  ctx: ActionContext,
  action: string,
  payload: Payload,
  server: string,
  api: ActionApi,
): Promise<ActionOutcome> {
  const outcome = await run(stand, ctx, action, payload, HANDLERS[api]);
  stand.log.add({ server, action, outcome: outcome.ok ? 'ok' : outcome.error.type, agentId: ctx.agent.id, payload });
  return outcome;
}

async function run(stand: StandIn, ctx: ActionContext, action: string, payload: Payload, handlers: Record<string, ActionHandler>): Promise<ActionOutcome> {
  const fault = stand.faults.take(action);
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.error) return { ok: false, status: fault.status ?? 400, error: fault.error };
  const handler = Object.hasOwn(handlers, action) ? handlers[action] : undefined;
  if (!handler) return { ok: false, status: 404, error: { type: 'not_found', message: `Unknown action ${action}` } };
  try {
    return { ok: true, payload: await handler(ctx, payload) };
  } catch (error) {
    if (error instanceof ApiError) return { ok: false, status: error.status, error: { type: error.type, message: error.message } };
    return { ok: false, status: 500, error: { type: 'internal', message: 'Internal error' } };
  }
}
