import { type UnknownAction } from '@reduxjs/toolkit';
import { NETWORK_STATUS, type OFFLINE_REASON } from '@/store/enums';

export interface NetworkState {
  status: NETWORK_STATUS;
  offlineReason: OFFLINE_REASON | null;
}

export const networkInitialState: NetworkState = { status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null };

export function networkReducer(state: NetworkState = networkInitialState, _action: UnknownAction): NetworkState {
  return state;
}
