/*
 * Draws a rich message as one card or as a sideways scrolling row of cards, with the time and
 * delivery ticks beneath. A card stacks its image, text box and buttons, leaving out the parts its
 * element lacks. Each card keeps its own image state, so one failed picture does not affect its
 * neighbours.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ImageErrorIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { type ChatMessage, type RichMessageElement } from '@/records/ChatMessage';
import { MessageTicks } from './MessageTicks';
import { Time } from './Time';
import { type MessagePosition } from './types';
import { useInitialWindowWidth } from './useInitialWindowWidth';

/**
 * Shared by the image, text box and buttons, so the parts of a card line up.
 */
export const RICH_MESSAGE_WIDTH = 220;

export function RichMessageCard({ element, isLast }: { element: RichMessageElement; isLast: boolean }) {
  // Read from the element only when the card is created; after that, only a failed load changes
  // it, to null. An empty url becomes null as well.
  const [imageUrl, setImageUrl] = useState(element.image?.url || null);
  // Taken from the element rather than the state, so it stays true after a failed load. That tells
  // a broken image, which gets the error icon, from an element that never had one.
  const hadImage = Boolean(element.image?.url);
  const hasTextBox = Boolean(element.title || element.subtitle);
  // A button gets a line above it only when something precedes it: on a card with two buttons and
  // nothing else, just the second has one.
  return (
    <View testID="rich-card" style={[styles.card, !isLast && styles.spaced]}>
      {imageUrl ? (
        <Image testID="rich-card-image" source={{ uri: imageUrl }} style={styles.image} resizeMode="cover" onError={() => setImageUrl(null)} />
      ) : hadImage ? (
        <View testID="rich-card-image-error" style={styles.imageError}>
          <ImageErrorIcon size={80} color={palette.gray700} />
        </View>
      ) : null}
      {hasTextBox ? (
        <View style={styles.textBox}>
          {element.title ? <Text style={styles.title}>{element.title}</Text> : null}
          {element.subtitle ? <Text style={styles.subtitle}>{element.subtitle}</Text> : null}
        </View>
      ) : null}
      {element.buttons.map((button, index) => (
        <View
          key={`${button.postbackId}-${index}`}
          testID="rich-card-button"
          style={[styles.button, (index > 0 || hadImage || hasTextBox) && styles.separated]}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
            {button.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function RichMessageCards({ currentMessage, position }: { currentMessage: ChatMessage; position: MessagePosition }) {
  const windowWidth = useInitialWindowWidth();
  const elements = currentMessage.richMessageElements ?? [];
  // A single card needs no scroller. With several, the row is capped at 100 points less than the
  // window: at a width of 390 that is 290, enough for one 220 point card, the 5 point gap and 65
  // points of the next card, which hints at more. An empty list leaves only the time and ticks.
  const cards =
    elements.length === 1 ? (
      <RichMessageCard element={elements[0]} isLast />
    ) : elements.length > 1 ? (
      <ScrollView testID="rich-cards-scroller" horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: windowWidth - 100 }}>
        {elements.map((element, index) => (
          <RichMessageCard key={index} element={element} isLast={index === elements.length - 1} />
        ))}
      </ScrollView>
    ) : null;
  // The 60 point margin is on the side away from the sender's edge. The time gets the same grey on
  // both sides because this body is transparent, and the white that `Time` uses on the right is
  // meant for a coloured bubble. An undelivered message keeps its time but loses its ticks.
  return (
    <View testID="rich-cards" style={[styles.body, position === 'left' ? styles.awayRight : styles.awayLeft]}>
      {cards}
      <View style={styles.bottom}>
        <Time position={position} currentMessage={currentMessage} timeTextStyle={{ left: styles.time, right: styles.time }} />
        {currentMessage.notDelivered ? null : (
          <MessageTicks
            pending={currentMessage.pending}
            sent={currentMessage.sent}
            received={currentMessage.received}
            color="dark-grey"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'transparent', minHeight: 20 },
  awayRight: { marginRight: 60 },
  awayLeft: { marginLeft: 60 },
  card: {
    maxWidth: RICH_MESSAGE_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray300,
    borderRadius: 13,
    overflow: 'hidden',
  },
  spaced: { marginRight: 5 },
  image: { width: RICH_MESSAGE_WIDTH, height: 150 },
  imageError: {
    backgroundColor: palette.gray100,
    minWidth: RICH_MESSAGE_WIDTH,
    paddingVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { backgroundColor: palette.white, width: RICH_MESSAGE_WIDTH, padding: 10 },
  title: { marginBottom: 10, color: palette.gray950 },
  subtitle: { color: palette.gray800 },
  button: {
    backgroundColor: palette.white,
    width: RICH_MESSAGE_WIDTH,
    height: 40,
    paddingVertical: 7,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.gray300 },
  caption: { color: palette.gray150, textAlign: 'center' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 5, paddingHorizontal: 10 },
  time: { color: palette.gray700 },
});
