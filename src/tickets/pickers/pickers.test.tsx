/*
 * Runs both picker screens inside a real stack navigator, over a store and client from the
 * harness. Every scenario opens the picker from a Home screen by a button press, so a finished
 * choice can be seen twice: in the callback's argument and in Home being back. The client's
 * requests are replaced by spies, which either leave the prepared store alone, fail, or fill the
 * store as a response would.
 */
import { Button } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ClientProvider } from '@/app/contexts';
import type { PelloraAgent, PelloraCannedResponse } from '@/records/pelloraAccount';
import { setPelloraAgents, setPelloraCannedResponses, setPelloraMe } from '@/store/slices/pellora';
import { createCannedResponsesHarness, type CannedResponsesHarness } from '@/test/cannedResponsesHarness';
import { settle } from '@/test/clientHarness';
import { PHONE_METRICS } from '@/test/phoneMetrics';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { AgentSelectScreen } from './AgentSelectScreen';
import { CannedResponsesSelectScreen } from './CannedResponsesSelectScreen';

runNavigationTimersOutAfterEach();

/**
 * The loose param type lets one navigator carry both pickers, whose params differ.
 */
const Stack = createStackNavigator<Record<string, object | undefined>>();
const agent = (id: string, name: string, email: string): PelloraAgent => ({ id, name, email, teamIds: ['t1'], roles: ['normal'] });
const ME = agent('me', 'Me', 'me@acme.example');
/**
 * A null group id marks a shared response, as opposed to one that belongs to a team.
 */
const response = (id: string, groupId: string | null, text: string): PelloraCannedResponse => ({ id, groupId, text, tags: [], tagsStringified: `#${id}` });

let harness: CannedResponsesHarness;
/**
 * One spy serves as the callback of both pickers, so its calls are cleared before each test.
 */
const picked = jest.fn();

beforeEach(() => {
  picked.mockClear();
  // A new harness for each test keeps agents and responses stored by one test out of the next. The
  // signed-in agent belongs to t1, which decides the responses expected further down.
  harness = createCannedResponsesHarness();
  harness.store.dispatch(setPelloraMe(ME));
});

/** The picker opened from a screen, so that its choice goes back there. */
async function openPicker(name: 'AgentSelect' | 'CannedResponsesSelect') {
  // Each screen reads its callback from the params under its own name.
  const params = name === 'AgentSelect' ? { onAgentSelected: picked } : { onCannedResponseSelected: picked };
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <harness.Providers>
        <ClientProvider value={harness.client}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home">{({ navigation }) => <Button title="open" onPress={() => navigation.navigate(name, params)} />}</Stack.Screen>
              <Stack.Screen name="AgentSelect" component={AgentSelectScreen as never} />
              <Stack.Screen name="CannedResponsesSelect" component={CannedResponsesSelectScreen as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </ClientProvider>
      </harness.Providers>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByText('open'));
  // Runs the timers of the opening transition and lets pending promises finish, so that callers
  // find the picker open and its first request handled.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await settle();
  });
}

/**
 * Changing the text is followed by submitting it, so the phrase reaches the screen without waiting
 * for whatever delay the box may apply to typing.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-box-input'), text);
  await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
}

describe('AgentSelect', () => {
  it('shows the stored agents at once, refreshes them, searches e-mails whatever the case and hands back the choice', async () => {
    harness.store.dispatch(setPelloraAgents([ME, agent('zed', 'Zed', 'support@acme.example'), agent('ann', 'Ann', 'ann@acme.example')]));
    // The sync resolves without touching the store, so the three rows counted below can only come
    // from the agents stored beforehand.
    const refresh = jest.spyOn(harness.client, 'syncPelloraAgents').mockResolvedValue();
    await openPicker('AgentSelect');
    expect(refresh).toHaveBeenCalledWith(expect.any(AbortSignal));
    expect(screen.getAllByTestId(/^agent-option-/)).toHaveLength(3);

    // Only Zed's e-mail holds "support"; his name does not, and the capitals show that case is
    // ignored.
    await search('SUPPORT');
    expect(screen.getAllByTestId(/^agent-option-/).map((row) => row.props.testID)).toEqual(['agent-option-zed']);
    await search('nobody');
    expect(screen.getByText('Darn, no results found')).toBeTruthy();
    // The empty phrase brings back all agents, without which Ann's row would not be there to
    // press.
    await search('');
    await fireEvent.press(screen.getByTestId('agent-option-ann'));
    // The way back is animated too, so its timers must run before Home is checked.
    await act(async () => jest.runOnlyPendingTimers());
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 'ann' }));
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('waits with its loading view while no agents are stored', async () => {
    // A failed refresh with nothing stored leaves the loading view in place. The warning this logs
    // is silenced to keep the output readable.
    jest.spyOn(harness.client, 'syncPelloraAgents').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openPicker('AgentSelect');
    expect(screen.getByText('Loading..')).toBeTruthy();
  });
});

it('CannedResponsesSelect lists the responses of the agent teams and the shared ones and hands back the chosen one', async () => {
  const mine = response('r1', 't1', 'Thanks for waiting');
  const shared = response('r2', null, 'Hello there');
  // The list is filled through the store and not through the returned value, so the fake
  // dispatches and returns an empty array. Team t9 is included to prove the filter: the agent is
  // only in t1, so "Other team" must not appear.
  jest.spyOn(harness.client, 'fetchPelloraCannedResponses').mockImplementation(async () => {
    harness.store.dispatch(setPelloraCannedResponses({ t1: [mine], t9: [response('r3', 't9', 'Other team')], shared: [shared] }));
    return [];
  });
  await openPicker('CannedResponsesSelect');
  expect(screen.getByTestId('search-box-input').props.placeholder).toBe(' Search in all responses');
  expect(screen.getByText('Thanks for waiting')).toBeTruthy();
  expect(screen.getByText('Hello there')).toBeTruthy();
  expect(screen.queryByText('Other team')).toBeNull();
  await fireEvent.press(screen.getByText('Hello there'));
  await act(async () => jest.runOnlyPendingTimers());
  // The whole response object comes back, not just its text.
  expect(picked).toHaveBeenCalledWith(shared);
  expect(screen.getByText('open')).toBeTruthy();
});
