/*
 * Decides which toolbar buttons a chat gets from its route and activity, and holds their labels.
 */
import type { ChatRoute } from '@/store/selectors/chatRoute';

export type ToolbarButton = 'supervise' | 'pick' | 'assign' | 'archive' | 'unpin' | 'tag' | 'start';

export const TOOLBAR_LABELS: Readonly<Record<ToolbarButton, string>> = {
  supervise: 'Supervise',
  pick: 'Pick from queue',
  assign: 'Assign to me',
  archive: 'Close & archive',
  unpin: 'Close & archive',
  tag: 'Tag chat',
  start: 'Start chat',
};

/** The toolbar's buttons, left to right; the first is the primary one. */
export function getToolbarButtons(isChatActive: boolean, route: ChatRoute | undefined): readonly ToolbarButton[] {
  // An inactive chat with route "other" fails this test and falls to the default, giving "Tag
  // chat" and "Start chat".
  if (isChatActive && route === 'other') return ['supervise'];
  switch (route) {
    case 'queued':
      return ['pick'];
    case 'unassigned':
      return ['assign', 'archive'];
    case 'pinned':
      return ['assign', 'unpin'];
    // Also taken while the route is undefined, as for a customer without a chat.
    default:
      return ['tag', 'start'];
  }
}
