/*
 * Drives the team screen inside a real navigation stack, with the two client calls it depends on
 * replaced by mocks. renderTeam mounts the screen with chosen scopes, team, load and token, and
 * chooseOption goes through the header button and its action sheet as an agent would. The first
 * group covers the list itself, the second the invitation link, shared as text or drawn as a QR
 * code. What reached the platform is read from the fakes' recorded alerts, sheets, toasts and
 * shares.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Scopes } from '@/auth/Scopes';
import { ACCOUNTS_API_URI } from '@/config/endpoints';
import { ErrorWithType } from '@/helpers/errors';
import { setAgents, setAgentsLoginStatus } from '@/store/slices/agents';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { sharedMessages, sharingAnswers } from '@/test/fakes/sharing';
import { shownToasts } from '@/test/fakes/toast';
import { makeAgent } from '@/test/fixtures/agents';
import { trackAnalyticsEvents } from '@/test/trackedAnalytics';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { styleOf } from '@/test/styles';
import { BADGE_COLORS } from '@/config/constants';
import { AgentsScreen } from './AgentsScreen';

/**
 * One agent awaiting approval, one suspended, and an ordinary agent and a bot that share a
 * section, so all three headers appear.
 */
const TEAM = [
  makeAgent('ava@acme.example', { name: 'Ava', accountStatus: 'awaitingApproval' }),
  makeAgent('mia@acme.example', { name: 'Mia' }),
  makeAgent('bot', { name: 'Ella', isBot: true }),
  makeAgent('sam@acme.example', { name: 'Sam', accountStatus: 'suspended' }),
];

interface Setup {
  scopes?: string[];
  team?: typeof TEAM;
  /**
   * Replaces the default loading entirely, so a test that passes it has to fill the store itself.
   */
  load?: (harness: StackScreenHarness) => Promise<void>;
  token?: () => Promise<string>;
}

/**
 * The default token contains a space, so that a link built without encoding it would be noticed.
 */
async function renderTeam({ scopes = [Scopes.AccountsAllRW], team = TEAM, load, token = async () => 'tok en' }: Setup = {}) {
  const retrieveToken = jest.fn(token);
  const harness = await renderStackScreen('Agents', AgentsScreen, undefined, {
    scopes,
    otherRoutes: ['AgentDetails'],
    // The screen loads its team as soon as it is mounted, so the spies are placed here and not
    // after renderStackScreen has returned.
    arrange: (h) => {
      jest.spyOn(h.client, 'retrieveAgentInviteToken').mockImplementation(retrieveToken);
      jest.spyOn(h.client, 'syncAgents').mockImplementation(async () => {
        if (load) return load(h);
        h.store.dispatch(setAgents(team));
      });
    },
  });
  return { harness, retrieveToken };
}

async function chooseOption(label: string) {
  await fireEvent.press(screen.getByTestId('team-options'));
  // Sheets pile up in the fake over a test, and the one just opened is the last.
  const sheet = shownActionSheets[shownActionSheets.length - 1];
  expect(sheet?.options.options).toEqual(['Share invite link', 'Display QR code', 'Cancel']);
  // Cancel is the third label, at index 2.
  expect(sheet?.options.cancelButtonIndex).toBe(2);
  // Answers by the label's position, as the platform reports a choice by its index.
  await act(async () => sheet?.onSelect(sheet.options.options.indexOf(label)));
  // The chosen handler starts work that it does not return, so the token request and what follows
  // need this extra round to finish.
  await act(settle);
}

/**
 * Reads trackedCalls only when called, by which time the constant declared below it is set.
 */
const trackedEvents = () => trackedCalls().map(([name]) => name);

const trackedCalls = trackAnalyticsEvents();
afterEach(disposeClientHarnesses);

describe('Team', () => {
  it('shows the sections with their headers, bots among the agents, and opens an agent', async () => {
    const { harness } = await renderTeam();
    // The pattern is anchored at both ends so that only whole header texts match, and the result
    // keeps the order in which they are drawn.
    const headers = screen.getAllByText(/^(AWAITING FOR APPROVAL|AGENTS|SUSPENDED)$/).map((node) => node.props.children);
    expect(headers).toEqual(['AWAITING FOR APPROVAL', 'AGENTS', 'SUSPENDED']);
    expect(screen.getByTestId('agent-row-bot')).toHaveTextContent(/Ella.*Bot/);
    await fireEvent.press(screen.getByTestId('agent-row-mia@acme.example'));
    await act(settle);
    expect(harness.currentRouteName()).toBe('AgentDetails');
    expect(trackedEvents()).toContain('Team: Agent selected');
  });

  it('draws one section without a header, and an agent without a known status with a grey dot', async () => {
    await renderTeam({ team: [makeAgent('mia@acme.example', { name: 'Mia' })] });
    // With a single section there is nothing to tell apart, so its header is left out.
    expect(screen.queryByText('AGENTS')).toBeNull();
    const row = screen.getByTestId('agent-row-mia@acme.example');
    expect(styleOf(within(row).getByTestId('avatar-status-dot')).backgroundColor).toBe(BADGE_COLORS.offline);
  });

  it('colours the dots by the login status', async () => {
    await renderTeam({
      load: async (h) => {
        // Statuses are stored apart from the agent records, so they can arrive before the agents
        // they belong to.
        h.store.dispatch(setAgentsLoginStatus({ 'mia@acme.example': 'accepting_chats', 'sam@acme.example': 'not_accepting_chats' }));
        h.store.dispatch(setAgents(TEAM));
      },
    });
    expect(styleOf(within(screen.getByTestId('agent-row-mia@acme.example')).getByTestId('avatar-status-dot')).backgroundColor).toBe(BADGE_COLORS.accepting_chats);
    expect(styleOf(within(screen.getByTestId('agent-row-sam@acme.example')).getByTestId('avatar-status-dot')).backgroundColor).toBe(BADGE_COLORS.not_accepting_chats);
  });

  it('shows a failed load\'s message on an empty list, and the stored list without it', async () => {
    await renderTeam({ load: async () => Promise.reject(new ErrorWithType('Agents are down', 'internal')) });
    expect(screen.getByText('Agents are down')).toBeTruthy();
    // The second rendering takes over screen, so the queries below look at the new list and not at
    // the first one.
    await renderTeam({
      load: async (h) => {
        // The agents are stored before the failure: the message belongs to the empty list only,
        // and rows already there stay.
        h.store.dispatch(setAgents(TEAM));
        throw new ErrorWithType('Agents are down', 'internal');
      },
    });
    expect(screen.queryByText('Agents are down')).toBeNull();
    expect(screen.getByTestId('agent-row-mia@acme.example')).toBeTruthy();
  });

  it('without "accounts--all:rw" offers no invitation and never asks for a token', async () => {
    const { retrieveToken } = await renderTeam({ scopes: [] });
    expect(screen.queryByTestId('team-options')).toBeNull();
    // Checks the request as well as the button, since asking early for a token would leave no
    // trace on the screen.
    expect(retrieveToken).not.toHaveBeenCalled();
  });
});

describe('inviting agents', () => {
  it('asks for the invitation token only when the agent invites, and shares the join link', async () => {
    const { retrieveToken } = await renderTeam();
    // Mounting the screen alone must not request a token.
    expect(retrieveToken).not.toHaveBeenCalled();
    await chooseOption('Share invite link');
    const link = `${ACCOUNTS_API_URI}join?access_token=tok%20en`;
    // The tests run as iOS, whose share sheet also takes the link as an address.
    expect(sharedMessages).toEqual([{ message: link, url: link }]);
    await chooseOption('Display QR code');
    // Two choices but one request: the link from the first is used again for the QR code.
    expect(retrieveToken).toHaveBeenCalledTimes(1);
    expect(trackedEvents()).toEqual(expect.arrayContaining(['Team: Options button pressed', 'Team: Invite Agents clicked', 'Team: QR code show clicked']));
  });

  it('tells where the link went when there was no share sheet', async () => {
    sharingAnswers.messageOutcome = 'copied';
    await renderTeam();
    await chooseOption('Share invite link');
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Invite link copied to the clipboard']);
  });

  it('asks the service again after a failure, and shows the service\'s message', async () => {
    // Fails the first request and answers the second, which shows that a failure is not remembered
    // the way a link is.
    let calls = 0;
    const { retrieveToken } = await renderTeam({
      token: async () => {
        calls += 1;
        if (calls === 1) throw new ErrorWithType('Accounts service unavailable', 'internal', 503);
        return 'second';
      },
    });
    await chooseOption('Share invite link');
    expect(shownAlerts).toEqual([expect.objectContaining({ title: "Can't invite new agent", message: 'Accounts service unavailable' })]);
    await chooseOption('Share invite link');
    expect(retrieveToken).toHaveBeenCalledTimes(2);
    // Only the second attempt reached the share sheet.
    expect(sharedMessages).toHaveLength(1);
  });

  it('refuses an empty token with "Couldn\'t generate invitation link"', async () => {
    await renderTeam({ token: async () => '' });
    await chooseOption('Display QR code');
    expect(shownAlerts).toEqual([expect.objectContaining({ title: "Can't invite new agent", message: "Couldn't generate invitation link" })]);
    // The code appears only when a link was obtained, so a refusal ends at the alert.
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });

  it('draws the join link as a QR code on the device, and draws it again after closing', async () => {
    await renderTeam();
    await chooseOption('Display QR code');
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qr-code-viewer-close'));
    expect(screen.queryByTestId('qr-code')).toBeNull();
    // Closing clears the link shown by the screen, and choosing the option again sets it anew.
    await chooseOption('Display QR code');
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });
});
