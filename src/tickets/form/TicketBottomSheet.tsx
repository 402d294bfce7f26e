import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomSheet, type BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { customStyles } from '@/components/sheets/BottomSheetHeader';
import { windowSize } from '@/platform/windowSize';
import { CCS_MODAL_HEIGHT } from './TicketFormCcsBottomSheet';
import { PRIORITY_MODAL_HEIGHT } from './TicketFormPriorityBottomSheet';
import { REQUESTER_MODAL_HEIGHT } from './TicketFormRequesterBottomSheet';
import { TAGS_MODAL_HEIGHT } from './TicketFormTagsBottomSheet';

/** The name of the open sheet; the forms choose their own names besides the four with a height of their own. */
export type TicketSheetMode = string | null;

const CLOSE_DURATION_MS = 300;
const MODE_HEIGHTS: Readonly<Record<string, number>> = {
  requester: REQUESTER_MODAL_HEIGHT,
  ccs: CCS_MODAL_HEIGHT,
  priority: PRIORITY_MODAL_HEIGHT,
  tags: TAGS_MODAL_HEIGHT,
};

function sheetHeight(mode: string): number {
  return Object.hasOwn(MODE_HEIGHTS, mode) ? MODE_HEIGHTS[mode] : windowSize.window().height - 150;
}

/** A form's sheet state: which sheet is open, if any. */
export function useTicketBottomSheet() {
  const [mode, setMode] = useState<TicketSheetMode>(null);
  const open = useCallback((next: string) => setMode(next), []);
  const close = useCallback(() => setMode(null), []);
  return { mode, open, close };
}

export interface TicketBottomSheetProps {
  mode: TicketSheetMode;
  /** In place of the mode's own height. */
  height?: number;
  closeBottomSheet: () => void;
  children?: ReactNode;
}

/**
 * The one sheet host of a form: it slides up when a mode is set and down when it is cleared, and
 * any close (a drag down, the back button) clears the mode. The sheet the form hands over for the
 * open mode stays drawn while the host slides down.
 */
export function TicketBottomSheet({ mode, height, closeBottomSheet, children }: TicketBottomSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  const lastShown = useRef<{ mode: string; children: ReactNode } | null>(null);
  // Each opening builds its sheet afresh, also one that comes while the last is still sliding down.
  const openings = useRef({ count: 0, open: false });
  const isOpen = mode !== null;
  if (isOpen && !openings.current.open) openings.current.count += 1;
  openings.current.open = isOpen;
  if (mode !== null) lastShown.current = { mode, children };

  useEffect(() => {
    if (isOpen) sheet.current?.open();
    else if (lastShown.current) sheet.current?.close();
  }, [isOpen]);

  const drawn = lastShown.current;
  return (
    <BottomSheet
      ref={sheet}
      height={height ?? (drawn ? sheetHeight(drawn.mode) : undefined)}
      closeDuration={CLOSE_DURATION_MS}
      closeOnDragDown
      customStyles={customStyles}
      onClose={closeBottomSheet}
    >
      <Fragment key={openings.current.count}>{drawn?.children}</Fragment>
    </BottomSheet>
  );
}
