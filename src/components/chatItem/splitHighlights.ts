import { HIGHLIGHTS_POST_TAG, HIGHLIGHTS_PRE_TAG } from '@/archives/highlightMarks';

// "." stops at line ends, so a mark opened on one line and closed on the next is no highlight.
const HIGHLIGHT = new RegExp(`${HIGHLIGHTS_PRE_TAG}(.*?)${HIGHLIGHTS_POST_TAG}`);

/** The message cut into text runs; the runs at odd positions are the marked ones, without their marks. */
export function splitHighlights(message: string): string[] {
  return message.split(HIGHLIGHT);
}
