/*
 * Loads and shows one agent or bot, and runs the administrative actions on it. `load` syncs the
 * agent and groups into the store and keeps the figures in local state; the rest is drawn from the
 * store, so a change there shows without a reload. Afterwards `rebuildOptions` decides whether the
 * header offers the log-out. Approve, decline and activate go through `act`, which admits one at a
 * time. Until both agent and figures are present, a placeholder stands in for the details.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth, useClient } from '@/app/contexts';
import { Scopes } from '@/auth/Scopes';
import { AgentRoleBadge } from '@/components/AgentRoleBadge';
import { MoreHorizontalIcon } from '@/components/icons';
import { ErrorText, LoaderWithText } from '@/components/placeholders';
import { PrimaryText, SecondaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { ButtonRow, type ButtonRowOption } from '@/components/toolbars/ButtonRow';
import { DetailsCard } from '@/components/toolbars/DetailsCard';
import { TINT_COLOR } from '@/config/constants';
import { logEvent } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { useScreenSignal } from '@/helpers/useScreenSignal';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { AgentStat } from '@/records/agentStats';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getAgent, getAgentLoginStatus } from '@/store/selectors/storeGetters';
import { createActionSheetOptions } from '../actionSheetOptions';
import { getAgentDetailsPermissions } from '../agentPermissions';
import { AgentAvatarEditor } from '../avatar/AgentAvatarEditor';
import { GroupRow } from '../GroupRow';
import { AgentLoginStatus } from './AgentLoginStatus';
import { AgentPerformance } from './AgentPerformance';
import { AgentWorkingHours } from './AgentWorkingHours';

/**
 * 'fetch' shows the loader when there are no details yet, 'pull-to-refresh' shows the spinner of
 * the scroll view.
 */
type FetchingMode = 'idle' | 'fetch' | 'pull-to-refresh';

const NO_PERFORMANCE_SCOPE = 'Log in again to see the agent performance.';

/** "Agent": one agent's or bot's details, with the actions that the token's scopes allow. */
export function AgentDetailsScreen({ navigation, route }: SharedScreenProps<'AgentDetails'>) {
  const agentId = route.params?.agentId as string | undefined;
  const client = useClient();
  const auth = useAuth();
  const store = useAppStore();
  const agent = useAppSelector((state) => getAgent(state, agentId));
  const loginStatus = useAppSelector((state) => getAgentLoginStatus(state, agentId));
  const myId = useAppSelector((state) => state.me?.id);
  // Passed to the loading requests and to the avatar editor, so that one abort reaches them
  // together.
  const signal = useScreenSignal();
  const hasScope = useCallback((scope: string) => auth.hasScope(scope), [auth]);

  // Starts as 'fetch' although no load has begun, so the first render shows the loader; 'idle'
  // would flash "Agent not found" until the effect runs.
  const [fetchingMode, setFetchingMode] = useState<FetchingMode>('fetch');
  // The same state as a ref, starting at 'idle' so the first load gets through. It changes at
  // once, whereas `fetchingMode` is seen after a render, so a second load started in between is
  // still turned away.
  const mode = useRef<FetchingMode>('idle');
  // Undefined means not loaded and keeps the placeholder up; an empty array means loaded without
  // figures and lets the details show.
  const [stats, setStats] = useState<AgentStat[] | undefined>(undefined);
  const [error, setError] = useState('');
  const [performanceAllowed, setPerformanceAllowed] = useState(() => hasScope(Scopes.ReportsRead));
  // Remembered here because declining removes the agent from the store, which leaves no record to
  // tell it from an unknown id.
  const [declined, setDeclined] = useState(false);
  const [actionInProgress, setActionInProgress] = useState(false);
  // Guards `act` against a second tap before the re-render; `actionInProgress` is its visible twin
  // that disables the buttons.
  const acting = useRef(false);
  const [offersLogOut, setOffersLogOut] = useState(false);

  const askLogOut = useCallback(() => {
    if (!agentId) return;
    const whom = agentId === store.getState().me?.id ? 'yourself' : 'the agent';
    alerts.alert('Log out?', `Are you sure you want to log out ${whom}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        onPress: () => {
          // The agent may have left the store while the alert was open; then nothing is logged or
          // sent.
          if (!getAgent(store.getState(), agentId)) return;
          logEvent('AgentDetails: Agent logged out remotely');
          client.logoutAgent(agentId).catch(() => alerts.alert('Log out error', "Couldn't log out selected agent"));
        },
      },
    ]);
  }, [agentId, client, store]);

  // The header offers what the state after the last load allows.
  const rebuildOptions = useCallback(() => {
    // Read from the store at call time, because the values captured by the render that started the
    // load are older than what the load has just stored.
    const state = store.getState();
    const current = getAgent(state, agentId);
    const status = getAgentLoginStatus(state, agentId);
    setOffersLogOut(current ? getAgentDetailsPermissions(current, status, state.me?.id, hasScope).canLogOut : false);
  }, [agentId, hasScope, store]);

  const load = useCallback(
    async (next: Exclude<FetchingMode, 'idle'>) => {
      // Without an id, after an abort or during another load the call is dropped, not queued.
      if (!agentId || signal.aborted || mode.current !== 'idle') return;
      const allowed = hasScope(Scopes.ReportsRead);
      // Asked again on each load, so a change of the token's scopes takes effect at the next
      // refresh.
      setPerformanceAllowed(allowed);
      mode.current = next;
      setFetchingMode(next);
      setError('');
      try {
        // The three run side by side and the first failure fails the load. Only the middle result
        // is used, as the others arrive through the store. Without the scope an empty list stands
        // in, so `stats` is still set and the details can show.
        const [, loaded] = await Promise.all([
          client.syncAgentOrBot(agentId, { signal }),
          allowed ? client.fetchAgentStats(agentId, { signal }) : Promise.resolve([]),
          client.syncGroups(signal),
        ]);
        setStats(loaded);
      } catch (failure) {
        // An aborted load leaves the state as it is: the return skips the two calls after the
        // block, while `finally` still frees `mode`.
        if (isAbortError(failure)) return;
        // Clearing the figures is what brings up the error, even if the agent is stored, because
        // the placeholder branch needs just one of the two missing.
        setStats(undefined);
        setError(errorText(failure));
      } finally {
        mode.current = 'idle';
      }
      // Reached after a success and after a failure alike, so the spinner stops in both cases.
      setFetchingMode('idle');
      rebuildOptions();
    },
    [agentId, client, hasScope, rebuildOptions, signal],
  );

  useEffect(() => {
    void load('fetch');
  }, [load]);

  useEffect(() => {
    const openOptions = () => {
      logEvent('AgentDetails: Options button pressed');
      // The order of the entries must match the two indices below: 0 is the destructive "Log out",
      // 1 is "Cancel".
      const [labels, select] = createActionSheetOptions([{ label: 'Log out', handler: askLogOut }, { label: 'Cancel' }]);
      alerts.actionSheet({ options: labels, cancelButtonIndex: 1, destructiveButtonIndex: 0 }, select);
    };
    // Runs again when the offer changes; undefined takes the button out of the header.
    navigation.setOptions({
      headerRight: offersLogOut
        ? () => (
            <Pressable testID="agent-details-options" accessibilityRole="button" accessibilityLabel="Agent options" onPress={openOptions} style={styles.headerButton}>
              <MoreHorizontalIcon size={24} color={TINT_COLOR} />
            </Pressable>
          )
        : undefined,
    });
  }, [askLogOut, navigation, offersLogOut]);

  /** Runs one administrative action at a time on a stored agent. */
  const act = useCallback(
    async (event: string, request: (id: string) => Promise<void>, onFailure: (failure: unknown) => void, onSuccess?: () => void) => {
      // The agent is looked up at call time, since an alert may have stood open between the tap
      // and this call.
      if (!agentId || acting.current || !getAgent(store.getState(), agentId)) return;
      acting.current = true;
      setActionInProgress(true);
      // Logged before the request, so the event counts attempts, failed ones included.
      logEvent(event);
      try {
        await request(agentId);
        // Called inside the `try`, so it runs just after a fulfilled request, and an error it
        // threw would go to `onFailure`.
        onSuccess?.();
      } catch (failure) {
        onFailure(failure);
      } finally {
        acting.current = false;
        setActionInProgress(false);
      }
    },
    [agentId, store],
  );

  const approve = () =>
    void act('AgentDetails: Agent approved', async (id) => client.approveAgent(id), (failure) => alerts.alert('Agent approve failed', errorText(failure)));

  const decline = () =>
    alerts.alert('Decline invitation?', "You're about to decline an invitation.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Decline',
        style: 'destructive',
        // The action starts from the alert, not from the row's button. `setDeclined` is passed as
        // `onSuccess`, so a failed request leaves the details as they were.
        onPress: () =>
          void act(
            'AgentDetails: Agent declined',
            async (id) => client.removeAgent(id),
            (failure) => alerts.alert('Invitation decline failed', errorText(failure)),
            () => setDeclined(true),
          ),
      },
    ]);

  const activate = () =>
    void act('AgentDetails: Agent unsuspended', async (id) => client.unsuspendAgent(id), (failure) => {
      if (!isAbortError(failure)) alerts.alert('Agent unsuspend failed', errorText(failure));
    });

  // Used by both returns below, so the user can pull to load again from an error or "not found" as
  // well.
  const refreshControl = (
    <RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={() => void load('pull-to-refresh')} />
  );

  // The order of the cases matters. `declined` comes first, as the agent is then gone while the
  // figures are still there, which would otherwise end in "Agent not found". The loader precedes
  // the error, and "not found" remains for a finished load without either.
  if (!agent || !stats) {
    let placeholder;
    if (declined) placeholder = <PrimaryText testID="agent-declined">Invitation declined.</PrimaryText>;
    else if (fetchingMode === 'fetch') placeholder = <LoaderWithText testID="agent-details-loading" />;
    else if (error) placeholder = <ErrorText text={error} />;
    else placeholder = <PrimaryText testID="agent-not-found">Agent not found</PrimaryText>;
    return (
      <ScrollView testID="agent-details" style={styles.screen} contentContainerStyle={styles.centred} refreshControl={refreshControl}>
        {placeholder}
      </ScrollView>
    );
  }

  // Worked out on each render from the stored agent and status, so an approval or activation swaps
  // the buttons as soon as the store changes.
  const permissions = getAgentDetailsPermissions(agent, loginStatus, myId, hasScope);
  const actions: ButtonRowOption[] = [];
  // At most one branch applies: a pending decision hides Activate and Edit, and Activate hides
  // Edit. An agent with none of these permissions gets an empty row.
  if (permissions.canApproveOrDecline) {
    actions.push(
      { title: 'Decline', style: 'destructive', onPress: decline, disabled: actionInProgress },
      { title: 'Approve', style: 'primary', onPress: approve, disabled: actionInProgress },
    );
  } else if (permissions.canActivate) {
    actions.push({ title: 'Activate', style: 'basic', onPress: activate, disabled: actionInProgress });
  } else if (permissions.canEdit) {
    actions.push({ title: 'Edit', style: 'basic', onPress: () => navigation.navigate('AgentEdit', { agentId: agent.id }) });
  }

  // The performance card has three outcomes: a hint to log in again without the scope, nothing for
  // an empty list, and otherwise the figures. In the group list the last row drops its underline,
  // so with 3 groups that is index 2.
  return (
    <ScrollView testID="agent-details" style={styles.screen} refreshControl={refreshControl}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text testID="agent-details-name" selectable style={styles.name}>
            {agent.name}
          </Text>
          <AgentRoleBadge permission={agent.permission} isBot={agent.isBot} />
          <AgentLoginStatus status={loginStatus} containerStyles={styles.status} />
          {agent.jobTitle ? (
            <SecondaryText testID="agent-details-job-title" selectable>
              {agent.jobTitle}
            </SecondaryText>
          ) : null}
          {agent.id ? <SecondaryText selectable>{agent.id}</SecondaryText> : null}
        </View>
        <AgentAvatarEditor agent={agent} signal={signal} avatarSize={64} useSmallEditButton disabled={!permissions.canEdit} />
      </View>
      <ButtonRow options={actions} />
      {performanceAllowed ? (
        stats.length > 0 ? (
          <AgentPerformance stats={stats} />
        ) : null
      ) : (
        <AgentPerformance stats={[]} placeholderText={NO_PERFORMANCE_SCOPE} />
      )}
      {agent.workScheduler.length > 0 ? <AgentWorkingHours workScheduler={agent.workScheduler} /> : null}
      {agent.groups.length > 0 ? (
        <DetailsCard title="Groups">
          {agent.groups.map((group, index) => (
            <GroupRow key={group.id} groupId={group.id} noUnderlined={index === agent.groups.length - 1} />
          ))}
        </DetailsCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the placeholder's content fill the scroll view, which centres a short text
 * vertically too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.gray50 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { flexDirection: 'row', padding: 18, alignItems: 'flex-start' },
  headerTexts: { flex: 1, marginRight: 12, gap: 6 },
  name: { fontSize: 22, fontWeight: '600', color: palette.gray950 },
  status: { marginVertical: 2 },
  headerButton: { paddingHorizontal: 14 },
});
