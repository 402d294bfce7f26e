/*
 * Pins down how edits are compared with a stored agent and how the update requests are built from
 * them. The comparison tests lay edits over a record and expect the names of the changed
 * properties; the request tests expect the payload, or null when nothing may be sent. Both halves
 * agree on a blank name: it is no change, and it yields no request.
 */
import type { Agent } from '@/records/agent';
import { makeAgent } from '@/test/fixtures/agents';
import type { AgentEditPermissions } from '../agentPermissions';
import { buildAgentUpdatePayload, buildBotUpdatePayload, editsOf, getAgentChangedProperties, shownGroups, toggleGroup, type AgentEdits } from './agentChanges';

/**
 * Group 1 has a priority other than 'normal', so a test can tell whether stored priorities are
 * carried through untouched.
 */
const STORED: Agent = makeAgent('mia@acme.example', {
  name: 'Mia Chen',
  jobTitle: 'Sales agent',
  permission: 'normal',
  groups: [
    { id: 0, priority: 'normal' },
    { id: 1, priority: 'first' },
  ],
});

const ALL: AgentEditPermissions = { canManageGroups: true, canChangeRole: true, canManageSubscription: false };
const NONE: AgentEditPermissions = { canManageGroups: false, canChangeRole: false, canManageSubscription: false };

/**
 * Follows the screen's own steps: edits start from the record, the case's changes go on top, and
 * the shown groups are derived from the result.
 */
function changesOf(edits: AgentEdits) {
  const edited = { ...editsOf(STORED), ...edits };
  return getAgentChangedProperties(STORED, edited, shownGroups(STORED, edited));
}

describe('getAgentChangedProperties', () => {
  // Name and job title differ when blank: an emptied name is no change, while a job title of
  // spaces trims to '' and differs from 'Sales agent'. Groups are compared by id, whatever their
  // order or priority. The last case gives its edits in reverse, to show that the result has an
  // order of its own.
  it.each<[string, AgentEdits, string[]]>([
    ['nothing edited', {}, []],
    ['a name differing only by outer spaces', { name: '  Mia Chen ' }, []],
    ['an emptied name (never saved)', { name: '' }, []],
    ['a new name', { name: 'Mia Chen-Ito' }, ['name']],
    ['a job title differing only by outer spaces', { jobTitle: ' Sales agent  ' }, []],
    ['an emptied job title', { jobTitle: '' }, ['jobTitle']],
    ['a job title of spaces', { jobTitle: '   ' }, ['jobTitle']],
    ['another role', { permission: 'administrator' }, ['permission']],
    ['the groups reordered, with other priorities', { groups: [{ id: 1, priority: 'last' }, { id: 0 }] }, []],
    ['a group added', { groups: [{ id: 0 }, { id: 1 }, { id: 10 }] }, ['groups']],
    ['all of them, in their fixed order', { groups: [{ id: 2 }], permission: 'administrator', jobTitle: 'Lead', name: 'M' }, ['name', 'jobTitle', 'permission', 'groups']],
  ])('%s', (_name, edits, expected) => {
    expect(changesOf(edits)).toEqual(expected);
  });

  // JavaScript's default sort compares text and puts 10 before 2. The list [10, 2] has to match
  // the stored [2, 10].
  it('compares group ids as numbers, so that 10 does not sort before 2', () => {
    const agent = makeAgent('a', { groups: [{ id: 2, priority: 'normal' }, { id: 10, priority: 'normal' }] });
    expect(getAgentChangedProperties(agent, {}, [{ id: 10 }, { id: 2 }])).toEqual([]);
  });

  // The empty result keeps Save disabled and lets the screen be left without a question while
  // there is no record.
  it('finds nothing without a record', () => {
    expect(getAgentChangedProperties(undefined, { name: 'x' }, [])).toEqual([]);
  });

  // Group 7 is not in the stored list, so the first toggle adds it and the second takes it out
  // again.
  it('adding a group and removing it again is no change', () => {
    const groups = toggleGroup(toggleGroup(STORED.groups, 7, false), 7, false);
    expect(getAgentChangedProperties(STORED, { groups }, groups)).toEqual([]);
  });
});

describe('the update requests', () => {
  it('sends the trimmed name and job title, the groups with their priorities and the chosen role', () => {
    // The emptied job title has to arrive as '' and not be left out, or the old text would remain.
    // Group 2 is new and gets 'normal', as the last argument says the agent is no bot.
    const edits = { ...editsOf(STORED), name: '  Mia Ito ', jobTitle: '', permission: 'administrator' as const, groups: toggleGroup(STORED.groups, 2, false) };
    expect(buildAgentUpdatePayload({ agent: STORED, edits, permissions: ALL })).toEqual({
      id: 'mia@acme.example',
      name: 'Mia Ito',
      job_title: '',
      groups: [
        { id: 0, priority: 'normal' },
        { id: 1, priority: 'first' },
        { id: 2, priority: 'normal' },
      ],
      role: 'administrator',
    });
  });

  // Name and job title are sent even without edits, filled from the record, while a missing
  // permission drops the whole key. An owner's role stays out although ALL allows role changes.
  it('leaves out the groups and the role the signed-in agent may not change, and an owner\'s role always', () => {
    expect(buildAgentUpdatePayload({ agent: STORED, edits: {}, permissions: NONE })).toEqual({ id: STORED.id, name: 'Mia Chen', job_title: 'Sales agent' });
    const owner = { ...STORED, permission: 'owner' as const };
    expect(buildAgentUpdatePayload({ agent: owner, edits: {}, permissions: ALL })).not.toHaveProperty('role');
  });

  // Null tells the caller to send nothing, and the screen's save stops on it before showing its
  // spinner.
  it('sends nothing for a name of spaces', () => {
    expect(buildAgentUpdatePayload({ agent: STORED, edits: { name: '   ' }, permissions: ALL })).toBeNull();
    expect(buildBotUpdatePayload({ agent: STORED, edits: { name: '' }, permissions: ALL })).toBeNull();
  });

  // Group 1 is added through toggleGroup with the bot flag set, and group 3 by hand without a
  // priority. Both must end up as 'last', while group 0 keeps its 'first'. ALL allows role
  // changes, so the role is missing because this is a bot.
  it('gives a bot\'s group without priority the priority "last", and a bot no role', () => {
    const bot = makeAgent('bot', { isBot: true, name: 'Ella', groups: [{ id: 0, priority: 'first' }] });
    const groups = toggleGroup(shownGroups(bot, {}), 1, true);
    expect(buildBotUpdatePayload({ agent: bot, edits: { groups: [...groups, { id: 3 }] }, permissions: ALL })).toEqual({
      id: 'bot',
      name: 'Ella',
      job_title: '',
      groups: [
        { id: 0, priority: 'first' },
        { id: 1, priority: 'last' },
        { id: 3, priority: 'last' },
      ],
    });
  });
});
