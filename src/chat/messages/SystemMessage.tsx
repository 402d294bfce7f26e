/*
 * Draws centred notices that stand in the conversation without a bubble, time or ticks. The two
 * variants share their block and text styles, and differ in the heading and colour of the bot's
 * notice.
 */
import { StyleSheet, View } from 'react-native';
import { SecondaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { type ChatMessage } from '@/records/ChatMessage';

export function SystemMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  return (
    <View style={styles.block} testID="system-message">
      <SecondaryText style={styles.text}>{currentMessage.text}</SecondaryText>
    </View>
  );
}

/**
 * The heading is fixed text, not taken from the message. `botText` comes second in the style list,
 * so its grey applies to the message text alone.
 */
export function AutomationBotSystemMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  return (
    <View style={styles.block} testID="bot-message">
      <SecondaryText style={styles.text}>Tovra Assistant</SecondaryText>
      <SecondaryText style={[styles.text, styles.botText]}>{currentMessage.text}</SecondaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', marginVertical: 8, marginHorizontal: 16 },
  text: { textAlign: 'center' },
  botText: { color: palette.gray500 },
});
