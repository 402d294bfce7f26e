import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

/** What the tablet's secondary pane shows while nothing is picked. */
export function EmptyListSelection() {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>Please select chat or customer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.gray900 },
});
