/*
 * Lists the stored agents under a search box in the header and hands the pressed one to the
 * callback from the route params. The list comes from the store, while a sync started on opening
 * brings it up to date, so the screen never reads the result of the request itself. The phrase
 * typed in the header lives in this component and filters the list locally.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';
import { useClient } from '@/app/contexts';
import { SearchBox } from '@/components/inputs/SearchBox';
import { LoadingScreenView, NoResultsPlaceholder } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { errorText, isAbortError } from '@/helpers/errors';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import type { SharedScreenProps } from '@/navigation/types';
import type { PelloraAgent } from '@/records/pelloraAccount';
import { useAppSelector } from '@/store/hooks';
import { filterAgentsList, preparePelloraAgentsRow } from './agentRows';
import { AgentRowContent } from './AgentRowContent';

const keyOf = (agent: PelloraAgent) => agent.id;

/** Picks a Pellora agent, for a mention: the agents of the store at once, refreshed on opening. */
export function AgentSelectScreen({ navigation, route }: SharedScreenProps<'AgentSelect'>) {
  const client = useClient();
  const agents = useAppSelector((state) => state.pellora.agents);
  const [phrase, setPhrase] = useState('');
  const { onAgentSelected } = route.params;

  // The state setter keeps its identity, so the header is set once and not again for each new
  // phrase. Rebuilding it during a search would hand the navigator a new header component.
  useEffect(() => {
    navigation.setOptions({ header: headerWithElement(() => <SearchBox query="" placeholder=" Search" setQuery={setPhrase} />) });
  }, [navigation]);

  useEffect(() => {
    // Leaving the screen aborts the sync. That abort rejects the promise too, so it is told apart
    // from real failures, which are only logged while the stored agents stay on show.
    const controller = new AbortController();
    client.syncPelloraAgents(controller.signal).catch((error: unknown) => {
      if (!isAbortError(error)) console.warn('AgentSelect: failed to load the agents', errorText(error));
    });
    return () => controller.abort();
  }, [client]);

  const shown = useMemo(() => filterAgentsList(agents, phrase), [agents, phrase]);
  const choose = useCallback(
    (agent: PelloraAgent) => {
      // The callback runs before the screen is popped, so the opener already has the agent when it
      // is back in front.
      onAgentSelected(agent);
      navigation.goBack();
    },
    [navigation, onAgentSelected],
  );

  // This tests the stored agents and not the filtered ones: a phrase without matches must reach
  // the list's empty placeholder, not the loading view. It has to stay below the hooks, which must
  // run in the same order on every render.
  if (agents.length === 0) return <LoadingScreenView />;
  return (
    <FlatList
      testID="agent-select-list"
      data={shown}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={shown.length === 0 ? styles.empty : undefined}
      ListEmptyComponent={<NoResultsPlaceholder />}
      renderItem={({ item }) => (
        <TouchableOpacity testID={`agent-option-${item.id}`} accessibilityRole="button" onPress={() => choose(item)} style={styles.row}>
          <AgentRowContent agent={preparePelloraAgentsRow(item)} />
        </TouchableOpacity>
      )}
      style={styles.list}
    />
  );
}

/**
 * The empty style lets the content grow to the list's full height, so the placeholder has the
 * whole area to fill.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  empty: { flexGrow: 1 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
});
