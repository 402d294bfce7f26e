/*
 * Draws the sign-in button and reports a tap and a long press through separate handlers, so the
 * caller can give each its own meaning. It keeps no state; whether it is disabled comes from the
 * caller.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { OrvelleIcon } from '@/components/icons/bitmapIcons';
import { palette } from '@/components/theme/palette';
import { ACTION_BUTTON_HEIGHT } from '@/config/constants';
import { fixAndroidText } from '@/helpers/utils';

export interface SignInButtonProps {
  disabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * The one disabled flag is used three times: it stops both kinds of press, tells assistive
 * technology, and dims the button to 0.6. Keep the three together, or the button would look or
 * announce itself differently from how it acts.
 */
export function SignInButton({ disabled = false, onPress, onLongPress }: SignInButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="sign-in-button"
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <OrvelleIcon style={styles.icon} />
      <Text style={styles.label}>{fixAndroidText('Continue with Orvelle')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: ACTION_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    backgroundColor: palette.blue500,
  },
  disabled: { opacity: 0.6 },
  icon: { width: 24, height: 24, borderRadius: 6, borderWidth: 1, borderColor: palette.white },
  label: { marginLeft: 10, color: palette.white, fontSize: 16, lineHeight: 20, fontWeight: '500', letterSpacing: 0.5 },
});
