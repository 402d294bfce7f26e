/*
 * Draws the customers of one traffic segment as a virtualized list. The row ids come from the
 * store by segment, while selection, fetching mode and press handlers come from the parent. The
 * list data is ids only, and `renderItem` turns each id into a row with its checked state. The
 * fetching mode decides between the rows, a loading placeholder and the pull spinner.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListLoading, ListNoResults } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { useAppSelector } from '@/store/hooks';
import type { TrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { CustomerListItem } from './CustomerListItem';
import { ITEM_MIN_HEIGHT } from './CustomerRow';
import { getTrafficSegmentCustomerIds } from './trafficSelectors';

/**
 * 'refresh' replaces the rows with a loading placeholder, while 'pull-to-refresh' keeps them and
 * turns on the spinner of the refresh control.
 */
export type TrafficFetchingMode = 'none' | 'refresh' | 'pull-to-refresh';

export interface CustomerRowHandlers {
  onPress: (customerId: string) => void;
  onLongPress: (customerId: string) => void;
  onInfoPress: (customerId: string) => void;
}

export interface TrafficSegmentListProps extends CustomerRowHandlers {
  segment: TrafficSegment;
  hidden: boolean;
  isSelectMode: boolean;
  /** The selected customers that count, in the order of selection. */
  checkedCustomerIds: readonly string[];
  fetchingMode: TrafficFetchingMode;
  withInfoIcon: boolean;
  onRefresh: () => void;
  /** Drawn over the list. */
  overlay?: ReactNode;
}

const NO_ROWS: readonly string[] = [];
/**
 * Counted in visible lengths of the list: 7 covers the screen itself plus three above and three
 * below.
 */
const WINDOW_SCREENS = 7;

/**
 * Spares the list from measuring rows: row 3 starts at 3 × ITEM_MIN_HEIGHT. This holds only while
 * rows have exactly that height and no header or separator shifts them.
 */
function getItemLayout(_data: ArrayLike<string> | null | undefined, index: number) {
  return { length: ITEM_MIN_HEIGHT, offset: ITEM_MIN_HEIGHT * index, index };
}

const keyOf = (customerId: string) => customerId;

/** One segment's customers; it stays built while another segment is shown, keeping its scroll position. */
function TrafficSegmentListView({
  segment,
  hidden,
  isSelectMode,
  checkedCustomerIds,
  fetchingMode,
  withInfoIcon,
  onRefresh,
  onPress,
  onLongPress,
  onInfoPress,
  overlay,
}: TrafficSegmentListProps) {
  const customerIds = useAppSelector((state) => getTrafficSegmentCustomerIds(state, segment));
  // Gives each row a constant-time lookup. It is rebuilt only for a new array, so a change made
  // inside the old array would go unseen.
  const checked = useMemo(() => new Set(checkedCustomerIds), [checkedCustomerIds]);
  // A new function identity is how drawn rows learn of a changed selection, since the list gets no
  // `extraData`. A value left out of the dependencies would leave them stale.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <CustomerListItem
        customerId={item}
        withInfoIcon={withInfoIcon}
        isListInSelectMode={isSelectMode}
        isChecked={checked.has(item)}
        onPress={onPress}
        onLongPress={onLongPress}
        onInfoPress={onInfoPress}
      />
    ),
    [withInfoIcon, isSelectMode, checked, onPress, onLongPress, onInfoPress],
  );
  // Passing no rows makes the list fall back to `ListEmptyComponent`, which then shows the loading
  // view instead of the no-results text.
  const isRefreshing = fetchingMode === 'refresh';
  return (
    <View style={hidden ? styles.hidden : styles.list}>
      <FlatList
        testID={`traffic-list-${segment}`}
        style={styles.list}
        contentContainerStyle={customerIds.length === 0 || isRefreshing ? styles.emptyContent : undefined}
        data={isRefreshing ? NO_ROWS : customerIds}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        windowSize={WINDOW_SCREENS}
        refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={onRefresh} />}
        ListEmptyComponent={
          isRefreshing ? (
            <View style={styles.empty} testID={`traffic-list-${segment}-loading`}>
              <ListLoading />
            </View>
          ) : (
            <View style={styles.empty}>
              <ListNoResults message={`No ${segment} customers`} />
            </View>
          )
        }
      />
      {overlay}
    </View>
  );
}

export const TrafficSegmentList = memo(TrafficSegmentListView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  hidden: { display: 'none' },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
