import { Image, StyleSheet } from 'react-native';
import { ContentViewer } from './contentViewer';
import type { ImageViewerProps } from './imageViewer.shared';

export type * from './imageViewer.shared';

// The viewer of the native builds does not run in a browser: this one shows the picture in the
// app's own full-screen layer.
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  return (
    <ContentViewer testID="image-viewer" visible={visible} onRequestClose={onRequestClose}>
      <Image testID="image-viewer-picture" source={{ uri }} resizeMode="contain" style={styles.fill} />
    </ContentViewer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
