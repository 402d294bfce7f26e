/*
 * Draws a hairline as the bottom border of an otherwise empty view, with the caller's style
 * applied last.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';

export function DividerLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray100 },
});
