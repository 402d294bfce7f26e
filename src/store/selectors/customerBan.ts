import { type Ban } from '@/records/ban';
import { getBansByIp } from './storeGetters';
import { type StoreState } from '@/store/types';

/** The fields a ban is looked up by, as chat users and traffic customers have them. */
export interface BannableUser {
  id: string;
  type?: 'agent' | 'customer';
  lastVisit?: { ip: string };
}

/** The ban of a customer: the one of their last visit's address, else the first for their id. */
export function getCustomerBan(state: StoreState, user: BannableUser | undefined): Ban | undefined {
  if (!user || user.type === 'agent') return undefined;
  const bans = getBansByIp(state);
  const ip = user.lastVisit?.ip;
  const byAddress = ip && Object.hasOwn(bans, ip) ? bans[ip] : undefined;
  return byAddress ?? Object.values(bans).find((ban) => ban.customerId === user.id);
}
