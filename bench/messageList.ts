/*
 * Times what one update of an open chat costs the message list at 100, 1000 and 5000 messages. A
 * change function derives an updated copy from an unchanging base chat before each run. The two
 * timed phases then collect the copy's entries and build the drawn rows, comparing each with its
 * counterpart from the base. As every run starts from the same base, the chat does not grow and
 * the runs stay comparable.
 */
import { rowPropsAt, type RowContext } from '@/chat/messages/rowProps';
import { isSameRow } from '@/chat/messages/rowRedraw';
import { type MessageRowProps } from '@/chat/messages/types';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type CustomerChatUser } from '@/records/ChatUser';
import { getChatMessages } from '@/store/selectors/chatMessages';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { formatMs, formatRatio, medianPhaseTimes } from './measure';

const MESSAGE_COUNTS = [100, 1000, 5000] as const;
const MESSAGES_PER_THREAD = 50;
/** Rows the list keeps drawn around the newest ones. */
const DRAWN_ROWS = 60;
const RUNS = 300;
const CUSTOMER = 'bench-customer';

function buildChat(messageCount: number): ChatModel {
  const threadCount = Math.ceil(messageCount / MESSAGES_PER_THREAD);
  const threads = Array.from({ length: threadCount }, (_, threadIndex) => {
    const id = `T${threadIndex}`;
    // Thread 0 is the newest and takes what is left over. With 120 messages there are 3 threads:
    // T2 starts at message 0, T1 at 50, and T0 at 100 with only 20 messages.
    const first = (threadCount - 1 - threadIndex) * MESSAGES_PER_THREAD;
    const messages = Array.from({ length: Math.min(MESSAGES_PER_THREAD, messageCount - first) }, (_, index) =>
      makeMessage(`${id}-m${index}`, 1_000_000 + (first + index) * 60_000, {
        threadId: id,
        authorId: index % 2 ? ME : CUSTOMER,
        sent: true,
      }),
    );
    return makeThread(id, { messages, active: threadIndex === 0 });
  });
  return makeChat('bench-chat', { threads, customerId: CUSTOMER, agents: [makeAgentUser(ME)] });
}

function withNewMessage(chat: ChatModel, run: number): ChatModel {
  const newest = chat.threads[chat.threadIds[0]];
  // The time lies far beyond the base chat's: 5000 messages a minute apart from 1,000,000 end at
  // 300,940,000, so this one is the newest at every size.
  const message = makeMessage(`new-${run}`, 9_000_000_000 + run, { threadId: newest.id, authorId: ME, sent: false, pending: true });
  // Copies only the chat, its thread map, the newest thread and that thread's message list. Older
  // threads and existing messages keep their identity, and the base stays untouched for the next
  // run.
  return { ...chat, threads: { ...chat.threads, [newest.id]: { ...newest, messages: [...newest.messages, message] } } };
}

/** The customer's seen time moves onto one of the drawn own messages, a different one each run. */
function withSeenPush(chat: ChatModel, run: number): ChatModel {
  const customer = chat.users[CUSTOMER] as CustomerChatUser;
  const entries = getChatMessages(chat);
  // Cycles through the first 60 entries, so run 61 uses entry 1. The lookup belongs to the untimed
  // preparation.
  const seen = entries[run % Math.min(DRAWN_ROWS, entries.length)].createdAt;
  return { ...chat, users: { ...chat.users, [CUSTOMER]: { ...customer, seenUpTo: seen } } };
}

function context(chat: ChatModel): RowContext {
  // Each context makes its own function, so the callbacks of old and new rows are never the same
  // reference. A redraw check that compared them would count every row as redrawn.
  const ignore = () => undefined;
  return {
    user: chat.users[ME],
    users: chat.users,
    customerId: chat.customerId,
    isChatActive: true,
    canEditTags: false,
    onResend: ignore,
    onDelete: ignore,
    onEditTags: ignore,
    onPressAvatar: ignore,
  };
}

function drawnRows(entries: readonly ChatMessage[], chat: ChatModel): MessageRowProps[] {
  const rowContext = context(chat);
  const count = Math.min(DRAWN_ROWS, entries.length);
  return Array.from({ length: count }, (_, index) => rowPropsAt(entries, index, rowContext));
}

interface UpdateFigures {
  entries: number;
  rows: number;
  /** Rows whose redraw check failed in the last run. */
  redrawn: number;
}

/** One store update as the list meets it: the entries again, then each drawn row's inputs and its redraw check. */
function measureUpdate(base: ChatModel, change: (chat: ChatModel, run: number) => ChatModel): UpdateFigures {
  // Keyed by message id, not by position, because an added message can shift the rows. A row with
  // no counterpart here, such as the new message, counts as redrawn.
  const before = new Map(drawnRows(getChatMessages(base), base).map((row) => [row.currentMessage.id, row]));
  let next = base;
  let entries: readonly ChatMessage[] = [];
  let redrawn = 0;
  // The order of the phases matters: the second reads the entries that the first has just stored.
  const [entriesTime, rowsTime] = medianPhaseTimes(
    RUNS,
    [
      () => {
        entries = getChatMessages(next);
      },
      () => {
        const rowContext = context(next);
        // Reset in every run, so the count returned is that of the last run and not a sum.
        redrawn = 0;
        for (let index = 0; index < Math.min(DRAWN_ROWS, entries.length); index += 1) {
          const row = rowPropsAt(entries, index, rowContext);
          const old = before.get(row.currentMessage.id);
          if (!old || !isSameRow(old, row)) redrawn += 1;
        }
      },
    ],
    (run) => {
      // Making the updated chat is the bench's own work, so it happens in the preparation, outside
      // both timings.
      next = change(base, run);
    },
  );
  return { entries: entriesTime, rows: rowsTime, redrawn };
}

export function runMessageListBench(): void {
  console.log(`\nMessage list: one update of an open chat (${MESSAGES_PER_THREAD} messages a thread, ${DRAWN_ROWS} drawn rows; median)`);
  const updates = [
    ['new message', withNewMessage, 'aim <= 1.5x'],
    ['seen push', withSeenPush, 'aim: flat'],
  ] as const;
  // A chat is built afresh for each update and size, so nothing carries over from one measurement
  // to the next.
  for (const [name, change, aim] of updates) {
    console.log(`  ${name}: getChatMessages + drawn rows = total (rows redrawn)`);
    const totals = new Map<number, number>();
    for (const count of MESSAGE_COUNTS) {
      const figures = measureUpdate(buildChat(count), change);
      const total = figures.entries + figures.rows;
      totals.set(count, total);
      console.log(
        `    ${String(count).padStart(5)} messages: ${formatMs(figures.entries)} + ${formatMs(figures.rows)} = ${formatMs(total)} (${figures.redrawn})`,
      );
    }
    // The loop has stored a total for every count, so the fallback to 0 only satisfies the type of
    // Map.get.
    const small = totals.get(MESSAGE_COUNTS[0]) ?? 0;
    const large = totals.get(MESSAGE_COUNTS[MESSAGE_COUNTS.length - 1]) ?? 0;
    // The "5000 / 100" label is fixed text, so it must be kept in step with the first and last of
    // MESSAGE_COUNTS.
    console.log(`    5000 / 100 messages: ${formatRatio(large / small)}; ${aim}`);
  }
}
