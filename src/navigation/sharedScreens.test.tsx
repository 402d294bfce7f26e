/*
 * Pins down the registration table of the shared screens: which routes it holds and in what order,
 * and the header options that each kind of route yields. The options are obtained by calling an
 * entry's function with a hand-made route, so no navigator is drawn.
 */
import { Platform } from 'react-native';
import { type RouteProp } from '@react-navigation/native';
import { STYLE_HEADER_REMOVE_BORDER } from '@/config/constants';
import { isSharedScreen } from './sharedScreenNames';
import { SHARED_SCREENS } from './sharedScreens';
import type { SharedStackParamList } from './types';

/**
 * The cast lets a case leave out parameters that the route's type demands, or pass wrong ones.
 */
function optionsOf(name: keyof typeof SHARED_SCREENS, params?: object) {
  // Some cases give parameters a route cannot be opened with, as a restored state may.
  const route = { key: `${name}-1`, name, params } as RouteProp<SharedStackParamList>;
  return SHARED_SCREENS[name].options({ route });
}

describe('SHARED_SCREENS', () => {
  it('registers the 28 shared routes in their order, and nothing else counts as shared', () => {
    // String keys keep their insertion order, so comparing the key arrays checks the order as well
    // as the names.
    expect(Object.keys(SHARED_SCREENS)).toEqual([
      'CustomerDetails', 'VisitedPages', 'Chat', 'ChatTags', 'CannedResponsesSelect', 'AgentSelect', 'Forms',
      'SessionFields', 'MessengerFields', 'TransferTo', 'ArchivedChat', 'Agents', 'AgentDetails', 'AgentEdit',
      'Troubleshooting', 'Notifications', 'Appearance', 'EmptyListSelection', 'TicketsSummary', 'Tickets', 'Ticket',
      'PelloraTicket', 'CreateTicket', 'TicketDetails', 'PelloraTicketsSummary', 'PelloraTickets',
      'CreatePelloraTicket', 'PelloraTicketDetails',
    ]);
    // These are root and tab routes; an empty result means that the guard refused each of them.
    expect(['Debug', 'Main', 'Chats', 'More', 'SignIn'].filter(isSharedScreen)).toEqual([]);
  });

  it.each([
    ['CustomerDetails', ''],
    ['VisitedPages', 'Visited pages'],
    ['ChatTags', 'Tags'],
    ['CannedResponsesSelect', 'Canned Responses'],
    ['AgentSelect', 'Agents'],
    ['SessionFields', 'Custom variables'],
    ['MessengerFields', 'Messenger'],
    ['Agents', 'Team'],
    ['AgentDetails', 'Agent'],
    ['AgentEdit', 'Edit Agent'],
    ['Notifications', 'Notifications and sounds'],
    ['PelloraTicket', 'Ticket'],
    ['PelloraTicketsSummary', 'Tickets'],
  ] as const)('titles %s "%s" with the back title "Back"', (name, title) => {
    // `toMatchObject` lets other options through, such as the custom header that PelloraTicket
    // also sets.
    expect(optionsOf(name)).toMatchObject({ title, headerBackTitle: 'Back' });
  });

  it('titles the tickets list after its kind', () => {
    expect(optionsOf('Tickets', { listType: 'unassigned' }).title).toBe('Unassigned tickets');
    // An unknown kind and missing parameters both end in the plain 'Tickets' instead of throwing.
    expect(optionsOf('Tickets', { listType: 'whatever' }).title).toBe('Tickets');
    expect(optionsOf('Tickets').title).toBe('Tickets');
  });

  it('draws the forms and details borderless, the forms without a back title', () => {
    for (const name of ['CreateTicket', 'CreatePelloraTicket'] as const) {
      expect(optionsOf(name)).toMatchObject({ headerStyle: STYLE_HEADER_REMOVE_BORDER, headerBackButtonDisplayMode: 'minimal' });
      // Checked apart because a partial match cannot show that an option is absent.
      expect(optionsOf(name).headerBackTitle).toBeUndefined();
    }
    for (const name of ['TicketDetails', 'PelloraTicketDetails'] as const) {
      expect(optionsOf(name)).toMatchObject({ headerStyle: STYLE_HEADER_REMOVE_BORDER, headerTitleAlign: 'center', headerBackTitle: 'Back' });
    }
    // Compared with `toEqual`, since this route sets no option besides the hidden header.
    expect(optionsOf('EmptyListSelection')).toEqual({ headerShown: false });
    expect(optionsOf('Chat')).toMatchObject({ headerTitleAlign: 'center' });
    // These are inline functions with no exported reference to compare with, so only their type is
    // checked.
    expect(typeof optionsOf('Chat').header).toBe('function');
    expect(typeof optionsOf('ArchivedChat').headerTitle).toBe('function');
  });

  it('passes every title but the customer details one through the Android fix', () => {
    // The platform is replaced after the table was built and still takes effect, because the
    // titles are worked out when the options function is called. On Android the fix leaves a
    // trailing space: 'Team' becomes 'Team '.
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    expect(optionsOf('Agents').title).toBe('Team ');
    expect(optionsOf('Tickets', { listType: 'my' }).title).toBe('My open tickets ');
    expect(optionsOf('CustomerDetails').title).toBe('');
    platform.restore();
  });
});
