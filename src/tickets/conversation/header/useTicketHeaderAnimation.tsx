import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TicketHeaderAnimation } from './TicketHeaderAnimation';
import { TicketHeaderInfoButton } from './TicketHeaderInfoButton';
import { setTicketHeaderContentVisibleNavOption, type TicketHeaderOptions } from './ticketHeaderOptions';

interface HeaderNavigation {
  setOptions(options: Partial<TicketHeaderOptions> & { headerRight?: () => ReactNode }): void;
}

/**
 * The conversation header's animation, made once for the screen: as the ticket's details scroll
 * under the header, the header shows its title and an info button that opens the details.
 */
export function useTicketHeaderAnimation(
  navigation: HeaderNavigation,
  openDetails: () => void,
  infoButtonStyle: StyleProp<ViewStyle>,
): TicketHeaderAnimation {
  const [animation] = useState(
    () =>
      new TicketHeaderAnimation((visible) => {
        setTicketHeaderContentVisibleNavOption(navigation, visible);
        navigation.setOptions({
          headerRight: () => <TicketHeaderInfoButton size={20} isVisible={visible} onPress={openDetails} style={infoButtonStyle} />,
        });
      }),
  );
  return animation;
}
