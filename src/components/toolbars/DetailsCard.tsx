/*
 * Draws a small title above a rounded, bordered box that holds the children. The box is drawn even
 * when there are no children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { SectionLabelText } from '@/components/theme/typography';

export interface DetailsCardProps {
  title: string;
  containerStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function DetailsCard({ title, containerStyles, children }: DetailsCardProps) {
  // `containerStyles` comes after the card's own style, so a caller can replace the bottom margin
  // of 20 or the side padding of 18.
  return (
    <View style={[styles.card, containerStyles]}>
      <SectionLabelText style={styles.title}>{title}</SectionLabelText>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 20, paddingHorizontal: 18 },
  title: { marginBottom: 10 },
  box: { borderRadius: 12, backgroundColor: palette.white, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.gray150 },
});
