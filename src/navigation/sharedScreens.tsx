/*
 * Builds the table from which the stacks register the shared screens: for each route, the
 * component to draw and a function giving its header options. Components come from the screen map,
 * with a placeholder where that map has none, and options from a table typed route by route. The
 * final table is made by mapping the ordered name list, so its order follows that list and not the
 * options table. Options are functions, so a title is worked out when it is asked for, from the
 * route at hand.
 */
import { type ComponentType } from 'react';
import { type RouteProp } from '@react-navigation/native';
import { type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { STYLE_HEADER_REMOVE_BORDER } from '@/config/constants';
import { fixAndroidText } from '@/helpers/utils';
import { TicketScreenHeader } from '@/tickets/conversation/header/TicketScreenHeader';
import { ChatHeaderTitle } from './headers/ChatHeaderTitle';
import { OverlayStackHeader } from './headers/withHeaderOverlay';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SHARED_SCREEN_COMPONENTS } from './screenComponents';
import { SHARED_SCREEN_NAMES } from './sharedScreenNames';
import { getTicketsScreenTitle } from './ticketsScreenTitle';
import type { SharedScreenName, SharedStackParamList } from './types';

/**
 * Without a type argument this is an options function that accepts any shared route. Functions
 * that ignore their route use that form and so fit every entry of the options table.
 */
export type SharedScreenOptions<Name extends SharedScreenName = SharedScreenName> = (props: {
  route: RouteProp<SharedStackParamList, Name>;
}) => StackNavigationOptions;

/** A registration entry; the stacks register every entry alike, so its route is not narrowed. */
export interface SharedScreen {
  name: SharedScreenName;
  screen: ComponentType<object>;
  options: SharedScreenOptions;
}

const BACK = 'Back';

function title(text: string): string {
  return String(fixAndroidText(text));
}

/**
 * The title is computed inside the returned function, on each call, and not once when the table is
 * built.
 */
function titled(text: string): SharedScreenOptions {
  return () => ({ title: title(text), headerBackTitle: BACK });
}

// The conversation screens set their own title, and an archived one sets none: until then the
// header shows no title rather than the route's name, which the navigator would put there.
function chatTitled(extra: StackNavigationOptions): SharedScreenOptions<'Chat' | 'ArchivedChat'> {
  // `extra` is spread last, so an entry can add to these defaults or override them: Chat brings
  // its own header and alignment, ArchivedChat passes an empty object and keeps them as they are.
  return ({ route }) => ({
    title: '',
    // `children` is the title the header has resolved from the options, so a title that the screen
    // sets later arrives here; before that it is the empty string above.
    headerTitle: ({ children }) => <ChatHeaderTitle route={route} title={children} />,
    headerBackTitle: BACK,
    ...extra,
  });
}

/**
 * Defined once at module level, so both ticket routes hand out the same function each time their
 * options are worked out.
 */
function ticketHeader(props: StackHeaderProps) {
  return <TicketScreenHeader {...props} />;
}

/**
 * The minimal display mode shows the back button without a text, which is why no back title is
 * given.
 */
const borderlessForm: SharedScreenOptions = () => ({
  title: title(''),
  headerStyle: STYLE_HEADER_REMOVE_BORDER,
  headerBackButtonDisplayMode: 'minimal',
});

const borderlessDetails: SharedScreenOptions = () => ({
  title: title(''),
  headerTitleAlign: 'center',
  headerStyle: STYLE_HEADER_REMOVE_BORDER,
  headerBackTitle: BACK,
});

/**
 * Every shared route is a required key here, so a new route without options does not compile,
 * whereas a route without a component is allowed and gets the placeholder.
 */
const SHARED_SCREEN_OPTIONS: { readonly [Name in SharedScreenName]: SharedScreenOptions<Name> } = {
  CustomerDetails: () => ({ title: '', headerBackTitle: BACK }),
  VisitedPages: titled('Visited pages'),
  Chat: chatTitled({ headerTitleAlign: 'center', header: (props) => <OverlayStackHeader {...props} /> }),
  ChatTags: titled('Tags'),
  CannedResponsesSelect: titled('Canned Responses'),
  AgentSelect: titled('Agents'),
  Forms: titled('Forms'),
  SessionFields: titled('Custom variables'),
  MessengerFields: titled('Messenger'),
  TransferTo: titled(''),
  ArchivedChat: chatTitled({}),
  Agents: titled('Team'),
  AgentDetails: titled('Agent'),
  AgentEdit: titled('Edit Agent'),
  Troubleshooting: titled('Troubleshooting'),
  Notifications: titled('Notifications and sounds'),
  Appearance: titled('Appearance'),
  EmptyListSelection: () => ({ headerShown: false }),
  TicketsSummary: titled('Tickets'),
  // With `listType` 'my' the title is 'My open tickets'. No count is passed, so it stays at 0 and
  // none is appended.
  Tickets: ({ route }) => ({
    // Read loosely: a route restored or linked from outside may come without its list kind.
    title: title(getTicketsScreenTitle((route.params as { listType?: unknown } | undefined)?.listType)),
    headerBackTitle: BACK,
  }),
  Ticket: () => ({ title: title(''), header: ticketHeader, headerBackTitle: BACK }),
  PelloraTicket: () => ({ title: title('Ticket'), header: ticketHeader, headerBackTitle: BACK }),
  CreateTicket: borderlessForm,
  TicketDetails: borderlessDetails,
  PelloraTicketsSummary: titled('Tickets'),
  PelloraTickets: titled(''),
  CreatePelloraTicket: borderlessForm,
  PelloraTicketDetails: borderlessDetails,
};

/** The screens that a signed-in tablet draws in the detail pane, in their registration order. */
export const SHARED_SCREENS: Readonly<Record<SharedScreenName, SharedScreen>> = Object.fromEntries(
  SHARED_SCREEN_NAMES.map((name) => [
    name,
    { name, screen: SHARED_SCREEN_COMPONENTS[name] ?? PlaceholderScreen, options: SHARED_SCREEN_OPTIONS[name] },
  ]),
) as Record<SharedScreenName, SharedScreen>;
