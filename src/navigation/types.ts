import type { ReactNode } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PelloraAgent, PelloraCannedResponse } from '@/records/pelloraAccount';
import type { ChatSource } from '@/store/selectors/chatSource';
import type { PelloraRoute, TicketsListType } from '@/tickets/ticketListQueries';

export type ArchiveChatSource = Extract<ChatSource, { type: 'archive' }>;

/** Where a ticket creation screen can be opened from. */
export const TICKET_CREATION_SOURCES = ['chat', 'archived_chat', 'tickets'] as const;
export type TicketCreationSource = (typeof TICKET_CREATION_SOURCES)[number];

/** The person a new ticket is opened for. */
export interface TicketRequester {
  name: string;
  email?: string;
}

/**
 * The screens drawn above the main tabs, and in the detail pane of a signed-in tablet. Two of
 * them take a function, so route parameters need not be serialisable.
 */
export type SharedStackParamList = {
  CustomerDetails: { customerId: string; chatSource?: ChatSource };
  VisitedPages: { customerId: string };
  Chat: { source: ChatSource };
  ChatTags: { chatId: string; threadId: string; selectedTags?: readonly string[] };
  CannedResponsesSelect: { onCannedResponseSelected: (response: PelloraCannedResponse) => void };
  AgentSelect: { onAgentSelected: (agent: PelloraAgent) => void };
  Forms: { chatSource: ChatSource };
  SessionFields: { customerId: string };
  /** The chat's messenger properties, name to value. */
  MessengerFields: { fields: Readonly<Record<string, unknown>> };
  TransferTo: { chatId: string };
  ArchivedChat: { source: ArchiveChatSource };
  Agents: undefined;
  AgentDetails: { agentId: string };
  AgentEdit: { agentId: string };
  Troubleshooting: undefined;
  Notifications: undefined;
  Appearance: undefined;
  EmptyListSelection: undefined;
  TicketsSummary: undefined;
  Tickets: { listType: TicketsListType };
  Ticket: { ticketId: string };
  PelloraTicket: { ticketId: string };
  /** Opened empty from the ticket screens, or filled from a chat. */
  CreateTicket:
    | {
        /** A thread id. */
        chatId?: string;
        requester?: TicketRequester;
        groupIds?: readonly number[];
        selectedAgentId?: string;
        source?: TicketCreationSource;
      }
    | undefined;
  TicketDetails: { ticketId: string };
  PelloraTicketsSummary: undefined;
  PelloraTickets: { constantViewRoute: PelloraRoute } | { viewId: string };
  /** Opened without parameters from the ticket lists; a chat's thread id, customer and menu from the chat menu. */
  CreatePelloraTicket: { chatId?: string; requester?: TicketRequester; source?: TicketCreationSource } | undefined;
  PelloraTicketDetails: { ticketId: string };
};

/** Set by the Traffic screen on its tab route while its select mode is on. */
export interface TrafficTabParams {
  renderBottomTabContent?: () => ReactNode;
}

/** Each tab holds a stack of one screen of the same name. */
export type TabStackParamList<Name extends TabName> = { [Screen in Name]: undefined };
export type ArchivesStackParamList = TabStackParamList<'Archives'>;
export type ChatsStackParamList = TabStackParamList<'Chats'>;
export type TrafficStackParamList = TabStackParamList<'Traffic'>;
export type MoreStackParamList = TabStackParamList<'More'>;

export type MainTabParamList = {
  Archives: NavigatorScreenParams<ArchivesStackParamList> | undefined;
  Chats: NavigatorScreenParams<ChatsStackParamList> | undefined;
  Traffic: TrafficTabParams | NavigatorScreenParams<TrafficStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type TabName = 'Archives' | 'Chats' | 'Traffic' | 'More';

export type RootStackParamList = SharedStackParamList & {
  AuthLoading: undefined;
  SignIn: undefined;
  SuspendedAgent: undefined;
  BannedIP: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Debug: undefined;
};

export type SharedScreenName = keyof SharedStackParamList;
export type RootRouteName = keyof RootStackParamList;

/** Props of a route of the root stack outside the shared screens (sign-in, Main, Debug…). */
export type RootScreenProps<Name extends RootRouteName> = StackScreenProps<RootStackParamList, Name>;

/**
 * Props of a shared screen. It moves within its own stack: the root stack, or the detail pane's
 * stack of shared screens only, so its navigator is typed with the routes both hold.
 */
export type SharedScreenProps<Name extends SharedScreenName> = StackScreenProps<SharedStackParamList, Name>;

/** Props of a tab's stack screen, the route that holds the tab's own navigator. */
export type MainTabProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  RootScreenProps<'Main'>
>;

type TabScreenPropsByName = {
  [Name in TabName]: CompositeScreenProps<StackScreenProps<TabStackParamList<Name>, Name>, MainTabProps<Name>>;
};

/** Props of the one screen of a tab's stack, which may also switch tabs and open root routes. */
export type TabScreenProps<Name extends TabName> = TabScreenPropsByName[Name];

/**
 * The routes `EnchancedNavigation.navigate` opens by name: every root route, and the tabs, which
 * come to the front and take no parameters.
 */
export type EnchancedParamList = RootStackParamList & { [Name in TabName]: undefined };
export type EnchancedRouteName = keyof EnchancedParamList;

export interface NavigateOptions {
  /** The identity of the route in its stack. */
  key?: string;
  /** Replace the focused route. */
  replace?: boolean;
  /** Make the route the only one of the detail-pane stack; honoured only there. */
  reset?: boolean;
  /** Make the list column highlight the opened item. */
  selection?: boolean;
}

/** The arguments of one navigation: a route name with the parameters that route takes. */
export type NavigateArguments = {
  [Name in EnchancedRouteName]: undefined extends EnchancedParamList[Name]
    ? [name: Name, params?: EnchancedParamList[Name], options?: NavigateOptions]
    : [name: Name, params: EnchancedParamList[Name], options?: NavigateOptions];
}[EnchancedRouteName];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // `useNavigation()`, links and the container references know the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
