/** The marks around the matched parts of a search highlight, as the archive search is asked to write them. */
export const HIGHLIGHTS_PRE_TAG = '<em>';
export const HIGHLIGHTS_POST_TAG = '</em>';

export function marked(text: string): string {
  return `${HIGHLIGHTS_PRE_TAG}${text}${HIGHLIGHTS_POST_TAG}`;
}
