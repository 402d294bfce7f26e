/*
 * Replays push frames against worlds of 50 and 5000 chats under three ways of handling the
 * app-icon badge, then prints each median frame cost with its ratios. A placement's attach hooks
 * its badge work onto the pipeline's client and store and returns the unbind that takes it off
 * again. WorldRuns receives that attach, does the replays and yields the figures.
 */
import { Controller } from '@/notifications/InAppNotificationController';
import { PushNotifications } from '@/notifications/PushNotifications';
import { pushNotifications } from '@/platform/pushNotifications';
import { getAppBadgeNumber } from '@/store/selectors/unread';
import { pushState } from '@/test/fakes/pushNotifications';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { formatMs, formatRatio } from './measure';
import { WorldRuns, type Pipeline } from './pushPipeline';

const SMALL = 50;
const LARGE = 5000;
const RUNS = 20;
const WARM_UP_RUNS = 3;

interface Placement {
  name: string;
  attach: (pipeline: Pipeline) => { unbind(): void };
}

/**
 * The entry without a badge must stay first: runBadgeBench takes the first element of its figures
 * as the baseline for the "against no badge" ratios.
 */
const PLACEMENTS: Placement[] = [
  { name: 'no app-icon badge', attach: () => ({ unbind: () => undefined }) },
  {
    // The badge set from a store subscription: computed after every action.
    name: 'badge on every store change',
    attach: ({ store }) => {
      // No count equals -1, so the first action sets the badge even when it is 0. Later only a
      // changed number reaches the platform, though the selector still runs on every action.
      let shown = -1;
      const unsubscribe = store.subscribe(() => {
        const badge = getAppBadgeNumber(store.getState());
        if (badge === shown) return;
        shown = badge;
        void pushNotifications.setBadgeCount(badge);
      });
      return { unbind: unsubscribe };
    },
  },
  {
    name: 'badge where the unread state changes (PushNotifications)',
    attach: ({ client, store }) => {
      const navigation = { navigate: () => undefined, shownRoutes: () => [] } as unknown as EnchancedNavigation;
      const push = new PushNotifications(client, store, new Controller(), navigation);
      return { unbind: () => push.dispose() };
    },
  },
];

/** One push frame's cost with the app-icon badge computed on every store change, and where it is set. */
export async function runBadgeBench(): Promise<void> {
  console.log(
    `\nApp-icon badge in the push pipeline (iOS, where the badge is set from the app): the frames above, each ` +
      `followed by its promise callbacks; ${RUNS} replays a size and placement, taking turns; median per frame`,
  );
  // The platform sits in a fake shared with other code, so its value is kept here and put back
  // after the last replay.
  const platform = pushState.platform;
  pushState.platform = 'ios';
  const runs = PLACEMENTS.map((placement) => ({
    placement,
    small: new WorldRuns(SMALL, placement.attach),
    large: new WorldRuns(LARGE, placement.attach),
  }));
  // Rounds 0 to 2 pass false and only warm up; rounds 3 to 22 give the 20 measured replays. Every
  // round visits all placements, so a slow spell of the machine does not fall on one of them
  // alone.
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    for (const { small, large } of runs) {
      await large.run(run >= WARM_UP_RUNS);
      await small.run(run >= WARM_UP_RUNS);
    }
  }
  pushState.platform = platform;
  const [none] = runs.map(({ small, large }) => ({ small: small.figures().pipeline, large: large.figures().pipeline }));
  for (const { placement, small, large } of runs) {
    const [smallMs, largeMs] = [small.figures().pipeline, large.figures().pipeline];
    console.log(
      `  ${placement.name}: ${SMALL} chats ${formatMs(smallMs)}, ${LARGE} chats ${formatMs(largeMs)} a frame ` +
        `(${formatRatio(largeMs / smallMs)}); against no badge ${formatRatio(smallMs / none.small)} and ${formatRatio(largeMs / none.large)}`,
    );
  }
}
