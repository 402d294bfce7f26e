/*
 * Prints a message's creation time in the colour of its side, or nothing when there is no usable
 * date.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getFormattedTime, isValidDate } from '@/helpers/dates';
import { type ChatMessage } from '@/records/ChatMessage';
import { type MessagePosition } from './types';

export interface TimeProps {
  position: MessagePosition;
  currentMessage?: Pick<ChatMessage, 'createdAt'>;
  /**
   * Styles per side; only the entry for the current position is used, and it overrides the
   * defaults.
   */
  timeTextStyle?: Partial<Record<MessagePosition, StyleProp<TextStyle>>>;
}

export function Time({ position, currentMessage, timeTextStyle }: TimeProps) {
  // Checked before formatting, so `getFormattedTime` is not called for an invalid date.
  if (!currentMessage || !isValidDate(new Date(currentMessage.createdAt))) return null;
  return (
    <Text testID="message-time" style={[styles.time, styles[position], timeTextStyle?.[position]]}>
      {getFormattedTime(currentMessage.createdAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 13, fontWeight: '400', lineHeight: 18, textAlign: 'right', marginBottom: 10 },
  left: { color: palette.gray500 },
  right: { color: palette.white },
});
