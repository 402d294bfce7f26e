/*
 * Renders name and value pairs as a stack of rows with no scrolling of its own, so a caller with a
 * long list wraps it in a scroll view.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryText, SecondaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';

export interface DataListItem {
  name: string;
  value: string;
}

/** Names above their values, one row per item in list order. */
export function DataList({ data }: { data: readonly DataListItem[] }) {
  // The index in the key keeps two items with the same name apart. The rule is skipped at index 0,
  // so lines appear only between rows.
  return (
    <View testID="data-list">
      {data.map((item, index) => (
        <View key={`${index}-${item.name}`} style={[styles.row, index > 0 && styles.rule]}>
          <SecondaryText>{item.name}</SecondaryText>
          <PrimaryText selectable>{item.value}</PrimaryText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 18, paddingVertical: 12, backgroundColor: palette.white },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.gray150 },
});
