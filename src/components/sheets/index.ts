export { BottomSheet, type BottomSheetHandle, type BottomSheetProps, type BottomSheetStyles } from './BottomSheet';
export { BottomSheetHeader, customStyles, type BottomSheetHeaderProps } from './BottomSheetHeader';
export { BottomSheetLoader } from './BottomSheetLoader';
export { useBottomSheetController } from './useBottomSheetController';
