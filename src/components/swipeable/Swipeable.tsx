import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Swipeable as GestureSwipeable } from 'react-native-gesture-handler';
import { palette } from '@/components/theme/palette';

/** One action behind a swipeable row. */
export interface SwipeAction {
  id: string;
  label: string;
  /** A colour of the palette. */
  color: string;
  onPress: () => void;
  /** The row hides its actions when the action is pressed. */
  closeOnPress?: boolean;
}

export interface SwipeableHandle {
  closeActions: () => void;
}

export interface SwipeableProps {
  id: string;
  actions: readonly SwipeAction[];
  /** A long swipe goes no further than revealing the actions. */
  disabledFullSwipe?: boolean;
  actionWidth: number;
  onSwipeStart?: (id: string) => void;
  ref?: Ref<SwipeableHandle>;
  children?: ReactNode;
}

/**
 * A row that reveals its actions behind it when swiped to the left. A long swipe only stretches
 * the row past its actions; it never runs an action by itself.
 */
export function Swipeable({ id, actions, disabledFullSwipe = false, actionWidth, onSwipeStart, ref, children }: SwipeableProps) {
  const row = useRef<GestureSwipeable>(null);
  useImperativeHandle(ref, () => ({ closeActions: () => row.current?.close() }), []);

  const renderActions = () => (
    <View testID={`swipe-actions-${id}`} style={styles.actions}>
      {actions.map((action) => (
        <TouchableOpacity
          key={action.id}
          testID={`swipe-action-${id}-${action.id}`}
          accessibilityRole="button"
          style={[styles.action, { width: actionWidth, backgroundColor: action.color }]}
          onPress={() => {
            action.onPress();
            if (action.closeOnPress) row.current?.close();
          }}
        >
          <Text style={styles.label}>{action.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <GestureSwipeable
      ref={row}
      // Browsers have no native animation driver: there the row moves on the script thread.
      useNativeAnimations={Platform.OS !== 'web'}
      friction={1}
      rightThreshold={actionWidth / 2}
      overshootRight={!disabledFullSwipe}
      overshootFriction={disabledFullSwipe ? 1 : 8}
      renderRightActions={actions.length > 0 ? renderActions : undefined}
      onSwipeableOpenStartDrag={() => onSwipeStart?.(id)}
    >
      {children}
    </GestureSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { color: palette.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
