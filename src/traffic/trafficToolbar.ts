import { plural } from '@/helpers/strings';
import type { TrafficSegment } from '@/store/slices/selectedTrafficSegment';
import type { BulkActionType } from './bulkActions';

/** A button of the bulk toolbar: an action to run, or the sheet of a custom first message. */
export type TrafficToolbarButton = { label: string; action: BulkActionType } | { label: 'Custom message'; opensCustomMessage: true };

/** The bulk toolbar's buttons of each segment; the first is the primary one. */
export const TRAFFIC_TOOLBAR_BUTTONS: Readonly<Record<TrafficSegment, readonly TrafficToolbarButton[]>> = {
  browsing: [
    { label: 'Start chat', action: 'start_chat' },
    { label: 'Custom message', opensCustomMessage: true },
  ],
  queued: [{ label: 'Pick from queue', action: 'start_chat' }],
  unassigned: [
    { label: 'Assign to me', action: 'start_chat' },
    { label: 'Close & archive', action: 'close_and_archive' },
  ],
  chatting: [
    { label: 'Supervise', action: 'start_supervise' },
    { label: 'Close & archive', action: 'close_and_archive' },
  ],
  supervised: [{ label: 'Stop supervising', action: 'stop_supervise' }],
};

/** "No Customers Selected", "1 Customer Selected", "3 Customers Selected". */
export function getScreenTitle(selectedCount: number): string {
  if (selectedCount === 0) return 'No Customers Selected';
  return `${selectedCount} ${plural(selectedCount, 'Customer', 'Customers')} Selected`;
}
