/*
 * Drives recorded account answers through their parsers and the action creators into one real
 * store, then reads the resulting state back. Every dispatch goes to the same store, so the
 * expectations after them describe the sum of all steps, not one step at a time. The profile has
 * to be set before the login answer is merged into it. At the end the store is reset and compared
 * with the snapshot taken before the first dispatch.
 */
import accounts from '@/records/fixtures/accounts.json';
import agentMe from '@/records/fixtures/agentMe.json';
import agentRoutingStatuses from '@/records/fixtures/agentRoutingStatuses.json';
import agents from '@/records/fixtures/agents.json';
import bots from '@/records/fixtures/bots.json';
import cannedResponses from '@/records/fixtures/cannedResponses.json';
import experiments from '@/records/fixtures/experiments.json';
import groups from '@/records/fixtures/groups.json';
import installedApplications from '@/records/fixtures/installedApplications.json';
import licenseProperties from '@/records/fixtures/licenseProperties.json';
import listLicenseProperties from '@/records/fixtures/listLicenseProperties.json';
import loginAnswer from '@/records/fixtures/loginAnswer.json';
import preferencesText from '@/records/fixtures/preferencesText.json';
import tokenInfo from '@/records/fixtures/tokenInfo.json';
import { parseAccount } from '@/records/account';
import { parseAgents } from '@/records/agent';
import { parseApplications } from '@/records/application';
import { parseCannedResponses, type CannedResponse } from '@/records/cannedResponse';
import { parseExperiments } from '@/records/experiments';
import { parseGroups } from '@/records/group';
import { parseLicense } from '@/records/license';
import { parseLicenseProperties } from '@/records/licenseProperties';
import { parseListLicenseProperties } from '@/records/listLicenseProperties';
import { parseMe, parseMyProfile } from '@/records/myProfile';
import { parsePreferences } from '@/records/preferences';
import { parseAgentRoutingStatusList } from '@/records/routingStatus';
import {
  setAgents,
  setAgentsLoginStatus,
  setCannedResponsesFetchMode,
  setGroups,
  setInstalledApplications,
  setLicense,
  setLicenseProperties,
  setListLicenseProperties,
  setMe,
  setPreferences,
  setRoutingStatus,
  updateCannedResponses,
  updateMe,
} from './actions';
import { createStore } from './createStore';
import { resetStore } from './resetStore';
import { setAccounts } from './slices/accounts';
import { setExperiments } from './slices/experiments';

/**
 * Collects the flat list under each response's `groupId`, the shape `updateCannedResponses` is
 * given here. A numeric id becomes a string key, responses keep their input order within a group,
 * and a group without responses gets no key at all.
 */
function byGroup(responses: readonly CannedResponse[]): Record<string, CannedResponse[]> {
  const groupsOfResponses: Record<string, CannedResponse[]> = {};
  for (const response of responses) (groupsOfResponses[response.groupId] ??= []).push(response);
  return groupsOfResponses;
}

it('puts the recorded account data through the parsers and creators into the store and back', () => {
  // Silences the console for the length of the test; nothing below checks the warnings themselves.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createStore();
  // Kept by reference for the comparison after the reset, which relies on reducers making new
  // states instead of writing into this one.
  const initial = store.getState();

  // Sign-in profile, then the login answer merged into it.
  const profile = parseMe(agentMe, tokenInfo);
  const loginProfile = parseMyProfile(loginAnswer.my_profile);
  store.dispatch(setMe(profile));
  // Merges into the profile set just before: the expectation on `state.me` is that profile with
  // only the avatar and the routing status taken from the login answer.
  store.dispatch(updateMe(loginProfile));
  // The status is also stored under the agent's id in a slice of its own, checked below as a map
  // with this single entry.
  store.dispatch(setRoutingStatus(profile.id, loginProfile.routingStatus));
  store.dispatch(setLicense(parseLicense(loginAnswer.license)));

  // The status list may arrive before the agents: their order follows it.
  store.dispatch(setAgentsLoginStatus(parseAgentRoutingStatusList(agentRoutingStatuses)));
  const team = parseAgents(agents, bots);
  store.dispatch(setAgents(team));
  store.dispatch(setGroups(parseGroups(groups)));

  const preferences = parsePreferences(preferencesText);
  store.dispatch(setPreferences(preferences));
  store.dispatch(setLicenseProperties(parseLicenseProperties(licenseProperties)));
  store.dispatch(setListLicenseProperties(parseListLicenseProperties(listLicenseProperties)));
  store.dispatch(setExperiments(parseExperiments(experiments)));
  store.dispatch(setAccounts(accounts.map(parseAccount)));
  store.dispatch(setInstalledApplications(parseApplications(installedApplications)));
  // Set first so that the `idle` expected below can only come from the update that follows.
  store.dispatch(setCannedResponsesFetchMode('fetching'));
  store.dispatch(updateCannedResponses(byGroup(parseCannedResponses(cannedResponses))));

  const state = store.getState();
  expect(state.me).toEqual({ ...profile, avatar: 'https://cdn.example.com/avatars/alex-new.png', routingStatus: 'accepting_chats' });
  expect(state.routingStatuses).toEqual({ 'alex.morgan@acme.example': 'accepting_chats' });
  expect(state.license).toEqual({ id: '18230411' });
  expect(state.agents.ids).toEqual([
    'alex.morgan@acme.example',
    'b7f3c1d2e4a5',
    'olivia.bennett@acme.example',
    'sam.new@acme.example',
  ]);
  // None of these ids is an integer-like key, so `Object.values` gives the records in the order
  // they were written. That order has to match the parsed team, while the order of `ids` is
  // checked separately above.
  expect(Object.values(state.agents.byIds)).toEqual(team);
  expect(state.groups.ids).toEqual([0, 1, 2, 3]);
  expect(state.groups.byIds[0]).toEqual({
    id: 0,
    name: 'General',
    agentIds: ['alex.morgan@acme.example', 'olivia.bennett@acme.example'],
    status: 'accepting_chats',
  });
  expect(state.groups.byIds[3].status).toBe('offline');
  // What a save sends reads back as the same record.
  expect(parsePreferences(JSON.stringify(state.preferences.preferences))).toEqual(preferences);
  // With the optional chaining, a slice that is still null fails here as a mismatch instead of
  // throwing.
  expect(state.licenseProperties?.archivedChatsReplyEnabled).toBe(true);
  expect(state.listLicenseProperties?.pelloraLicenseID).toBe(5512);
  expect(state.experiments).toEqual({ nativeTicketsEnabled: false });
  expect(state.accounts.accounts.map((account) => account.id)).toEqual(['acc-1', 'acc-2']);
  expect(state.applications.channelIconUrls).toEqual({
    '7a1b2c3d4e5f60718293a4b5c6d7e8f9': 'https://cdn.example.com/apps/messenger-large.png',
  });
  // `toMatchObject` compares just the two fields named, which leaves the stored responses to the
  // next expectation.
  expect(state.cannedResponses).toMatchObject({ storedGroupIds: [0, 1], fetchMode: 'idle' });
  // Array equality includes the order: 103 stands before 101 and 102, so sorting by ascending id
  // anywhere on the way would fail here.
  expect(state.cannedResponses.byGroupIds[0].map((response) => response.id)).toEqual([103, 101, 102]);

  store.dispatch(resetStore());
  // A reset leaves the layout as it is, yet the whole state can equal the initial one because no
  // dispatch above sets a layout.
  expect(store.getState()).toEqual(initial);
  warn.mockRestore();
});
