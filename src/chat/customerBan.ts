import { type Ban } from '@/records/ban';
import { type ChatUser } from '@/records/ChatUser';
import { getBansByIp } from '@/store/selectors/storeGetters';
import { type StoreState } from '@/store/types';

/** The ban of a chat's customer: by the address of their last visit, else by their id. */
export function getCustomerBan(state: StoreState, user: ChatUser | undefined): Ban | undefined {
  if (!user || user.type === 'agent') return undefined;
  const bans = getBansByIp(state);
  const ip = user.lastVisit?.ip;
  if (ip) return bans[ip];
  return Object.values(bans).find((ban) => ban.customerId === user.id);
}
