import { createAction, createReducer } from '@reduxjs/toolkit';
import { type Account } from '@/records/account';

export interface AccountsState {
  accounts: Account[];
}

export const accountsInitialState: AccountsState = { accounts: [] };

export const SET_ACCOUNTS = 'SET_ACCOUNTS';

export const setAccounts = createAction(SET_ACCOUNTS, (accounts: Account[]) => ({ payload: { accounts } }));

export const accountsReducer = createReducer<AccountsState>(accountsInitialState, (builder) =>
  builder
    .addCase(setAccounts, (_state, action) => ({ accounts: action.payload.accounts })),
);
