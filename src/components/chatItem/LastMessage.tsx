import { StyleSheet, Text } from 'react-native';
import { SecondaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { HighlightedText } from './HighlightedText';

export interface LastMessageProps {
  message: string;
  isSneakPeek?: boolean;
  isDraft?: boolean;
  isHighlight?: boolean;
}

export interface LastMessageTexts {
  sneakPeek?: string | null;
  draft?: string | null;
  highlight?: string | null;
  lastMessageText?: string | null;
}

/** What a chat row's second line shows: a sneak peek over a draft over a highlight over the last message. */
export function pickLastMessage({ sneakPeek, draft, highlight, lastMessageText }: LastMessageTexts): LastMessageProps {
  return {
    message: sneakPeek || draft || highlight || lastMessageText || '',
    isSneakPeek: !!sneakPeek,
    isDraft: !!draft,
    isHighlight: !!highlight,
  };
}

export function LastMessage({ message, isSneakPeek = false, isDraft = false, isHighlight = false }: LastMessageProps) {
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
  if (isHighlight) return <HighlightedText message={message} style={styles.text} />;
  return <SecondaryText numberOfLines={2}>{message}</SecondaryText>;
}

const styles = StyleSheet.create({
  sneakPeek: { fontStyle: 'italic' },
  draftLabel: { color: palette.red400 },
  text: { color: palette.blackSecondary, fontSize: 14 },
});
