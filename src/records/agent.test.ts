/*
 * Checks how agents and bots are read, from full lists and work hours to partial updates,
 * statistics and transfer entries. A full read replaces a missing or unsupported role with a
 * default, whereas an update payload gives only what was sent, and the tests keep the two apart.
 * Warnings count as part of the result, so several cases check them.
 */
import agentsFixture from './fixtures/agents.json';
import botsFixture from './fixtures/bots.json';
import agentStatsFixture from './fixtures/agentStats.json';
import { parseAgent, parseAgents } from './agent';
import { parseAgentsForTransfer } from './agentForTransfer';
import { getSatisfactionPercentage, parseAgentStats } from './agentStats';
import { parseAgentUpdatePayload, parseBotUpdatePayload } from './agentUpdate';
import { parseAgentWorkScheduler } from './workScheduler';

let warn: jest.SpyInstance;
// A new spy for each test starts the count of calls at zero, which the checks on warnings rely on.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('parseAgents', () => {
  it('reads the recorded agents, then the bots', () => {
    const [alex, olivia, sam, bot] = parseAgents(agentsFixture, botsFixture);
    expect(alex).toEqual({
      id: 'alex.morgan@acme.example',
      name: 'Alex Morgan',
      jobTitle: 'Support lead',
      avatar: 'https://cdn.example.com/avatars/alex.png',
      permission: 'administrator',
      isBot: false,
      groups: [
        { id: 0, priority: 'first' },
        { id: 1, priority: 'normal' },
        { id: 2, priority: 'last' },
      ],
      chatsLimit: 6,
      workScheduler: [
        { label: 'Mon', start: '09:00', end: '17:00' },
        { label: 'Tue', start: '09:00', end: '17:00' },
        { label: 'Fri', start: '10:00', end: '14:00' },
      ],
      accountStatus: 'active',
    });
    expect(olivia).toMatchObject({ permission: 'owner', groups: [{ id: 0, priority: 'last' }], accountStatus: 'suspended' });
    // `toMatchObject` ignores fields it does not name, so the missing avatar needs a check of its
    // own.
    expect(olivia).not.toHaveProperty('avatar');
    expect(sam).toMatchObject({ permission: 'normal', jobTitle: '', workScheduler: [], accountStatus: 'awaitingApproval' });
    expect(bot).toMatchObject({
      id: 'b7f3c1d2e4a5',
      isBot: true,
      permission: 'normal',
      avatar: 'https://cdn.example.com/avatars/bot.png',
      workScheduler: [{ label: 'Tue', start: '00:00', end: '23:59' }],
    });
    // The role must be Sam's: the other two agents have supported roles, and Sam came back as
    // 'normal', the fallback.
    expect(warn).toHaveBeenCalledWith('Unsuported permission was passed: "trainee"');
    // A bot's role is never read, so it raises no warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the other fields of a wire group entry', () => {
    const agent = parseAgent({ id: 'a', groups: [{ id: 3, priority: 'first', extra: 'kept' }] }, false);
    expect(agent.groups).toEqual([{ id: 3, priority: 'first', extra: 'kept' }]);
  });

  it('gives an agent without a role the permission "normal" without a warning', () => {
    expect(parseAgent({ id: 'a' }, false).permission).toBe('normal');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('parseAgentWorkScheduler', () => {
  // A day needs two texts that differ, so a Sunday with only a start is dropped. In the last case
  // Saturday comes first in the input but last in the result: the order is that of the week, not
  // of the keys.
  it.each([
    ['no record', undefined, []],
    ['only Tuesday', { tuesday: { start: '08:00', end: '16:00' } }, [{ label: 'Tue', start: '08:00', end: '16:00' }]],
    ['a day whose start equals its end', { monday: { start: '08:00', end: '08:00' } }, []],
    ['a day without texts', { monday: { start: 8, end: 16 }, sunday: { start: '08:00' } }, []],
    [
      'days in week order, Sunday first',
      { saturday: { start: '1', end: '2' }, sunday: { start: '3', end: '4' } },
      [
        { label: 'Sun', start: '3', end: '4' },
        { label: 'Sat', start: '1', end: '2' },
      ],
    ],
  ])('%s', (_, workScheduler, expected) => {
    expect(parseAgentWorkScheduler(workScheduler)).toEqual(expected);
  });
});

describe('agent update payloads', () => {
  it('keeps only the fields present, groups and avatar unchanged', () => {
    const groups = [{ id: 1, priority: 'first' as const }];
    // A null job title counts as not sent, so no `jobTitle` appears. The name is trimmed, but the
    // avatar passes as it is, although a full read keeps only one that starts with `http`.
    expect(
      parseAgentUpdatePayload({ id: 'a', name: ' Ann ', job_title: null, groups, avatar: 'cdn/x.png', role: 'owner' }),
    ).toEqual({ name: 'Ann', groups, avatar: 'cdn/x.png', permission: 'owner' });
    expect(parseAgentUpdatePayload({ id: 'a', job_title: ' Lead ' })).toEqual({ jobTitle: 'Lead' });
  });

  it('leaves out a role that is not supported', () => {
    // Falling back to 'normal' as a full read does would report a change of permission that the
    // payload does not state.
    expect(parseAgentUpdatePayload({ id: 'a', role: 'boss' })).toEqual({});
    expect(warn).toHaveBeenCalledWith('Unsuported permission was passed: "boss"');
  });

  it('does not read a role for a bot', () => {
    const payload = { id: 'b', name: 'Bot', role: 'owner' };
    expect(parseBotUpdatePayload(payload)).toEqual({ name: 'Bot' });
  });
});

describe('agent statistics', () => {
  it('gives the three rows of the card', () => {
    expect(parseAgentStats(agentStatsFixture)).toEqual([
      { id: 'goals', label: 'Goals achieved', value: 4 },
      { id: 'total-chats', label: 'Total chats', value: 37 },
      { id: 'chat-satisfaction', label: 'Chat satisfaction', value: '67%' },
    ]);
  });

  // Good ratings as a share of all, rounded up: 2 of 3 is 66.7 and gives 67%, 1 of 3 is 33.3 and
  // gives 34%. Without ratings there is nothing to divide by, hence null. The case of 7 and 93
  // guards the order of the arithmetic: `7 / 100 * 100` is slightly above 7 in floating point, and
  // rounding that up would give 8%.
  it.each([
    [2, 1, '67%'],
    [0, 0, null],
    [1, 0, '100%'],
    [0, 3, '0%'],
    [1, 2, '34%'],
    [7, 93, '7%'],
    [29, 71, '29%'],
  ])('satisfaction of %i good and %i bad is %p', (good, bad, expected) => {
    expect(getSatisfactionPercentage(good, bad)).toBe(expected);
  });
});

it('reads agents for a transfer with their defaults', () => {
  // An entry without fields stays in the list with its defaults instead of being dropped.
  expect(parseAgentsForTransfer([{ agent_id: 'a', total_active_chats: 2 }, {}])).toEqual([
    { agentId: 'a', totalActiveChats: 2 },
    { agentId: '', totalActiveChats: 0 },
  ]);
  // A lone record is not wrapped into a list; it gives no entries.
  expect(parseAgentsForTransfer({ agent_id: 'a' })).toEqual([]);
});
