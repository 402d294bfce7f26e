/*
 * Draws an image message: the picture with its download overlay, the time and ticks below, and a
 * full-size viewer. Tapping the picture sets the one piece of state, which makes the viewer
 * visible, and closing the viewer clears it. Long presses and the undelivered button go to the
 * caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { ImageViewer } from '@/platform/imageViewer';
import { type MessageBodyProps } from './BubbleProps';
import { DownloadOverlay, downloadText } from './DownloadOverlay';
import { groupingCorners, isWhisper } from './groupingCorners';
import { imageSize } from './imageSize';
import { BubbleTicks } from './MessageTicks';
import { NotDeliveredButton } from './NotDeliveredButton';
import { ProgressiveImage } from './ProgressiveImage';
import { Time } from './Time';

/**
 * Neither is needed here: there is no translation to choose, and the ticks depend only on
 * delivery, not on who wrote the message.
 */
export type ImageBubbleProps = Omit<MessageBodyProps, 'user' | 'author'>;

export function ImageBubble({
  currentMessage,
  previousMessage,
  nextMessage,
  position,
  isDownloading,
  downloadProgress,
  onLongPress,
  onNotDeliveredButtonPress,
}: ImageBubbleProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render, also when a message gains or loses its image.
  const [isPreviewOpen, setPreviewOpen] = useState(false);
  const image = currentMessage.image;
  if (!image) return null;
  const whisper = isWhisper(currentMessage);
  const left = position === 'left';
  const size = imageSize(image);
  // A copy on the device wins over the server's address. The thumbnail follows the same rule, so
  // with a local copy both are the same picture; otherwise the small one can stand in for the
  // original.
  const source = image.localUrl ?? image.origin;
  const pictureStyle = [styles.picture, size];

  // The viewer is a sibling of the bubble's body, outside its clipping, and gets the full source
  // rather than the thumbnail. The undelivered button sits next to the `Pressable`, so touching it
  // doesn't open the preview.
  return (
    <View style={left ? styles.alignLeft : styles.alignRight}>
      <View
        testID="image-bubble"
        style={[
          styles.body,
          left ? styles.left : styles.right,
          whisper && styles.whisper,
          groupingCorners(position, currentMessage, previousMessage, nextMessage),
        ]}
      >
        <View style={styles.top}>
          <Pressable testID="image-press" onPress={() => setPreviewOpen(true)} onLongPress={onLongPress} style={({ pressed }) => pressed && styles.pressed}>
            <View>
              <ProgressiveImage source={source} thumbnailSource={image.localUrl ?? image.thumbnailUrl} style={pictureStyle} />
              {isDownloading ? <DownloadOverlay text={downloadText(downloadProgress)} /> : null}
            </View>
          </Pressable>
          {currentMessage.notDelivered ? <NotDeliveredButton onPress={onNotDeliveredButtonPress} /> : null}
        </View>
        <View style={[styles.bottom, left ? styles.bottomLeft : styles.bottomRight]}>
          <Time position={position} currentMessage={currentMessage} timeTextStyle={{ left: styles.leftTime, right: styles.rightTime }} />
          {currentMessage.notDelivered ? null : <BubbleTicks message={currentMessage} position={position} />}
        </View>
      </View>
      <ImageViewer uri={source} visible={isPreviewOpen} onRequestClose={() => setPreviewOpen(false)} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture and the overlay to the bubble's rounded corners. That is
 * why the overlay is given no shape here, unlike in the text bubble.
 */
const styles = StyleSheet.create({
  alignLeft: { flex: 1, alignItems: 'flex-start' },
  alignRight: { flex: 1, alignItems: 'flex-end' },
  body: { borderRadius: 15, overflow: 'hidden', minHeight: 20, marginBottom: 6 },
  left: { backgroundColor: palette.gray50 },
  right: { backgroundColor: palette.blue500 },
  whisper: { backgroundColor: palette.gray600 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { backgroundColor: palette.default },
  pressed: { opacity: 0.7 },
  bottom: { flexDirection: 'row', gap: 4, marginTop: 5, paddingHorizontal: 10 },
  bottomLeft: { justifyContent: 'flex-start' },
  bottomRight: { justifyContent: 'flex-end' },
  leftTime: { color: palette.gray700 },
  rightTime: { color: palette.white },
});
