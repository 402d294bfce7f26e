import { PELLORA_SHARED_GROUP_ID } from '@/config/constants';
import { sortAlphabetically } from '@/helpers/utils';
import { sortByTagsText, stringifyTags } from './cannedResponseTags';
import { recordsWithIds } from './recordsWithIds';
import { isSet, wireList, wireRecord, wireText } from './wire';

export interface PelloraAgent {
  id: string;
  name: string;
  email: string;
  avatarUrl?: string;
  teamIds: string[];
  roles: string[];
}

export interface PelloraTeam {
  id: string;
  name: string;
}

export interface PelloraTag {
  id: string;
  name: string;
}

export interface PelloraRule {
  id: string;
  name: string;
}

export interface PelloraView {
  id: string;
  type: 'my-view' | 'shared-view';
  /** Sent back to the API as they came. */
  filters: unknown;
  name: string;
}

export interface PelloraLicense {
  defaultTeamId?: string;
}

export interface PelloraCannedResponse {
  id: string;
  groupId: string | null;
  text: string;
  tags: string[];
  tagsStringified: string;
}

/** Canned responses by team id, or by `PELLORA_SHARED_GROUP_ID` for those of no team. */
export type PelloraCannedResponsesByTeam = Record<string, PelloraCannedResponse[]>;

const textList = (value: unknown): string[] => wireList(value).map((entry) => wireText(entry));

export function parsePelloraAgent(value: unknown): PelloraAgent {
  const agent = wireRecord(value);
  const avatar = wireText(agent.avatar);
  return {
    id: wireText(agent.ID),
    name: wireText(agent.name),
    email: wireText(agent.email),
    avatarUrl: avatar === '' ? undefined : avatar,
    teamIds: textList(agent.teamIDs),
    roles: textList(agent.roles),
  };
}

const byName = (a: { name: string }, b: { name: string }) => sortAlphabetically(a.name, b.name);

/** The signed-in agent first, the others by name. */
export function parsePelloraAgents(list: unknown, me: PelloraAgent | null | undefined): PelloraAgent[] {
  const agents = wireList(list).map(parsePelloraAgent);
  const mine = agents.filter((agent) => agent.id === me?.id);
  const others = agents.filter((agent) => agent.id !== me?.id).sort(byName);
  return [...mine, ...others];
}

function parseNamed(value: unknown): { id: string; name: string } {
  const record = wireRecord(value);
  return { id: wireText(record.ID), name: wireText(record.name) };
}

export const parsePelloraTeam = (value: unknown): PelloraTeam => parseNamed(value);
export const parsePelloraTag = (value: unknown): PelloraTag => parseNamed(value);
export const parsePelloraRule = (value: unknown): PelloraRule => parseNamed(value);

export function parsePelloraTeams(list: unknown): PelloraTeam[] {
  return wireList(list).map(parsePelloraTeam).sort(byName);
}

export function parsePelloraTags(list: unknown): PelloraTag[] {
  return recordsWithIds(wireList(list).map(parsePelloraTag), '"tags"');
}

export function parsePelloraRules(list: unknown): PelloraRule[] {
  return recordsWithIds(wireList(list).map(parsePelloraRule), '"rules"');
}

export function parsePelloraView(value: unknown): PelloraView {
  const view = wireRecord(value);
  return {
    id: wireText(view.ID),
    type: isSet(view.agentID) ? 'my-view' : 'shared-view',
    filters: view.filters,
    name: wireText(view.name),
  };
}

export function parsePelloraLicense(list: unknown): PelloraLicense {
  const entries = wireList(list);
  if (entries.length === 0) return {};
  const defaultTeamId = wireRecord(entries[0]).defaultTeamID;
  return { defaultTeamId: isSet(defaultTeamId) ? wireText(defaultTeamId) : undefined };
}

export function parsePelloraCannedResponse(value: unknown): PelloraCannedResponse {
  const response = wireRecord(value);
  const tags = textList(response.shortcuts);
  return {
    id: wireText(response.ID),
    groupId: isSet(response.teamID) ? wireText(response.teamID) : null,
    text: wireText(response.text),
    tags,
    tagsStringified: stringifyTags(tags),
  };
}

export function parsePelloraCannedResponses(list: unknown): PelloraCannedResponse[] {
  return sortByTagsText(wireList(list).map(parsePelloraCannedResponse));
}

export function groupPelloraCannedResponsesByTeam(
  list: readonly PelloraCannedResponse[],
): PelloraCannedResponsesByTeam {
  const grouped: PelloraCannedResponsesByTeam = {};
  for (const response of list) {
    const key = response.groupId ?? PELLORA_SHARED_GROUP_ID;
    (grouped[key] ??= []).push(response);
  }
  return grouped;
}
