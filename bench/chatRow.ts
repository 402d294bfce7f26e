/*
 * Measures the text and colour work of a chat row over 10,000 generated rows. The rows are built
 * once, each phase sweeps all of them for one kind of work, and the median sweep is divided by the
 * row count for the printed figure.
 */
import { getAvatarColor } from '@/components/avatar/avatarColors';
import { getInitials } from '@/components/avatar/getInitials';
import { pickLastMessage } from '@/components/chatItem/pickLastMessage';
import { splitHighlights } from '@/components/chatItem/splitHighlights';
import { getFormattedDateTime } from '@/helpers/dates';
import { formatMs, medianPhaseTimes } from './measure';

const ROWS = 10_000;
const RUNS = 50;
/**
 * A fixed clock keeps each row's age the same whatever day the bench runs.
 */
const NOW = Date.UTC(2027, 0, 1, 12);

interface RowInput {
  userName: string;
  userId: string;
  lastMessageTime: number;
  highlight: string;
}

function buildRows(): RowInput[] {
  // Every seventh row, from row 0, has an empty name and so takes the "Customer" fallback. Rows
  // are 1 h 45 min apart: row 8 is 14 hours old, which is 22:00 UTC the day before NOW.
  return Array.from({ length: ROWS }, (_, index) => ({
    userName: index % 7 === 0 ? '' : `Customer${index} Visitor ${index % 13}`,
    userId: `c8a1f2e0-${index.toString(16).padStart(4, '0')}-4b7d-9c1e-5f3a2b1c0d9e`,
    // From today back over two years, so that every short form occurs.
    lastMessageTime: NOW - index * 6_300_000,
    highlight: `the <em>order ${index}</em> was sent to <em>Berlin</em> on Monday`,
  }));
}

/** The work a chat row does on each draw, apart from the drawing itself. */
export function runChatRowBench(): void {
  const rows = buildRows();
  let sink = 0;
  const phases = [
    () => rows.forEach((row) => (sink += getInitials(row.userName || 'Customer').length)),
    () => rows.forEach((row) => (sink += getAvatarColor(row.userId)?.length ?? 0)),
    () => rows.forEach((row) => (sink += getFormattedDateTime(row.lastMessageTime, 'short', NOW).length)),
    () => rows.forEach((row) => (sink += splitHighlights(pickLastMessage({ highlight: row.highlight }).message).length)),
  ];
  const times = medianPhaseTimes(RUNS, phases);
  // Matched to the phases by index, so both lists must keep the same order.
  const names = ['initials', 'avatar colour', 'short date and time', 'highlight split'];
  console.log(`\nChat row: per-draw work over ${ROWS.toLocaleString('en')} rows (median of ${RUNS} runs, time per row)`);
  // A median sweep of 5 ms over 10,000 rows prints as 0.5 µs.
  times.forEach((time, index) => console.log(`  ${names[index].padEnd(20)} ${formatMs(time / ROWS)}`));
  const total = times.reduce((sum, time) => sum + time, 0);
  console.log(`  ${'all of it'.padEnd(20)} ${formatMs(total / ROWS)} (${formatMs(total)} for every row; aim: far below a frame)`);
  if (sink < 0) console.log(sink);
}
