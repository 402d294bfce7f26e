/*
 * Drives the edit screen as a user would, by typing, pressing and going back, with the syncs and
 * update requests mocked. Each test renders through renderEdit, acts on the fields, and then
 * checks what was sent, which route is current and which alerts and analytics events came out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Scopes } from '@/auth/Scopes';
import { ErrorWithType } from '@/helpers/errors';
import type { AgentPermission } from '@/records/permission';
import { setAgent } from '@/store/slices/agents';
import { setGroups } from '@/store/slices/groups';
import { setMe } from '@/store/slices/me';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { makeAgent } from '@/test/fixtures/agents';
import { makeProfile } from '@/test/fixtures/chats';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { renderStackScreen } from '@/test/renderStackScreen';
import { AgentEditScreen } from './AgentEditScreen';

const MIA = makeAgent('mia@acme.example', { name: 'Mia Chen', jobTitle: 'Sales agent', groups: [{ id: 0, priority: 'normal' }] });
const GROUPS = [
  { id: 0, name: 'General', agentIds: [], status: 'offline' as const },
  { id: 1, name: 'Sales', agentIds: [], status: 'offline' as const },
];

/**
 * Places the screen above another route, so that going back has somewhere to land; the tests
 * recognise that route as 'OtherScreen'. By default an administrator holding every scope edits a
 * normal agent.
 */
async function renderEdit({ agent = MIA, myPermission = 'administrator' as AgentPermission, scopes = Object.values(Scopes) as readonly string[] } = {}) {
  const harness = await renderStackScreen('AgentEdit', AgentEditScreen, { agentId: agent.id }, {
    scopes,
    aboveAnotherRoute: true,
    // The screen takes its starting edits from the store once, at its first render, so the agent
    // has to be there by then.
    arrange: (h) => {
      h.store.dispatch(setMe(makeProfile({ permission: myPermission })));
      h.store.dispatch(setAgent(agent));
      jest.spyOn(h.client, 'syncAgentOrBot').mockResolvedValue(undefined);
      // Fills the store as a finished sync would, which gives the groups sheet rows to press
      // instead of its loader.
      jest.spyOn(h.client, 'syncGroups').mockImplementation(async () => {
        h.store.dispatch(setGroups(GROUPS));
      });
    },
  });
  // Mocked on the web layer and not on the client, so the client's own work still runs, including
  // the store update that a test checks after saving.
  const updateAgent = jest.spyOn(harness.client.web, 'updateAgent').mockResolvedValue({});
  const updateBot = jest.spyOn(harness.client.web, 'updateBot').mockResolvedValue({});
  return { harness, updateAgent, updateBot };
}

/**
 * Finds the text input inside a field's container by accepting any value: the star also matches an
 * empty field, and the s flag lets the dot match line breaks.
 */
const input = (testID: string) => within(screen.getByTestId(testID)).getByDisplayValue(/^.*$/s);
const saveButton = () => screen.getByTestId('agent-edit-save');

async function type(testID: string, text: string) {
  await fireEvent.changeText(input(testID), text);
}

/**
 * The press starts the save without waiting for it, so the pending work gets time to finish before
 * a test looks at the outcome.
 */
async function save() {
  await fireEvent.press(saveButton());
  await act(settle);
}

const trackedCalls = trackAnalyticsEvents();
afterEach(disposeClientHarnesses);

describe('agent edit', () => {
  // Outer spaces are trimmed before the comparison, so '  Mia Chen ' equals the stored name. A
  // name of spaces is no change either, and could not be saved if it were.
  it('keeps Save disabled until something changed, and for a name of spaces', async () => {
    await renderEdit();
    expect(saveButton()).toBeDisabled();
    await type('agent-edit-name', '  Mia Chen ');
    expect(saveButton()).toBeDisabled();
    await type('agent-edit-name', '   ');
    expect(saveButton()).toBeDisabled();
    await type('agent-edit-name', 'Mia Ito');
    expect(saveButton()).toBeEnabled();
  });

  // No question appears on leaving because the beforeRemove listener compares the edits with the
  // store, which already holds the saved values by then: '  Mia Ito ' trims to the stored 'Mia
  // Ito'.
  it('saves an emptied job title, and the trimmed name, then goes back without asking', async () => {
    const { harness, updateAgent } = await renderEdit();
    await type('agent-edit-job-title', '');
    expect(saveButton()).toBeEnabled();
    await type('agent-edit-name', '  Mia Ito ');
    await save();
    // Groups and role are sent although nobody touched them, since the payload carries what the
    // signed-in agent may change and not just what did change.
    expect(updateAgent).toHaveBeenCalledWith(
      { id: MIA.id, name: 'Mia Ito', job_title: '', groups: [{ id: 0, priority: 'normal' }], role: 'normal' },
      expect.anything(),
    );
    expect(harness.store.getState().agents.byIds[MIA.id]).toMatchObject({ name: 'Mia Ito', jobTitle: '' });
    expect(harness.currentRouteName()).toBe('OtherScreen');
    expect(shownAlerts).toEqual([]);
    expect(trackedCalls()).toContainEqual([
      'AgentDetails: edition saved',
      { selfEdit: false, changed: ['name', 'jobTitle'], prevPermission: 'normal', newPermission: 'normal', isBot: false },
    ]);
  });

  // Goes back twice: the first attempt is cancelled and must leave the typed name in place, the
  // second is confirmed and must complete the navigation that was held back.
  it('asks "Discard changes?" before leaving with changes; "Cancel" stays with the edits', async () => {
    const { harness } = await renderEdit();
    await type('agent-edit-name', 'Mia Ito');
    await harness.goBack();
    expect(shownAlerts[0]).toEqual(expect.objectContaining({ title: 'Discard changes?', message: '' }));
    await act(async () => pressAlertButton('Cancel'));
    expect(harness.currentRouteName()).toBe('AgentEdit');
    expect(input('agent-edit-name').props.value).toBe('Mia Ito');
    await harness.goBack();
    await act(async () => pressAlertButton('Discard'));
    await act(settle);
    expect(harness.currentRouteName()).toBe('OtherScreen');
    expect(trackedCalls().map(([name]) => name)).toContain('AgentDetails: edition discarded');
  });

  // A bot is saved through updateBot and has no permissions section, even when an administrator
  // with every scope edits it.
  it('keeps the edits when the save fails, telling the server\'s message', async () => {
    const { harness, updateBot } = await renderEdit({ agent: makeAgent('bot', { isBot: true, name: 'Ella' }) });
    // Replaces the resolving mock from renderEdit; the message of this error is the text the alert
    // has to show.
    updateBot.mockRejectedValue(new ErrorWithType('name is too long', 'validation'));
    expect(screen.queryByTestId('agent-edit-permissions')).toBeNull();
    await type('agent-edit-name', 'Ella 2');
    await save();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: "Couldn't save bot data", message: 'name is too long' })]);
    expect(harness.currentRouteName()).toBe('AgentEdit');
    expect(input('agent-edit-name').props.value).toBe('Ella 2');
  });

  // The switch works from the current role, so 'normal' goes straight to 'viceowner'. The
  // Administrator row counts a vice owner as checked, which is why it appears selected without
  // being pressed.
  it('turns a normal agent with "Manage subscription" into a vice owner shown as "Administrator"', async () => {
    const { updateAgent } = await renderEdit({ myPermission: 'owner' });
    await fireEvent(screen.getByTestId('role-manage-subscription'), 'valueChange', true);
    expect(screen.getByTestId('role-administrator')).toBeSelected();
    await save();
    expect(updateAgent).toHaveBeenCalledWith(expect.objectContaining({ role: 'viceowner' }), expect.anything());
  });

  // The signed-in agent is an administrator in both halves. For a normal agent just the
  // subscription switch is missing; for an owner the whole permissions section is.
  it('hides the role of an owner and the subscription switch from administrators', async () => {
    await renderEdit();
    expect(screen.queryByTestId('role-manage-subscription')).toBeNull();
    await renderEdit({ agent: { ...MIA, permission: 'owner' } });
    expect(screen.queryByTestId('agent-edit-permissions')).toBeNull();
  });

  // Group 0 is the default group and its row is disabled, so the press changes nothing and the
  // group stays listed. Group 1 is added with the priority 'normal' because Mia is not a bot.
  it('toggles groups in the sheet but never the default group', async () => {
    const { updateAgent } = await renderEdit();
    await fireEvent.press(screen.getByTestId('agent-edit-manage-groups'));
    await fireEvent.press(screen.getByTestId('manage-group-0'));
    expect(screen.getByTestId('group-row-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('manage-group-1'));
    expect(screen.getByTestId('group-row-1')).toBeTruthy();
    await save();
    expect(updateAgent).toHaveBeenCalledWith(
      expect.objectContaining({ groups: [{ id: 0, priority: 'normal' }, { id: 1, priority: 'normal' }] }),
      expect.anything(),
    );
  });
});
