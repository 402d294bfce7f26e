/*
 * Maps agent ids to routing statuses. The action creator packs its two arguments into one payload,
 * and the reducer passes the state to the id record helpers, which set or drop that agent's entry.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type RoutingStatus } from '@/records/routingStatus';
import { emptyRecord, recordWith, recordWithout } from '@/store/idRecords';

export type RoutingStatusesState = Readonly<Record<string, RoutingStatus>>;

export const routingStatusesInitialState: RoutingStatusesState = emptyRecord();

export const SET_ROUTING_STATUS = 'SET_ROUTING_STATUS';

/** A status given as none removes the agent's entry. */
export const setRoutingStatus = createAction(
  SET_ROUTING_STATUS,
  (agentId: string, routingStatus: RoutingStatus | null | undefined) => ({ payload: { agentId, routingStatus } }),
);

export const routingStatusesReducer = createReducer<RoutingStatusesState>(routingStatusesInitialState, (builder) =>
  builder
    .addCase(setRoutingStatus, (state, action) => {
      const { agentId, routingStatus } = action.payload;
      // The loose comparison catches undefined as well as null, so neither is stored under the
      // agent's id.
      return routingStatus == null ? recordWithout(state, agentId) : recordWith(state, agentId, routingStatus);
    }),
);
