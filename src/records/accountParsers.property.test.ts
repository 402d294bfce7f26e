/*
 * Runs the account parsers on generated values, from plain JSON to deeply nested records, and
 * checks that what comes back has the declared shape. `wire`, `shallowWire` and `list` build the
 * inputs, the check functions hold the rules for one parsed record, and each test joins the two in
 * `fc.assert`. A throw inside a property fails it, so calling a parser is already a check; the two
 * tests that allow failures catch them and compare them with the expected ones.
 */
import fc from 'fast-check';
import { deepValue } from '@/test/deepValue';
import { AgentGroupPriority, DAY_LABELS } from '@/config/constants';
import { parseAccount, parseInvitationToken } from './account';
import { parseAgent, parseAgents, type Agent } from './agent';
import { parseAgentsForTransfer } from './agentForTransfer';
import { parseAgentStats } from './agentStats';
import { parseApplication, parseApplications, type Application } from './application';
import { parseBanlist } from './ban';
import { parseCannedResponse, parseCannedResponses, type CannedResponse } from './cannedResponse';
import { parseCredentials } from './credentials';
import { parseExperiments } from './experiments';
import { getOnlineGroupIds, parseGroup, parseGroups, type Group } from './group';
import { parseLicense } from './license';
import { parseLicenseProperties, parseLicensePropertiesFromMulticast } from './licenseProperties';
import { parseListLicenseProperties } from './listLicenseProperties';
import { parseMe, parseMyProfile } from './myProfile';
import { parsePreferences } from './preferences';
import { parseAgentRoutingStatusList, parseRoutingStatus } from './routingStatus';
import { parseTag, parseTags, type Tag } from './tag';
import { parseAgentWorkScheduler, type WorkSchedulerDay } from './workScheduler';

/**
 * Written out by hand rather than taken from the parsers, so a further value let through by a
 * parser fails here until it is added.
 */
const PERMISSIONS = ['normal', 'administrator', 'owner', 'viceowner'];
const ROUTING_STATUSES = ['accepting_chats', 'not_accepting_chats', 'offline'];
/**
 * Taken from the constant itself, so a priority added there is accepted here without a change.
 */
const PRIORITIES: string[] = Object.values(AgentGroupPriority);

/**
 * Arbitrary wire values: any JSON, any JS value, and records holding the given keys with
 * arbitrary values, some of them nested thousands of levels deep.
 */
function wire(...keys: string[]): fc.Arbitrary<unknown> {
  // The deep values catch a parser that recurses into what it is given: it would overflow the
  // stack and throw.
  return wireWith(fc.oneof(fc.anything(), deepValue), keys);
}

/** The same with values of a JSON text's usual depth, which JSON.stringify can write. */
function shallowWire(...keys: string[]): fc.Arbitrary<unknown> {
  // Leaves out `deepValue`, since JSON.stringify recurses and would itself overflow the stack
  // before the parser is even called.
  return wireWith(fc.anything(), keys);
}

function wireWith(leaf: fc.Arbitrary<unknown>, keys: string[]): fc.Arbitrary<unknown> {
  // With no required keys, a record may hold all of the keys, some or none: `wire('id', 'name')`
  // can give `{ id: 3 }` as well as `{}`.
  const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, leaf])), { requiredKeys: [] });
  // The three sources weigh the same, so about a third of the values are records built from the
  // given keys and the rest mostly have a foreign shape.
  return fc.oneof(fc.jsonValue(), fc.anything(), shaped);
}

/**
 * Gives either one arbitrary value or an array of up to five, so a list parser meets input that is
 * no list as well as lists with broken entries.
 */
const list = (...keys: string[]) => fc.oneof(wire(), fc.array(wire(...keys), { maxLength: 5 }));

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);
/**
 * A parser may leave an avatar out, but one that it keeps must start with `http`; `cdn/x.png`
 * would fail.
 */
const isAvatar = (value: unknown) => value === undefined || (isText(value) && value.startsWith('http'));
const isBool = (value: unknown) => typeof value === 'boolean';
/**
 * True for NaN as well. Where NaN must not come back, the tests ask for that separately.
 */
const isNumber = (value: unknown) => typeof value === 'number';
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

function checkWorkScheduler(days: readonly WorkSchedulerDay[]) {
  for (const day of days) {
    expect(DAY_LABELS).toContain(day.label);
    // A day whose start equals its end must already have been dropped by the parser. The format of
    // the times and which one is earlier are not checked.
    expect(isText(day.start) && isText(day.end) && day.start !== day.end).toBe(true);
  }
}

function checkAgent(agent: Agent) {
  expect([agent.id, agent.name, agent.jobTitle].every(isText)).toBe(true);
  // The name must come back trimmed: ` Ann ` differs from its own trimmed text and would fail.
  expect(agent.name).toBe(agent.name.trim());
  expect(isAvatar(agent.avatar)).toBe(true);
  expect(PERMISSIONS).toContain(agent.permission);
  expect(isBool(agent.isBot)).toBe(true);
  for (const group of agent.groups) {
    expect(isNumber(group.id)).toBe(true);
    expect(PRIORITIES).toContain(group.priority);
  }
  expect(isNumber(agent.chatsLimit)).toBe(true);
  checkWorkScheduler(agent.workScheduler);
  expect(['suspended', 'awaitingApproval', 'active']).toContain(agent.accountStatus);
}

function checkGroup(group: Group) {
  expect(isNumber(group.id) && isText(group.name) && isTextList(group.agentIds)).toBe(true);
  expect(ROUTING_STATUSES).toContain(group.status);
}

function checkApplication(application: Application) {
  expect([application.id, application.name, application.icon, application.clientId].every(isText)).toBe(true);
  expect(isOptionalText(application.channelIcon)).toBe(true);
  // Expected to be an empty list for each generated input, whatever `elements` holds.
  expect(application.buttons).toEqual([]);
  for (const widget of application.widgets) {
    expect([widget.id, widget.placement, widget.url, widget.initialState].every(isText)).toBe(true);
  }
}

function checkCannedResponse(response: CannedResponse) {
  expect(isNumber(response.id) && isText(response.groupId) && isText(response.text)).toBe(true);
  expect(isTextList(response.tags) && isText(response.tagsStringified)).toBe(true);
}

function checkTag(tag: Tag) {
  expect(isText(tag.name) && isNumber(tag.groupId)).toBe(true);
  // Stricter than the check of `groupId`: a total of NaN or Infinity fails.
  expect(Number.isFinite(tag.totalCount)).toBe(true);
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // An unsupported role is reported through `console.warn`, and random roles would flood the test
  // output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the account parsers on arbitrary wire values', () => {
  it('agents, bots and their parts', () => {
    // These are the names on the wire, not those of the parsed record; with other names the
    // generated values would hardly reach the code that reads each field.
    const agentKeys = ['id', 'name', 'job_title', 'avatar', 'role', 'groups', 'max_chats_count', 'work_scheduler', 'suspended', 'awaiting_approval'];
    fc.assert(
      fc.property(wire(...agentKeys), fc.boolean(), list(...agentKeys), list(...agentKeys), (agent, isBot, agents, bots) => {
        checkAgent(parseAgent(agent, isBot));
        // Agents and bots are drawn independently, so one may be a proper list while the other is
        // not a list at all.
        parseAgents(agents, bots).forEach(checkAgent);
      }),
    );
    fc.assert(
      fc.property(wire('sunday', 'monday', 'tuesday', 'saturday'), (workScheduler) => {
        checkWorkScheduler(parseAgentWorkScheduler(workScheduler));
      }),
    );
    fc.assert(
      fc.property(list('agent_id', 'total_active_chats'), wire('chats'), (forTransfer, stats) => {
        for (const entry of parseAgentsForTransfer(forTransfer)) {
          expect(isText(entry.agentId) && isNumber(entry.totalActiveChats)).toBe(true);
        }
        const rows = parseAgentStats(stats);
        // The rows and their order must not depend on the input. Only a value may be null, which
        // the next check allows.
        expect(rows.map((row) => row.id)).toEqual(['goals', 'total-chats', 'chat-satisfaction']);
        expect(rows.every((row) => row.value === null || ['number', 'string'].includes(typeof row.value))).toBe(true);
      }),
    );
  });

  it('the profile, routing statuses and groups', () => {
    fc.assert(
      fc.property(
        wire('id', 'name', 'avatar', 'role', 'groups', 'job_title', 'notifications'),
        wire('license_id'),
        wire('id', 'name', 'email', 'avatar', 'permission', 'routing_status'),
        (agent, tokenInfo, myProfile) => {
          const me = parseMe(agent, tokenInfo);
          expect([me.id, me.name, me.email, me.jobTitle].every(isText)).toBe(true);
          expect(isAvatar(me.avatar) && PERMISSIONS.includes(me.permission)).toBe(true);
          expect(me.groups.every((group) => isNumber(group.id))).toBe(true);
          // An unreadable licence id has to come back as undefined; NaN is a number but not
          // finite, so it fails.
          expect(me.licenseId === undefined || Number.isFinite(me.licenseId)).toBe(true);
          expect(Object.values(me.notifications).every(isBool)).toBe(true);
          const login = parseMyProfile(myProfile);
          expect([login.id, login.name, login.email].every(isText) && isAvatar(login.avatar)).toBe(true);
          expect(PERMISSIONS).toContain(login.permission);
          expect(ROUTING_STATUSES).toContain(login.routingStatus);
        },
      ),
    );
    fc.assert(
      fc.property(wire(), list('agent_id', 'status'), list('id', 'name', 'agent_priorities', 'routing_status'), (status, statuses, groups) => {
        const parsed = parseRoutingStatus(status);
        // A single status may be undefined, whereas the list parsed next must give a known status
        // for each agent it returns.
        expect(parsed === undefined || ROUTING_STATUSES.includes(parsed)).toBe(true);
        expect(Object.values(parseAgentRoutingStatusList(statuses)).every((value) => ROUTING_STATUSES.includes(value))).toBe(true);
        // `groups` is often an array, so the parser of one group is also tried on a value that is
        // no group record.
        checkGroup(parseGroup(groups));
        const parsedGroups = parseGroups(groups);
        parsedGroups.forEach(checkGroup);
        // Works on parsed groups rather than on wire values, so it has to come after
        // `parseGroups`.
        expect(getOnlineGroupIds(parsedGroups).every(isNumber)).toBe(true);
      }),
    );
  });

  it('preferences fail only for a text that is not JSON', () => {
    const preferenceKeys = ['revision', 'mute_all', 'sound_theme', 'incoming_chat_sound', 'push_delay_when_aa_online'];
    // Three sources cover both ways in: values as they are, arbitrary texts, and JSON texts of
    // preference records. JSON.stringify gives undefined for undefined or a function, and the
    // fallback keeps the third source to texts.
    const preferences = fc.oneof(wire(...preferenceKeys), fc.string(), shallowWire(...preferenceKeys).map((value) => JSON.stringify(value) ?? ''));
    fc.assert(
      fc.property(preferences, (value) => {
        // Filled inside the `try` but checked after it, so that a failed expectation below is not
        // mistaken for an error of the parser.
        let parsed;
        try {
          parsed = parsePreferences(value);
        } catch (error) {
          // A throw is accepted only for a text, and only as the SyntaxError of JSON parsing. Any
          // other value must parse, however odd it is.
          expect(typeof value).toBe('string');
          expect(error).toBeInstanceOf(SyntaxError);
          return;
        }
        // The full set of fields must come back even from an empty record, so absent ones need a
        // default. Adding or removing a preference changes this number.
        expect(Object.keys(parsed)).toHaveLength(37);
        for (const [key, field] of Object.entries(parsed)) {
          // The expected type follows from the key: two names are numbers, `sound_theme` and names
          // starting with `incoming_` are texts, and the rest must be booleans. A preference of
          // another kind needs its own branch here.
          if (key === 'revision' || key === 'push_delay_when_aa_online') expect(isNumber(field)).toBe(true);
          else if (key === 'sound_theme' || key.startsWith('incoming_')) expect(isText(field)).toBe(true);
          else expect(isBool(field)).toBe(true);
        }
        // `isNumber` accepts NaN, so the delay needs this second check.
        expect(Number.isNaN(parsed.push_delay_when_aa_online)).toBe(false);
      }),
    );
  });

  it('the token answer fails only with its four errors', () => {
    // Each pair is a constructor and a message, and both must match: a TypeError with the message
    // of a RangeError is not accepted.
    const failures = [
      [RangeError, 'response params cannot be empty'],
      [TypeError, 'response params should be an object'],
      [RangeError, 'Failed to retrieve Access Token'],
      [Error, 'Invalid expiration information'],
    ];
    fc.assert(
      fc.property(wire('access_token', 'expires_in', 'scope', 'state', 'token_type'), (response) => {
        // A failed expectation in this block also lands in the `catch`. Its constructor and
        // message match none of the pairs, so the property still fails.
        try {
          const grant = parseCredentials(response);
          expect(grant.accessToken).not.toBe('');
          // Neither NaN nor 0 may come back as an expiry; a negative number is not ruled out here.
          expect(Number.isNaN(grant.expiresIn) || grant.expiresIn === 0).toBe(false);
          expect([grant.accessToken, grant.scope, grant.state, grant.tokenType].every(isText)).toBe(true);
        } catch (error) {
          const failure = error as Error;
          expect(failures).toContainEqual([failure.constructor, failure.message]);
        }
      }),
    );
  });

  it('the account settings', () => {
    // The name with the dot is one flat key, not a path. `attachments` is listed as well because
    // an account-settings push nests the switch under it.
    const switches = ['archived_chats_reply_enabled', 'attachments.enable_for_agents', 'pellora.replace_tickets', 'attachments'];
    fc.assert(
      fc.property(wire(...switches), wire('experiment'), wire('id'), (properties, experiments, license) => {
        expect(Object.values(parseLicenseProperties(properties)).every(isBool)).toBe(true);
        // A push may hold none of the switches; `every` is true for an empty record, so that
        // passes.
        expect(Object.values(parseLicensePropertiesFromMulticast(properties).licenseProperties).every(isBool)).toBe(true);
        expect(isBool(parseExperiments(experiments).nativeTicketsEnabled)).toBe(true);
        expect(isText(parseLicense(license).id)).toBe(true);
        const listProperties = parseListLicenseProperties(properties);
        expect(listProperties.pelloraLicenseID === undefined || isNumber(listProperties.pelloraLicenseID)).toBe(true);
        expect(typeof listProperties.agentAppIntegrationProps).toBe('object');
      }),
    );
    fc.assert(
      fc.property(wire('account_id', 'email', 'roles', 'created_at'), wire('access_token'), (account, token) => {
        const parsed = parseAccount(account);
        // An invalid date is also an instance of Date, so an unreadable `created_at` passes.
        expect(isText(parsed.id) && isText(parsed.email) && parsed.createdAt instanceof Date).toBe(true);
        expect(parsed.roles.every((role) => isText(role.product) && isText(role.role))).toBe(true);
        expect(isText(parseInvitationToken(token))).toBe(true);
      }),
    );
  });

  it('applications, canned responses, tags and bans', () => {
    const applicationKeys = ['id', 'name', 'icons', 'customProps', 'elements', 'authorization'];
    fc.assert(
      fc.property(wire(...applicationKeys), list(...applicationKeys), (application, applications) => {
        checkApplication(parseApplication(application));
        parseApplications(applications).forEach(checkApplication);
      }),
    );
    fc.assert(
      fc.property(list('id', 'group', 'text', 'tags'), list('name', 'group', 'count'), (responses, tags) => {
        checkCannedResponse(parseCannedResponse(responses));
        parseCannedResponses(responses).forEach(checkCannedResponse);
        checkTag(parseTag(tags));
        const parsedTags = parseTags(tags);
        parsedTags.forEach(checkTag);
        // A set drops repeats, so the sizes differ when a name occurs twice: tags named a, a and b
        // give a set of 2 against a list of 3.
        expect(new Set(parsedTags.map((tag) => tag.name)).size).toBe(parsedTags.length);
      }),
    );
    // The second source puts the output of `list` under `banned_visitors`, so ban entries with the
    // expected keys turn up far more often than from `wire` alone.
    fc.assert(
      fc.property(fc.oneof(wire('banned_visitors'), fc.record({ banned_visitors: list('ip', 'visitor_id', 'expiration_timestamp') })), (response) => {
        for (const ban of parseBanlist(response)) {
          expect(isText(ban.ip) && isText(ban.customerId) && isNumber(ban.expiredAt)).toBe(true);
        }
      }),
    );
  });
});
