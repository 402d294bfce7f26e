import type { Customer } from '@/records/Customer';
import type { StoreState } from '@/store/types';
import type { InAppNotification } from './InAppNotificationController';
import { avatarUrlOf, unlessOff } from './noticeGates';

export function buildIncomingCustomerInApp(
  name: string,
  customerId: string,
  visitNumber: number,
  pictureAddress: string | null | undefined,
): InAppNotification {
  return {
    title: name,
    body: visitNumber === 1 ? 'New visitor' : 'Returning visitor',
    avatarId: customerId,
    avatarTitle: name,
    avatarUrl: avatarUrlOf(pictureAddress),
    data: { action: 'customer_visit_started', customerId },
  };
}

/** The number of the customer's visit: the id of the last one, 1 without any. */
export function visitNumberOf(customer: Customer): number {
  return customer.lastVisit?.id ?? 1;
}

/** Whether the agent's preferences let a visitor's notice through: new and returning visitors each have their switch. */
export function isVisitorNoticeWanted(state: StoreState, visitNumber: number): boolean {
  return unlessOff(state.preferences.preferences, visitNumber === 1 ? 'send_new_customer' : 'send_returning_customer');
}
