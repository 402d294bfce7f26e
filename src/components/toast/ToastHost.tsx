/*
 * Draws the toasts held by the shared queue, redrawing through `useQueuedItems` as the queue
 * changes. Each toast gets its own absolutely positioned slot, so toasts with the same position
 * overlap instead of stacking. Neither the full-screen layer nor the slots take touches, which
 * therefore reach the content beneath.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useQueuedItems } from '@/components/useQueuedItems';
import { TOAST_POSITIONS, toastQueue } from '@/platform/toastHost';

/**
 * The sign picks the edge: 40 gives `top: 40`, -72 gives `bottom: 72`. Zero stretches the slot
 * from top to bottom and centres the toast in it, so 0 means the middle and not the top edge.
 */
function placement(position: number): ViewStyle {
  if (position > 0) return { top: position };
  if (position < 0) return { bottom: -position };
  return { top: 0, bottom: 0, justifyContent: 'center' };
}

/** Draws the visible toasts over the app's content; rendered once, after the content. */
export function ToastHost() {
  const toasts = useQueuedItems(toastQueue);

  return (
    <View style={styles.layer}>
      {toasts.map(({ id, text, settings }) => (
        <View key={id} style={[styles.slot, placement(settings.position ?? TOAST_POSITIONS.BOTTOM)]}>
          <View
            accessibilityRole="alert"
            testID="toast"
            style={[
              styles.toast,
              settings.containerStyle,
              { opacity: settings.opacity ?? 1, shadowColor: settings.shadowColor },
            ]}
          >
            <Text style={[styles.text, settings.textStyle]}>{text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `box-none` on the layer lets touches through only where no child takes them, so the slots need
 * `none` as well.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  slot: { pointerEvents: 'none', position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 20 },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 6,
    padding: 10,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
