/*
 * Lays out a row of equally wide cells, one for each item in the order given; an empty list leaves
 * just the empty row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface StatsTableItem {
  /**
   * Doubles as the React key of the cell, so labels must be unique within one table.
   */
  label: string;
  value: string | number;
}

/** Figures side by side, each value above its label. */
export function StatsTable({ data }: { data: readonly StatsTableItem[] }) {
  return (
    <View style={styles.table} testID="stats-table">
      {data.map((item) => (
        <View key={item.label} style={styles.cell}>
          <Text style={styles.value}>{String(item.value)}</Text>
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row', marginHorizontal: 18, marginVertical: 12 },
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 17, fontWeight: '600', color: palette.gray900 },
  label: { fontSize: 13, color: palette.gray500, marginTop: 2 },
});
