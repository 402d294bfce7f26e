import { createAction } from '@reduxjs/toolkit';
import { type Account } from '@/records/account';
import { on, sliceReducer } from '@/store/sliceReducer';

export interface AccountsState {
  accounts: Account[];
}

export const accountsInitialState: AccountsState = { accounts: [] };

export const SET_ACCOUNTS = 'SET_ACCOUNTS';

export const setAccounts = createAction(SET_ACCOUNTS, (accounts: Account[]) => ({ payload: { accounts } }));

export const accountsReducer = sliceReducer<AccountsState>(accountsInitialState, [
  on(setAccounts, (_state, action) => ({ accounts: action.payload.accounts })),
]);
