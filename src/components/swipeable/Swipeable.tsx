import { createContext, useCallback, useContext, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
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

interface SwipeRow {
  /** Whether a press on the content is the click that a browser sends at the end of a drag; asking consumes it. */
  takeDragClick(): boolean;
  /** A swipe of the row has begun and its actions have not closed since. */
  isEngaged(): boolean;
  closeActions(): void;
}

const SwipeRowContext = createContext<SwipeRow | null>(null);

/**
 * The press handler of a swipeable row's content: a press while the row's actions are open
 * closes them instead, and the click with which a browser ends every drag of the row does
 * nothing, where it would otherwise open what the row shows.
 */
export function useSwipeGuardedPress(onPress: () => void): () => void {
  const row = useContext(SwipeRowContext);
  return useCallback(() => {
    if (row?.takeDragClick()) return;
    if (row?.isEngaged()) row.closeActions();
    else onPress();
  }, [onPress, row]);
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
  const engaged = useRef(false);
  const dragClick = useRef(false);
  useImperativeHandle(ref, () => ({ closeActions: () => row.current?.close() }), []);
  const swipeRow = useMemo<SwipeRow>(
    () => ({
      takeDragClick: () => {
        const taken = dragClick.current;
        dragClick.current = false;
        return taken;
      },
      isEngaged: () => engaged.current,
      closeActions: () => row.current?.close(),
    }),
    [],
  );
  const dragStarted = () => {
    dragClick.current = Platform.OS === 'web';
  };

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
      onSwipeableOpenStartDrag={() => {
        engaged.current = true;
        dragStarted();
        onSwipeStart?.(id);
      }}
      onSwipeableCloseStartDrag={dragStarted}
      onSwipeableWillOpen={() => {
        engaged.current = true;
      }}
      onSwipeableClose={() => {
        engaged.current = false;
      }}
    >
      <SwipeRowContext.Provider value={swipeRow}>{children}</SwipeRowContext.Provider>
    </GestureSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { color: palette.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
