/*
 * Draws one tappable round picture for a grid and removes itself when the image can't be loaded.
 * The picture comes from the preview address, while a tap hands the plain `url` back to the
 * parent, which owns the selection and returns it as `isSelected`. The load failure is the cell's
 * own state.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getDefaultAvatarPreviewUrl } from './defaultAvatars';

export interface SelectDefaultAvatarCellProps {
  url: string;
  isSelected: boolean;
  /**
   * Memoisation helps while this function keeps its identity; then a tap re-renders just the cells
   * whose `isSelected` flips.
   */
  setSelected: (url: string) => void;
  numColumns: number;
}

/** One default picture of the grid, ringed while selected; a picture that fails to load leaves the grid. */
export const SelectDefaultAvatarCell = memo(function SelectDefaultAvatarCell({ url, isSelected, setSelected, numColumns }: SelectDefaultAvatarCellProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  // The width cap keeps a short last row from stretching: 3 columns give 33%, 5 give 20%.
  return (
    <View style={[styles.cell, { maxWidth: `${Math.floor(100 / numColumns)}%` }]}>
      <Pressable
        testID="default-avatar-cell"
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={() => setSelected(url)}
        style={[styles.ring, isSelected && styles.selected]}
      >
        <Image source={{ uri: getDefaultAvatarPreviewUrl(url) }} onError={() => setFailed(true)} style={styles.picture} />
      </Pressable>
    </View>
  );
});

/**
 * The ring has its 3-point border even when transparent, so selecting a picture changes the colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: 6 },
  ring: { aspectRatio: 1, borderRadius: 1000, borderWidth: 3, borderColor: 'transparent', padding: 2 },
  selected: { borderColor: palette.blue500 },
  picture: { flex: 1, borderRadius: 1000, backgroundColor: palette.gray100 },
});
