export { ActionsToolbar, type ActionsToolbarOption, type ActionsToolbarProps } from './ActionsToolbar';
export { ButtonRow, type ButtonRowOption, type ButtonRowStyle } from './ButtonRow';
export { DetailsCard, type DetailsCardProps } from './DetailsCard';
export { HeaderTextButton, headerTextButtonContainerStyle, type HeaderTextButtonProps } from './HeaderTextButton';
