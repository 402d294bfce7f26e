import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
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

/** The host of the sheets that slide up from the bottom, opened and closed through its handle. */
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
  return (
    <RBSheet
      ref={ref}
      height={height}
      openDuration={openDuration}
      closeDuration={closeDuration}
      draggable={closeOnDragDown}
      dragOnContent={!dragFromTopOnly}
      closeOnPressMask={closeOnPressMask}
      closeOnPressBack
      customStyles={customStyles}
      onOpen={onOpen}
      onClose={onClose}
    >
      {children}
    </RBSheet>
  );
}
