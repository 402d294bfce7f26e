/*
 * Answers configuration requests that read or change agents, bots and groups. The table at the end
 * maps an action name to its handler, which takes the request's context and payload, works on the
 * records in ctx.stand.world, and returns JSON or throws. Agents, bots and groups go out through
 * ctx.stand.views, not as stored. Updates of agents and bots share editProfile, which writes into
 * the stored record in place, so a check that can refuse has to come before it. agentChange wraps
 * the one-step changes to an agent with the permission check and the lookup.
 */
import { isManager, requireManager as requireManagerRole, requireSelfOrManager } from '../auth/permissions';
import { endSessions } from '../context';
import { ApiError, invalid, notFound } from '../http/errors';
import type { JsonObject } from '../world/json';
import type { Agent, AgentGroupEntry, Bot, Role } from '../world/types';
import { isRecord, numberOf, optionalText, requireText, type Payload } from './payload';
import type { ActionContext, ActionHandler } from './types';

const ROLES: ReadonlySet<string> = new Set(['owner', 'viceowner', 'administrator', 'normal']);

function requireManager(ctx: ActionContext): void {
  requireManagerRole(ctx.agent, 'manage agents');
}

const listGroups: ActionHandler = (ctx) => ctx.stand.world.data.groups.map((g) => ctx.stand.views.group(g));

const getGroup: ActionHandler = (ctx, payload) => {
  const id = numberOf(payload, 'id');
  const group = id === undefined ? undefined : ctx.stand.world.group(id);
  if (!group) throw notFound('Group');
  return ctx.stand.views.group(group);
};

/**
 * With a namespace the answer keeps the shape of the full record, cut down to one key. A namespace
 * the account lacks gives an empty record under its name, not an error.
 */
const listLicenseProperties: ActionHandler = (ctx, payload) => {
  const all = ctx.stand.world.data.account.list_license_properties;
  const namespace = optionalText(payload, 'namespace');
  if (!namespace) return all as JsonObject;
  return { [namespace]: all[namespace] ?? {} };
};

const getAgent: ActionHandler = (ctx, payload) => {
  const agent = ctx.stand.world.agent(requireText(payload, 'id'));
  if (!agent) throw notFound('Agent');
  // Only an agent asking for itself is refused here; others can still read a suspended agent.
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

const PRIORITIES: ReadonlySet<string> = new Set(['first', 'normal', 'last']);
const PROFILE_FIELDS = ['name', 'job_title', 'avatar', 'groups', 'max_chats_count'];
const MAX_NAME_LENGTH = 191;
const MAX_JOB_TITLE_LENGTH = 191;

/**
 * Builds the complete new group list from an update. Each entry is made afresh from id and
 * priority, so other keys sent by the client are dropped. For a known group 1, { id: 1 } becomes {
 * id: 1, priority: 'normal' }, and a null priority is read the same way.
 */
function groupsOf(ctx: ActionContext, value: unknown): AgentGroupEntry[] {
  if (!Array.isArray(value)) throw invalid('groups must be a list of {id, priority}');
  const groups = value.map((entry) => {
    if (!isRecord(entry) || typeof entry.id !== 'number' || !ctx.stand.world.group(entry.id)) throw invalid('groups names an unknown group');
    const priority = entry.priority ?? 'normal';
    if (typeof priority !== 'string' || !PRIORITIES.has(priority)) throw invalid('group priority must be first, normal or last');
    return { id: entry.id, priority: priority as AgentGroupEntry['priority'] };
  });
  // Ids 1, 2, 1 give a set of 2 against 3 entries and are refused, even if the two entries for
  // group 1 differ in priority.
  if (new Set(groups.map((group) => group.id)).size !== groups.length) throw invalid('groups names a group twice');
  return groups;
}

/**
 * Undefined means the field was not sent and must stay as it is; null counts as sent and is
 * refused. The length is measured without outer spaces, but the text is returned with them, so a
 * caller that wants it trimmed does that itself.
 */
function textField(payload: Payload, key: string, allowEmpty: boolean, maxLength = Infinity): string | undefined {
  const value = payload[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) throw invalid(`${key} must be ${allowEmpty ? 'a text' : 'a text that is not empty'}`);
  if (value.trim().length > maxLength) throw invalid(`${key} must be at most ${maxLength} characters long`);
  return value;
}

/** An avatar is the address of a picture on the web. */
function avatarField(payload: Payload): string | undefined {
  const avatar = textField(payload, 'avatar', false);
  if (avatar === undefined) return undefined;
  // Stays empty when the address cannot be parsed, so the one check below refuses both broken
  // addresses and other schemes.
  let scheme = '';
  try {
    scheme = new URL(avatar).protocol;
  } catch {
    // refused below
  }
  if (scheme !== 'https:' && scheme !== 'http:') throw invalid('avatar must be an http or https address');
  return avatar;
}

/**
 * Checks every profile field an update names before any of them is written, so that a refused update
 * leaves the record as it was.
 */
function editProfile(ctx: ActionContext, target: Bot, payload: Payload): void {
  // A role counts as a change although it is not written here: updateAgent sets it after this
  // call, and a role-only update would otherwise be refused.
  if (!PROFILE_FIELDS.some((key) => payload[key] !== undefined) && payload.role === undefined) throw invalid('The update changes nothing');
  const name = textField(payload, 'name', false, MAX_NAME_LENGTH);
  const jobTitle = textField(payload, 'job_title', true, MAX_JOB_TITLE_LENGTH);
  const avatar = avatarField(payload);
  const groups = payload.groups === undefined ? undefined : groupsOf(ctx, payload.groups);
  const maxChats = payload.max_chats_count;
  if (maxChats !== undefined && (typeof maxChats !== 'number' || !Number.isInteger(maxChats) || maxChats < 0)) {
    throw invalid('max_chats_count must be a whole number of 0 or more');
  }
  if (name !== undefined) target.name = name.trim();
  // An empty job title is not undefined, so it clears the stored one.
  if (jobTitle !== undefined) target.job_title = jobTitle.trim();
  if (avatar !== undefined) target.avatar = avatar;
  // An empty list is truthy, so sending groups: [] takes the target out of all its groups.
  if (groups) target.groups = groups;
  if (typeof maxChats === 'number') target.max_chats_count = maxChats;
}

const updateAgent: ActionHandler = (ctx, payload) => {
  const agent = ctx.stand.world.agent(requireText(payload, 'id'));
  if (!agent) throw notFound('Agent');
  requireSelfOrManager(ctx.agent, agent.id, 'change another agent');
  // What an agent may not change of itself: its groups, its chat limit and its role.
  if (!isManager(ctx.agent) && (payload.groups !== undefined || payload.max_chats_count !== undefined || payload.role !== undefined)) {
    requireManager(ctx);
  }
  // Both role checks stand before editProfile because that call writes; a bad role found later
  // would leave the other fields already changed.
  if (payload.role !== undefined && (typeof payload.role !== 'string' || !ROLES.has(payload.role))) throw invalid('Unsupported role');
  // Ownership moves only by its own transfer: no update makes an owner or changes one's role.
  if (payload.role !== undefined && payload.role !== agent.role && (payload.role === 'owner' || agent.role === 'owner')) {
    // Repeating the present role passes: an owner sent with role 'owner' can still get a new name,
    // while 'owner' to 'normal' or 'normal' to 'owner' ends here.
    throw invalid('The owner role cannot be given or taken by an update');
  }
  editProfile(ctx, agent, payload);
  if (typeof payload.role === 'string') agent.role = payload.role as Role;
  return {};
};

const updateBot: ActionHandler = (ctx, payload) => {
  requireManager(ctx);
  const bot = ctx.stand.world.bot(requireText(payload, 'id'));
  if (!bot) throw notFound('Bot');
  // editProfile accepts a role as a change but does not store it, so without this refusal a
  // role-only update would report success and do nothing.
  if (payload.role !== undefined) throw invalid('A bot has no role');
  editProfile(ctx, bot, payload);
  return {};
};

/**
 * Makes a handler out of a single change. The manager check comes before the lookup, so other
 * agents get the same refusal whether or not the id exists. The change may throw to refuse, as
 * deleteAgent does, and must do so before it writes.
 */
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
  // Puts a new array in place of the old one, so code that kept the earlier array would still see
  // the agent.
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
