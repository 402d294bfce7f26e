export { Button, type ButtonProps, type ButtonType } from './Button';
export { LinkButtonPrimary, LinkButtonSecondary, type LinkButtonProps } from './LinkButtons';
export { StatusChipButton, type StatusChipButtonProps } from './StatusChip';
export { ChipButton, type ChipButtonProps } from './ChipButton';
