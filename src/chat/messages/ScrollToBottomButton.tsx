/*
 * Floats a round button over the list's lower right corner and scrolls the list through the ref it
 * is given. It holds no state: the parent decides when it is shown.
 */
import { type RefObject } from 'react';
import { type FlatList, Pressable, StyleSheet } from 'react-native';
import { ArrowDownIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';

export interface ScrollToBottomButtonProps {
  /**
   * Asks only for `scrollToOffset`, so a simple object with that method will do. A press while the
   * ref is null does nothing.
   */
  listRef: RefObject<Pick<FlatList, 'scrollToOffset'> | null>;
}

/** Takes an inverted list back to its newest entry (offset 0). */
export function ScrollToBottomButton({ listRef }: ScrollToBottomButtonProps) {
  return (
    <Pressable
      testID="scroll-to-bottom"
      accessibilityRole="button"
      hitSlop={5}
      style={styles.button}
      onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
    >
      <ArrowDownIcon size={24} color={palette.gray500} />
    </Pressable>
  );
}

/**
 * The radius is half the width, which makes a circle; `elevation` supplies the shadow on Android.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    zIndex: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.gray75,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
