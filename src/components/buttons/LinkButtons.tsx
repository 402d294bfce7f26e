/*
 * Builds two text-only buttons that differ in font weight alone, on top of SmallTouchable.
 */
import { StyleSheet, Text } from 'react-native';
import { palette } from '@/components/theme/palette';
import { SmallTouchable } from './SmallTouchable';

export interface LinkButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

function linkButton(weight: '600' | '400') {
  function LinkButton({ title, onPress, disabled = false, testID }: LinkButtonProps) {
    return (
      <SmallTouchable testID={testID} disabled={disabled} onPress={onPress}>
        <Text style={[styles.title, { fontWeight: weight }, disabled && styles.disabled]}>{title}</Text>
      </SmallTouchable>
    );
  }
  return LinkButton;
}

/**
 * Each component is made once, at module load, so its identity is stable across renders. The
 * styles constant below is not yet set at this point, which works because LinkButton reads it only
 * when rendered.
 */
export const LinkButtonPrimary = linkButton('600');
export const LinkButtonSecondary = linkButton('400');

const styles = StyleSheet.create({
  title: { fontSize: 17, color: palette.blue500, letterSpacing: 0 },
  disabled: { color: palette.blue200 },
});
