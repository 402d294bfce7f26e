/*
 * Draws a tappable avatar with a running call time above the app, driven by the controller's
 * events. A show merges its fields into the held call data and makes the bubble visible; a hide
 * only clears the visibility, so the data outlives it. Gestures that the drag helper accepts go to
 * its begin, move and end, and the measured layouts of the area and the bubble are handed to it. A
 * tap goes back out through the controller's press.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Avatar } from '@/components/avatar';
import { palette } from '@/components/theme/palette';
import { Listeners } from '@/helpers/Listeners';
import { BubbleDrag } from './BubbleDrag';
import type { CallBubbleData, Controller } from './CallBubbleController';
import { formatDuration } from './formatDuration';

export const AVATAR_SIZE = 80;
const TICK_MS = 1000;

export interface BubbleProps extends CallBubbleData {
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The customer's avatar with the running call time, when the call has a start time. */
export function Bubble({ customerId, customerName, customerAvatarUrl, callStartedAt, onPress, onLayout }: BubbleProps) {
  const [now, setNow] = useState(Date.now);
  // The bubble is mounted only while visible, so hiding it stops the ticking, and the next mount
  // reads the clock afresh.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // The clock state can be up to a tick old. A call that starts 400 ms after the last tick would
  // give -400, which is held at 0 until the next tick. Undefined, unlike 0, leaves the time label
  // out.
  const callDuration = callStartedAt === undefined ? undefined : Math.max(0, now - callStartedAt);

  return (
    <Pressable testID="call-bubble" accessibilityRole="button" accessibilityLabel={`Call with ${customerName}`} onPress={onPress} onLayout={onLayout} style={styles.bubble}>
      <Avatar size={AVATAR_SIZE} uid={customerId} fullName={customerName} imageSource={customerAvatarUrl ? { uri: customerAvatarUrl } : null} />
      {callDuration === undefined ? null : (
        <View style={styles.labelRow} pointerEvents="none">
          <View style={styles.label}>
            <Text testID="call-bubble-time" style={styles.time}>
              {formatDuration(Math.floor(callDuration / 1000))}
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** The call data shown before any call: no customer, no picture, no start time. */
const NO_CALL: CallBubbleData = { customerId: '', customerName: '', customerAvatarUrl: null };

/** A show changes only the fields it carries, so that a show without a start time keeps the answered call's. */
function merged(current: CallBubbleData, shown: CallBubbleData): CallBubbleData {
  // Spreading an undefined value would overwrite the held one, so such fields are dropped first.
  // Null stays, so a customer without a picture clears the previous picture.
  const carried = Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined));
  return { ...current, ...carried };
}

export interface ProviderProps {
  controller: Controller;
  children: ReactElement;
}

/** Draws the app and, during a call, the draggable call bubble above it. */
export function Provider({ controller, children }: ProviderProps) {
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<CallBubbleData>(NO_CALL);
  const [drag] = useState(() => new BubbleDrag());
  const [panResponder] = useState(() => {
    // Asked in the capture phase too, so that a drag can be taken over from the pressable inside.
    // A movement that is turned down leaves the touch to that pressable.
    const shouldStart = (_event: unknown, gesture: { dx: number; dy: number }) => drag.shouldStart(gesture);
    return PanResponder.create({
      onMoveShouldSetPanResponder: shouldStart,
      onMoveShouldSetPanResponderCapture: shouldStart,
      onPanResponderGrant: () => drag.begin(),
      onPanResponderMove: (_event, gesture) => drag.move(gesture),
      onPanResponderRelease: () => drag.end(),
      // Another responder can take the gesture away without a release, so this ends the drag as
      // well.
      onPanResponderTerminate: () => drag.end(),
    });
  });

  useEffect(() => {
    drag.visible = visible;
  }, [drag, visible]);

  useEffect(() => {
    const listeners = new Listeners();
    listeners.register(
      controller.onShow((shown) => {
        // The updater form merges into the latest data; this handler is registered once per
        // controller and would otherwise see the data of an old render.
        setData((current) => merged(current, shown));
        setVisible(true);
      }),
      controller.onHide(() => setVisible(false)),
    );
    return () => listeners.unbindAll();
  }, [controller]);

  return (
    <View
      style={styles.area}
      onLayout={(event) => {
        drag.area = event.nativeEvent.layout;
      }}
    >
      {children}
      {visible ? (
        <Animated.View testID="call-bubble-layer" style={[styles.layer, { transform: drag.position.getTranslateTransform() }]} {...panResponder.panHandlers}>
          <Bubble
            {...data}
            onPress={() => controller.press()}
            onLayout={(event) => {
              drag.bubble = event.nativeEvent.layout;
            }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: { position: 'absolute', left: 0, top: 0 },
  bubble: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  labelRow: { position: 'absolute', left: 0, right: 0, bottom: -4, alignItems: 'center' },
  label: { backgroundColor: palette.gray900, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  time: { color: palette.white, fontSize: 12 },
});
