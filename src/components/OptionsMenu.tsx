/*
 * Shows a list of actions in a transparent modal over a dimmed screen. The parent owns the
 * visibility: the menu only asks to be closed, and a choice both runs its action and sends that
 * request. On iOS the two are split, with the chosen option parked until the modal reports that it
 * is gone; elsewhere the action runs at once. A tap outside the box or a back request closes
 * without an action.
 */
import { useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';

export const DISABLED_MENU_OPTION_COLOR = palette.gray200;

export interface OptionsMenuOption {
  /** Unique within the menu. */
  title: string;
  onPress: () => void;
  icon?: ReactNode;
  /**
   * The row stays in the list, dimmed and deaf to presses.
   */
  disabled?: boolean;
}

export interface OptionsMenuProps {
  isVisible: boolean;
  /**
   * The parent must answer by setting `isVisible` to false. On iOS the chosen action depends on
   * it, since it waits for the modal to go away.
   */
  onClose: () => void;
  options: OptionsMenuOption[];
  /**
   * Laid over the full-screen dimmed layer, whereas `style` below goes to the box with the
   * options.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A small list of actions at the top right corner of the screen. */
export function OptionsMenu({ isVisible, onClose, options, wrapperStyle, style }: OptionsMenuProps) {
  // A ref and not state: parking an option changes nothing on screen, and the value must outlast
  // the redraws while the menu closes.
  const chosenWhileClosing = useRef<OptionsMenuOption | null>(null);

  const choose = (option: OptionsMenuOption) => {
    // On iOS a modal cannot open while this one is still on screen, so the action waits
    // for the close animation to end.
    if (Platform.OS === 'ios') {
      // Stored before `onClose`, so the option is already in place whenever the end of closing is
      // reported.
      chosenWhileClosing.current = option;
      onClose();
      return;
    }
    option.onPress();
    onClose();
  };

  const runChosen = () => {
    const option = chosenWhileClosing.current;
    // Emptied before the action runs, so a repeated report finds nothing to run. After a plain
    // dismissal it is null already and no action follows.
    chosenWhileClosing.current = null;
    option?.onPress();
  };

  return (
    <Modal
      testID="options-menu"
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={runChosen}
    >
      <View style={[styles.overlay, wrapperStyle]}>
        <Pressable testID="options-menu-overlay" style={StyleSheet.absoluteFill} onPress={onClose} />
        <SafeAreaView style={styles.corner}>
          <View style={[styles.box, style]}>
            {options.map((option, index) => (
              <TouchableOpacity
                key={option.title}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !!option.disabled }}
                disabled={option.disabled}
                onPress={() => choose(option)}
                style={[styles.row, index < options.length - 1 && styles.rule]}
              >
                <PrimaryText style={[styles.title, option.disabled && styles.disabledTitle]}>{option.title}</PrimaryText>
                {option.icon ?? null}
              </TouchableOpacity>
            ))}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * With "box-none" the corner area takes no touches itself: a tap beside the box falls through to
 * the overlay and closes the menu. The hidden overflow clips the rows to the box's rounded
 * corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  corner: { alignItems: 'flex-end', pointerEvents: 'box-none' },
  box: { width: 250, margin: 8, backgroundColor: palette.white, borderRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
  title: { flex: 1 },
  disabledTitle: { color: DISABLED_MENU_OPTION_COLOR },
});
