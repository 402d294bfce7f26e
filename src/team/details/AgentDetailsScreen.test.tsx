/*
 * Renders the details screen in a stack with a real store and a client whose loading calls are
 * replaced by mocks that fill that store. Tests vary the agent, scopes, login status and figures
 * through `renderDetails`, then press buttons and inspect the screen, the store, the recorded
 * alerts and the tracked events. Actions are mocked one level lower, on `client.web` or
 * `client.accounts`, so the client's own store updates take part. `settle` inside `act` lets
 * pending work finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Scopes } from '@/auth/Scopes';
import { ErrorWithType } from '@/helpers/errors';
import type { Agent } from '@/records/agent';
import type { AgentStat } from '@/records/agentStats';
import { setAgent, setAgentsLoginStatus } from '@/store/slices/agents';
import { setGroups } from '@/store/slices/groups';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pressAlertButton, shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { makeAgent } from '@/test/fixtures/agents';
import { ME } from '@/test/fixtures/chats';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { AgentDetailsScreen } from './AgentDetailsScreen';

/**
 * Awaiting approval, so with all scopes the screen offers Approve and Decline; tests that need
 * other buttons override `accountStatus`. Group 1 matches the "Sales" group stored by
 * `renderDetails`.
 */
const AVA = makeAgent('ava@acme.example', { name: 'Ava Wright', accountStatus: 'awaitingApproval', groups: [{ id: 1, priority: 'normal' }] });
/**
 * The null value covers a figure without data, which the screen shows as "n/a".
 */
const STATS: AgentStat[] = [
  { id: 'goals', label: 'Goals achieved', value: 3 },
  { id: 'total-chats', label: 'Total chats', value: 7 },
  { id: 'chat-satisfaction', label: 'Chat satisfaction', value: null },
];
const ALL_SCOPES = Object.values(Scopes);

interface Setup {
  agent?: Agent;
  scopes?: readonly string[];
  status?: 'accepting_chats' | 'offline';
  stats?: AgentStat[];
  /**
   * Runs after the default mocks are in place, so a test can replace one of them, for example to
   * make a load fail.
   */
  arrange?: (harness: StackScreenHarness) => void;
}

async function renderDetails({ agent = AVA, scopes = ALL_SCOPES, status = 'offline', stats = STATS, arrange }: Setup = {}) {
  return renderStackScreen('AgentDetails', AgentDetailsScreen, { agentId: agent.id }, {
    scopes,
    otherRoutes: ['AgentEdit'],
    arrange: (h) => {
      // The screen takes the agent and login status from the store, not from this call's result,
      // so the mock has to dispatch both. A mock that merely resolves leaves the agent unknown.
      jest.spyOn(h.client, 'syncAgentOrBot').mockImplementation(async () => {
        h.store.dispatch(setAgentsLoginStatus({ [agent.id]: status }));
        h.store.dispatch(setAgent(agent));
      });
      jest.spyOn(h.client, 'fetchAgentStats').mockResolvedValue(stats);
      jest.spyOn(h.client, 'syncGroups').mockImplementation(async () => {
        h.store.dispatch(setGroups([{ id: 1, name: 'Sales', agentIds: [], status: 'offline' }]));
      });
      arrange?.(h);
    },
  });
}

/**
 * `trackedCalls` is declared further down; that works because this function first runs inside a
 * test, when the whole module has been evaluated.
 */
const trackedEvents = () => trackedCalls().map(([name]) => name);
const lastAlert = () => shownAlerts[shownAlerts.length - 1];

const trackedCalls = trackAnalyticsEvents();
afterEach(disposeClientHarnesses);

describe('agent details', () => {
  it('shows the agent, the performance, the working hours and the groups', async () => {
    await renderDetails({
      agent: { ...AVA, accountStatus: 'active', jobTitle: 'Night shift', workScheduler: [{ label: 'Mon', start: '22:00', end: '06:00' }] },
    });
    expect(screen.getByTestId('agent-details-name')).toHaveTextContent('Ava Wright');
    expect(screen.getByTestId('agent-role-badge')).toHaveTextContent('Agent');
    expect(screen.getByTestId('agent-login-status')).toHaveTextContent('Offline');
    expect(screen.getByTestId('agent-stat-chat-satisfaction')).toHaveTextContent('Chat satisfaction:n/a');
    // The shift from 22:00 to 06:00 crosses midnight, so it appears as two ranges of one day, the
    // early one first: midnight to 6 am, then 10 pm to midnight.
    expect(screen.getByTestId('working-hours-Mon').props.children).toBe('12:00 am - 06:00 am \n10:00 pm - 12:00 am');
    expect(screen.getByTestId('group-row-1')).toHaveTextContent(/Sales$/);
  });

  it('without "reports_read" asks to log in again, and with it and no figures shows no card', async () => {
    // Two different empty cases: without the scope the card stays and carries a hint, while with
    // the scope and an empty list the card is left out.
    await renderDetails({ scopes: [] });
    expect(screen.getByText('Log in again to see the agent performance.')).toBeTruthy();
    await renderDetails({ stats: [] });
    expect(screen.queryByTestId('agent-performance')).toBeNull();
  });

  it('shows a failed load\'s message in place of the details, and "Agent not found" for an unknown id', async () => {
    // One rejected call of the three is enough to replace the details, although the agent itself
    // has been stored by then.
    await renderDetails({ arrange: (h) => jest.spyOn(h.client, 'fetchAgentStats').mockRejectedValue(new ErrorWithType('Reports are down', 'internal')) });
    expect(screen.getByText('Reports are down')).toBeTruthy();
    expect(screen.queryByTestId('agent-details-name')).toBeNull();
    // The sync succeeds but stores nothing, so there are figures and no agent, and no error to
    // show either.
    await renderDetails({ arrange: (h) => jest.spyOn(h.client, 'syncAgentOrBot').mockResolvedValue(undefined) });
    expect(screen.getByTestId('agent-not-found')).toHaveTextContent('Agent not found');
  });

  it('approves an agent awaiting approval; a failure is told', async () => {
    const harness = await renderDetails();
    // Rejects just once; the second press below gets the resolved value.
    const approve = jest.spyOn(harness.client.web, 'approveAgent').mockRejectedValueOnce(new ErrorWithType('Seat limit reached', 'validation'));
    await fireEvent.press(screen.getByText('Approve'));
    await act(settle);
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Agent approve failed', message: 'Seat limit reached' }));
    approve.mockResolvedValueOnce({});
    await fireEvent.press(screen.getByText('Approve'));
    await act(settle);
    // Approve gives way to Edit without a reload, because the screen follows the stored agent.
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
    // Two events for one failure and one success: the event is logged before the request, so it
    // counts attempts.
    expect(trackedEvents().filter((name) => name === 'AgentDetails: Agent approved')).toHaveLength(2);
  });

  it('declines after asking, and then shows "Invitation declined." though the agent is gone', async () => {
    const harness = await renderDetails();
    jest.spyOn(harness.client.web, 'removeAgent').mockResolvedValue({});
    await fireEvent.press(screen.getByText('Decline'));
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Decline invitation?', message: "You're about to decline an invitation." }));
    // The request hangs on the alert's button; pressing Decline on the screen just opens the
    // question.
    await act(async () => pressAlertButton('Decline'));
    await act(settle);
    expect(screen.getByTestId('agent-declined')).toHaveTextContent('Invitation declined.');
    // With the agent out of the store, the message above can't depend on the record, which is what
    // this pair of checks establishes.
    expect(harness.store.getState().agents.byIds).not.toHaveProperty(AVA.id);
  });

  it('offers "Edit" in place of approval without "subscription.vz:rw", and opens the edit screen', async () => {
    // Removing one scope leaves the agent awaiting approval but takes away the right to decide on
    // it, so the choice of buttons falls through to Edit.
    const harness = await renderDetails({ scopes: ALL_SCOPES.filter((scope) => scope !== Scopes.SubscriptionVZRW) });
    expect(screen.queryByText('Approve')).toBeNull();
    await fireEvent.press(screen.getByText('Edit'));
    expect(harness.currentRouteName()).toBe('AgentEdit');
  });

  it('activates a suspended agent', async () => {
    const harness = await renderDetails({ agent: { ...AVA, accountStatus: 'suspended' } });
    jest.spyOn(harness.client.web, 'unsuspendAgent').mockResolvedValue({});
    await fireEvent.press(screen.getByText('Activate'));
    await act(settle);
    expect(harness.store.getState().agents.byIds[AVA.id]?.accountStatus).toBe('active');
  });

  it('hides the picture\'s edit button of an owner seen by another agent', async () => {
    // The signed-in agent isn't this owner. One permission, `canEdit`, governs both the picture's
    // button and Edit, so both must be missing.
    await renderDetails({ agent: makeAgent('olivia@acme.example', { permission: 'owner' }) });
    expect(screen.queryByTestId('avatar-edit-button')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('the remote log-out', () => {
  // Opens the header's options and picks index 0, "Log out", which leaves the confirmation alert
  // as the last one shown. The status must be 'accepting_chats', since an offline agent has no
  // options button.
  async function askLogOut(agent: Agent) {
    const harness = await renderDetails({ agent, status: 'accepting_chats' });
    await fireEvent.press(screen.getByTestId('agent-details-options'));
    const sheet = shownActionSheets[shownActionSheets.length - 1];
    expect(sheet?.options).toEqual({ options: ['Log out', 'Cancel'], cancelButtonIndex: 1, destructiveButtonIndex: 0 });
    await act(async () => sheet?.onSelect(0));
    return harness;
  }

  it('asks about "the agent", ends the sessions and marks the agent offline; a failure is told', async () => {
    const harness = await askLogOut({ ...AVA, accountStatus: 'active' });
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Log out?', message: 'Are you sure you want to log out the agent?' }));
    const deleteSessions = jest.spyOn(harness.client.accounts, 'deleteAgentSessions').mockResolvedValueOnce(undefined);
    await act(async () => pressAlertButton('Logout'));
    await act(settle);
    expect(deleteSessions).toHaveBeenCalledWith(AVA.id);
    // The status changes in the store with only the session call mocked, so the client itself
    // marks the agent offline.
    expect(harness.store.getState().agents.loginStatusByIds[AVA.id]).toBe('offline');
    expect(trackedEvents()).toEqual(expect.arrayContaining(['AgentDetails: Options button pressed', 'AgentDetails: Agent logged out remotely']));

    deleteSessions.mockRejectedValueOnce(new ErrorWithType('Forbidden', 'authorization', 403));
    // A successful log-out shows no alert, so the same confirmation is still the last one and can
    // be pressed again, this time with a rejected request.
    await act(async () => pressAlertButton('Logout'));
    await act(settle);
    expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Log out error', message: "Couldn't log out selected agent" }));
  });

  it('names "yourself" on the signed-in agent\'s own details', async () => {
    // `ME` is the signed-in agent's id, so the wording switches from "the agent".
    await askLogOut(makeAgent(ME));
    expect(lastAlert()?.message).toBe('Are you sure you want to log out yourself?');
  });

  it('offers no header button for an offline agent or a bot', async () => {
    // Each case fails one condition: the first agent is no bot but is offline, the second accepts
    // chats but is a bot.
    await renderDetails({ agent: { ...AVA, accountStatus: 'active' }, status: 'offline' });
    expect(screen.queryByTestId('agent-details-options')).toBeNull();
    await renderDetails({ agent: makeAgent('bot', { isBot: true }), status: 'accepting_chats' });
    expect(screen.queryByTestId('agent-details-options')).toBeNull();
  });
});
