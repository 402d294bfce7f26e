/*
 * Lists the archived threads and decides when to fetch them. Every fetch goes through syncChats,
 * which cancels the one before it, records the mode and writes failures to local state; the rows
 * themselves come from the store. The first showing, focus, search, pulling and reaching the end
 * each start a fetch under their own condition. On a tablet the screen also keeps the detail pane
 * in step, opening the selected or first thread or emptying the pane. The mode lives both in a
 * ref, for handlers that must see it at once, and in state, for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useClient } from '@/app/contexts';
import { ChatItem } from '@/components/chatItem';
import { ErrorText, LoaderWithText, NoResultsPlaceholder } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import { shallowEqual, useAppSelector, useAppStore } from '@/store/hooks';
import { getArchivedChat } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';
import { ArchiveListItem } from './ArchiveListItem';
import { getArchiveListItemData } from './archiveListItemData';
import { ArchivesSearchBox } from './ArchivesSearchBox';

export type ArchivesFetchingMode = 'none' | 'refresh' | 'pull-to-refresh' | 'load-more';

const ROW_HEIGHT = ChatItem.MIN_HEIGHT;
const NO_THREADS: readonly string[] = [];

/**
 * The index keeps keys distinct if an id is listed twice, such as T1_0 and T1_3. A row that moves
 * gets a new key and is mounted anew.
 */
const keyOf = (threadId: string, index: number) => `${threadId}_${index}`;

/**
 * Lets the list compute positions without measuring: row 3 starts at 3 × ROW_HEIGHT. This holds
 * only while rows are exactly that tall, so a change of row height has to reach this constant too.
 */
function getItemLayout(_data: ArrayLike<string> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

/** The highlighted thread of a tablet is no longer in the archives: the detail pane must be emptied. */
export function shouldRedirectToEmptyState(state: StoreState): boolean {
  // Without a selection, or with one from another list, the result is false.
  const selection = state.listSelection;
  return state.layout === 'tablet' && selection?.list === 'archives' && getArchivedChat(state, selection.id) === undefined;
}

interface ArchiveRowProps {
  threadId: string;
  isLast: boolean;
  onPress: (threadId: string) => void;
}

function ArchiveRow({ threadId, isLast, onPress }: ArchiveRowProps) {
  // Compared field by field, so a new object with equal fields does not redraw the row.
  const data = useAppSelector((state) => getArchiveListItemData(state, threadId), shallowEqual);
  if (!data) return null;
  return <ArchiveListItem {...data} threadId={threadId} noUnderlined={isLast} onPress={onPress} />;
}

function EmptyArchives({ mode, fetchError }: { mode: ArchivesFetchingMode; fetchError: string }) {
  // The order matters: a running fetch hides an earlier error, and an error hides the text for no
  // results.
  if (mode !== 'none') return <LoaderWithText testID="archives-loading" />;
  if (fetchError) return <ErrorText testID="archives-error" text={fetchError} />;
  return <NoResultsPlaceholder />;
}

/** The Archives tab: archived chats, newest first, page by page, searched from the box under the header. */
export function ArchivesScreen() {
  const client = useClient();
  const navigation = useNavigation();
  const enchancedNavigation = useEnchancedNavigation();
  const store = useAppStore();
  const threadIds = useAppSelector((state) => state.archives.threadIds);
  const [fetchingMode, setFetchingMode] = useState<ArchivesFetchingMode>('none');
  const [fetchError, setFetchError] = useState('');
  const mode = useRef<ArchivesFetchingMode>('none');
  const controller = useRef<AbortController | null>(null);
  const list = useRef<FlatList<string>>(null);

  // Sets the ref and the state together; changing one alone would let the handlers and the drawing
  // disagree.
  const applyMode = useCallback((next: ArchivesFetchingMode) => {
    mode.current = next;
    setFetchingMode(next);
  }, []);

  const redirectIfSelectionGone = useCallback(() => {
    if (shouldRedirectToEmptyState(store.getState())) enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
  }, [enchancedNavigation, store]);

  const syncChats = useCallback(
    /** Settles with false when a newer fetch or the screen's going away cancelled this one. */
    async (next: Exclude<ArchivesFetchingMode, 'none'>): Promise<boolean> => {
      // Only one fetch is current at a time. `own` identifies this call, and comparing it with the
      // ref after the await tells whether a newer one has taken over.
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      applyMode(next);
      setFetchError('');
      try {
        // A pull asks the client for the same refresh as a search does; the two differ only in
        // what the screen shows meanwhile.
        await client.syncArchives(next === 'load-more' ? 'load-more' : 'refresh', own.signal);
        // A superseded fetch may still end normally. It must leave the mode alone, which by now
        // belongs to the newer fetch.
        if (controller.current !== own) return false;
        applyMode('none');
        redirectIfSelectionGone();
      } catch (error) {
        // A cancelled fetch is no failure: it sets no error and leaves the mode as it is.
        if (isAbortError(error) || controller.current !== own) return false;
        console.warn('fail to sync archives', errorText(error));
        redirectIfSelectionGone();
        applyMode('none');
        setFetchError(errorText(error));
      }
      // True after a failure as well, so a tablet still settles on a thread or on the empty pane.
      return true;
    },
    [applyMode, client, redirectIfSelectionGone],
  );

  const openThread = useCallback(
    (threadId: string, reset: boolean) => {
      // `reset` is left out altogether when false, so a phone passes just { selection: true }.
      enchancedNavigation.navigate('ArchivedChat', { source: { type: 'archive', threadId } }, { selection: true, ...(reset ? { reset } : {}) });
    },
    [enchancedNavigation],
  );

  const handlePress = useCallback(
    (threadId: string) => {
      // Read from the store at the time of the press, so the handler does not change with the
      // state and rows need no redraw for it.
      const state = store.getState();
      if (!getArchivedChat(state, threadId)) {
        console.error(`chat with thread ${threadId} doesn't exist`);
        return;
      }
      openThread(threadId, state.layout === 'tablet');
    },
    [openThread, store],
  );

  const autoNavigateToChat = useCallback(() => {
    const state = store.getState();
    if (state.layout !== 'tablet') return;
    const selection = state.listSelection;
    // An existing archives selection wins over the first row. With threads T1 and T2 and no
    // selection, T1 opens; with no threads the value is undefined and the pane is emptied.
    const threadId = selection?.list === 'archives' ? selection.id : state.archives.threadIds[0];
    if (threadId === undefined) enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
    else openThread(threadId, true);
  }, [enchancedNavigation, openThread, store]);

  const handleQueryChange = useCallback(() => {
    // Scrolls up before fetching, so the results of the new query are seen from their first row.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void syncChats('refresh');
  }, [syncChats]);

  const handleRefreshChats = useCallback(() => void syncChats('pull-to-refresh'), [syncChats]);

  const fetchMoreChats = useCallback(() => {
    // The end can be reported several times during one fetch. The ref already says 'load-more' at
    // the second report, before any redraw, so it is dropped; without a next page id nothing is
    // asked for either.
    if (mode.current === 'none' && store.getState().archives.nextPageId) void syncChats('load-more');
  }, [store, syncChats]);

  // The header and its search box are set once; the box tells the latest handler.
  const onQueryChange = useRef(handleQueryChange);
  onQueryChange.current = handleQueryChange;
  useEffect(() => {
    navigation.setOptions({ header: headerWithElement(() => <ArchivesSearchBox onQueryChange={() => onQueryChange.current()} />) });
  }, [navigation]);

  useEffect(() => {
    // Navigation follows only when the fetch was not cancelled; otherwise the newer fetch or the
    // unmounting takes precedence.
    if (store.getState().archives.status === 'unknown') void syncChats('refresh').then((ended) => ended && autoNavigateToChat());
    // Reads the ref when the screen goes away, so it cancels whichever fetch is current then, not
    // just the first.
    return () => controller.current?.abort();
    // Only on the first showing: later fetches follow focus, search, pulls and scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Coming back with a fresh list only restores the detail pane, which does nothing on a
      // phone. Status 'unknown' takes that path too, because the first fetch belongs to the effect
      // above.
      if (store.getState().archives.status === 'out-of-date') void syncChats('refresh').then((ended) => ended && autoNavigateToChat());
      else autoNavigateToChat();
    }, [autoNavigateToChat, store, syncChats]),
  );

  // A refresh hides the old rows, so the empty component can show the loader. Pulling and loading
  // more keep them: 25 rows stay visible while the next page loads.
  const data = fetchingMode === 'refresh' ? NO_THREADS : threadIds;
  // Depends on the length because the last row is drawn without its line. When 25 rows become 30,
  // index 24 gets its line back and index 29 loses it.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => <ArchiveRow threadId={item} isLast={index === data.length - 1} onPress={handlePress} />,
    [data.length, handlePress],
  );

  return (
    <KeyboardAvoidingContainer>
      <FlatList
        ref={list}
        testID="archives-list"
        style={styles.list}
        contentContainerStyle={data.length === 0 ? styles.emptyContent : undefined}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={handleRefreshChats} />}
        onEndReached={fetchMoreChats}
        ListEmptyComponent={<EmptyArchives mode={fetchingMode} fetchError={fetchError} />}
        ListFooterComponent={
          fetchingMode === 'load-more' ? <ActivityIndicator testID="archives-loading-more" style={styles.footer} color={palette.gray950} /> : null
        }
      />
    </KeyboardAvoidingContainer>
  );
}

/**
 * emptyContent stretches the content to the height of the list, so the loader, error or
 * placeholder has the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  emptyContent: { flexGrow: 1 },
  footer: { paddingVertical: 16 },
});

