/*
 * Draws the message that pickLastMessage chose in the style of its kind.
 */
import { StyleSheet, Text } from 'react-native';
import { SecondaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { HighlightedText } from './HighlightedText';
import type { LastMessageProps } from './pickLastMessage';

export type { LastMessageProps };

export function LastMessage({ message, isSneakPeek = false, isDraft = false, isHighlight = false }: LastMessageProps) {
  // The order of these tests must match the order in pickLastMessage. Its flags say which texts
  // exist, so all three can be true while the message is the sneak peek.
  if (isSneakPeek) {
    return (
      <SecondaryText numberOfLines={2} style={styles.sneakPeek}>
        {`✍ ${message}`}
      </SecondaryText>
    );
  }
  if (isDraft) {
    return (
      <SecondaryText numberOfLines={2}>
        <Text style={styles.draftLabel}>Draft: </Text>
        {message}
      </SecondaryText>
    );
  }
  // HighlightedText draws a plain Text, so it is handed its colour and size here.
  if (isHighlight) return <HighlightedText message={message} style={styles.text} />;
  return <SecondaryText numberOfLines={2}>{message}</SecondaryText>;
}

const styles = StyleSheet.create({
  sneakPeek: { fontStyle: 'italic' },
  draftLabel: { color: palette.red400 },
  text: { color: palette.blackSecondary, fontSize: 14 },
});
