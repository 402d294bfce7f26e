/*
 * Draws one picked file and reports a press on its remove button with the file's address. It keeps
 * no state, so the row goes away only when the parent drops the file from its list.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getFileSizeInMB } from '@/chat/pickers/mediaFiles';
import { CloseIcon } from '@/components/icons/glyphIcons';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import type { PickedFile } from '@/records/PickedFile';

/**
 * Adds 16 points on each side of the 20-point icon, for a touch area of up to 52 by 52, without
 * moving the layout.
 */
const REMOVE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 } as const;

/** A file picked for sending: its name (shortened in the middle), its size unless unknown, and a remove button. */
export function PickedFileRow({ file, bold = false, onRemove }: { file: PickedFile; bold?: boolean; onRemove: (url: string) => void }) {
  // A size of 0 counts as unknown. The comparison yields null in that case, as a bare 0 outside a
  // Text would be an error in React Native.
  return (
    <View style={styles.row} testID="ticket-attachment-row">
      <View style={styles.texts}>
        <PrimaryText numberOfLines={1} ellipsizeMode="middle" style={bold && styles.bold}>
          {file.name}
        </PrimaryText>
        {file.fileSize !== 0 ? <Text style={styles.size}>{getFileSizeInMB(file.fileSize)}</Text> : null}
      </View>
      <TouchableOpacity
        testID="ticket-attachment-remove"
        accessibilityRole="button"
        accessibilityLabel="Remove attachment"
        hitSlop={REMOVE_HIT_SLOP}
        onPress={() => onRemove(file.url)}
      >
        <CloseIcon size={20} color={palette.gray500} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The texts take the width left over, so a long name is shortened instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  texts: { flex: 1, marginRight: 12 },
  bold: { fontWeight: 'bold' },
  size: { fontSize: 13, color: palette.gray500 },
});
