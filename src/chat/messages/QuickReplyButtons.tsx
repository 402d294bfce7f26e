/*
 * Shows the button captions of a quick-reply message as wrapping chips that do not respond to
 * presses. Other templates, and messages without buttons, draw nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type ChatMessage } from '@/records/ChatMessage';

/** The captions of a quick-reply message; the customer answers with them, the agent only sees them. */
export function QuickReplyButtons({ currentMessage }: { currentMessage: ChatMessage }) {
  if (currentMessage.richMessageTemplate !== 'quick_replies') return null;
  // Only the first element is read; buttons on later elements are not shown here.
  const buttons = currentMessage.richMessageElements?.[0]?.buttons;
  if (!Array.isArray(buttons) || buttons.length === 0) return null;
  // The index in each key keeps keys distinct when two buttons share a `postbackId`. Long captions
  // are cut after two lines.
  return (
    <View style={styles.row} testID="quick-replies">
      {buttons.map((button, index) => (
        <View key={`${button.postbackId}-${index}`} style={styles.chip}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
            {button.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 300 },
  chip: {
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray300,
    borderRadius: 6,
    paddingVertical: 7,
    paddingHorizontal: 12,
    margin: 3,
  },
  caption: { color: palette.gray500 },
});
