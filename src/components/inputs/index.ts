export { CustomCheckbox, type CustomCheckboxProps } from './CustomCheckbox';
export { HIT_SLOP } from './hitSlop';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { TextField, type TextFieldProps } from './TextField';
