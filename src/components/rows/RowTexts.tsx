/*
 * Supplies the text styles and section furniture of a list. The two row texts pass on the props of
 * a plain text and put the caller's style after their own; the section header builds on the
 * secondary text, while the section title uses the theme's label text.
 */
import { StyleSheet, Text, TouchableWithoutFeedback, View, type TextProps } from 'react-native';
import { palette } from '@/components/theme/palette';
import { SectionLabelText } from '@/components/theme/typography';

/**
 * The selection colour stands before the spread props, so a caller can replace it; style is taken
 * out and merged, so a caller's style adds to the defaults.
 */
export function PrimaryText({ style, ...props }: TextProps) {
  return <Text selectionColor={palette.blue100} {...props} style={[styles.primary, style]} />;
}

export function SecondaryText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.secondary, style]} />;
}

export function SectionTitle({ title = '' }: { title?: string }) {
  return <SectionLabelText style={styles.sectionTitle}>{title}</SectionLabelText>;
}

export function SectionDelimiter({ size = 14 }: { size?: number }) {
  return <View testID="section-delimiter" style={{ height: size }} />;
}

export interface SectionHeaderProps {
  title: string;
  onPress?: () => void;
}

/**
 * Its text overrides the secondary size of 14 with 13 but keeps that style's bottom margin of 2.
 */
export function SectionHeader({ title, onPress }: SectionHeaderProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={styles.sectionHeader}>
        <SecondaryText numberOfLines={1} style={styles.sectionHeaderText}>
          {title.toUpperCase()}
        </SecondaryText>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  primary: { color: palette.gray900, fontSize: 16 },
  secondary: { color: palette.blackSecondary, fontSize: 14, marginBottom: 2 },
  sectionTitle: { paddingTop: 14, paddingLeft: 14 },
  sectionHeader: { flexGrow: 1, backgroundColor: palette.white, paddingHorizontal: 14, paddingTop: 13 },
  sectionHeaderText: { fontSize: 13, fontWeight: '500', lineHeight: 24 },
});
