/*
 * Builds the signed-in agent's profile from two sources. `parseMe` combines the agent record with
 * the account id from the token information, while `parseMyProfile` reads the smaller profile of
 * the login answer, which adds the routing status. Both replace unreadable values with fallbacks
 * instead of failing, and leave optional fields out when there is nothing to put in them. The
 * helpers between them warn about lists and account ids of the wrong form.
 */
import { numberOf } from '@/records/numberOf';
import { parsePermission, type AgentPermission } from '@/records/permission';
import { parseRoutingStatus, type RoutingStatus } from '@/records/routingStatus';
import { parseAvatarUrl } from '@/records/url';
import { isWireRecord, wireList, wireRecord, wireText } from '@/records/wire';
import { warningText } from '@/records/warningText';

export interface MyProfileNotifications {
  send_new_customer: boolean;
  send_returning_customer: boolean;
  send_new_queued_chat: boolean;
  send_new_unassigned_chat: boolean;
  mute_all: boolean;
}

export interface MyProfileGroup {
  id: number;
}

export interface MyProfile {
  /** The agent's e-mail address. */
  id: string;
  name: string;
  email: string;
  avatar?: string;
  permission: AgentPermission;
  /**
   * `parseMe` fills this from the agent record; the login answer's profile has no groups.
   */
  groups: MyProfileGroup[];
  /** The account id; absent when the token information has none. */
  licenseId?: number;
  jobTitle: string;
  notifications: MyProfileNotifications;
  /**
   * Set by `parseMyProfile` only.
   */
  routingStatus?: RoutingStatus;
}

/** The part of the profile that the real-time login answer carries. */
export type LoginProfile = Pick<MyProfile, 'id' | 'name' | 'email' | 'avatar' | 'permission' | 'routingStatus'>;

/**
 * Typed by the keys of `MyProfileNotifications`, so a switch added there without a wire name fails
 * to compile.
 */
const NOTIFICATION_BY_WIRE: Readonly<Record<keyof MyProfileNotifications, string>> = {
  send_new_customer: 'new_visitor',
  send_returning_customer: 'returning_visitor',
  send_new_queued_chat: 'queued_visitor',
  send_new_unassigned_chat: 'unassigned_chats',
  mute_all: 'mute_all_sounds',
};

/**
 * Warns when the field is missing or not a list, yet still returns a list that the caller can map
 * or search. An empty list passes without a warning.
 */
function listOf(record: Readonly<Record<string, unknown>>, field: string): readonly unknown[] {
  const value = record[field];
  if (!Array.isArray(value)) console.warn(`parseMe: ${field} is not a list: ${warningText(value)}`);
  return wireList(value);
}

/**
 * A switch is on when its wire name is in the list: ['new_visitor'] turns on `send_new_customer`
 * and leaves the other four false. Unknown names have no effect.
 */
function parseNotifications(list: readonly unknown[]): MyProfileNotifications {
  const has = (name: string) => list.includes(name);
  return {
    send_new_customer: has(NOTIFICATION_BY_WIRE.send_new_customer),
    send_returning_customer: has(NOTIFICATION_BY_WIRE.send_returning_customer),
    send_new_queued_chat: has(NOTIFICATION_BY_WIRE.send_new_queued_chat),
    send_new_unassigned_chat: has(NOTIFICATION_BY_WIRE.send_new_unassigned_chat),
    mute_all: has(NOTIFICATION_BY_WIRE.mute_all),
  };
}

/**
 * An absent or null id is normal and gives undefined silently; a value that does not convert to a
 * finite number gives undefined with a warning.
 */
function parseLicenseId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const licenseId = numberOf(value);
  if (Number.isFinite(licenseId)) return licenseId;
  console.warn(`parseMe: invalid license_id: ${warningText(value)}`);
  return undefined;
}

/** The signed-in agent from its agent record and the access-token information. */
export function parseMe(agent: unknown, tokenInfo: unknown): MyProfile {
  const record = wireRecord(agent);
  // Serves as both id and e-mail address below, as the agent record's own `email` field is not
  // read.
  const id = wireText(record.id);
  const avatar = parseAvatarUrl(record.avatar);
  return {
    id,
    name: wireText(record.name).trim(),
    email: id,
    ...(avatar === undefined ? {} : { avatar }),
    permission: parsePermission(record.role) ?? 'normal',
    groups: listOf(record, 'groups').map((group) => ({ id: numberOf(isWireRecord(group) ? group.id : undefined) })),
    ...withLicenseId(parseLicenseId(wireRecord(tokenInfo).license_id)),
    jobTitle: wireText(record.job_title),
    notifications: parseNotifications(listOf(record, 'notifications')),
  };
}

/**
 * Returns an empty record for spreading, so that the profile has no `licenseId` key at all when
 * the id is unknown.
 */
function withLicenseId(licenseId: number | undefined): Pick<MyProfile, 'licenseId'> {
  return licenseId === undefined ? {} : { licenseId };
}

/** The `my_profile` of the real-time login answer. */
export function parseMyProfile(myProfile: unknown): LoginProfile {
  // Unlike in `parseMe`, the e-mail address has its own field here, the name is not trimmed, and
  // the permission comes from `permission` and not from `role`.
  const record = wireRecord(myProfile);
  const avatar = parseAvatarUrl(record.avatar);
  return {
    id: wireText(record.id),
    name: wireText(record.name),
    email: wireText(record.email),
    ...(avatar === undefined ? {} : { avatar }),
    permission: parsePermission(record.permission) ?? 'normal',
    routingStatus: parseRoutingStatus(record.routing_status) ?? 'offline',
  };
}
