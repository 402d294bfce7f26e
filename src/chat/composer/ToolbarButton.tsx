/*
 * Builds the composer's icon buttons on one shared pressable, which sets touch area, accessibility
 * and the dimmed look. The named buttons supply a label, an icon and a handler, and some add a dot
 * when `withBadge` is set. Nothing here holds state: what a press does is up to the caller.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ChevronRightIcon, FileUploadIcon, HashIcon, MentionIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';

/**
 * Widens the touch area beyond the drawn box: a 20 wide icon reacts over 36. The 8 equals the
 * button's own margin, so the areas of two neighbours in a row meet without overlapping.
 */
const TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };
const ICON_COLOR = palette.gray600;

export interface ToolbarButtonProps {
  /**
   * Read out by screen readers and also used as the `testID`, so a new wording changes what tests
   * look up.
   */
  accessibilityLabel: string;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/** One icon button of the composer's action row. */
export function ToolbarButton({ accessibilityLabel, onPress, disabled, children }: ToolbarButtonProps) {
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      testID={accessibilityLabel}
      hitSlop={TOUCH_MARGIN}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The 10 by 10 dot at a button's top right. */
export function BadgeDot({ testID = 'badge-dot' }: { testID?: string }) {
  return <View testID={testID} style={styles.badge} />;
}

export function FileUploadButton({ onPress, withBadge }: { onPress?: () => void; withBadge?: boolean }) {
  return (
    <ToolbarButton accessibilityLabel="upload file" onPress={onPress}>
      <FileUploadIcon style={styles.fileIcon} />
      {withBadge && <BadgeDot />}
    </ToolbarButton>
  );
}

export function MentionButton({ size = 20, onMentionButtonPress }: { size?: number; onMentionButtonPress?: () => void }) {
  // Without a handler there is no button at all, unlike the file button, which is still drawn when
  // `onPress` is left out.
  if (!onMentionButtonPress) return null;
  return (
    <ToolbarButton accessibilityLabel="mention" onPress={onMentionButtonPress}>
      <MentionIcon size={size} color={ICON_COLOR} />
    </ToolbarButton>
  );
}

export function CannedResponsesButton({ onPress }: { onPress: () => void }) {
  return (
    <ToolbarButton accessibilityLabel="canned responses" onPress={onPress}>
      <HashIcon size={20} color={ICON_COLOR} />
    </ToolbarButton>
  );
}

export function ExpandActionsButton({ onPress, withBadge }: { onPress: () => void; withBadge?: boolean }) {
  return (
    <ToolbarButton accessibilityLabel="show toolbar action buttons" onPress={onPress}>
      <ChevronRightIcon size={25} color={ICON_COLOR} />
      {withBadge && <BadgeDot />}
    </ToolbarButton>
  );
}

/**
 * The badge is placed against the button around it and, at -2, sticks out 2 past the top right
 * corner without moving the icon.
 */
const styles = StyleSheet.create({
  button: { margin: 8, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  fileIcon: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.red500,
  },
});
