/*
 * Draws a floating pill with the number of waiting visitors and passes its press to the owner. A
 * count of zero renders nothing, so the owner can mount it unconditionally.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { plural } from '@/helpers/strings';

export interface NewVisitorsChipProps {
  newVisitorsCount: number;
  onPress: () => void;
}

/**
 * Caps the shown number only: 99 reads "99" and 100 reads "99+", while the noun is still chosen
 * from the raw count.
 */
const countText = (count: number) => (count > 99 ? '99+' : String(count));

/** Floats over the browsing list while visitors arrived after the last full load. */
export function NewVisitorsChip({ newVisitorsCount, onPress }: NewVisitorsChipProps) {
  if (newVisitorsCount === 0) return null;
  // The layer spans the full width to centre the pill; box-none lets touches beside the pill
  // through.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable testID="new-visitors-chip" accessibilityRole="button" style={styles.chip} onPress={onPress}>
        <Text style={styles.text}>
          {`You have ${countText(newVisitorsCount)} new ${plural(newVisitorsCount, 'visitor', 'visitors')}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  chip: { backgroundColor: palette.gray900, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  text: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
