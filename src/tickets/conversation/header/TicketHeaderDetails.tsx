/*
 * Draws one row: the e-mail above the title, with an info button at the end that is always visible
 * here. It keeps no state; texts come in as props, and both the layout event and the button press
 * go straight to the caller's handlers.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '@/components/theme/palette';
import { Heading4Text, HelperText } from '@/components/theme/typography';
import { TicketHeaderInfoButton } from './TicketHeaderInfoButton';

export interface TicketHeaderDetailsProps {
  title: string;
  email: string;
  hasSpacerTop?: boolean;
  /**
   * Reports the outer row. Its margin is not part of the measured height, so hasSpacerTop moves
   * the row down by 16 without making it taller.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  onInfoButtonPress: () => void;
}

/** The block at the far end of a ticket conversation: the requester's e-mail over the subject. */
export function TicketHeaderDetails({ title, email, hasSpacerTop = false, onLayout, onInfoButtonPress }: TicketHeaderDetailsProps) {
  return (
    <View testID="ticket-header-details" onLayout={onLayout} style={[styles.block, hasSpacerTop && styles.spacer]}>
      <View style={styles.texts}>
        <HelperText numberOfLines={1}>{email}</HelperText>
        <Heading4Text>{title}</Heading4Text>
      </View>
      <TicketHeaderInfoButton size={25} isVisible onPress={onInfoButtonPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  spacer: { marginTop: 16 },
  texts: { flex: 1 },
});
