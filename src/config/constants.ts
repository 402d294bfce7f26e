/*
 * Holds fixed values shared across the app: sizes, colours, limits and the string identifiers of
 * groups, ticket sources and system messages. A few sizes and colours depend on the platform and
 * are settled once, when the module loads. The palette reads `COLORS` from here while loading, so
 * importing the palette into this module would create a cycle.
 */
import { Platform } from 'react-native';
import { CustomFormType } from '@/records/enums';

/**
 * Everything but iOS, the web target included, takes the second value.
 */
export const TINT_COLOR = Platform.OS === 'ios' ? '#007AFF' : '#000';
export const MORE_ICON_SIZE = Platform.OS === 'ios' ? 22 : 25;
export const TABLET_SCREEN_SIZE_BREAKPOINT = 705;
export const MIN_BOTTOM_TOOLBAR_HEIGHT = 42;
export const MAX_BOTTOM_TOOLBAR_HEIGHT = 85;
export const ACTION_BUTTON_HEIGHT = 44;
export const ACTION_TOOLBAR_HEIGHT = 58;
export const SCROLL_TO_BOTTOM_OFFSET = 200;
export const QR_IMAGE_SIZE = 512;

export const COLORS = {
  redBadge: '#d64646',
  greenBadge: '#45b775',
  greyBadge: '#a6a6a6',
} as const;

/**
 * Keyed by status strings, so a status can be used directly as the index.
 */
export const BADGE_COLORS = {
  accepting_chats: COLORS.greenBadge,
  not_accepting_chats: COLORS.redBadge,
  offline: COLORS.greyBadge,
} as const;

/**
 * Clears the border as well as both kinds of shadow: iOS draws the `shadow` properties, Android
 * draws `elevation`.
 */
export const STYLE_HEADER_REMOVE_BORDER = {
  shadowColor: 'transparent',
  borderBottomColor: 'transparent',
  borderBottomWidth: 0,
  shadowOpacity: 0,
  elevation: 0,
} as const;

/**
 * Starts on Sunday, in the order of JavaScript's `Date.getDay()`: 0 gives `Sun` and 6 gives `Sat`.
 */
export const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The id 0 is falsy, so test a group id against undefined or null rather than for truthiness.
 */
export const DEFAULT_GROUP = { id: 0, name: 'General' } as const;

export const MAX_TICKET_MESSAGE_EVENT_LENGTH = 10000;
export const MAX_TICKET_SUBJECT_LENGTH = 100;
export const MAX_TICKET_REQUESTER_NAME_LENGTH = 100;
export const MAX_AGENT_AGENT_EDIT_NAME_LENGTH = 191;
export const PELLORA_SHARED_GROUP_ID = 'shared';
export const PELLORA_MAX_ATTACHMENT_SIZE_MB = 10;

/**
 * The values do not mirror the keys: `chat-window` marks a ticket form, while a chat is `vz2`.
 * Compare through the keys.
 */
export const TICKET_SOURCE_TYPE = {
  Chat: 'vz2',
  Email: 'mail',
  TicketForm: 'chat-window',
  Manual: 'agent-app-manual',
} as const;

export const AgentGroupPriority = {
  First: 'first',
  Normal: 'normal',
  Last: 'last',
} as const;
/**
 * Shares its name with the object above, so one import serves both as value and as type; the type
 * is the union of the three strings.
 */
export type AgentGroupPriority = (typeof AgentGroupPriority)[keyof typeof AgentGroupPriority];

/** System messages that raise no notification and no badge. */
export const ignoredSystemMessages: readonly string[] = [
  'manual_archived_agent',
  'agent_joined',
  'agent_added',
  'agent_left',
  'agent_removed',
  'chat_transferred',
  'routing.archived_deleted',
  'routing.archived_disconnected',
  'routing.archived_inactive',
  'routing.archived_offline',
  'routing.archived_other',
  'routing.archived_remotely_signed_out',
  'routing.archived_signed_out',
  'routing.assigned_deleted',
  'routing.assigned_disconnected',
  'routing.assigned_inactive',
  'routing.assigned_other',
  'routing.assigned_remotely_signed_out',
  'routing.assigned_signed_out',
  'routing.unassigned_deleted',
  'routing.unassigned_disconnected',
  'routing.unassigned_other',
  'routing.unassigned_remotely_signed_out',
  'routing.unassigned_signed_out',
  'customer_banned',
  'transcript_sent',
  'transcript_requested',
];

/**
 * None of these is in `ignoredSystemMessages`, so a rating is not silenced by that list.
 */
export const ratingSystemMessage: readonly string[] = [
  'rating.chat_rated',
  'rating.chat_commented',
  'rating.chat_rating_canceled',
];

/** System messages of a chat that the customer ended. */
export const customerArchivedSystemMessages: readonly string[] = [
  'archived_customer_disconnected',
  'manual_archived_customer',
];

/** Chat forms with a meaning of their own, by the form id without its numeric suffix. */
export const formIdToCustomFormType: Readonly<Record<string, CustomFormType>> = {
  ask_for_email: CustomFormType.AskForEmail,
};
