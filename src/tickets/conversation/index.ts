// The conversation kit that both ticket conversations are built from.
export { conversationItems, type ConversationEvent, type ConversationItem } from './conversationItems';
export { TicketHeaderAnimation } from './header/TicketHeaderAnimation';
export { TicketHeaderDetails, type TicketHeaderDetailsProps } from './header/TicketHeaderDetails';
export { TicketHeaderInfoButton, type TicketHeaderInfoButtonProps } from './header/TicketHeaderInfoButton';
export { setTicketHeaderContentVisibleNavOption, type TicketHeaderOptions } from './header/ticketHeaderOptions';
export { TicketScreenHeader } from './header/TicketScreenHeader';
export { useFadeHeaderOpacity } from './header/useFadeHeaderOpacity';
export { openUrl } from './openUrl';
export { TicketAttachmentsBottomSheet, type TicketAttachmentsBottomSheetProps } from './TicketAttachmentsBottomSheet';
export { type TicketBubbleDraft, type TicketBubbleEvent } from './ticketBubbleEvent';
export { TicketConversationList, type TicketConversationListHandle, type TicketConversationListProps } from './TicketConversationList';
export { TicketFormattedMessage, type TicketFormattedMessageProps } from './TicketFormattedMessage';
export { TicketMessageBubble, type TicketMessageBubbleProps } from './TicketMessageBubble';
export { TicketSourceLabel, TicketSourceText, useNavigateToArchive, type TicketSourceRecord } from './TicketSourceLabel';
export { useShareFile } from './useShareFile';
export { difference } from '@/tickets/listHelpers';
