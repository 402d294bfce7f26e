/*
 * Draws a row of equally wide buttons whose frame and title colour come from a table of named
 * styles. Each option has its own handler and its own disabled flag, so one button can be off
 * while its neighbours work.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';

export type ButtonRowStyle = 'primary' | 'basic' | 'default' | 'destructive';

export interface ButtonRowOption {
  title: string;
  onPress?: () => void;
  style?: ButtonRowStyle;
  disabled?: boolean;
}

/**
 * The `Record` type makes the compiler demand an entry here for each name added to
 * `ButtonRowStyle`.
 */
const KINDS: Record<ButtonRowStyle, { frame: object; title: string }> = {
  primary: { frame: { backgroundColor: palette.blue500 }, title: palette.white },
  basic: { frame: { borderWidth: 1, borderColor: TINT_COLOR }, title: TINT_COLOR },
  default: { frame: { borderWidth: 1, borderColor: palette.gray200 }, title: palette.gray900 },
  destructive: { frame: { borderWidth: 1, borderColor: palette.red700 }, title: palette.red700 },
};

/**
 * Accepts any string, since a style may come from outside the typed code. An own-key check is used
 * because a plain lookup of `toString` would find the inherited function instead of falling back
 * to the default.
 */
function kindOf(style: string | undefined) {
  return style !== undefined && Object.hasOwn(KINDS, style) ? KINDS[style as ButtonRowStyle] : KINDS.default;
}

/** A row of equal buttons, such as the one under the customer details. */
export function ButtonRow({ options }: { options: readonly ButtonRowOption[] }) {
  // Without this an empty row would still take up its bottom margin of 18.
  if (options.length === 0) return null;
  return (
    <View testID="button-row" style={styles.row}>
      {options.map((option, index) => {
        const kind = kindOf(option.style);
        // The key joins index and title, so two buttons with the same title stay distinct. The
        // margin is added from the second button on, which leaves no gap before the first.
        return (
          <TouchableOpacity
            key={`${index}-${option.title}`}
            testID={`button-row-${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!option.disabled }}
            disabled={option.disabled}
            onPress={option.onPress}
            style={[styles.button, index > 0 && styles.gap, kind.frame, option.disabled && styles.disabled]}
          >
            <Text style={[styles.title, { color: kind.title }]}>{option.title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, marginBottom: 18 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 16 },
  title: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
  disabled: { opacity: 0.6 },
});
