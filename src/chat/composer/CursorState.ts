import { Platform, type NativeSyntheticEvent, type TextInput, type TextInputSelectionChangeEventData } from 'react-native';

export interface CursorPosition {
  start: number;
  end: number;
}

/** Long enough for the input to have taken the new text before its selection moves. */
const SELECTION_DELAY_MS = 50;

function atEndOf(text = ''): CursorPosition {
  return { start: text.length, end: text.length };
}

/** Moves the input's selection once the text just set has reached it; gives the timer. */
export function setTextInputSelection(input: TextInput | null, position: CursorPosition): ReturnType<typeof setTimeout> {
  return setTimeout(() => input?.setSelection(position.start, position.end), SELECTION_DELAY_MS);
}

/**
 * The cursor of one composer input, as its selection events report it. The platforms differ
 * in when the event arrives: on Android before the text change it belongs to, elsewhere after,
 * so the selection before a change is the current one on Android and the previous one elsewhere.
 */
export class CursorState {
  private cursorPosition: CursorPosition | undefined;
  private prevCursorPosition: CursorPosition | undefined;
  private selectionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly input: { readonly current: TextInput | null }) {}

  handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    const { start, end } = event.nativeEvent.selection;
    this.record(start, end);
  };

  hasCursorPosition(): boolean {
    return this.cursorPosition !== undefined;
  }

  getCursorPosition(text?: string): CursorPosition {
    return this.cursorPosition ?? atEndOf(text);
  }

  getPreviousCursorPosition(text?: string): CursorPosition {
    const position = Platform.OS === 'android' ? this.cursorPosition : this.prevCursorPosition;
    return position ?? atEndOf(text);
  }

  /** Moves the cursor by `shift` from where it stands, or to `fallback` when nothing is recorded. */
  updateCursorPositionBy(shift: number, fallback: number): void {
    const start = this.cursorPosition ? this.cursorPosition.start + shift : fallback;
    this.record(start);
    this.clearTimer();
    this.selectionTimer = setTextInputSelection(this.input.current, { start, end: start });
  }

  dispose(): void {
    this.clearTimer();
  }

  private record(start: number, end: number = start): void {
    this.prevCursorPosition = this.cursorPosition ?? { start: 0, end: 0 };
    this.cursorPosition = { start, end };
  }

  private clearTimer(): void {
    if (this.selectionTimer !== undefined) clearTimeout(this.selectionTimer);
    this.selectionTimer = undefined;
  }
}
