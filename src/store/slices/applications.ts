/*
 * Keeps the installed applications together with a lookup of channel icons derived from them. One
 * action replaces the whole list, and the reducer rebuilds the lookup from that same payload, so
 * the two fields change together.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type Application } from '@/records/application';
import { emptyRecord } from '@/store/idRecords';

export interface ApplicationsState {
  installed: Application[];
  /** An application's client id to its channel icon address. */
  channelIconUrls: Record<string, string>;
}

export const applicationsInitialState: ApplicationsState = { installed: [], channelIconUrls: emptyRecord() };

export const SET_INSTALLED_APPLICATIONS = 'SET_INSTALLED_APPLICATIONS';

export const setInstalledApplications = createAction<Application[]>(SET_INSTALLED_APPLICATIONS);

function channelIconUrlsOf(installed: readonly Application[]): Record<string, string> {
  const urls = emptyRecord<string>();
  for (const { clientId, channelIcon } of installed) {
    // An application without a client id or an icon gets no entry. When two share a client id, the
    // later icon overwrites the earlier one.
    if (clientId && channelIcon) urls[clientId] = channelIcon;
  }
  return urls;
}

export const applicationsReducer = createReducer<ApplicationsState>(applicationsInitialState, (builder) =>
  builder
    .addCase(setInstalledApplications, (_state, action) => ({
      installed: action.payload,
      channelIconUrls: channelIconUrlsOf(action.payload),
    })),
);
