/*
 * Times the selectors behind the Chats tab and the importance watchdog in worlds of 50, 1000 and
 * 5000 chats, and prints the medians and how they grow. Each world is built once. A new message is
 * dispatched before every run, outside the timing, so the three list phases read a state that has
 * just changed.
 */
import { getChatListItemData } from '@/chats/chatListItemData';
import { getAllChatIds, getChatSegmentBadges } from '@/chats/chatListSelectors';
import { digestImportantChats } from '@/chats/ChatsImporanceWatchdog';
import { hotActions } from './hotActions';
import { formatMs, formatRatio, medianPhaseTimes } from './measure';
import { buildWorld } from './world';

const CHAT_COUNTS = [50, 1_000, 5_000] as const;
const VISIBLE_ROWS = 12;
const RUNS = 200;

interface ListFigures {
  rows: number;
  ids: number;
  pills: number;
  watchdog: number;
}

/**
 * What the Chats tab computes after a new message: each drawn row's data again (a row draws only
 * when it differs), the merged list's ids and the segment pills' badges; and what one run of the
 * importance watchdog costs, every 5 s.
 */
function measureList(chatCount: number): ListFigures {
  const { store } = buildWorld(chatCount);
  // Takes the first action, so this depends on hotActions listing the new message first.
  const [newMessage] = hotActions(store);
  // The ids are fixed before the runs, so the same 12 chats are measured even if new messages
  // reorder the list.
  const rowIds = getAllChatIds(store.getState()).slice(0, VISIBLE_ROWS);
  // Each list phase adds a number here, so the engine cannot drop the calls as unused work; the
  // check after the runs reads it.
  let sink = 0;
  const [rows, ids, pills] = medianPhaseTimes(
    RUNS,
    [
      () => {
        const state = store.getState();
        for (const chatId of rowIds) sink += getChatListItemData(state, chatId).unseenMessagesCount;
      },
      () => (sink += getAllChatIds(store.getState()).length),
      () => (sink += getChatSegmentBadges(store.getState()).my),
    ],
    (run) => newMessage.apply(store, run),
  );
  const [watchdog] = medianPhaseTimes(RUNS, [() => digestImportantChats(store, Date.now())]);
  if (sink < 0) console.log(sink);
  return { rows, ids, pills, watchdog };
}

export function runChatListBench(): void {
  console.log(`\nChats list: per new message, and one importance watchdog run (median of ${RUNS} runs)`);
  const figures = CHAT_COUNTS.map((count) => ({ count, ...measureList(count) }));
  for (const { count, rows, ids, pills, watchdog } of figures) {
    console.log(
      `  ${count.toLocaleString('en').padStart(5)} chats: ${VISIBLE_ROWS} rows' data ${formatMs(rows)}, merged ids ${formatMs(ids)}, ` +
        `segment pills ${formatMs(pills)}; importance watchdog ${formatMs(watchdog)}`,
    );
  }
  // The ratios take the first and last figures, so CHAT_COUNTS must stay in rising order for them
  // to read as growth, here 5000 against 50.
  const small = figures[0];
  const large = figures[figures.length - 1];
  console.log(
    `  ${large.count} / ${small.count} chats: segment pills ${formatRatio(large.pills / small.pills)} (aim: flat), ` +
      `importance watchdog ${formatRatio(large.watchdog / small.watchdog)}`,
  );
}
