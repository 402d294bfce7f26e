export { Row, RowsContainer, TouchableRow, type TouchableRowProps } from './Row';
export { RowContent, RowLeftContent, RowRightContent, type RowContentProps, type RowRightContentProps } from './RowParts';
export { PrimaryText, SecondaryText, SectionDelimiter, SectionHeader, SectionTitle, type SectionHeaderProps } from './RowTexts';
export { ListLoading, ListNoResults } from '@/components/placeholders/ListStates';
