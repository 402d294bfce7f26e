import type { UnknownAction } from '@reduxjs/toolkit';
import { combineSlices, type SlicesState } from './combineSlices';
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

export type StoreState = SlicesState<typeof reducers>;

/** Every dispatch that changes a slice copies the state: written out, the copy is one literal. */
function copyState(state: StoreState): StoreState {
  return {
    accounts: state.accounts,
    agents: state.agents,
    applications: state.applications,
    archives: state.archives,
    bans: state.bans,
    cannedResponses: state.cannedResponses,
    chats: state.chats,
    chatSegments: state.chatSegments,
    trafficTabsStatus: state.trafficTabsStatus,
    listSelection: state.listSelection,
    selectedChatsSegment: state.selectedChatsSegment,
    selectedTrafficSegment: state.selectedTrafficSegment,
    customers: state.customers,
    groups: state.groups,
    importantChats: state.importantChats,
    unassignedChatsSummary: state.unassignedChatsSummary,
    unassignedChatsCounter: state.unassignedChatsCounter,
    network: state.network,
    rootStack: state.rootStack,
    me: state.me,
    preferences: state.preferences,
    routingStatuses: state.routingStatuses,
    license: state.license,
    layout: state.layout,
    licenseProperties: state.licenseProperties,
    listLicenseProperties: state.listLicenseProperties,
    tickets: state.tickets,
    pellora: state.pellora,
    notificationsTest: state.notificationsTest,
    experiments: state.experiments,
  };
}

const slicesReducer = combineSlices(reducers, copyState);

/** The end of a session brings every slice back to its start, except the device's layout. */
export function rootReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  if (action.type === RESET_STORE) {
    const fresh = slicesReducer(undefined, action);
    return state ? { ...fresh, layout: state.layout } : fresh;
  }
  return slicesReducer(state, action);
}
