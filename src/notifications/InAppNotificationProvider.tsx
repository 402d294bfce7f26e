import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Avatar } from '@/components/avatar';
import { palette } from '@/components/theme/palette';
import { windowSize } from '@/platform/windowSize';
import type { Controller, InAppNotification } from './InAppNotificationController';

export const HIDDEN_OFFSET = -150;
export const SLIDE_MS = 200;
export const HIDE_AFTER_MS = 5000;
/** How far a card dragged down the whole screen moves at most. */
const MAX_PULL_DOWN = 64;
const NOTCH_TOP_MARGIN = 25;
const NOTCH_INSET = 24;

export interface ProviderProps {
  controller: Controller;
  children: ReactElement;
}

/**
 * Draws the app with the in-app banner above it: one notice at a time slides down from the top,
 * hides itself five seconds after it came in, goes away when swiped up and routes when tapped.
 */
export function Provider({ controller, children }: ProviderProps) {
  const [notice, setNotice] = useState<InAppNotification | null>(null);
  const noticeRef = useRef<InAppNotification | null>(null);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragPending = useRef(false);
  const dragCancelled = useRef(false);
  const dragStartY = useRef(0);
  const dragLastDistance = useRef(0);
  const dragged = useRef(false);
  const [windowHeight] = useState(() => windowSize.window().height);
  const insets = useSafeAreaInsets();

  const show = useCallback((next: InAppNotification | null) => {
    noticeRef.current = next;
    setNotice(next);
  }, []);

  const clearHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // The continuation runs only when the slide ran to its end: a stopped slide of a replaced
  // notice must not clear or time out its successor.
  const fade = useCallback(
    (shown: boolean, done?: () => void) => {
      const slide = Animated.timing(offset, {
        toValue: shown ? 0 : HIDDEN_OFFSET,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      animation.current = slide;
      slide.start(({ finished }) => {
        if (animation.current === slide) animation.current = null;
        if (finished) done?.();
      });
    },
    [offset],
  );

  const fadeOut = useCallback(
    (done?: () => void) =>
      fade(false, () => {
        show(null);
        done?.();
      }),
    [fade, show],
  );

  const startHideTimer = useCallback(() => {
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      fadeOut();
    }, HIDE_AFTER_MS);
  }, [clearHideTimer, fadeOut]);

  useEffect(() => {
    const subscription = controller.onShow((next) => {
      animation.current?.stop();
      if (dragPending.current) dragCancelled.current = true;
      clearHideTimer();
      const present = () => {
        show(next);
        fade(true, startHideTimer);
      };
      if (noticeRef.current) fadeOut(present);
      else present();
    });
    return () => {
      clearHideTimer();
      if (dragPending.current) dragCancelled.current = true;
      subscription.unbind();
      animation.current?.stop();
    };
  }, [controller, clearHideTimer, fade, fadeOut, show, startHideTimer]);

  // A drag is no tap, also where the browser still clicks the card when the mouse is let go over it.
  const handleTap = useCallback(() => {
    const tapped = noticeRef.current;
    if (!tapped || dragged.current) return;
    controller.select(tapped);
    fadeOut();
  }, [controller, fadeOut]);

  const panResponder = useMemo(() => {
    // Measured from the touch itself: the web's responder system does not keep a mouse's moves in the
    // gesture state. An event that ends the drag without a position (a cancellation) keeps the last one.
    const dragDistance = (event: GestureResponderEvent) => {
      const { pageY } = event.nativeEvent;
      if (typeof pageY === 'number') dragLastDistance.current = pageY - dragStartY.current;
      return dragLastDistance.current;
    };

    const endDrag = (event: GestureResponderEvent) => {
      if (!dragCancelled.current) {
        if (dragDistance(event) < 0) fadeOut();
        else fade(true, startHideTimer);
      }
      dragPending.current = false;
      dragCancelled.current = false;
    };

    return PanResponder.create({
      // Any movement makes the touch a drag of the banner; a touch that stays put is a tap.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
      onPanResponderGrant: (event) => {
        dragStartY.current = event.nativeEvent.pageY;
        dragLastDistance.current = 0;
        dragged.current = true;
        clearHideTimer();
        dragPending.current = true;
      },
      onPanResponderMove: (event) => {
        if (!dragCancelled.current) offset.setValue(dragDistance(event));
      },
      onPanResponderRelease: endDrag,
      // A drag taken over by another responder ends as a release does, or the card would stay without its timer.
      onPanResponderTerminate: endDrag,
    });
  }, [clearHideTimer, fade, fadeOut, offset, startHideTimer]);

  const translateY = offset.interpolate({
    inputRange: [HIDDEN_OFFSET, 0, Math.max(windowHeight, 1)],
    outputRange: [HIDDEN_OFFSET, 0, MAX_PULL_DOWN],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      {children}
      {notice ? (
        <Animated.View
          testID="in-app-banner"
          style={[styles.layer, { top: insets.top > NOTCH_INSET ? NOTCH_TOP_MARGIN : 0, transform: [{ translateY }] }]}
          {...panResponder.panHandlers}
        >
          <Pressable
            testID="in-app-banner-card"
            style={styles.card}
            onPressIn={() => (dragged.current = false)}
            onPress={handleTap}
          >
            <Avatar size={44} uid={notice.avatarId} fullName={notice.avatarTitle} imageSource={notice.avatarUrl} />
            <View style={styles.texts}>
              <Text testID="in-app-banner-title" style={styles.title} numberOfLines={1} selectable={false}>
                {notice.title}
              </Text>
              <Text testID="in-app-banner-body" style={styles.body} numberOfLines={2} selectable={false}>
                {notice.body}
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginVertical: 26,
    padding: 12,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 13, fontWeight: '700', color: palette.gray900 },
  body: { fontSize: 13, color: palette.gray700 },
});
