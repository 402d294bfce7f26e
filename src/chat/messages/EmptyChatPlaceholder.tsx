import { StyleSheet, Text } from 'react-native';
import { palette } from '@/components/theme/palette';

/** Drawn upside down, so that it reads upright inside the inverted message list. */
export function EmptyChatPlaceholder({ text = 'No messages here, yet..' }: { text?: string }) {
  return (
    <Text testID="empty-chat-placeholder" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: palette.gray500, transform: [{ scaleY: -1 }] },
});
