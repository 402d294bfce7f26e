import { type UnknownAction } from '@reduxjs/toolkit';
import { type Customer } from '@/records/Customer';

export interface CustomersState {
  byIds: Record<string, Customer>;
  status: 'unknown' | 'up-to-date' | 'out-of-date';
  chattingCustomerIds: string[];
  queuedCustomerIds: string[];
  supervisedCustomerIds: string[];
  unassignedCustomerIds: string[];
  browsingCustomerIds: string[];
  newBrowsingCustomerIds: string[];
}

export const customersInitialState: CustomersState = {
  byIds: {},
  status: 'unknown',
  chattingCustomerIds: [],
  queuedCustomerIds: [],
  supervisedCustomerIds: [],
  unassignedCustomerIds: [],
  browsingCustomerIds: [],
  newBrowsingCustomerIds: [],
};

export function customersReducer(state: CustomersState = customersInitialState, _action: UnknownAction): CustomersState {
  return state;
}
