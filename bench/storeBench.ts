/*
 * Measures how the store's work grows with the size of an account. Each timing builds its own
 * store, runs one kind of work many times through `medianPhaseTimes`, and keeps the medians.
 * `runStoreBench` drives three parts in turn: single events with the screen's reads, the badge
 * count, and the login merge of chat summaries. The event figures are collected for all sizes
 * before printing, because the closing ratio of each event needs both the smallest and the largest
 * size.
 */
import { createStore } from '@/store/createStore';
import { setMe } from '@/store/slices/me';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { makeProfile } from '@/test/fixtures/chats';
import { hotActions } from './hotActions';
import { mergeLoginSummaries, wireChatSummary } from './loginMerge';
import { formatMs, formatRatio, medianPhaseTimes } from './measure';
import { getAppBadgeNumber } from '@/store/selectors/unread';
import { readSignedInScreen } from './screenReads';
import { AGENTS, buildWorld, CUSTOMERS, MESSAGES_PER_CHAT } from './world';

/**
 * Keep the sizes in ascending order: `printEvents` takes the first as the smallest account and the
 * last as the largest.
 */
const CHAT_COUNTS = [50, 1000, 5000] as const;
const EVENT_RUNS = 300;
const MERGE_RUNS = 15;
/**
 * Exactly these two sizes are read back by position as small and large. They are ten times apart,
 * so a merge of linear cost comes out near 10x, under the printed aim of 12x.
 */
const MERGE_SIZES = [100, 1000] as const;
/** How much an event may cost more at the largest account than at the smallest, where it is not 3x. */
const GROWTH_AIMS: Record<string, number> = { 'route move': 2 };

interface EventFigures {
  dispatch: number;
  reads: number;
  total: number;
}

/**
 * All actions of one size share a single store that is not reset between them, so each action
 * starts from the state the earlier ones left.
 */
function measureEvents(chatCount: number): Map<string, EventFigures> {
  const { store } = buildWorld(chatCount);
  const figures = new Map<string, EventFigures>();
  let sink = 0;
  for (const action of hotActions(store)) {
    const [dispatch, reads] = medianPhaseTimes(EVENT_RUNS, [
      (run) => action.apply(store, run),
      () => {
        // Adding the result to `sink` keeps it in use, so the engine cannot drop the reads as dead
        // code.
        sink += readSignedInScreen(store.getState());
      },
    ]);
    // The total is a sum of two medians, not the median of the sums. Runs of 1+5, 2+1 and 9+2 give
    // 2+2 = 4 here, while the median of their sums is 6.
    figures.set(action.name, { dispatch, reads, total: dispatch + reads });
  }
  if (Number.isNaN(sink)) console.log('unreachable');
  return figures;
}

/**
 * The app icon's badge, a count over every stored chat, after each new message. No screen reads
 * it, so it runs in a loop of its own: inside the event loop it would leave the next event cold.
 */
function measureBadge(chatCount: number): number {
  const { store } = buildWorld(chatCount);
  // Depends on `hotActions` listing the new message first.
  const [newMessage] = hotActions(store);
  let sink = 0;
  const [badge] = medianPhaseTimes(
    EVENT_RUNS,
    [
      () => {
        sink += getAppBadgeNumber(store.getState());
      },
    ],
    (run) => newMessage.apply(store, run),
  );
  if (Number.isNaN(sink)) console.log('unreachable');
  return badge;
}

function measureLoginMerge(summaryCount: number): { firstLogin: number; reconnect: number } {
  const summaries = Array.from({ length: summaryCount }, (_, index) => wireChatSummary(index));

  // Reassigned before a merge, so the timed closure must read the variable itself and not a store
  // captured earlier.
  let fresh = createStore();
  const [firstLogin] = medianPhaseTimes(
    MERGE_RUNS,
    [() => mergeLoginSummaries(fresh, summaries)],
    () => {
      fresh = createStore();
      fresh.dispatch(setMe(makeProfile()));
    },
    true,
  );

  const { store } = buildWorld(summaryCount);
  // Reducers replace state instead of changing it, so this reference still holds the original
  // chats after merges.
  const before = store.getState();
  const [reconnect] = medianPhaseTimes(
    MERGE_RUNS,
    [() => mergeLoginSummaries(store, summaries)],
    () => {
      // Without putting these slices back, a later run would merge into the result of the one
      // before it.
      store.dispatch(resetChats(before.chats.byIds));
      store.dispatch(setMyChatIds(before.chats.myChatIds));
      store.dispatch(setChatSegments(before.chatSegments));
    },
    true,
  );
  return { firstLogin, reconnect };
}

function printEvents(results: Map<number, Map<string, EventFigures>>): void {
  const smallest = results.get(CHAT_COUNTS[0]);
  const largest = results.get(CHAT_COUNTS[CHAT_COUNTS.length - 1]);
  if (!smallest || !largest) return;
  console.log('\nOne event with the reads of a signed-in screen (median per event: dispatch + reads = total)');
  for (const [name] of smallest) {
    console.log(`  ${name}`);
    for (const count of CHAT_COUNTS) {
      const figures = results.get(count)?.get(name);
      if (!figures) continue;
      console.log(
        `    ${String(count).padStart(5)} chats: ${formatMs(figures.dispatch)} + ${formatMs(figures.reads)} = ${formatMs(figures.total)}`,
      );
    }
    const small = smallest.get(name);
    const large = largest.get(name);
    if (!small || !large) continue;
    // Totals of 0.02 ms and 0.05 ms print 2.5x, within the usual aim of 3x but over the 2x set for
    // a route move. The aims are only printed; nothing fails when one is missed.
    console.log(
      `    ${CHAT_COUNTS[CHAT_COUNTS.length - 1]} / ${CHAT_COUNTS[0]} chats: total ${formatRatio(large.total / small.total)}` +
        ` (dispatch ${formatRatio(large.dispatch / small.dispatch)}, reads ${formatRatio(large.reads / small.reads)});` +
        ` aim <= ${GROWTH_AIMS[name] ?? 3}x`,
    );
  }
}

export function runStoreBench(): void {
  console.log(
    `Store benchmark: ${MESSAGES_PER_CHAT} messages a chat, ${CUSTOMERS} customers, ${AGENTS} agents; ` +
      `${EVENT_RUNS} events and ${MERGE_RUNS} merges per figure`,
  );
  const results = new Map<number, Map<string, EventFigures>>();
  for (const count of CHAT_COUNTS) results.set(count, measureEvents(count));
  printEvents(results);
  const badges = CHAT_COUNTS.map((count) => ({ count, badge: measureBadge(count) }));
  console.log('\nThe app icon\'s badge after a new message, on its own (median)');
  console.log(`  ${badges.map(({ count, badge }) => `${count} chats ${formatMs(badge)}`).join(', ')}`);

  console.log('\nLogin merge of chat summaries (parse, merge with the stored chats, store the result; median)');
  const merges = MERGE_SIZES.map((count) => ({ count, ...measureLoginMerge(count) }));
  for (const { count, firstLogin, reconnect } of merges) {
    console.log(`  ${String(count).padStart(5)} summaries: first login ${formatMs(firstLogin)}, reconnect ${formatMs(reconnect)}`);
  }
  const [small, large] = merges;
  console.log(
    `  ${large.count} / ${small.count} summaries: first login ${formatRatio(large.firstLogin / small.firstLogin)}, ` +
      `reconnect ${formatRatio(large.reconnect / small.reconnect)}; aim <= 12x`,
  );
}
