import { createAction } from '@reduxjs/toolkit';
import { type RoutingStatus } from '@/records/routingStatus';
import { on, sliceReducer } from '@/store/sliceReducer';

export type RoutingStatusesState = Readonly<Record<string, RoutingStatus>>;

export const routingStatusesInitialState: RoutingStatusesState = {};

export const SET_ROUTING_STATUS = 'SET_ROUTING_STATUS';

/** A status given as none removes the agent's entry. */
export const setRoutingStatus = createAction(
  SET_ROUTING_STATUS,
  (agentId: string, routingStatus: RoutingStatus | null | undefined) => ({ payload: { agentId, routingStatus } }),
);

export const routingStatusesReducer = sliceReducer<RoutingStatusesState>(routingStatusesInitialState, [
  on(setRoutingStatus, (state, action) => {
    const { agentId, routingStatus } = action.payload;
    const { [agentId]: _previous, ...others } = state;
    return routingStatus == null ? others : { ...others, [agentId]: routingStatus };
  }),
]);
