import { type UnknownAction } from '@reduxjs/toolkit';

export interface AccountsState {
  accounts: unknown[];
}

export const accountsInitialState: AccountsState = { accounts: [] };

export function accountsReducer(state: AccountsState = accountsInitialState, _action: UnknownAction): AccountsState {
  return state;
}
