import { HIGHLIGHTS_POST_TAG, HIGHLIGHTS_PRE_TAG } from '@/records/highlightMarks';

// A mark opened on one line and closed on the next is no highlight.
const LINE_END = /[\n\r\u2028\u2029]/g;

function nextLineEnd(message: string, from: number): number {
  LINE_END.lastIndex = from;
  return LINE_END.exec(message)?.index ?? message.length;
}

/**
 * The message cut into text runs; the runs at odd positions are the marked ones, without their
 * marks. A marked run is the shortest one from an opening mark to a closing mark on the same line.
 * Each search starts where the last one of its kind ended, so a message full of marks that never
 * close takes no longer than any other of its length.
 */
export function splitHighlights(message: string): string[] {
  const runs: string[] = [];
  let plainFrom = 0;
  let from = 0;
  let lineEnd = -1;
  // The first closing mark not before the searched place; -1 when there is none further on.
  let close: number | undefined;
  for (;;) {
    const open = message.indexOf(HIGHLIGHTS_PRE_TAG, from);
    if (open === -1) break;
    const markedFrom = open + HIGHLIGHTS_PRE_TAG.length;
    if (lineEnd < open) lineEnd = nextLineEnd(message, open);
    if (close === undefined || (close !== -1 && close < markedFrom)) close = message.indexOf(HIGHLIGHTS_POST_TAG, markedFrom);
    if (close !== -1 && close < lineEnd) {
      runs.push(message.slice(plainFrom, open), message.slice(markedFrom, close));
      from = plainFrom = close + HIGHLIGHTS_POST_TAG.length;
    } else {
      // No mark opened on this line closes on it.
      from = lineEnd + 1;
    }
  }
  runs.push(message.slice(plainFrom));
  return runs;
}
