import { type Agent, type AgentGroup } from '@/records/agent';
import { parsePermission } from '@/records/permission';

/** The wire fields of the app's own "update_bot" request. */
export interface BotUpdatePayload {
  id: string;
  name?: string | null;
  job_title?: string | null;
  groups?: Pick<AgentGroup, 'id' | 'priority'>[] | null;
  avatar?: string | null;
}

/** The wire fields of the app's own "update_agent" request. */
export interface AgentUpdatePayload extends BotUpdatePayload {
  role?: string | null;
}

/** The fields of a stored agent that an accepted update request replaces. */
export type AgentUpdate = Partial<Pick<Agent, 'name' | 'jobTitle' | 'avatar' | 'permission'>> & {
  groups?: Pick<AgentGroup, 'id' | 'priority'>[];
};

export function parseBotUpdatePayload(payload: BotUpdatePayload): AgentUpdate {
  const update: AgentUpdate = {};
  if (payload.name != null) update.name = String(payload.name).trim();
  if (payload.job_title != null) update.jobTitle = String(payload.job_title).trim();
  if (payload.groups != null) update.groups = payload.groups;
  if (payload.avatar != null) update.avatar = payload.avatar;
  return update;
}

export function parseAgentUpdatePayload(payload: AgentUpdatePayload): AgentUpdate {
  const update = parseBotUpdatePayload(payload);
  if (payload.role != null) {
    const permission = parsePermission(payload.role);
    if (permission !== undefined) update.permission = permission;
  }
  return update;
}
