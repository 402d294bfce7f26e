/*
 * Joins the slice reducers into the store's one reducer and handles the reset action above them.
 * Any other action goes straight to the combined reducer, which hands each slice its own part of
 * the state. A reset runs the same slices without a state and then puts the previous layout back.
 * The state's type is derived from the combined reducer, so adding a slice to the map extends both
 * the state and its type.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { RESET_STORE } from './resetStore';
import { accountsReducer } from './slices/accounts';
import { agentsReducer } from './slices/agents';
import { applicationsReducer } from './slices/applications';
import { archivesReducer } from './slices/archives';
import { bansReducer } from './slices/bans';
import { cannedResponsesReducer } from './slices/cannedResponses';
import { chatsReducer } from './slices/chats';
import { chatSegmentsReducer } from './slices/chatSegments';
import { trafficTabsStatusReducer } from './slices/trafficTabsStatus';
import { listSelectionReducer } from './slices/listSelection';
import { selectedChatsSegmentReducer } from './slices/selectedChatsSegment';
import { selectedTrafficSegmentReducer } from './slices/selectedTrafficSegment';
import { customersReducer } from './slices/customers';
import { groupsReducer } from './slices/groups';
import { importantChatsReducer } from './slices/importantChats';
import { unassignedChatsSummaryReducer } from './slices/unassignedChatsSummary';
import { unassignedChatsCounterReducer } from './slices/unassignedChatsCounter';
import { networkReducer } from './slices/network';
import { rootStackReducer } from './slices/rootStack';
import { meReducer } from './slices/me';
import { preferencesReducer } from './slices/preferences';
import { routingStatusesReducer } from './slices/routingStatuses';
import { licenseReducer } from './slices/license';
import { layoutReducer } from './slices/layout';
import { licensePropertiesReducer } from './slices/licenseProperties';
import { listLicensePropertiesReducer } from './slices/listLicenseProperties';
import { ticketsReducer } from './slices/tickets';
import { pelloraReducer } from './slices/pellora';
import { notificationsTestReducer } from './slices/notificationsTest';
import { experimentsReducer } from './slices/experiments';

/**
 * Each key becomes a property of the state, so renaming one moves that slice's data for every
 * reader of StoreState; rootReducer itself reads layout by name.
 */
const reducers = {
  accounts: accountsReducer,
  agents: agentsReducer,
  applications: applicationsReducer,
  archives: archivesReducer,
  bans: bansReducer,
  cannedResponses: cannedResponsesReducer,
  chats: chatsReducer,
  chatSegments: chatSegmentsReducer,
  trafficTabsStatus: trafficTabsStatusReducer,
  listSelection: listSelectionReducer,
  selectedChatsSegment: selectedChatsSegmentReducer,
  selectedTrafficSegment: selectedTrafficSegmentReducer,
  customers: customersReducer,
  groups: groupsReducer,
  importantChats: importantChatsReducer,
  unassignedChatsSummary: unassignedChatsSummaryReducer,
  unassignedChatsCounter: unassignedChatsCounterReducer,
  network: networkReducer,
  rootStack: rootStackReducer,
  me: meReducer,
  preferences: preferencesReducer,
  routingStatuses: routingStatusesReducer,
  license: licenseReducer,
  layout: layoutReducer,
  licenseProperties: licensePropertiesReducer,
  listLicenseProperties: listLicensePropertiesReducer,
  tickets: ticketsReducer,
  pellora: pelloraReducer,
  notificationsTest: notificationsTestReducer,
  experiments: experimentsReducer,
};

const slicesReducer = combineReducers(reducers);

export type StoreState = ReturnType<typeof slicesReducer>;

/** The end of a session brings every slice back to its start, except the device's layout. */
export function rootReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  if (action.type === RESET_STORE) {
    // Given undefined, combineReducers calls each slice with an undefined state, to which a slice
    // answers with its initial one. No slice needs a reset case of its own for this.
    const fresh = slicesReducer(undefined, action);
    // The layout object is carried over by reference, so readers of it see no change. With no
    // previous state there is nothing to keep, and the initial layout stands.
    return state ? { ...fresh, layout: state.layout } : fresh;
  }
  // When no slice returns a new value, combineReducers gives back the same state object.
  return slicesReducer(state, action);
}
