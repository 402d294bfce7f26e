import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

export interface BottomSheetHandle {
  open: () => void;
  close: () => void;
}

export interface BottomSheetStyles {
  wrapper?: StyleProp<ViewStyle>;
  container?: StyleProp<ViewStyle>;
  draggableIcon?: StyleProp<ViewStyle>;
}

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  height?: number;
  /** Milliseconds of the opening slide. */
  openDuration?: number;
  /** Milliseconds of the closing slide. */
  closeDuration?: number;
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  /** Dragging works on the handle only, so that the sheet's lists still scroll. */
  dragFromTopOnly?: boolean;
  customStyles?: BottomSheetStyles;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
}

// A page's modal covers the whole page until it is gone, while the page's own fade-out takes no
// touches: a sheet closing there fades out with it as it slides down. The fade is held until the
// next opening, as dropping it before its end would leave the faded modal in the page.
const CLOSING_ON_THE_WEB: ModalProps = { visible: false, animationType: 'fade' };

/**
 * The host of the sheets that slide up from the bottom, opened and closed through its handle. In a
 * browser a sheet closed through its handle leaves touches to the screen under it while it slides
 * away, so that a row swiped at once under a closing sheet gets the swipe; a sheet opened while it
 * still slides away opens, and reports no close.
 */
export function BottomSheet({
  ref,
  height,
  openDuration,
  closeDuration,
  closeOnDragDown = false,
  closeOnPressMask = true,
  dragFromTopOnly = true,
  customStyles,
  onOpen,
  onClose,
  children,
}: BottomSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [closing, setClosing] = useState(false);
  // An opening stops a close that is still sliding, whose end then hides the sheet at once.
  const opening = useRef({ now: false, cutAClose: false });
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setClosing(false);
        opening.current = { now: true, cutAClose: false };
        sheet.current?.open();
        opening.current.now = false;
        if (opening.current.cutAClose) sheet.current?.open();
      },
      close: () => {
        setClosing(true);
        sheet.current?.close();
      },
    }),
    [],
  );
  const closed = () => {
    if (opening.current.now) opening.current.cutAClose = true;
    else onClose?.();
  };
  return (
    <RBSheet
      ref={sheet}
      height={height}
      openDuration={openDuration}
      closeDuration={closeDuration}
      draggable={closeOnDragDown}
      dragOnContent={!dragFromTopOnly}
      closeOnPressMask={closeOnPressMask}
      closeOnPressBack
      customStyles={customStyles}
      customModalProps={closing && Platform.OS === 'web' ? CLOSING_ON_THE_WEB : undefined}
      onOpen={onOpen}
      onClose={closed}
    >
      {children}
    </RBSheet>
  );
}
