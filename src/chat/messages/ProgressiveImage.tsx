/*
 * Stacks two images in one wrapper: the thumbnail takes part in the layout, while the full picture
 * lies over it and starts transparent. If the full picture fails to load, its opacity stays 0 and
 * the thumbnail remains visible.
 */
import { useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

export interface ProgressiveImageProps {
  source: string;
  thumbnailSource?: string;
  style?: StyleProp<ImageStyle>;
}

/** The thumbnail at once, the full picture fading in over it once it has loaded. */
export function ProgressiveImage({ source, thumbnailSource, style }: ProgressiveImageProps) {
  // Kept in a ref, so a new render does not restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  return (
    <View testID="progressive-image">
      {thumbnailSource ? <Image testID="image-thumbnail" source={{ uri: thumbnailSource }} style={style} resizeMode="cover" /> : null}
      <Animated.Image
        testID="image-full"
        source={{ uri: source }}
        resizeMode="cover"
        style={[style, styles.over, { opacity }]}
        onLoad={() => Animated.timing(opacity, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }).start()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0 },
});
