import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { palette } from '@/components/theme/palette';

/** Stands in for a screen that is not built yet, under its own route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View testID={`placeholder-${route.name}`} style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { color: palette.gray500 },
});
