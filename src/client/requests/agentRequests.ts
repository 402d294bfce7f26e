/*
 * Loads agents and bots, changes them on the server and mirrors the outcome in the store. Changes
 * to agents wait for the server before they dispatch, so a refused call leaves the store as it
 * was. The signed-in agent's routing status goes the other way: it is stored first and rolled back
 * on refusal, with overlapping changes tracked per store. Failed list loads leave a breadcrumb and
 * are rethrown.
 */
import { DEFAULT_ERRORS, ErrorWithType } from '@/helpers/errors';
import { crashReports } from '@/platform/crashReports';
import type { LocalFile } from '@/platform/multipart';
import { parseAgent, parseAgents } from '@/records/agent';
import { parseAgentStats, type AgentStat } from '@/records/agentStats';
import {
  parseAgentUpdatePayload,
  parseBotUpdatePayload,
  type AgentUpdatePayload,
  type BotUpdatePayload,
} from '@/records/agentUpdate';
import { parseAgentRoutingStatusList, type RoutingStatus } from '@/records/routingStatus';
import {
  removeAgent as removeStoredAgent,
  setAgent,
  setAgentLoginStatus,
  setAgents,
  setAgentsLoginStatus,
  updateAgent as updateStoredAgent,
} from '@/store/slices/agents';
import type { AppStore } from '@/store/createStore';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import type { RequestOptions } from '../http/httpTypes';
import type { RequestContext } from './requestContext';

const CONFIGURATION_BREADCRUMB = { type: 'api', category: 'configuration-api', level: 'error' } as const;

export async function syncAgent(client: RequestContext, agentId: string, options?: RequestOptions): Promise<void> {
  const agent = parseAgent(await client.web.getAgent(agentId, options), false);
  client.store.dispatch(setAgent(agent));
}

export async function syncBot(client: RequestContext, botId: string, options?: RequestOptions): Promise<void> {
  // The flag tells the parser this is a bot; syncAgent passes false. Both kinds then go through
  // the same setAgent action.
  const bot = parseAgent(await client.web.getBot(botId, options), true);
  client.store.dispatch(setAgent(bot));
}

function isNotFound(error: unknown): boolean {
  return error instanceof ErrorWithType && error.type === DEFAULT_ERRORS.NOT_FOUND_ERROR;
}

/** Loads the id as an agent and as a bot; "not found" of either only means the id is of the other kind. */
export async function syncAgentOrBot(client: RequestContext, id: string, options?: RequestOptions): Promise<void> {
  // Each load dispatches its own result, so allSettled is used to let both finish; Promise.all
  // would reject on the first expected "not found".
  const outcomes = await Promise.allSettled([syncAgent(client, id, options), syncBot(client, id, options)]);
  for (const outcome of outcomes) {
    // When both answer "not found" the loop ends normally: the call resolves and nothing was
    // stored. When the agent loads but the bot request fails for another reason, the agent is
    // already in the store and the call still rejects.
    if (outcome.status === 'fulfilled' || isNotFound(outcome.reason)) continue;
    crashReports.addBreadcrumb({
      ...CONFIGURATION_BREADCRUMB,
      message: `Error while fetching agent or bot by id: ${id} - ${String(outcome.reason)}`,
      data: { agent_id: id },
    });
    throw outcome.reason;
  }
}

export async function syncAgentsLoginStatus(client: RequestContext, signal?: AbortSignal): Promise<void> {
  try {
    const statuses = parseAgentRoutingStatusList(await client.web.listAgentRoutingStatuses({ signal }));
    client.store.dispatch(setAgentsLoginStatus(statuses));
  } catch (error) {
    crashReports.addBreadcrumb({
      ...CONFIGURATION_BREADCRUMB,
      message: `Failed to fetch agents login status (configuration API) ${String(error)}`,
    });
    throw error;
  }
}

export async function syncAgents(client: RequestContext, syncLoginStatus = true, signal?: AbortSignal): Promise<void> {
  // Runs beside the list load without being awaited. A failure has already left its breadcrumb in
  // syncAgentsLoginStatus, so it is dropped here and can't fail the list.
  if (syncLoginStatus) syncAgentsLoginStatus(client).catch(() => undefined);
  try {
    // One dispatch takes both lists, so if either request fails neither is stored and the earlier
    // agents stay.
    const [agents, bots] = await Promise.all([client.web.getAgents({ signal }), client.web.getBots({ signal })]);
    client.store.dispatch(setAgents(parseAgents(agents, bots)));
  } catch (error) {
    crashReports.addBreadcrumb({
      ...CONFIGURATION_BREADCRUMB,
      message: `Failed to fetch agents/bots data (configuration API) ${String(error)}`,
      data: { sync_login_status: syncLoginStatus },
    });
    throw error;
  }
}

export async function fetchAgentStats(client: RequestContext, agentId: string, options?: RequestOptions): Promise<AgentStat[]> {
  return parseAgentStats(await client.rest.getAgentStats(agentId, options));
}

export async function logoutAgent(client: RequestContext, agentId: string): Promise<void> {
  await client.accounts.deleteAgentSessions(agentId);
  client.store.dispatch(setAgentLoginStatus(agentId, 'offline'));
}

/** The stored profile is reloaded through `syncMe` when the signed-in agent was updated. */
export async function updateAgent(
  client: RequestContext & { syncMe(signal?: AbortSignal): Promise<void> },
  update: AgentUpdatePayload,
  signal?: AbortSignal,
): Promise<void> {
  await client.web.updateAgent({ ...update }, { signal });
  client.store.dispatch(updateStoredAgent(update.id, parseAgentUpdatePayload(update)));
  // Runs last: by now the change is on the server and in the store, so a rejection from syncMe
  // doesn't mean the update was refused.
  if (client.store.getState().me?.id === update.id) await client.syncMe(signal);
}

export async function updateBot(client: RequestContext, update: BotUpdatePayload, signal?: AbortSignal): Promise<void> {
  await client.web.updateBot({ ...update }, { signal });
  client.store.dispatch(updateStoredAgent(update.id, parseBotUpdatePayload(update)));
}

export async function approveAgent(client: RequestContext, agentId: string): Promise<void> {
  await client.web.approveAgent(agentId);
  // The new status is written from what was asked for, not from the answer, which spares a reload
  // of the agent.
  client.store.dispatch(updateStoredAgent(agentId, { accountStatus: 'active' }));
}

export async function unsuspendAgent(client: RequestContext, agentId: string): Promise<void> {
  await client.web.unsuspendAgent(agentId);
  client.store.dispatch(updateStoredAgent(agentId, { accountStatus: 'active' }));
}

export async function removeAgent(client: RequestContext, agentId: string): Promise<void> {
  await client.web.removeAgent(agentId);
  client.store.dispatch(removeStoredAgent(agentId));
}

export async function requestAgentUnsuspend(client: RequestContext): Promise<unknown> {
  return client.web.requestAgentUnsuspend();
}

export async function uploadAgentAvatar(client: RequestContext, file: LocalFile): Promise<unknown> {
  return client.rest.uploadAvatarPreview(file);
}

export const ROUTING_STATUS_WITHOUT_PROFILE = "myProfile doesn't present is store";

/**
 * An open change has both flags false. An accepted one ends with settled alone, a refused one with
 * both.
 */
interface RoutingStatusChange {
  status: RoutingStatus;
  refused: boolean;
  settled: boolean;
}

/** The changes of one run of overlapping requests, and the status stored before the first of them. */
interface RoutingStatusRun {
  before: RoutingStatus | undefined;
  changes: RoutingStatusChange[];
}

/**
 * Weak keys let a discarded store be collected together with its run, and two stores don't share a
 * run. The entry goes when the last open change of the run settles.
 */
const routingStatusRuns = new WeakMap<AppStore, RoutingStatusRun>();

/**
 * Shown at once, restored when the server refuses. While several changes overlap, a refusal
 * shows the newest change not refused, or the status from before the first one when all were.
 */
export async function updateRoutingStatus(client: RequestContext, status: RoutingStatus): Promise<unknown> {
  const { store } = client;
  const myId = store.getState().me?.id;
  if (!myId) throw new Error(ROUTING_STATUS_WITHOUT_PROFILE);
  // Read ahead of the dispatch below, which overwrites the stored status. A call that overlaps
  // reuses the run, so `before` stays the status from ahead of the first change and not one that
  // is still waiting for its answer. There is no await up to the push, so two calls can't both
  // start a run.
  const run = routingStatusRuns.get(store) ?? { before: store.getState().routingStatuses[myId], changes: [] };
  routingStatusRuns.set(store, run);
  const change: RoutingStatusChange = { status, refused: false, settled: false };
  run.changes.push(change);
  store.dispatch(setRoutingStatus(myId, status));
  try {
    return await client.web.setRoutingStatus(status);
  } catch (error) {
    change.refused = true;
    // Say `before` is A, then B and C are requested. If C is refused first, B is shown; if B is
    // refused as well, nothing is left and A returns. If B is refused while C is open, C stays on
    // screen.
    const shown = run.changes.findLast((other) => !other.refused);
    store.dispatch(setRoutingStatus(myId, shown ? shown.status : run.before));
    throw error;
  } finally {
    change.settled = true;
    // Accepted changes stay in the list while others are open, because a later refusal may have to
    // fall back to them. Once all are settled the run is dropped, and the next change takes a
    // fresh `before`.
    if (run.changes.every((other) => other.settled)) routingStatusRuns.delete(store);
  }
}
