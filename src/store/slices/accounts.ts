import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { type Account } from '@/records/account';

export interface AccountsState {
  accounts: Account[];
}

export const accountsInitialState: AccountsState = { accounts: [] };

export const SET_ACCOUNTS = 'SET_ACCOUNTS';

export const setAccounts = createAction(SET_ACCOUNTS, (accounts: Account[]) => ({ payload: { accounts } }));

export function accountsReducer(state: AccountsState = accountsInitialState, action: UnknownAction): AccountsState {
  if (setAccounts.match(action)) return { accounts: action.payload.accounts };
  return state;
}
