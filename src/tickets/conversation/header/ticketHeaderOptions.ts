import { setCustomNavigationOptions } from '@/navigation/headers/setCustomNavigationOptions';
import type { OverlayHeaderOptions } from '@/navigation/headers/withHeaderOverlay';

/** The options of the ticket conversations' header: whether it shows the title and the info button. */
export type TicketHeaderOptions = OverlayHeaderOptions & { isContentVisible?: boolean };

export function setTicketHeaderContentVisibleNavOption(
  navigation: { setOptions(options: Partial<TicketHeaderOptions>): void },
  visible: boolean,
): void {
  setCustomNavigationOptions<TicketHeaderOptions>(navigation, { isContentVisible: visible });
}
