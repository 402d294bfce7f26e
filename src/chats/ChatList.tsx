/*
 * Draws the chats tab's list and turns gestures on it into navigation and client requests.
 * ChatList owns the shared state, namely the refresh flag, the abort controller and the handles of
 * swipeable rows, and passes one set of handlers down to either the merged list or the segment
 * lists. Those lists each pick their ids from the store and hand them to a common FlatList.
 * Handlers read the store when they are called instead of subscribing to it, so they keep their
 * identity while chats change and rows need not redraw.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useClient } from '@/app/contexts';
import { ChatItem } from '@/components/chatItem';
import { ChatBubblesIcon } from '@/components/icons';
import { PrimaryText } from '@/components/rows/RowTexts';
import type { SwipeableHandle } from '@/components/swipeable/Swipeable';
import { palette } from '@/components/theme/palette';
import { logEvent } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getChat } from '@/store/selectors/storeGetters';
import type { SelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import type { StoreState } from '@/store/types';
import { ChatListItem } from './ChatListItem';
import { CHAT_SEGMENTS, getAllChatIds, getSegmentChatIds, getShowsChatSegments, getShownChatIds } from './chatListSelectors';

/**
 * Measured in visible list lengths: with 800 points on screen, more is asked for when less than
 * 320 remain below.
 */
const LOAD_MORE_THRESHOLD = 0.4;
const CHAT_ROW_HEIGHT = ChatItem.MIN_HEIGHT;

/**
 * Lets FlatList place any row without measuring it: at a height of 70, index 3 would start at 210.
 * This holds only while every row really has this fixed height; otherwise scroll positions drift.
 */
function getItemLayout(_data: ArrayLike<string> | null | undefined, index: number) {
  return { length: CHAT_ROW_HEIGHT, offset: CHAT_ROW_HEIGHT * index, index };
}

const keyOf = (chatId: string) => chatId;

/** A chat of the list is highlighted on a tablet but no longer stored: the detail pane must be emptied. */
export function shouldRedirectToEmptyState(state: StoreState): boolean {
  const selection = state.listSelection;
  return state.layout === 'tablet' && selection?.list === 'chats' && getChat(state, selection.id) === undefined;
}

/**
 * Aborted requests stay silent because unmounting the list aborts whatever is still running.
 */
function warn(what: string, error: unknown): void {
  if (!isAbortError(error)) console.warn(`${what}: ${errorText(error)}`);
}

interface ListHandlers {
  onPress: (chatId: string) => void;
  onTransfer: (chatId: string) => void;
  onSwipeStart: (chatId: string) => void;
  /**
   * Has to return the same function for the same chat id, as renderItem passes the result to the
   * row as a prop.
   */
  refFor: (chatId: string) => (handle: SwipeableHandle | null) => void;
  onRefresh: () => void;
  onEndReached: () => void;
}

interface ChatIdsListProps extends ListHandlers {
  chatIds: readonly string[];
  /**
   * A hidden list stays mounted and is only taken out of the layout.
   */
  hidden?: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  testID: string;
}

function EmptyChats() {
  return (
    <View style={styles.empty} testID="chats-empty">
      <ChatBubblesIcon style={styles.emptyPicture} resizeMode="contain" />
      <PrimaryText style={styles.emptyText}>No ongoing chats</PrimaryText>
    </View>
  );
}

function ChatIdsList({
  chatIds,
  hidden,
  isRefreshing,
  isLoadingMore,
  testID,
  onPress,
  onTransfer,
  onSwipeStart,
  refFor,
  onRefresh,
  onEndReached,
}: ChatIdsListProps) {
  // Depends on the number of ids, not on the array, because isLast is all it takes from the list.
  // When ids change order but not number, the function stays the same.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <ChatListItem
        chatId={item}
        onPress={onPress}
        onTransferAction={onTransfer}
        swipeableRef={refFor(item)}
        onSwipeStart={onSwipeStart}
        isLast={index === chatIds.length - 1}
      />
    ),
    [onPress, onTransfer, refFor, onSwipeStart, chatIds.length],
  );
  return (
    <FlatList
      testID={testID}
      style={hidden ? styles.hidden : styles.list}
      contentContainerStyle={chatIds.length === 0 ? styles.emptyContent : undefined}
      data={chatIds}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={LOAD_MORE_THRESHOLD}
      ListEmptyComponent={EmptyChats}
      ListFooterComponent={
        isLoadingMore ? <ActivityIndicator testID={`${testID}-loading-more`} style={styles.footer} color={palette.gray950} /> : null
      }
    />
  );
}

function SegmentList({ segment, selected, ...props }: Omit<ChatIdsListProps, 'chatIds' | 'hidden' | 'testID'> & {
  segment: SelectedChatsSegment;
  selected: boolean;
}) {
  // Each segment selects its own ids, so ChatList itself doesn't subscribe to any of them.
  const chatIds = useAppSelector((state) => getSegmentChatIds(state, segment));
  return <ChatIdsList {...props} chatIds={chatIds} hidden={!selected} testID={`chat-list-${segment}`} />;
}

function MergedList(props: Omit<ChatIdsListProps, 'chatIds' | 'hidden' | 'testID'>) {
  const chatIds = useAppSelector(getAllChatIds);
  return <ChatIdsList {...props} chatIds={chatIds} testID="chat-list" />;
}

/**
 * The Chats tab's list: one list per segment, all kept built so that each keeps its scroll
 * position, or one merged list when segments are off.
 */
export function ChatList() {
  const client = useClient();
  const navigation = useEnchancedNavigation();
  const store = useAppStore();
  const showsSegments = useAppSelector(getShowsChatSegments);
  const selectedSegment = useAppSelector((state) => state.selectedChatsSegment);
  const isLoadingMore = useAppSelector((state) => state.unassignedChatsSummary.state === 'loading-more');
  const [isRefreshing, setRefreshing] = useState(false);
  // One controller serves all requests of this mounted list; its signal is aborted on unmount.
  const controller = useMemo(() => new AbortController(), []);
  const swipeables = useRef(new Map<string, SwipeableHandle | null>());
  const refCallbacks = useRef(new Map<string, (handle: SwipeableHandle | null) => void>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const handles = swipeables.current;
    const callbacks = refCallbacks.current;
    return () => {
      mounted.current = false;
      controller.abort();
      handles.clear();
      callbacks.clear();
    };
  }, [controller]);

  // Called with the chat being swiped, it closes every other row, so one row at most stays open.
  // Called without an id when the screen loses focus, it closes them all.
  const closeSwipeableItems = useCallback((exceptChatId?: string) => {
    for (const [chatId, handle] of swipeables.current) if (chatId !== exceptChatId) handle?.closeActions();
  }, []);

  // Callbacks are cached by chat id, since a new function on each call would change a prop of
  // every drawn row. A handle is stored when the row attaches and removed when it passes null, so
  // the map holds only attached rows.
  const refFor = useCallback((chatId: string) => {
    let callback = refCallbacks.current.get(chatId);
    if (!callback) {
      callback = (handle: SwipeableHandle | null) => {
        if (handle) swipeables.current.set(chatId, handle);
        else swipeables.current.delete(chatId);
      };
      refCallbacks.current.set(chatId, callback);
    }
    return callback;
  }, []);

  const navigateToChat = useCallback(
    (chatId: string) => {
      // The layout is read at the time of the press, so a change of layout doesn't produce a new
      // callback for the rows.
      const tablet = store.getState().layout === 'tablet';
      navigation.navigate('Chat', { source: { type: 'chat', chatId } }, { selection: true, ...(tablet ? { reset: true } : {}) });
    },
    [navigation, store],
  );

  const navigateToTransfer = useCallback((chatId: string) => navigation.navigate('TransferTo', { chatId }), [navigation]);

  // Opens the first row only on a tablet with nothing selected in the chats list; an empty list
  // gives undefined and nothing happens.
  const autoNavigateToChat = useCallback(() => {
    const state = store.getState();
    if (state.layout !== 'tablet' || state.listSelection?.list === 'chats') return;
    const first = getShownChatIds(state)[0];
    if (first !== undefined) navigation.navigate('Chat', { source: { type: 'chat', chatId: first } }, { reset: true, selection: true });
  }, [navigation, store]);

  // The effect runs on focus, and again if its callback changes while focused. As
  // autoNavigateToChat takes no chat ids as a dependency, chats that arrive later don't trigger
  // it.
  useFocusEffect(
    useCallback(() => {
      autoNavigateToChat();
      return () => closeSwipeableItems();
    }, [autoNavigateToChat, closeSwipeableItems]),
  );

  const redirectIfSelectionGone = useCallback(() => {
    if (shouldRedirectToEmptyState(store.getState())) navigation.navigate('EmptyListSelection', undefined, { reset: true });
  }, [navigation, store]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    const { signal } = controller;
    // The summary's state picks the request: "initial" needs a first sync, "ready" an update. In
    // any other state, such as "loading-more", nothing is sent for the unassigned chats.
    const summaryState = store.getState().unassignedChatsSummary.state;
    const unassigned =
      summaryState === 'initial'
        ? client.syncUnassignedChatsSummary(signal)
        : summaryState === 'ready'
          ? client.updateUnassignedChats(signal)
          : Promise.resolve();
    // Waits for both requests, so the selection is checked against refreshed data. A failure of
    // the unassigned request is caught and logged here, which leaves only the outcome of the chats
    // request to decide what follows.
    const [chats] = await Promise.allSettled([
      client.refreshChatsList(signal),
      unassigned.catch((error: unknown) => warn('Chats list: unassigned chats not refreshed', error)),
    ]);
    // An abort ends here, before the state is set or any navigation is made.
    if (chats.status === 'rejected' && isAbortError(chats.reason)) return;
    if (mounted.current) setRefreshing(false);
    redirectIfSelectionGone();
    if (chats.status === 'fulfilled') logEvent('Chats list: List refreshed');
    else warn('Chats list: refresh failed', chats.reason);
  }, [client, controller, redirectIfSelectionGone, store]);

  const loadEarlierUnassignedChats = useCallback(() => {
    const state = store.getState();
    // Reaching the end of another segment must not load unassigned chats; the merged list always
    // may, as they form its last part.
    if (getShowsChatSegments(state) && state.selectedChatsSegment !== 'unassigned') return;
    client.loadMoreUnassignedChats(controller.signal).catch((error: unknown) => warn('Chats list: more unassigned chats not loaded', error));
  }, [client, controller, store]);

  const handlers: ListHandlers & { isRefreshing: boolean; isLoadingMore: boolean } = {
    onPress: navigateToChat,
    onTransfer: navigateToTransfer,
    onSwipeStart: closeSwipeableItems,
    refFor,
    // This function is new on each render, but renderItem doesn't depend on it, so rows are
    // unaffected.
    onRefresh: () => void handleRefresh(),
    onEndReached: loadEarlierUnassignedChats,
    isRefreshing,
    isLoadingMore,
  };

  // Stands after all the hooks, so that switching segments on or off never changes their order.
  if (!showsSegments) return <MergedList {...handlers} />;
  return (
    <View style={styles.list}>
      {CHAT_SEGMENTS.map((segment) => (
        <SegmentList key={segment} segment={segment} selected={segment === selectedSegment} {...handlers} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  hidden: { display: 'none' },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 96, height: 80 },
  emptyText: { marginTop: 16 },
  footer: { paddingVertical: 16 },
});
