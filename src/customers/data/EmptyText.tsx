import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

/** The centred text of a data screen with nothing to show. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: palette.gray500, textAlign: 'center' },
});
