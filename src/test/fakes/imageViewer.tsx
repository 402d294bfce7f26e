import { Pressable, Text, View } from 'react-native';
import type { ImageViewerProps } from '@/platform/imageViewer';

/** Draws the shown address and a close control, so that tests see what the viewer would show. */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  if (!visible) return null;
  return (
    <View testID="image-viewer">
      <Text testID="image-viewer-uri">{uri}</Text>
      <Pressable testID="image-viewer-close" onPress={onRequestClose} />
    </View>
  );
}
