/*
 * Shows a message's tags as centred, wrapping chips under a heading, with the whole block acting
 * as one press target. The component changes no tags itself; it passes the message to
 * `onEditTags`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type ChatMessage } from '@/records/ChatMessage';

export interface TagsEventMessageProps {
  currentMessage: ChatMessage;
  canEditTags: boolean;
  /**
   * Gets the whole message, so the handler knows which entry's tags to edit.
   */
  onEditTags: (message: ChatMessage) => void;
}

/** The tags of a closed thread; a press opens the tags editor where tags may be edited. */
export function TagsEventMessage({ currentMessage, canEditTags, onEditTags }: TagsEventMessageProps) {
  // While `canEditTags` is false the block still shows but ignores presses. Missing tags leave
  // just the heading. A tag is its own key, so the tags of one message must be distinct.
  return (
    <Pressable
      testID="tags-message"
      disabled={!canEditTags}
      onPress={() => onEditTags(currentMessage)}
      style={styles.block}
    >
      <Text style={[styles.text, styles.title]}>Tags</Text>
      <View style={styles.chips}>
        {(currentMessage.tags ?? []).map((tag) => (
          <View key={tag} style={styles.chip}>
            <Text style={styles.text}>{tag}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 5, marginBottom: 16, marginHorizontal: 14 },
  title: { textAlign: 'center', marginBottom: 6 },
  text: { fontSize: 13, fontWeight: '300', color: palette.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    backgroundColor: palette.yellow200,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 2,
    marginBottom: 6,
  },
});
