/*
 * Draws a dark pill around a count or a short text. Its least width equals its height of 18, so it
 * is a circle while the text fits the 8 points between the paddings, and widens after that.
 */
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface BadgeWithNumberProps {
  number: number | string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A text is shown as given; only numbers are capped. */
function badgeText(value: number | string): string {
  if (typeof value === 'string') return value;
  // 99 is shown as it is and 100 becomes "99+"; 0 is still shown as "0".
  return value > 99 ? '99+' : String(value);
}

export function BadgeWithNumber({ number, containerStyle, textStyle }: BadgeWithNumberProps) {
  // The caller's styles come last, so they can override any default here, including the Android
  // font.
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.text, Platform.OS === 'android' && styles.androidFont, textStyle]}>{badgeText(number)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: palette.gray900,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: palette.white, fontSize: 12, fontWeight: '600' },
  androidFont: { fontFamily: 'Roboto-Regular' },
});
