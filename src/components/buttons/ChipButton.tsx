/*
 * Draws a rounded chip with a title and an optional badge, which can be marked as selected or
 * disabled. SmallTouchable supplies the press handling and the accessibility state, while this
 * component settles the colours.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { BadgeWithNumber } from './BadgeWithNumber';
import { SmallTouchable } from './SmallTouchable';

export interface ChipButtonProps {
  title: string;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Left out only when undefined: 0 and the empty string still draw a badge.
   */
  badge?: number | string;
  onPress?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  testID?: string;
}

export function ChipButton({
  title,
  selected = false,
  disabled = false,
  badge,
  onPress,
  containerStyles,
  textStyles,
  testID,
}: ChipButtonProps) {
  // The order of the styles sets the priority: base, caller, selected, disabled. A chip that is
  // both selected and disabled therefore looks disabled, and a caller's background lasts only
  // while neither state applies.
  return (
    <SmallTouchable
      testID={testID}
      disabled={disabled}
      selected={selected}
      onPress={onPress}
      style={[styles.chip, containerStyles, selected && styles.selectedChip, disabled && styles.disabledChip]}
    >
      <Text style={[styles.title, textStyles, selected && styles.selectedTitle, disabled && styles.disabledTitle]}>
        {title}
      </Text>
      {badge !== undefined ? (
        <BadgeWithNumber number={badge} containerStyle={styles.badge} textStyle={styles.badgeText} />
      ) : null}
    </SmallTouchable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 32,
    minWidth: 48,
    borderRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gray100,
  },
  selectedChip: { backgroundColor: palette.blue500 },
  disabledChip: { backgroundColor: palette.gray50 },
  title: { fontSize: 14, fontWeight: '500', letterSpacing: 0, color: palette.gray950 },
  selectedTitle: { color: palette.white },
  disabledTitle: { color: palette.gray400 },
  badge: { marginLeft: 8 },
  badgeText: { fontWeight: '400' },
});
