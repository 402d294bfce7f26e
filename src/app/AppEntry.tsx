import { StyleSheet, Text, View } from 'react-native';
import { DialogHost } from '@/components/DialogHost';

export default function AppEntry() {
  return (
    <View testID="app-root" style={styles.root}>
      <Text>Orvelle</Text>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
