import { getCustomerBan, type BannableUser } from '@/store/selectors/customerBan';
import type { Client } from '@/client/Client';
import { errorText } from '@/helpers/errors';
import type { AppStore } from '@/store/createStore';
import { getArchiveEntries, getChats, getCustomer } from '@/store/selectors/storeGetters';
import { unsetBan } from '@/store/slices/bans';
import type { StoreState } from '@/store/types';

export const NOT_BANNED = 'The customer is not banned';

/** The customer as the traffic lists or a chat know them: a traffic record first, else a chat's user. */
function findCustomerUser(state: StoreState, customerId: string): BannableUser {
  const customer = getCustomer(state, customerId);
  if (customer) return { id: customer.id, type: 'customer', lastVisit: customer.lastVisit };
  const chats = [...getChats(state), ...getArchiveEntries(state).map(([, chat]) => chat)];
  for (const chat of chats) {
    const user = chat.users[customerId];
    if (user?.type === 'customer') return user;
  }
  return { id: customerId, type: 'customer' };
}

/** Bans and unbans customers; the resulting bans are in the store when an operation settles. */
export class CustomerActions {
  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {}

  async banCustomer(customerId: string, days: number): Promise<void> {
    const user = findCustomerUser(this.store.getState(), customerId);
    await this.client.banCustomer(customerId, days, user.lastVisit?.ip || undefined);
    await this.refreshBans();
  }

  async unbanCustomer(customerId: string): Promise<void> {
    const state = this.store.getState();
    const ban = getCustomerBan(state, findCustomerUser(state, customerId));
    if (!ban) throw new Error(NOT_BANNED);
    await this.client.unbanCustomer(ban.ip);
    this.store.dispatch(unsetBan(ban.ip));
  }

  // The server decides the ban's address and end; a failed reload leaves the optimistic one.
  private async refreshBans(): Promise<void> {
    try {
      await this.client.syncBanlist();
    } catch (error) {
      console.warn(`fail to sync banlist: ${errorText(error)}`);
    }
  }
}
