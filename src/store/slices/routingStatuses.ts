import { type UnknownAction } from '@reduxjs/toolkit';

export type RoutingStatusesState = Record<string, unknown>;

export const routingStatusesInitialState: RoutingStatusesState = {};

export function routingStatusesReducer(state: RoutingStatusesState = routingStatusesInitialState, _action: UnknownAction): RoutingStatusesState {
  return state;
}
