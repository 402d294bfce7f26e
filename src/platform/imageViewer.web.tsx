import { Image, Modal, Pressable, StyleSheet } from 'react-native';
import type { ImageViewerProps } from './imageViewer';

export type { ImageViewerProps };

// The native viewer's gesture parts have no web build: a browser shows the picture in a
// full-window layer that a click closes.
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Pressable testID="image-viewer" accessibilityLabel="Close" style={styles.backdrop} onPress={onRequestClose}>
        <Image source={{ uri }} resizeMode="contain" style={styles.image} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
