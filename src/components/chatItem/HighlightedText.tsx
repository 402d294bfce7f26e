/*
 * Draws a message on at most two lines with its marked runs on a yellow background, leaving the
 * cutting to splitHighlights.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { splitHighlights } from './splitHighlights';

export interface HighlightedTextProps {
  message: string;
  style?: StyleProp<TextStyle>;
}

/** Search highlights drawn as text runs: the server's marks never reach the screen as markup. */
export function HighlightedText({ message, style }: HighlightedTextProps) {
  // Marked runs sit at odd positions, even when the message starts with one: "<em>a</em>" gives
  // "", "a", "", so parity alone picks the style.
  return (
    <Text numberOfLines={2} style={style}>
      {splitHighlights(message).map((run, index) =>
        index % 2 === 1 ? (
          <Text key={index} testID="highlight" style={styles.highlight}>
            {run}
          </Text>
        ) : (
          run
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: palette.yellow200 },
});
