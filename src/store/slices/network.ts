/*
 * Tracks the network status and, when offline, the reason for it. Both actions write the two
 * fields together, so a reason from an earlier offline spell cannot outlast it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { NETWORK_STATUS, type OFFLINE_REASON } from '@/records/enums';

export interface NetworkState {
  status: NETWORK_STATUS;
  /** Set only together with `OFFLINE`. */
  offlineReason: OFFLINE_REASON | null;
}

export const networkInitialState: NetworkState = { status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null };

export const SET_NETWORK_STATUS = 'SET_NETWORK_STATUS';
export const SET_OFFLINE_NETWORK_STATUS = 'SET_OFFLINE_NETWORK_STATUS';

/**
 * Clears the reason whatever the status, so going offline with a reason takes
 * `setOfflineNetworkStatus`, which sets the status itself.
 */
export const setNetworkStatus = createAction<NETWORK_STATUS>(SET_NETWORK_STATUS);
export const setOfflineNetworkStatus = createAction<OFFLINE_REASON>(SET_OFFLINE_NETWORK_STATUS);

export const networkReducer = createReducer<NetworkState>(networkInitialState, (builder) =>
  builder
    .addCase(setNetworkStatus, (_state, action) => ({ status: action.payload, offlineReason: null }))
    .addCase(setOfflineNetworkStatus, (_state, action) => ({ status: NETWORK_STATUS.OFFLINE, offlineReason: action.payload })),
);
