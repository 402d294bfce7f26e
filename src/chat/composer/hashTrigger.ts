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
