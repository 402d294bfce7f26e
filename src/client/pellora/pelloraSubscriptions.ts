import type { PelloraView } from '@/records/pelloraAccount';
import type { AppStore } from '@/store/createStore';
import { setPelloraViewSubscriptionId } from '@/store/slices/pellora';
import {
  constantPelloraSubscriptions,
  createPelloraViewSubscription,
  type PelloraViewSubscription,
} from '@/tickets/ticketListQueries';
import { deepEqual } from './deepEqual';

/** Where subscriptions are sent: the Pellora socket while it is authorised. */
export interface PelloraSubscriptionTarget {
  /** False until the socket's authorisation was accepted, and again from its next open or close on. */
  isPelloraAuthorised(): boolean;
  sendPelloraMessage(message: Readonly<Record<string, unknown>>): void;
}

function viewListChanged(before: readonly PelloraView[], now: readonly PelloraView[]): boolean {
  return before.length !== now.length || now.some((view) => !before.some((old) => deepEqual(old, view)));
}

/**
 * Subscribes what has no subscription yet: the constant views, and the custom views, which are
 * all subscribed anew (the old ones cancelled) when the list of views changed.
 */
export function subscribeForPelloraViews(
  store: AppStore,
  target: PelloraSubscriptionTarget,
  before: readonly PelloraView[],
  now: readonly PelloraView[],
): void {
  const { me, viewSubscriptionId } = store.getState().pellora;
  // Subscriptions sent before the authorisation is accepted are refused and would never be sent again.
  if (!me || !target.isPelloraAuthorised()) return;
  const subscribe = ({ requestID, type, query }: PelloraViewSubscription) => {
    target.sendPelloraMessage({ action: 'subscribe', requestID, type, query });
    store.dispatch(setPelloraViewSubscriptionId(requestID, null));
  };
  const isRequested = (requestID: string) => Object.hasOwn(viewSubscriptionId, requestID);
  for (const subscription of constantPelloraSubscriptions(me.id)) {
    if (!isRequested(subscription.requestID)) subscribe(subscription);
  }
  if (viewListChanged(before, now)) {
    for (const view of before) {
      const subscriptionId = viewSubscriptionId[view.id];
      if (subscriptionId) target.sendPelloraMessage({ action: 'unsubscribe', ID: subscriptionId });
    }
    now.forEach((view) => subscribe(createPelloraViewSubscription(view)));
    return;
  }
  for (const view of now) if (!isRequested(view.id)) subscribe(createPelloraViewSubscription(view));
}
