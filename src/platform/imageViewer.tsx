import ImageView from 'react-native-image-viewing';
import type { ImageViewerProps } from './imageViewer.shared';

export type * from './imageViewer.shared';

/** One picture full-screen: fades in, closes by swiping or the close control, zooms on a double tap. */
export function ImageViewer({ uri, visible, onRequestClose }: ImageViewerProps) {
  return (
    <ImageView
      images={[{ uri }]}
      imageIndex={0}
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="fade"
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
