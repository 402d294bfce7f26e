import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { NETWORK_STATUS, type OFFLINE_REASON } from '@/store/enums';

export interface NetworkState {
  status: NETWORK_STATUS;
  /** Set only together with `OFFLINE`. */
  offlineReason: OFFLINE_REASON | null;
}

export const networkInitialState: NetworkState = { status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null };

export const SET_NETWORK_STATUS = 'SET_NETWORK_STATUS';
export const SET_OFFLINE_NETWORK_STATUS = 'SET_OFFLINE_NETWORK_STATUS';

export const setNetworkStatus = createAction<NETWORK_STATUS>(SET_NETWORK_STATUS);
export const setOfflineNetworkStatus = createAction<OFFLINE_REASON>(SET_OFFLINE_NETWORK_STATUS);

export function networkReducer(state: NetworkState = networkInitialState, action: UnknownAction): NetworkState {
  if (setNetworkStatus.match(action)) return { status: action.payload, offlineReason: null };
  if (setOfflineNetworkStatus.match(action)) return { status: NETWORK_STATUS.OFFLINE, offlineReason: action.payload };
  return state;
}
