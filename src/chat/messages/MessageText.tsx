/*
 * Picks the wording and style of a message's text and hands both to `LinkifiedText`. The
 * translation replaces the original when it is switched on and present, and a sneak peek gets a
 * writing hand beside it.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type ChatMessage } from '@/records/ChatMessage';
import { LinkifiedText } from './LinkifiedText';
import { type MessagePosition } from './types';

export interface MessageTextProps {
  position: MessagePosition;
  currentMessage: ChatMessage;
  isTranslationVisible: boolean;
  isWhisper: boolean;
  textStyle?: StyleProp<TextStyle>;
}

const WRITING_HAND = '\u270D';

function shownText(message: ChatMessage, isTranslationVisible: boolean, position: MessagePosition): string {
  // Switching the translation on for a message without one still shows the original, and a missing
  // text becomes an empty string.
  const text = isTranslationVisible && message.translation ? message.translation.targetMessage : (message.text ?? '');
  if (!message.sneakPeek) return text;
  // The hand goes on the outer side: 'Hi' has it in front on the left and behind on the right.
  return position === 'left' ? `${WRITING_HAND} ${text}` : `${text} ${WRITING_HAND}`;
}

function MessageTextView({ position, currentMessage, isTranslationVisible, isWhisper, textStyle }: MessageTextProps) {
  const translated = isTranslationVisible && Boolean(currentMessage.translation);
  // Later styles win, so the sneak peek colour overrides this choice, and `textStyle` overrides
  // both.
  const light = position === 'right' || isWhisper;
  return (
    <LinkifiedText
      testID="message-text"
      text={shownText(currentMessage, isTranslationVisible, position)}
      disableParse={Boolean(currentMessage.sneakPeek)}
      style={[
        styles.text,
        light ? styles.light : styles.dark,
        currentMessage.sneakPeek && styles.sneakPeek,
        translated && styles.translated,
        textStyle,
      ]}
      linkStyle={[styles.link, light ? styles.light : styles.dark]}
    />
  );
}

/**
 * The translation is compared by identity, so it must be replaced, not mutated, to be redrawn. A
 * change in position, whisper, sneak peek or `textStyle` alone does not redraw the text.
 */
export const MessageText = memo(
  MessageTextView,
  (previous, next) =>
    previous.currentMessage.text === next.currentMessage.text &&
    previous.currentMessage.translation === next.currentMessage.translation &&
    previous.isTranslationVisible === next.isTranslationVisible,
);

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 20, marginTop: 10, marginBottom: 5, marginHorizontal: 10 },
  dark: { color: palette.gray950 },
  light: { color: palette.white },
  sneakPeek: { color: palette.gray200 },
  translated: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
