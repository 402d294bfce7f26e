export { ChatItem, type ChatItemProps } from './ChatItem';
export { FormattedTime } from './FormattedTime';
export { HighlightedText, type HighlightedTextProps } from './HighlightedText';
export { Indicator, type IndicatorProps } from './Indicator';
export { LastMessage, pickLastMessage, type LastMessageProps, type LastMessageTexts } from './LastMessage';
