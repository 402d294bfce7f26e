import { useCallback, useRef, type RefObject } from 'react';
import type { BottomSheetHandle } from './BottomSheet';

/** The handle for a sheet and the one call that opens or closes it. */
export function useBottomSheetController(): [RefObject<BottomSheetHandle | null>, (open: boolean) => void] {
  const sheet = useRef<BottomSheetHandle>(null);
  const setOpen = useCallback((open: boolean) => {
    if (open) sheet.current?.open();
    else sheet.current?.close();
  }, []);
  return [sheet, setOpen];
}
