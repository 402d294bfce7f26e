/*
 * Lets the user hand a chat over to an agent or a group. A load brings in the agents allowed for
 * this chat and syncs the store's agents and groups; the two sources are joined into sections of
 * rows, and a tap sends the row's target id and type to the client. Refs guard against overlapping
 * loads and transfers, because state set by one call is not visible to another until the next
 * drawing. The header spinner is drawn by the navigator, so an event emitter drives it instead of
 * props from the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useClient } from '@/app/contexts';
import { UsersIcon } from '@/components/icons';
import { LoadingScreenView } from '@/components/placeholders';
import { PrimaryText, SectionHeader } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { showToast } from '@/components/toast/showToast';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { AgentForTransfer } from '@/records/agentForTransfer';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getChat } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';
import { TransferIndicator } from './transferIndicator';
import { TransferListItem, type TransferListItemProps } from './TransferListItem';
import { activeChatsText, agentStatus, getTransferAgents, getTransferGroups } from './transferTargets';

/**
 * 'fetch' replaces the whole screen with the loader, while 'refresh' leaves the list in place
 * under its pull-down spinner.
 */
type FetchingMode = 'idle' | 'fetch' | 'refresh';
type TargetType = 'agent' | 'group';

/**
 * The press handler is left out because it is made at drawing time from targetId and type. Agent
 * ids are strings and group ids are numbers; type travels with the id so that the client can tell
 * them apart.
 */
interface TargetRow extends Omit<TransferListItemProps, 'onPress'> {
  /**
   * Carries the type as a prefix, so agent "1" and group 1 get the distinct keys agent-1 and
   * group-1.
   */
  key: string;
  targetId: string | number;
  type: TargetType;
}

interface TargetSection {
  title: string;
  data: TargetRow[];
}

const NO_AGENTS: ReadonlyMap<string, AgentForTransfer> = new Map();

/**
 * Keeps the visible state to itself, so showing or hiding redraws just the spinner and the
 * navigation options need not be set again.
 */
function TransferSpinner({ indicator }: { indicator: TransferIndicator }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const listeners = [indicator.onShow(() => setShown(true)), indicator.onHide(() => setShown(false))];
    return () => listeners.forEach((listener) => listener.unbind());
  }, [indicator]);
  return shown ? <ActivityIndicator testID="transfer-spinner" style={styles.spinner} color={palette.gray950} /> : null;
}

function NoOneAvailable() {
  return (
    <View testID="transfer-empty" style={styles.empty}>
      <UsersIcon size={56} color={palette.gray300} />
      <PrimaryText style={styles.emptyText}>No one is available for transfer.</PrimaryText>
    </View>
  );
}

/**
 * A chat absent from the store counts as not continuous, so the stricter group filter applies: not
 * offline and with another agent.
 */
const isContinuousChat = (state: StoreState, chatId: string | undefined) => getChat(state, chatId)?.properties.routing.continuous ?? false;

/** "Transfer to...": the agents the server allows for this chat and the account's groups; a tap transfers at once. */
export function TransferToScreen({ navigation, route }: SharedScreenProps<'TransferTo'>) {
  // Without an id a load still syncs agents and groups but allows no agent, and a tap ends in a
  // warning.
  const chatId = route.params.chatId as string | undefined;
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const store = useAppStore();
  const agents = useAppSelector((state) => state.agents);
  const groups = useAppSelector((state) => state.groups);
  const myId = useAppSelector((state) => state.me?.id);
  const isContinuous = useAppSelector((state) => isContinuousChat(state, chatId));
  // The loader shows from the first drawing; the load below starts at once.
  const [fetchingMode, setFetchingMode] = useState<FetchingMode>('fetch');
  const [agentsForTransfer, setAgentsForTransfer] = useState(NO_AGENTS);
  // Starts as 'idle' although the drawn mode starts as 'fetch': with 'fetch' here the first load
  // would return at its own guard and the loader would stay.
  const mode = useRef<FetchingMode>('idle');
  const transferring = useRef(false);
  const indicator = useMemo(() => new TransferIndicator(), []);
  const controller = useMemo(() => new AbortController(), []);

  const applyMode = useCallback((next: FetchingMode) => {
    mode.current = next;
    setFetchingMode(next);
  }, []);

  const load = useCallback(
    async (next: 'fetch' | 'refresh') => {
      if (mode.current !== 'idle') return;
      applyMode(next);
      const { signal } = controller;
      try {
        // The three calls run side by side. A rejection of any one skips the update of the map, so
        // the agents allowed by the previous load stay.
        const [allowed] = await Promise.all([
          chatId ? client.listAgentsForTransfer(chatId, signal) : Promise.resolve([]),
          client.syncAgents(true, signal),
          client.syncGroups(signal),
        ]);
        setAgentsForTransfer(new Map(allowed.map((entry) => [entry.agentId, entry])));
      } catch (error) {
        // The lists keep what the store and the last successful load give.
        console.warn('TransferToScreen: failed to load the transfer targets', errorText(error));
      }
      // The signal is aborted by the effect's cleanup, so a load that outlives the screen sets no
      // state on it.
      if (!signal.aborted) applyMode('idle');
    },
    [applyMode, chatId, client, controller],
  );

  useEffect(() => {
    indicator.hide();
    navigation.setOptions({ title: 'Transfer to...', headerRight: () => <TransferSpinner indicator={indicator} /> });
    void load('fetch');
    return () => controller.abort();
  }, [controller, indicator, load, navigation]);

  const transfer = useCallback(
    async (targetId: string | number, type: TargetType) => {
      if (!chatId) {
        console.warn('`chatId` param is missed');
        return;
      }
      // One tap, one transfer: taps while a transfer runs are ignored.
      if (transferring.current) return;
      // Set before the first await, so a second tap handled before the next drawing already sees
      // it.
      transferring.current = true;
      indicator.show();
      try {
        await client.transferChat(chatId, [targetId], type);
        logEventWithProperties('Chat transferred', { to: type });
        // Reached only after the server accepted the transfer; a failure leaves the user on the
        // list to pick another target.
        enchancedNavigation.navigate('Chats');
        // The layout is read at this moment and not through a selector, so a layout change does
        // not rebuild the callback.
        if (store.getState().layout === 'tablet') enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
        showToast({ text: 'Chat transferred', position: 'above-bottom-tab-bar' });
      } catch (error) {
        alerts.alert('Failed to transfer', errorText(error));
      } finally {
        // Cleared on failure too, otherwise one refused transfer would block further taps while
        // the screen stays open.
        transferring.current = false;
        indicator.hide();
      }
    },
    [chatId, client, enchancedNavigation, indicator, store],
  );

  const sections = useMemo(() => {
    const agentRows: TargetRow[] = getTransferAgents(agents, myId, agentsForTransfer).map((agent) => ({
      key: `agent-${agent.id}`,
      targetId: agent.id,
      type: 'agent',
      title: agent.name,
      subTitle: activeChatsText(agentsForTransfer.get(agent.id)?.totalActiveChats ?? 0),
      status: agentStatus(agents, agent.id),
      avatar: agent.avatar || undefined,
    }));
    // Groups are not checked against the agents allowed for the chat. For a continuous chat even
    // offline groups are listed.
    const groupRows: TargetRow[] = getTransferGroups(groups, agents, myId, isContinuous).map((group) => ({
      key: `group-${group.id}`,
      targetId: group.id,
      type: 'group',
      title: group.name,
      status: group.status,
      avatarSize: 24,
      squaredAvatar: true,
    }));
    // An empty section is left out, header included. With no agents and two groups the list has
    // one section; with neither it has none, which brings up the empty view and its stretched
    // content style.
    const shown: TargetSection[] = [];
    if (agentRows.length > 0) shown.push({ title: 'AGENTS', data: agentRows });
    if (groupRows.length > 0) shown.push({ title: 'GROUPS', data: groupRows });
    return shown;
  }, [agents, agentsForTransfer, groups, isContinuous, myId]);

  if (fetchingMode === 'fetch') return <LoadingScreenView />;
  return (
    <SectionList
      testID="transfer-list"
      style={styles.list}
      contentContainerStyle={sections.length === 0 ? styles.emptyContent : undefined}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
      renderItem={({ item: { key, targetId, type, ...row } }) => (
        <TransferListItem {...row} testID={`transfer-${key}`} onPress={() => void transfer(targetId, type)} />
      )}
      ListEmptyComponent={NoOneAvailable}
      refreshControl={<RefreshControl refreshing={fetchingMode === 'refresh'} onRefresh={() => void load('refresh')} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
  spinner: { marginHorizontal: 14 },
});
