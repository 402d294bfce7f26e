/*
 * Gathers the component of each shared route into one map keyed by route name, and passes on the
 * debug screen. Importing this module pulls in all of those screens, which is why the web build
 * reaches its values only through a dynamic import and otherwise takes just a type from it; a
 * static import of a value from the app's main web bundle would draw the screens back into that
 * bundle. The other build re-exports both values directly. The registration table then looks
 * components up by route name.
 */
import { type ComponentType } from 'react';
import { ArchivedChatScreen } from '@/archives/ArchivedChatScreen';
import { ChatScreen } from '@/chat/ChatScreen';
import { ChatTagsScreen } from '@/chat/tags/ChatTagsScreen';
import { TransferToScreen } from '@/chats/transfer/TransferToScreen';
import { EmptyListSelection } from '@/components/placeholders';
import { CustomerDetails } from '@/customers/CustomerDetails';
import { FormsScreen } from '@/customers/data/FormsScreen';
import { MessengerFieldsScreen } from '@/customers/data/MessengerFieldsScreen';
import { SessionFieldsScreen } from '@/customers/data/SessionFieldsScreen';
import { VisitedPagesScreen } from '@/customers/data/VisitedPagesScreen';
import { AppearanceScreen } from '@/settings/appearance/AppearanceScreen';
import { NotificationsScreen } from '@/settings/notifications/NotificationsScreen';
import { TroubleshootingScreen } from '@/settings/troubleshooting/TroubleshootingScreen';
import { AgentsScreen } from '@/team/AgentsScreen';
import { AgentDetailsScreen } from '@/team/details/AgentDetailsScreen';
import { AgentEditScreen } from '@/team/edit/AgentEditScreen';
import { TicketScreen } from '@/tickets/native/conversation/TicketScreen';
import { CreateTicketScreen } from '@/tickets/native/create/CreateTicketScreen';
import { TicketDetailsScreen } from '@/tickets/native/details/TicketDetailsScreen';
import { TicketsScreen } from '@/tickets/native/lists/TicketsScreen';
import { TicketsSummary } from '@/tickets/native/lists/TicketsSummary';
import { PelloraTicketScreen } from '@/tickets/pellora/conversation/PelloraTicketScreen';
import { CreatePelloraTicketScreen } from '@/tickets/pellora/create/CreatePelloraTicketScreen';
import { PelloraTicketDetailsScreen } from '@/tickets/pellora/details/PelloraTicketDetailsScreen';
import { PelloraTicketsScreen } from '@/tickets/pellora/lists/PelloraTicketsScreen';
import { PelloraTicketsSummary } from '@/tickets/pellora/lists/PelloraTicketsSummary';
import { AgentSelectScreen } from '@/tickets/pickers/AgentSelectScreen';
import { CannedResponsesSelectScreen } from '@/tickets/pickers/CannedResponsesSelectScreen';
import type { SharedScreenName, SharedScreenProps } from './types';

// The screens that the signed-in stacks open over the tabs and in the detail pane; the navigators
// and headers that hold them stand apart (screenComponents.tsx says how they are loaded).

export { DebugScreen } from '@/components/gallery/DebugScreen';

/**
 * Ties each route name to a component that takes that route's props: the Chat entry must accept
 * the Chat route with its `source`, and a component typed for the Ticket route does not fit there.
 * The keys are optional, so leaving a route out compiles; a lookup may then give undefined, which
 * the registration table covers with its placeholder. The order of entries in the map carries no
 * meaning, because lookups go by name and the registration order comes from the list of shared
 * names.
 */
export type SharedScreenComponents = { readonly [Name in SharedScreenName]?: ComponentType<SharedScreenProps<Name>> };

// The screens of later subsystems plug in here, replacing the placeholder of their route.
export const SHARED_SCREEN_COMPONENTS: SharedScreenComponents = {
  EmptyListSelection,
  Appearance: AppearanceScreen,
  Chat: ChatScreen,
  ChatTags: ChatTagsScreen,
  TransferTo: TransferToScreen,
  CustomerDetails,
  Forms: FormsScreen,
  SessionFields: SessionFieldsScreen,
  VisitedPages: VisitedPagesScreen,
  MessengerFields: MessengerFieldsScreen,
  ArchivedChat: ArchivedChatScreen,
  AgentSelect: AgentSelectScreen,
  CannedResponsesSelect: CannedResponsesSelectScreen,
  PelloraTicket: PelloraTicketScreen,
  PelloraTicketsSummary,
  PelloraTickets: PelloraTicketsScreen,
  Agents: AgentsScreen,
  AgentDetails: AgentDetailsScreen,
  AgentEdit: AgentEditScreen,
  TicketsSummary,
  Tickets: TicketsScreen,
  CreatePelloraTicket: CreatePelloraTicketScreen,
  Ticket: TicketScreen,
  CreateTicket: CreateTicketScreen,
  PelloraTicketDetails: PelloraTicketDetailsScreen,
  TicketDetails: TicketDetailsScreen,
  Notifications: NotificationsScreen,
  Troubleshooting: TroubleshootingScreen,
};
