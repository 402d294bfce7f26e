/*
 * Draws an info icon button that fades with isVisible. It stays mounted while faded out, so the
 * same flag also disables the touch; otherwise an invisible button would still take presses.
 */
import { Animated, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { InfoIcon } from '@/components/icons/glyphIcons';
import { TINT_COLOR } from '@/config/constants';
import { useFadeHeaderOpacity } from './useFadeHeaderOpacity';

export interface TicketHeaderInfoButtonProps {
  size: number;
  isVisible: boolean;
  /**
   * Comes after the fade in the style array, so an opacity given here would replace the animated
   * one.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

export function TicketHeaderInfoButton({ size, isVisible, style, onPress }: TicketHeaderInfoButtonProps) {
  // Starts at 0, so even a button mounted as visible fades in.
  const opacity = useFadeHeaderOpacity(isVisible);
  return (
    <Animated.View style={[{ opacity }, style]}>
      <TouchableOpacity
        testID="ticket-info-button"
        accessibilityRole="button"
        accessibilityLabel="Ticket details"
        accessibilityState={{ disabled: !isVisible }}
        hitSlop={HIT_SLOP}
        disabled={!isVisible}
        onPress={onPress}
      >
        <InfoIcon size={size} color={TINT_COLOR} />
      </TouchableOpacity>
    </Animated.View>
  );
}
