import { endSessions } from '../context';
import { ApiError, notFound } from '../http/errors';
import type { JsonObject } from '../world/json';
import type { Agent, AgentGroupEntry, Bot, Role } from '../world/types';
import { isRecord, numberOf, optionalText, requireText, type Payload } from './payload';
import type { ActionContext, ActionHandler } from './types';

const MANAGERS: ReadonlySet<Role> = new Set(['owner', 'viceowner', 'administrator']);
const ROLES: ReadonlySet<string> = new Set(['owner', 'viceowner', 'administrator', 'normal']);

function requireManager(ctx: ActionContext): void {
  if (!MANAGERS.has(ctx.agent.role)) throw new ApiError(403, 'authorization', 'Requester is not allowed to manage agents');
}

const listGroups: ActionHandler = (ctx) => ctx.stand.world.data.groups.map((g) => ctx.stand.views.group(g));

const getGroup: ActionHandler = (ctx, payload) => {
  const id = numberOf(payload, 'id');
  const group = id === undefined ? undefined : ctx.stand.world.group(id);
  if (!group) throw notFound('Group');
  return ctx.stand.views.group(group);
};

const listLicenseProperties: ActionHandler = (ctx, payload) => {
  const all = ctx.stand.world.data.account.list_license_properties;
  const namespace = optionalText(payload, 'namespace');
  if (!namespace) return all as JsonObject;
  return { [namespace]: all[namespace] ?? {} };
};

const getAgent: ActionHandler = (ctx, payload) => {
  const agent = ctx.stand.world.agent(requireText(payload, 'id'));
  if (!agent) throw notFound('Agent');
  if (agent.id === ctx.agent.id && agent.suspended) throw new ApiError(403, 'requester_suspended', 'Agent is suspended');
  return ctx.stand.views.agent(agent);
};

const getBot: ActionHandler = (ctx, payload) => {
  const bot = ctx.stand.world.bot(requireText(payload, 'id'));
  if (!bot) throw notFound('Bot');
  return ctx.stand.views.bot(bot);
};

const listAgents: ActionHandler = (ctx) => ctx.stand.world.data.agents.map((a) => ctx.stand.views.agent(a));
const listBots: ActionHandler = (ctx) => ctx.stand.world.data.bots.map((b) => ctx.stand.views.bot(b));

function groupsOf(value: unknown): AgentGroupEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((g) => ({
    id: Number(g.id),
    priority: g.priority === 'first' || g.priority === 'last' ? g.priority : 'normal',
  }));
}

/** The profile fields that agents and bots share, as far as the update names them. */
function editProfile(target: Bot, payload: Payload): void {
  if (typeof payload.name === 'string') target.name = payload.name;
  if (typeof payload.job_title === 'string') target.job_title = payload.job_title;
  if (typeof payload.avatar === 'string') target.avatar = payload.avatar;
  const groups = groupsOf(payload.groups);
  if (groups) target.groups = groups;
}

const updateAgent: ActionHandler = (ctx, payload) => {
  const agent = ctx.stand.world.agent(requireText(payload, 'id'));
  if (!agent) throw notFound('Agent');
  if (agent.id !== ctx.agent.id) requireManager(ctx);
  editProfile(agent, payload);
  if (payload.role !== undefined) {
    if (typeof payload.role !== 'string' || !ROLES.has(payload.role)) throw new ApiError(400, 'validation', 'Unsupported role');
    if (agent.id !== ctx.agent.id || !MANAGERS.has(ctx.agent.role)) requireManager(ctx);
    agent.role = payload.role as Role;
  }
  return {};
};

const updateBot: ActionHandler = (ctx, payload) => {
  requireManager(ctx);
  const bot = ctx.stand.world.bot(requireText(payload, 'id'));
  if (!bot) throw notFound('Bot');
  editProfile(bot, payload);
  return {};
};

function agentChange(change: (ctx: ActionContext, agent: Agent) => void): ActionHandler {
  return (ctx, payload) => {
    requireManager(ctx);
    const agent = ctx.stand.world.agent(requireText(payload, 'id'));
    if (!agent) throw notFound('Agent');
    change(ctx, agent);
    return {};
  };
}

const approveAgent = agentChange((_ctx, agent) => {
  agent.awaiting_approval = false;
});

const unsuspendAgent = agentChange((_ctx, agent) => {
  agent.suspended = false;
});

const deleteAgent = agentChange((ctx, agent) => {
  if (agent.id === ctx.agent.id) throw new ApiError(400, 'validation', 'Requester cannot delete itself');
  const world = ctx.stand.world;
  world.data.agents = world.data.agents.filter((a) => a !== agent);
  endSessions(ctx.stand, { agentId: agent.id }, 'agent_deleted');
});

const requestUnsuspension: ActionHandler = () => ({});

export const configurationActions: Record<string, ActionHandler> = {
  list_groups: listGroups,
  get_group: getGroup,
  list_license_properties: listLicenseProperties,
  get_agent: getAgent,
  get_bot: getBot,
  list_agents: listAgents,
  list_bots: listBots,
  update_agent: updateAgent,
  update_bot: updateBot,
  approve_agent: approveAgent,
  unsuspend_agent: unsuspendAgent,
  delete_agent: deleteAgent,
  request_agent_unsuspension: requestUnsuspension,
};
