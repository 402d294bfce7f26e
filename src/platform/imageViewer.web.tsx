import { useRef, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageViewerProps } from './imageViewer';

export type { ImageViewerProps } from './imageViewer';

const CLOSING_DRAG = 120;
const ZOOM = 2;
const DOUBLE_TAP_MS = 300;

// The viewer of the native builds does not run in a browser: this one shows the picture in a
// fading full-screen layer, zooms on a double click, closes on its control, Escape or a drag down.
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  const [zoomed, setZoomed] = useState(false);
  const lastTap = useRef(0);
  const latestClose = useRef(onRequestClose);
  latestClose.current = onRequestClose;
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 10,
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dy) > CLOSING_DRAG) latestClose.current();
      },
    }),
  );

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((value) => !value);
    lastTap.current = now;
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View testID="image-viewer" style={styles.backdrop} {...panResponder.panHandlers}>
        <Pressable style={styles.fill} onPress={onPress}>
          <Image
            testID="image-viewer-picture"
            source={{ uri }}
            resizeMode="contain"
            style={[styles.fill, zoomed && { transform: [{ scale: ZOOM }] }]}
          />
        </Pressable>
        <Pressable testID="image-viewer-close" accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onRequestClose}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 16, right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFF', fontSize: 22 },
});
