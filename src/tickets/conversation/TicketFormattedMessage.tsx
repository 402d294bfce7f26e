/*
 * Draws a message's rich content as nested text. richTextView first turns the untyped value into
 * paragraph and list blocks; each block's inline pieces then become a mention, a link or a marked
 * leaf. The base style sits on the outer text of a block, and the pieces inside add only their own
 * marks. A value that yields no blocks draws nothing.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { LinkifiedText } from '@/chat/messages/LinkifiedText';
import { handleUrlPress, isOpenableLink } from '@/client/browser/handleUrlPress';
import { richTextView, type InlineView, type MarkedText } from './richTextView';

export interface TicketFormattedMessageProps {
  richMessage: unknown;
  /**
   * List rows put a font size of 14 after this style, so a base of size 16 and line height 22
   * gives lists size 14 with the line height still 22.
   */
  baseTextStyles?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}

const CODE_STYLE: TextStyle = Platform.OS === 'ios' ? { fontFamily: 'Courier New', fontSize: 16 } : { fontFamily: 'monospace', fontSize: 14 };

/**
 * Text has a single textDecorationLine, and a later style replaces an earlier one. Underline and
 * strike therefore need one combined value; two separate styles would lose a line.
 */
function decoration(underline: boolean, struck: boolean): TextStyle {
  if (underline && struck) return styles.bothLines;
  if (underline) return styles.underline;
  return struck ? styles.struck : {};
}

/**
 * A link passes underline as true, so a struck leaf inside it gets "underline line-through" even
 * without an underline mark of its own.
 */
function markStyles({ marks }: MarkedText, underline = false): TextStyle[] {
  return [
    marks.bold ? styles.bold : {},
    marks.italic ? styles.italic : {},
    decoration(marks.underline || underline, marks.strikethrough),
    marks.code ? CODE_STYLE : {},
  ];
}

function Leaf({ leaf, linkStyle }: { leaf: MarkedText; linkStyle?: StyleProp<TextStyle> }) {
  const text = <LinkifiedText text={leaf.text} style={markStyles(leaf)} linkStyle={linkStyle} />;
  return leaf.marks.strikethrough ? <Text style={styles.struck}>{text}</Text> : text;
}

function Inline({ inline, linkStyle }: { inline: InlineView; linkStyle?: StyleProp<TextStyle> }) {
  switch (inline.kind) {
    case 'mention':
      return <Text style={styles.bold}>{`@${inline.name}`}</Text>;
    case 'link': {
      const leaves = inline.leaves.map((leaf, index) => (
        <Text key={index} style={markStyles(leaf, true)}>
          {leaf.text}
        </Text>
      ));
      // A link to anything but a web page, an e-mail or a phone stays text.
      if (!isOpenableLink(inline.url)) return <Text>{inline.leaves.map((leaf) => leaf.text).join('')}</Text>;
      return (
        <Text testID="rich-link" accessibilityRole="link" style={linkStyle} onPress={() => void handleUrlPress(inline.url)}>
          {leaves}
        </Text>
      );
    }
    default:
      return <Leaf leaf={inline} linkStyle={linkStyle} />;
  }
}

function inlines(items: readonly InlineView[], linkStyle?: StyleProp<TextStyle>): ReactNode[] {
  return items.map((inline, index) => <Inline key={index} inline={inline} linkStyle={linkStyle} />);
}

/** A Pellora message's rich text: paragraphs and lists of marked text, mentions and links, all drawn as text. */
export const TicketFormattedMessage = memo(function TicketFormattedMessage({ richMessage, baseTextStyles, linkStyle }: TicketFormattedMessageProps) {
  // Conversion runs again only when richMessage is another object, so a caller that builds an
  // equal value on each render loses the benefit.
  const blocks = useMemo(() => richTextView(richMessage), [richMessage]);
  if (blocks.length === 0) return null;
  return (
    <View testID="formatted-message">
      {blocks.map((block, index) =>
        block.kind === 'paragraph' ? (
          <Text key={index} selectable style={baseTextStyles}>
            {inlines(block.inlines, linkStyle)}
          </Text>
        ) : (
          <View key={index}>
            {block.items.map((item, itemIndex) => (
              <View key={itemIndex} style={styles.item}>
                <Text style={[baseTextStyles, styles.listText]}>{item.marker}</Text>
                <Text selectable style={[baseTextStyles, styles.listText, styles.itemText]}>
                  {inlines(item.inlines, linkStyle)}
                </Text>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
});

/**
 * Declared after the functions that use it, which works because they read it only while rendering,
 * once the module has loaded. A module-level constant above this line could not use it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through' },
  bothLines: { textDecorationLine: 'underline line-through' },
  item: { flexDirection: 'row', gap: 4 },
  listText: { fontSize: 14 },
  itemText: { flex: 1 },
});
