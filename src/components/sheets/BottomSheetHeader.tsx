/*
 * Draws the band at the top of a sheet: a centred title with an optional action on either side.
 * The title lies in its own layer across the whole band, so the widths of the actions don't push
 * it off centre. A side without an action title gets no button, but its wrapper stays in place.
 */
import { StyleSheet, View } from 'react-native';
import { LinkButtonPrimary, LinkButtonSecondary } from '@/components/buttons/LinkButtons';
import { palette } from '@/components/theme/palette';
import { Heading3Text } from '@/components/theme/typography';

export interface BottomSheetHeaderProps {
  title?: string;
  leftActionTitle?: string;
  onPressLeftAction?: () => void;
  rightActionTitle?: string;
  onPressRightAction?: () => void;
  rightActionDisabled?: boolean;
  /**
   * Picks which side gets the primary link style; the other gets the secondary one. It changes the
   * look alone, not which handler runs.
   */
  primaryAction?: 'left' | 'right';
}

/** The frame that sheets hand to the bottom-sheet host, alone or merged with a wrapper of their own. */
export const customStyles = {
  container: { backgroundColor: palette.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  draggableIcon: { backgroundColor: palette.gray100, marginBottom: 0 },
};

/**
 * The disabled flag reaches the right button alone; the left one has no such switch. With no left
 * action, the empty left wrapper still counts for the space-between layout, and without it a lone
 * right button would move to the left edge.
 */
export function BottomSheetHeader({
  title,
  leftActionTitle,
  onPressLeftAction,
  rightActionTitle,
  onPressRightAction,
  rightActionDisabled = false,
  primaryAction = 'right',
}: BottomSheetHeaderProps) {
  const LeftButton = primaryAction === 'left' ? LinkButtonPrimary : LinkButtonSecondary;
  const RightButton = primaryAction === 'right' ? LinkButtonPrimary : LinkButtonSecondary;
  return (
    <View testID="bottom-sheet-header" style={styles.band}>
      <View style={styles.titleLayer} pointerEvents="none">
        <Heading3Text numberOfLines={1}>{title}</Heading3Text>
      </View>
      <View testID="bottom-sheet-left-action">
        {leftActionTitle ? <LeftButton testID="bottom-sheet-left" title={leftActionTitle} onPress={onPressLeftAction} /> : null}
      </View>
      <View testID="bottom-sheet-right-action">
        {rightActionTitle ? (
          <RightButton testID="bottom-sheet-right" title={rightActionTitle} onPress={onPressRightAction} disabled={rightActionDisabled} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title layer's side padding of 80 keeps a long title away from the actions: in a band 390
 * wide it gets 230 and is then cut to one line.
 */
const styles = StyleSheet.create({
  band: {
    minHeight: 63,
    padding: 14,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 80 },
});
