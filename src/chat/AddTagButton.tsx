import { StyleSheet, View } from 'react-native';
import { TagIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { ToolbarButton } from './composer/ToolbarButton';

export interface AddTagButtonProps {
  onPress?: () => void;
  withBadge?: boolean;
  disabled?: boolean;
}

/** The composer's tag button; its dot tells that the active thread has tags. */
export function AddTagButton({ onPress, withBadge, disabled }: AddTagButtonProps) {
  return (
    <ToolbarButton accessibilityLabel="add tag button" onPress={onPress} disabled={disabled}>
      <TagIcon size={20} color={palette.gray600} />
      {withBadge && <View testID="add-tag-badge" style={styles.badge} />}
    </ToolbarButton>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.red500,
  },
});
