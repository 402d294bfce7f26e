import type { InAppNotification } from './InAppNotificationController';
import type { VisitorsBatch } from './VisitorsBatcher';

/** The one notice of a batch of visitors: "You have 3 new and 1 returning visitors". */
export function buildIncomingCustomersInApp({ newVisitors, returningVisitors }: VisitorsBatch): InAppNotification {
  const parts = [
    ...(newVisitors > 0 ? [`${newVisitors} new`] : []),
    ...(returningVisitors > 0 ? [`${returningVisitors} returning`] : []),
  ];
  const noun = newVisitors + returningVisitors === 1 ? 'visitor' : 'visitors';
  return {
    title: 'Visitors',
    body: `You have ${parts.join(' and ')} ${noun}`,
    avatarId: '',
    avatarTitle: 'V',
    avatarUrl: null,
    data: { action: 'customers_visit_started' },
  };
}
