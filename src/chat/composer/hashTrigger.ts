export interface HashToggle {
  text: string;
  /** How far the cursor moves: above 0 when a '#' was added. */
  cursorPositionShift: number;
}

/** Takes away the '#' right before the cursor, or puts one there. */
export function toggleHashInText(text: string, cursorStart: number): HashToggle {
  const at = Math.max(0, Math.min(cursorStart, text.length));
  if (text[at - 1] === '#') return { text: text.slice(0, at - 1) + text.slice(at), cursorPositionShift: -1 };
  return { text: `${text.slice(0, at)}#${text.slice(at)}`, cursorPositionShift: 1 };
}

// A search runs from the last '#' before the cursor up to the cursor, as long as nothing typed
// in between is white space: "#gree|" searches "gree", "#|" searches "" and "#a b|" nothing.

/** The position of the last '#' before the cursor; -1 when there is none. */
export function getLastHashIndex(text: string, cursorStart: number): number {
  return cursorStart <= 0 ? -1 : text.lastIndexOf('#', cursorStart - 1);
}

/** What was typed after the trigger '#' up to the cursor; none when the cursor stands in no search. */
export function getSearchPhrase(text: string, cursorStart: number): string | undefined {
  const hashIndex = getLastHashIndex(text, cursorStart);
  if (hashIndex < 0) return undefined;
  const phrase = text.slice(hashIndex + 1, cursorStart);
  return /\s/.test(phrase) ? undefined : phrase;
}

export interface CannedResponseInsertion {
  text: string;
  /** How far the cursor moves to stand right after the inserted response. */
  changeCursorPositionBy: number;
}

/** The text with the trigger '#' and the phrase before the cursor replaced by the response. */
export function replaceWithCannedResponse(text: string, response: string, cursorStart: number): CannedResponseInsertion {
  const hashIndex = getLastHashIndex(text, cursorStart);
  if (hashIndex < 0) return { text, changeCursorPositionBy: 0 };
  return {
    text: text.slice(0, hashIndex) + response + text.slice(cursorStart),
    changeCursorPositionBy: response.length - (cursorStart - hashIndex),
  };
}
