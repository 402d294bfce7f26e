/*
 * Table tests of the two permission functions: one covers the actions offered on an agent's
 * details, the other what the edit screen lets change. A scope check is built from a plain list of
 * scopes, so a row shows exactly which rights the signed-in agent holds. Rows mostly come in
 * pairs, one granting a flag and one lacking a single condition for it. Both functions are pure,
 * so no store or client is needed.
 */
import { Scopes } from '@/auth/Scopes';
import { makeAgent } from '@/test/fixtures/agents';
import { getAgentDetailsPermissions, getAgentEditPermissions, type AgentDetailsPermissions } from './agentPermissions';

/**
 * The id passed as the signed-in agent. The shared test agent has another id, so only a row that
 * overrides `id` with this one exercises editing oneself.
 */
const ME = 'me@acme.example';
/**
 * Turns a list of scopes into the `hasScope` callback; a scope that is not listed is refused.
 */
const has = (...scopes: string[]) => (scope: string) => scopes.includes(scope);
/**
 * Holds every scope, so a false result in a row using it must come from the agent's state or role,
 * not from a missing right.
 */
const ALL = has(...Object.values(Scopes));

describe('the actions agent details offers', () => {
  type Case = [string, Parameters<typeof makeAgent>[1], 'accepting_chats' | 'offline', (scope: string) => boolean, Partial<AgentDetailsPermissions>];
  // Columns: title, fields laid over the fixture agent, its login status, the scopes held, and the
  // flags expected. For example, a bot with `accepting_chats` and all scopes passes the status and
  // scope conditions of `canLogOut` and is refused only because it is a bot.
  const cases: Case[] = [
    ['approve and decline an agent awaiting approval with "subscription.vz:rw"', { accountStatus: 'awaitingApproval' }, 'offline', has(Scopes.SubscriptionVZRW), { canApproveOrDecline: true }],
    ['no approving without it', { accountStatus: 'awaitingApproval' }, 'offline', has(Scopes.AgentsAllRW, Scopes.AccountsAllRW), { canApproveOrDecline: false }],
    ['no approving an active agent', {}, 'offline', ALL, { canApproveOrDecline: false }],
    ['activate a suspended agent with both account scopes', { accountStatus: 'suspended' }, 'offline', has(Scopes.AgentsAllRW, Scopes.AccountsAllRW), { canActivate: true }],
    ['no activating with one of them', { accountStatus: 'suspended' }, 'offline', has(Scopes.AgentsAllRW), { canActivate: false }],
    ['edit a bot with "agents-bot--all:rw"', { isBot: true }, 'offline', has(Scopes.AgentsBotAllRW), { canEdit: true }],
    ['no editing a bot with the agent scopes alone', { isBot: true }, 'offline', has(Scopes.AgentsRead, Scopes.AgentsWrite, Scopes.AgentsAllRW), { canEdit: false }],
    ['edit oneself with "agents_read" alone', { id: ME }, 'offline', has(Scopes.AgentsRead), { canEdit: true }],
    ['edit another agent with the three agent scopes', {}, 'offline', has(Scopes.AgentsRead, Scopes.AgentsWrite, Scopes.AgentsAllRW), { canEdit: true }],
    ['no editing another agent without "agents--all:rw"', {}, 'offline', has(Scopes.AgentsRead, Scopes.AgentsWrite), { canEdit: false }],
    ['never edit another owner', { permission: 'owner' }, 'offline', ALL, { canEdit: false }],
    ['log out an agent who is not offline with "sessions--all:rw"', {}, 'accepting_chats', has(Scopes.SessionsAllRW), { canLogOut: true }],
    ['no log-out of an offline agent', {}, 'offline', ALL, { canLogOut: false }],
    ['no log-out of a bot', { isBot: true }, 'accepting_chats', ALL, { canLogOut: false }],
    ['no log-out without the scope', {}, 'accepting_chats', has(Scopes.AgentsRead), { canLogOut: false }],
  ];
  it.each(cases)('%s', (_name, fields, status, hasScope, expected) => {
    // Only the flag named in the row is compared; the other three may take any value.
    expect(getAgentDetailsPermissions(makeAgent('agent@acme.example', fields), status, ME, hasScope)).toMatchObject(expected);
  });
});

describe('what agent edit lets change', () => {
  it.each([
    ['an agent, with the agent scopes', makeAgent('a'), 'administrator', ALL, { canManageGroups: true, canChangeRole: true, canManageSubscription: false }],
    ['an owner: groups but never the role', makeAgent('a', { permission: 'owner' }), 'owner', ALL, { canManageGroups: true, canChangeRole: false, canManageSubscription: true }],
    ['a bot: groups with the bot scope, no role', makeAgent('b', { isBot: true }), 'viceowner', has(Scopes.AgentsBotAllRW), { canManageGroups: true, canChangeRole: false, canManageSubscription: true }],
    ['a bot without the bot scope', makeAgent('b', { isBot: true }), 'normal', has(Scopes.AgentsWrite, Scopes.AgentsAllRW), { canManageGroups: false, canChangeRole: false, canManageSubscription: false }],
    ['an agent with "agents_write" alone', makeAgent('a'), 'normal', has(Scopes.AgentsWrite), { canManageGroups: false, canChangeRole: false, canManageSubscription: false }],
  ] as const)('%s', (_name, agent, myPermission, hasScope, expected) => {
    // Compares all three flags, so each row also pins the ones its title does not mention.
    expect(getAgentEditPermissions(agent, myPermission, hasScope)).toEqual(expected);
  });
});
