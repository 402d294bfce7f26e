/*
 * Lays a dark layer with a progress text over its parent. Callers turn the number into text with
 * `downloadText` and pass that in.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';

/**
 * Limited to the four corner radii, so a caller can match its outline but not move or recolour the
 * layer.
 */
export type OverlayShape = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

export interface DownloadOverlayProps {
  text: string;
  shape?: OverlayShape;
}

export function DownloadOverlay({ text, shape }: DownloadOverlayProps) {
  return (
    <View testID="download-overlay" style={[styles.overlay, shape]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The overlay's text for a download's progress in per cent. */
export function downloadText(progress: number): string {
  // Nothing is rounded: 37 gives `37%`, while 0 gives `Loading...`.
  return progress > 0 ? `${progress}%` : 'Loading...';
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, fontWeight: 'bold' },
});
