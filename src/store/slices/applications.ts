import { type UnknownAction } from '@reduxjs/toolkit';

export interface ApplicationsState {
  installed: unknown[];
  channelIconUrls: Record<string, string>;
}

export const applicationsInitialState: ApplicationsState = { installed: [], channelIconUrls: {} };

export function applicationsReducer(state: ApplicationsState = applicationsInitialState, _action: UnknownAction): ApplicationsState {
  return state;
}
