/*
 * Draws a reaction as a small pill hung on the parent's lower edge. Absolute placement keeps it
 * out of the layout, so it adds no height, and it reaches 12 points below the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type MessagePosition } from './types';

export interface MessageReactionProps {
  reaction: string;
  position: MessagePosition;
}

/** A badge over the bubble's bottom edge. */
export function MessageReaction({ reaction, position }: MessageReactionProps) {
  // The badge sits 5 points in from the edge on the message's own side.
  return (
    <View testID="message-reaction" style={[styles.badge, position === 'left' ? styles.left : styles.right]}>
      <Text style={styles.text}>{reaction}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: -12,
    backgroundColor: palette.gray50,
    borderRadius: 10,
    paddingVertical: 3,
    paddingHorizontal: 5,
    borderWidth: 1,
    borderColor: palette.white,
  },
  left: { left: 5 },
  right: { right: 5 },
  text: { fontSize: 12, textAlign: 'center' },
});
