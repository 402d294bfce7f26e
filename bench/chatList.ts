import { getChatListItemData } from '@/chats/chatListItemData';
import { getAllChatIds } from '@/chats/chatListSelectors';
import { computeImportantChats } from '@/chats/ChatsImporanceWatchdog';
import { setImportantChats } from '@/store/slices/importantChats';
import { formatMs, medianPhaseTimes } from './measure';
import { buildWorld } from './world';

const VISIBLE_ROWS = 12;
const RUNS = 200;

/**
 * What the Chats tab does on every store change: each drawn row computes its data again (and
 * draws only when it differs), and the merged list's ids are read; every 5 s the importance
 * watchdog scans the agent's chats and writes its result.
 */
export function runChatListBench(): void {
  console.log(`\nChats list: per store change (median of ${RUNS} runs)`);
  for (const chatCount of [1_000, 5_000]) {
    const { store } = buildWorld(chatCount);
    const rowIds = getAllChatIds(store.getState()).slice(0, VISIBLE_ROWS);
    let sink = 0;
    const [rows, ids, watchdog] = medianPhaseTimes(RUNS, [
      () => {
        const state = store.getState();
        for (const chatId of rowIds) sink += getChatListItemData(state, chatId).unseenMessagesCount;
      },
      () => (sink += getAllChatIds(store.getState()).length),
      () => store.dispatch(setImportantChats(computeImportantChats(store.getState(), Date.now()))),
    ]);
    console.log(
      `  ${chatCount.toLocaleString('en')} chats: ${VISIBLE_ROWS} rows' data ${formatMs(rows)}, merged ids ${formatMs(ids)}, ` +
        `importance scan and write ${formatMs(watchdog)}`,
    );
    if (sink < 0) console.log(sink);
  }
}
