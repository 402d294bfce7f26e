// Compiled by `npm run typecheck` and never run: every line marked below must fail the type
// check, so that the route types cannot loosen without notice.
import type { EnchancedNavigation } from './EnchancedNavigation';
import { navigationRef } from './navigationRefs';
import type { SharedScreenProps, TabScreenProps } from './types';

export function wrongNavigations(navigation: EnchancedNavigation): void {
  navigation.navigate('Chat', { source: { type: 'chat', chatId: 'C1' } }, { selection: true });
  navigation.navigate('Chats');
  navigation.navigate('PelloraTickets', { viewId: 'v1' }, { key: 'v1' });

  // @ts-expect-error an unknown route
  navigation.navigate('Chatt');
  // @ts-expect-error the route needs its parameters
  navigation.navigate('TransferTo');
  // @ts-expect-error a source of an unknown kind
  navigation.navigate('Chat', { source: { type: 'ticket', ticketId: 'T1' } });
  // @ts-expect-error an archived chat opens from an archive source only
  navigation.navigate('ArchivedChat', { source: { type: 'chat', chatId: 'C1' } });
  // @ts-expect-error a tab takes no parameters
  navigation.navigate('Traffic', { customerId: 'U1' });
  // @ts-expect-error a list kind that does not exist
  navigation.navigate('Tickets', { listType: 'closed' });

  // @ts-expect-error the root stack has no such route
  navigationRef.navigate('Chats');
  // @ts-expect-error the main tabs have no such tab
  navigationRef.navigate('Main', { screen: 'Customers' });
}

export function wrongScreenProps({ route, navigation }: SharedScreenProps<'CustomerDetails'>, tab: TabScreenProps<'Chats'>): void {
  // @ts-expect-error the customer details take no chat id
  void route.params.chatId;
  // @ts-expect-error a shared screen moves among the shared screens only
  navigation.navigate('Main');
  navigation.navigate('Forms', { chatSource: { type: 'archive', threadId: 'T1' } });
  tab.navigation.navigate('Traffic');
  tab.navigation.navigate('Chat', { source: { type: 'customer', customerId: 'U1' } });
  // @ts-expect-error the tab's screen needs the route's parameters too
  tab.navigation.navigate('AgentDetails');
}
