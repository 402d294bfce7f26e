import { NETWORK_STATUS } from '@/records/enums';
import type { AppStore } from '@/store/createStore';
import { setNetworkStatus } from '@/store/slices/network';

export function writeNetworkStatus(store: AppStore, status: NETWORK_STATUS): void {
  store.dispatch(setNetworkStatus(status));
}

/** A close or an error of the agent socket: the status waits for the network, written once. */
export function markWaitingForNetwork(store: AppStore): void {
  if (store.getState().network.status !== NETWORK_STATUS.WAITING_FOR_NETWORK) {
    writeNetworkStatus(store, NETWORK_STATUS.WAITING_FOR_NETWORK);
  }
}
