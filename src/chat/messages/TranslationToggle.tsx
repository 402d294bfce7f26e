/*
 * Draws the link that switches a message between its original text and its translation. It keeps
 * no state: the parent owns `isTranslationVisible` and must flip it in `onToggle`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface TranslationToggleProps {
  isTranslationVisible: boolean;
  onToggle: () => void;
}

/**
 * The link names what a press will show, not what is shown now.
 */
export function TranslationToggle({ isTranslationVisible, onToggle }: TranslationToggleProps) {
  return (
    <View style={styles.line}>
      {isTranslationVisible ? <Text style={styles.note}>Text translated</Text> : null}
      <Text testID="translation-toggle" accessibilityRole="link" style={styles.link} onPress={onToggle}>
        {isTranslationVisible ? 'Show original' : 'Show translation'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 5, marginTop: 5 },
  note: { color: palette.gray500, fontSize: 12 },
  link: { color: palette.blue500, fontSize: 12 },
});
