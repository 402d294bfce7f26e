// The form kit of the ticket screens of both systems: the sheet host, the sheets, the fields and the validators.
export { AvatarList, type AvatarListPerson } from './AvatarList';
export { InitialsRowContent } from './InitialsRowContent';
export { SelectableRow, type SelectableRowProps } from './SelectableRow';
export { TicketBottomSheet, useTicketBottomSheet, type TicketBottomSheetProps, type TicketSheetMode } from './TicketBottomSheet';
export { TicketBottomSheetContent, type TicketBottomSheetContentProps } from './TicketBottomSheetContent';
export { TicketFormAgentsList, type TicketFormAgentsListProps } from './TicketFormAgentsList';
export { CCS_MODAL_HEIGHT, TicketFormCcsBottomSheet, type TicketFormCcsBottomSheetProps } from './TicketFormCcsBottomSheet';
export { TicketFormFollowersBottomSheet, type TicketFormFollowersBottomSheetProps } from './TicketFormFollowersBottomSheet';
export { TicketFormGroupsList, type TicketFormGroup, type TicketFormGroupsListProps } from './TicketFormGroupsList';
export { PRIORITY_MODAL_HEIGHT, TicketFormPriorityBottomSheet, type TicketFormPriorityBottomSheetProps } from './TicketFormPriorityBottomSheet';
export {
  REQUESTER_MODAL_HEIGHT,
  TicketFormRequesterBottomSheet,
  type RequesterNameInputMode,
  type TicketFormRequesterBottomSheetProps,
  type TicketRequester,
} from './TicketFormRequesterBottomSheet';
export { TAGS_MODAL_HEIGHT, TicketFormTagsBottomSheet, type TicketFormTag, type TicketFormTagsBottomSheetProps } from './TicketFormTagsBottomSheet';
export { TicketFormTeamsBottomSheet, type TicketFormTeamsBottomSheetProps } from './TicketFormTeamsBottomSheet';
export { TicketModalField, type TicketModalFieldProps } from './TicketModalField';
export {
  preparePelloraAgentField,
  requesterText,
  TicketAgentField,
  TicketCcsField,
  TicketFollowersField,
  TicketGroupsField,
  TicketPriorityField,
  TicketRequesterField,
  TicketTagsField,
  TicketTeamField,
  type TicketFieldAgent,
} from './ticketFields';
export {
  TicketMessageField,
  TicketSubjectField,
  type TicketMessageFieldHandle,
  type TicketMessageFieldProps,
  type TicketSubjectFieldProps,
} from './ticketTextFields';
export { ticketCreatedToastPosition } from './ticketCreationToast';
export { useTicketCreationHeader } from './useTicketCreationHeader';
export { useTicketFormLeaveGuard, type LeavableNavigation, type TicketFormLeaveGuard } from './useTicketFormLeaveGuard';
export {
  isEmail,
  validateTicketMessage,
  validateTicketRequesterEmail,
  validateTicketRequesterName,
  validateTicketSubject,
} from './validators';
export { formatStringList } from '@/tickets/listHelpers';
export { filterAgentsList, preparePelloraAgentsRow, preparePelloraAgentsRows, type AgentRow } from '@/tickets/pickers/agentRows';
export { AgentRowContent } from '@/tickets/pickers/AgentRowContent';
export { PelloraTicketStatusBadge, TicketStatusBadge, type TicketStatusBadgeProps } from '@/tickets/status/TicketStatusBadge';
export { TicketStatusSheet, type TicketStatusSheetProps } from '@/tickets/status/TicketStatusSheet';
export { QX_TICKET_STATUS_LIST, TICKET_STATUS_LIST, ticketStatusLabel, type TicketStatusEntry } from '@/tickets/status/ticketStatuses';
