/*
 * Shows its children in a full-screen modal whose visibility the parent owns: the close control,
 * the back request and a long vertical drag only call onRequestClose. Zoom is the component's own
 * state, toggled by the time between taps.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface ContentViewerProps {
  visible: boolean;
  onRequestClose: () => void;
  testID?: string;
  children?: ReactNode;
}

const CLOSING_DRAG = 120;
const ZOOM = 2;
const DOUBLE_TAP_MS = 300;

/**
 * Drawn content full-screen: fades in, zooms on a double tap, closes on its control, the system's
 * back request (Escape in a browser) or a drag up or down.
 */
export function ContentViewer({ visible, onRequestClose, testID = 'content-viewer', children }: ContentViewerProps) {
  const [zoomed, setZoomed] = useState(false);
  const lastTap = useRef(0);
  // The pan responder is created once and would keep the first render's callback; this ref,
  // refreshed on each render, leads it to the current one.
  const latestClose = useRef(onRequestClose);
  latestClose.current = onRequestClose;
  const [panResponder] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after more than 10 units of vertical movement, so that plain taps
      // still reach the pressables.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 10,
      onPanResponderRelease: (_, gesture) => {
        // The sign is dropped, so a drag of -130 closes as 130 does; exactly 120 does not.
        if (Math.abs(gesture.dy) > CLOSING_DRAG) latestClose.current();
      },
    }),
  );

  const onPress = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom; a tap at 1600 would not.
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((value) => !value);
    lastTap.current = now;
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View testID={testID} style={styles.backdrop} {...panResponder.panHandlers}>
        <Pressable style={styles.fill} onPress={onPress}>
          <View style={[styles.fill, styles.centred, zoomed && { transform: [{ scale: ZOOM }] }]}>{children}</View>
        </Pressable>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={onRequestClose}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 16, right: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFF', fontSize: 22 },
});
