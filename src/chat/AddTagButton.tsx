import { TagIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { BadgeDot, ToolbarButton } from './composer/ToolbarButton';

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
      {withBadge && <BadgeDot testID="add-tag-badge" />}
    </ToolbarButton>
  );
}

