/*
 * Draws a status as a small blue pill, either as a plain label or wrapped in a touchable. The
 * pressable form reuses the plain one and adds an upward chevron while it is enabled, so the
 * chevron signals that a press does something.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ChevronUpIcon } from '@/components/icons/glyphIcons';
import { palette } from '@/components/theme/palette';
import { SmallTouchable } from './SmallTouchable';

export interface StatusChipProps {
  text: string;
  showChevron?: boolean;
}

export function StatusChip({ text, showChevron = false }: StatusChipProps) {
  // The text itself is converted, not just styled, so lookups by text have to use the capitals.
  return (
    <View style={styles.chip}>
      <Text style={styles.text}>{text.toUpperCase()}</Text>
      {showChevron ? <ChevronUpIcon testID="status-chip-chevron" size={16} color={palette.white} style={styles.chevron} /> : null}
    </View>
  );
}

export interface StatusChipButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export function StatusChipButton({ title, onPress, disabled = false, testID }: StatusChipButtonProps) {
  return (
    <SmallTouchable testID={testID} disabled={disabled} onPress={onPress} style={styles.button}>
      <StatusChip text={title} showChevron={!disabled} />
    </SmallTouchable>
  );
}

/**
 * Both the chip and its touchable align to the start; otherwise a column parent would stretch the
 * touchable, and with it the touch area, across its full width.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 4,
    paddingBottom: 3,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.blue500,
  },
  text: { color: palette.white, fontSize: 13, fontWeight: '600', lineHeight: 16, letterSpacing: 0.5 },
  chevron: { marginLeft: 2 },
  button: { alignSelf: 'flex-start' },
});
