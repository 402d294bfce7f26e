/*
 * Draws a pill button that asks the owner for older messages. It keeps no state of its own: the
 * owner's two flags decide whether it shows, takes presses or spins.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface LoadEarlierProps {
  loadEarlier?: boolean;
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  label?: string;
}

export function LoadEarlier({
  loadEarlier = false,
  isLoadingEarlier = false,
  onLoadEarlier,
  label = 'Load earlier messages',
}: LoadEarlierProps) {
  // A running load keeps the pill on screen even when loadEarlier is false. The button is disabled
  // during that time, so another press cannot ask twice.
  if (!loadEarlier && !isLoadingEarlier) return null;
  return (
    <Pressable
      testID="load-earlier"
      accessibilityRole="button"
      disabled={isLoadingEarlier}
      onPress={onLoadEarlier}
      style={styles.container}
    >
      <View style={styles.pill}>
        <Text style={[styles.label, isLoadingEarlier && styles.hidden]}>{label}</Text>
        {isLoadingEarlier ? (
          <ActivityIndicator testID="load-earlier-spinner" color={palette.white} size="small" style={styles.spinner} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * While loading, the label turns transparent but still takes up its width, and the absolutely
 * placed spinner lies over it, so the pill keeps its size.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.default,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { color: palette.white, fontSize: 12, backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
