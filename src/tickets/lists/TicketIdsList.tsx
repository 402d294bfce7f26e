import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { ListLoading, NoResultsPlaceholder } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';

export interface TicketIdsListProps {
  testID: string;
  ticketIds: readonly string[];
  /** A full reload empties the list and shows the loading placeholder; a pull keeps the rows under its spinner. */
  fetchingMode: string;
  renderItem: ListRenderItem<string>;
  onRefresh: () => void;
  onEndReached: () => void;
}

const keyOf = (ticketId: string) => ticketId;

/** The rows of a ticket list of either system, with its pull, its next page and its empty and loading states. */
export function TicketIdsList({ testID, ticketIds, fetchingMode, renderItem, onRefresh, onEndReached }: TicketIdsListProps) {
  const refreshing = fetchingMode === 'refresh';
  const rows = refreshing ? [] : ticketIds;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={rows.length === 0 ? styles.empty : undefined}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Taps reach the rows while the search field's keyboard is open.
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      ListEmptyComponent={refreshing ? <ListLoading /> : <NoResultsPlaceholder text="No tickets" />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  empty: { flexGrow: 1 },
});
