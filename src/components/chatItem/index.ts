export { ChatItem, type ChatItemProps } from './ChatItem';
export { FormattedTime } from './FormattedTime';
export { HighlightedText, type HighlightedTextProps } from './HighlightedText';
export { Indicator, type IndicatorProps } from './Indicator';
export { LastMessage } from './LastMessage';
export { pickLastMessage, type LastMessageProps, type LastMessageTexts } from './pickLastMessage';
