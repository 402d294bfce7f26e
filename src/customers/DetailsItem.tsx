/*
 * Draws one pressable row: a leading picture, one or two lines of text and a chevron at the end.
 * The whole row is a single button, so a press anywhere on it calls onPress. The component keeps
 * no state; what appears depends on which optional props are given.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ChevronRightIcon } from '@/components/icons';
import { PrimaryText, SecondaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';

export interface DetailsItemProps {
  label: string;
  /**
   * An empty string counts as missing: the second line is left out, as for undefined.
   */
  text?: string;
  iconSource?: ImageSourcePropType;
  /** Drawn in place of `iconSource`. */
  icon?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A row of the details card: an icon, a label and an optional second line, opening more. */
export function DetailsItem({ label, text, iconSource, icon, onPress, testID }: DetailsItemProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon ?? (iconSource ? <Image source={iconSource} style={styles.icon} /> : null)}
      <View style={styles.texts}>
        <PrimaryText>{label}</PrimaryText>
        {text ? <SecondaryText numberOfLines={1}>{text}</SecondaryText> : null}
      </View>
      <ChevronRightIcon size={20} color={palette.gray400} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 12 },
});
