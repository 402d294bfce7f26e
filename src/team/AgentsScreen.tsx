/*
 * Shows the team from the store and refreshes it from the service, once on mounting and again on
 * each pull that finds no load running. The store's ids and records are turned into sections and
 * then into one flat run of header and agent entries, whose fixed heights give the list its
 * layout. A load writes nothing to the screen directly: the agents arrive through the store, and
 * only the loading mode and an error text are local. With the right scope, a header button opens a
 * sheet whose two entries share one InvitationLink.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useAuth, useClient } from '@/app/contexts';
import { Scopes } from '@/auth/Scopes';
import { AddIcon } from '@/components/icons';
import { ErrorText, LoaderWithText } from '@/components/placeholders';
import { SectionHeader } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { showToast } from '@/components/toast';
import { TINT_COLOR } from '@/config/constants';
import { logEvent } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { useScreenSignal } from '@/helpers/useScreenSignal';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { sharing } from '@/platform/sharing';
import { useAppSelector } from '@/store/hooks';
import { createActionSheetOptions, type ActionSheetEntry } from './actionSheetOptions';
import { AGENTS_LIST_ITEM_HEIGHT, AgentListItem } from './AgentListItem';
import { getAgentListEntries, getAgentSections, type AgentListEntry } from './agentSections';
import { InvitationLink } from './InvitationLink';
import { QRCodeModal } from './QRCodeModal';

type FetchingMode = 'idle' | 'fetch' | 'pull-to-refresh';

/**
 * The header style uses this same number and cuts off what exceeds it, so the computed offsets
 * match what is drawn.
 */
const SECTION_HEADER_HEIGHT = 37;
const INVITE_FAILED = "Can't invite new agent";

const entryHeight = (entry: AgentListEntry) => (entry.kind === 'header' ? SECTION_HEADER_HEIGHT : AGENTS_LIST_ITEM_HEIGHT);
/**
 * The prefix keeps a header's key apart from the agent ids used as keys for the rows.
 */
const entryKey = (entry: AgentListEntry) => (entry.kind === 'header' ? `header-${entry.title}` : entry.agentId);

function showInviteFailure(error: unknown): void {
  // An aborted request is passed over in silence, since nothing failed that the agent could act
  // on.
  if (!isAbortError(error)) alerts.alert(INVITE_FAILED, errorText(error));
}

/** "Team": the account's agents and bots by account status; with the scope to manage the account, the invitation of new agents. */
export function AgentsScreen({ navigation }: SharedScreenProps<'Agents'>) {
  const client = useClient();
  const auth = useAuth();
  // The ids and records are selected one by one because each is a stored reference; a selector
  // that built a new object from both would redraw the screen after every store change.
  const ids = useAppSelector((state) => state.agents.ids);
  const byIds = useAppSelector((state) => state.agents.byIds);
  // The loader shows from the first drawing; the load starts once the screen is mounted.
  const [fetchingMode, setFetchingMode] = useState<FetchingMode>('fetch');
  const [error, setError] = useState('');
  const [qrLink, setQrLink] = useState<string | undefined>(undefined);
  // A ref, because load must see the current mode at once and not after the next drawing. It
  // starts as 'idle' although the state above starts as 'fetch'; were both 'fetch', the first load
  // would be turned away by its own guard.
  const mode = useRef<FetchingMode>('idle');
  const signal = useScreenSignal();
  // Created once per mounted screen, so that a link fetched for sharing also serves the QR code.
  const [invitation] = useState(() => new InvitationLink(client));
  const canInvite = useMemo(() => auth.hasScope(Scopes.AccountsAllRW), [auth]);

  const load = useCallback(
    async (next: Exclude<FetchingMode, 'idle'>) => {
      // A load asked for while another runs is dropped, not queued.
      if (signal.aborted || mode.current !== 'idle') return;
      mode.current = next;
      setError('');
      setFetchingMode(next);
      try {
        await client.syncAgents(true, signal);
      } catch (failure) {
        // Leaves before the state is set, since an abort leaves nothing to show; the finally block
        // still runs and frees the mode.
        if (isAbortError(failure)) return;
        setError(errorText(failure));
      } finally {
        mode.current = 'idle';
      }
      setFetchingMode('idle');
    },
    [client, signal],
  );

  const options = useMemo((): ActionSheetEntry[] => {
    // Without the scope there are no entries, so the effect below adds no button and no token can
    // be asked for.
    if (!canInvite) return [];
    const shareInviteLink = async () => {
      logEvent('Team: Invite Agents clicked');
      try {
        // Fetching the link and sharing it stand in one try, so a failure of either ends in the
        // same alert.
        const link = await invitation.get();
        // On iOS the link is passed as an address too; elsewhere it goes along as the title.
        const outcome = await sharing.shareMessage(Platform.OS === 'ios' ? { message: link, url: link } : { message: link, title: link });
        if (outcome === 'copied') showToast({ text: 'Invite link copied to the clipboard', position: 'bottom' });
      } catch (failure) {
        showInviteFailure(failure);
      }
    };
    const displayQRCode = async () => {
      logEvent('Team: QR code show clicked');
      try {
        // Setting the link is what opens the modal, so a failed request leaves it closed.
        setQrLink(await invitation.get());
      } catch (failure) {
        showInviteFailure(failure);
      }
    };
    return [
      { label: 'Share invite link', handler: () => void shareInviteLink() },
      { label: 'Display QR code', handler: () => void displayQRCode() },
    ];
  }, [canInvite, invitation]);

  useEffect(() => {
    void load('fetch');
  }, [load]);

  useEffect(() => {
    if (options.length === 0) return;
    const openOptions = () => {
      logEvent('Team: Options button pressed');
      // Cancel is appended last and has no handler, so its index equals the number of real
      // options: two options put it at 2.
      const [labels, select] = createActionSheetOptions([...options, { label: 'Cancel' }]);
      alerts.actionSheet({ options: labels, cancelButtonIndex: options.length }, select);
    };
    navigation.setOptions({
      headerRight: () => (
        <Pressable testID="team-options" accessibilityRole="button" accessibilityLabel="Invite agents" onPress={openOptions} style={styles.headerButton}>
          <AddIcon size={26} color={TINT_COLOR} />
        </Pressable>
      ),
    });
  }, [navigation, options]);

  const entries = useMemo(() => getAgentListEntries(getAgentSections(ids, byIds)), [ids, byIds]);
  // Adds up the heights ahead of each entry. For a header, two agents and another header the
  // offsets are 0, 37, 97 and 157.
  const layouts = useMemo(() => {
    let offset = 0;
    return entries.map((entry) => {
      const length = entryHeight(entry);
      const layout = { length, offset };
      offset += length;
      return layout;
    });
  }, [entries]);

  const openAgent = useCallback(
    (agentId: string) => {
      logEvent('Team: Agent selected');
      navigation.navigate('AgentDetails', { agentId });
    },
    [navigation],
  );

  // The list draws this only while it has no entries, so the loader and the error text never cover
  // agents already in the store.
  const emptyState = () => {
    if (fetchingMode === 'fetch') return <LoaderWithText testID="team-loading" style={styles.state} />;
    if (error) return <ErrorText text={error} />;
    return null;
  };

  return (
    <View style={styles.screen}>
      <FlatList
        testID="team-list"
        data={entries}
        keyExtractor={entryKey}
        getItemLayout={(_, index) => ({ ...(layouts[index] ?? { length: AGENTS_LIST_ITEM_HEIGHT, offset: 0 }), index })}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <View style={styles.header}>
              <SectionHeader title={item.title} />
            </View>
          ) : (
            <AgentListItem agentId={item.agentId} onPress={openAgent} />
          )
        }
        ListEmptyComponent={emptyState}
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : undefined}
        refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={() => void load('pull-to-refresh')} />}
      />
      <QRCodeModal isOpen={qrLink !== undefined} url={qrLink} onClose={() => setQrLink(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { height: SECTION_HEADER_HEIGHT, overflow: 'hidden' },
  headerButton: { paddingHorizontal: 14 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  state: { paddingVertical: 24 },
});
