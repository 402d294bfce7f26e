/*
 * Builds the app's text components from one table of styles. `textStyle` turns a table entry into
 * a component that applies this entry first and the caller's `style` second, passing all other
 * props to `Text`. The components are created once, as the module loads, so the table has to be
 * declared above them.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { palette } from './palette';

export type TypographyTextProps = TextProps;

/**
 * Call this at module level, not while drawing: each call returns a new component type, and React
 * would remount the text whenever the type changed.
 */
function textStyle(base: TextStyle) {
  function TypographyText({ style, ...props }: TypographyTextProps) {
    // The later style wins key by key, so a caller can add a margin or replace the colour and keep
    // the rest of the base.
    return <Text {...props} style={[base, style]} />;
  }
  return TypographyText;
}

const styles = StyleSheet.create({
  heading1: { fontSize: 28, lineHeight: 36, fontWeight: '700', color: palette.gray900 },
  heading2: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: palette.gray900 },
  heading3: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: palette.gray900 },
  heading4: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: palette.gray900 },
  body: { fontSize: 16, lineHeight: 22, fontWeight: '400', color: palette.gray900 },
  sectionLabel: { fontSize: 13, lineHeight: 18, fontWeight: '500', letterSpacing: 0.5, color: palette.gray500 },
  helper: { fontSize: 13, lineHeight: 18, fontWeight: '400', color: palette.gray500 },
  info: { fontSize: 12, lineHeight: 16, fontWeight: '400', color: palette.gray400 },
  inputLabel: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: palette.gray700 },
});

export const Heading1Text = textStyle(styles.heading1);
export const Heading2Text = textStyle(styles.heading2);
export const Heading3Text = textStyle(styles.heading3);
export const Heading4Text = textStyle(styles.heading4);
export const BodyText = textStyle(styles.body);
export const SectionLabelText = textStyle(styles.sectionLabel);
export const HelperText = textStyle(styles.helper);
export const InputLabelText = textStyle(styles.inputLabel);
export const InfoText = textStyle(styles.info);
