/*
 * Loads account and agent settings through the API clients of the context. The sync functions
 * fetch, parse and then dispatch the result to the store, and their "Once" variants skip the
 * request when the store already has a record. Canned responses and tags go back to the caller
 * without being stored. Preferences are the one setting also written to the server, with the
 * stored revision guarding the write. Errors reach the caller except where a function catches them
 * itself.
 */
import { AGENT_APP_PROD_CLIENT_ID } from '@/config/endpoints';
import { parseApplications } from '@/records/application';
import { parseCannedResponses, type CannedResponse } from '@/records/cannedResponse';
import { parseExperiments } from '@/records/experiments';
import { parseGroup, parseGroups, type Group } from '@/records/group';
import { parseLicenseProperties } from '@/records/licenseProperties';
import { parseListLicenseProperties } from '@/records/listLicenseProperties';
import type { MyProfileNotifications } from '@/records/myProfile';
import { parsePreferences, type Preferences } from '@/records/preferences';
import { parseTags, type Tag } from '@/records/tag';
import { wireRecord } from '@/records/wire';
import { setInstalledApplications } from '@/store/slices/applications';
import { setExperiments } from '@/store/slices/experiments';
import { setGroup, setGroups } from '@/store/slices/groups';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { setListLicenseProperties } from '@/store/slices/listLicenseProperties';
import { setPreferences } from '@/store/slices/preferences';
import type { RequestOptions } from '../http/httpTypes';
import { errorText } from '@/helpers/errors';
import { type RequestContext } from './requestContext';

export async function listGroups(client: RequestContext, signal?: AbortSignal): Promise<Group[]> {
  const answer = await client.web.listGroups({ signal });
  // An answer that is not an array counts as no groups and never reaches the parser.
  return Array.isArray(answer) ? parseGroups(answer) : [];
}

export async function syncGroups(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setGroups(await listGroups(client, signal)));
}

export async function syncGroup(client: RequestContext, groupId: number, signal?: AbortSignal): Promise<void> {
  // The dispatch comes last, after the request and the parsing, so a failure in either leaves the
  // store as it was. The other sync functions follow the same order.
  client.store.dispatch(setGroup(parseGroup(await client.web.getGroup(groupId, { signal }))));
}

export async function syncPreferences(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPreferences(parsePreferences(await client.agentMobile.getPreferences(signal))));
}

/**
 * Sends the whole record with the revision it was read at; a record changed elsewhere since
 * fails with the type "revision_mismatch_error".
 */
export async function savePreferences(client: RequestContext, preferences: Preferences): Promise<{ revision: number }> {
  // Nothing is dispatched here: the store keeps the old record and revision, and a caller that
  // needs the new revision takes it from the result.
  return client.agentMobile.setPreferences({ ...preferences });
}

/** The profile's notification switches carry over into preferences still at their first revision. */
export async function syncAgentPreferences(client: RequestContext, values?: Partial<MyProfileNotifications>): Promise<void> {
  // Fetched first so that the comparison and the save below work on the current revision; the
  // store is read only after this has finished.
  await syncPreferences(client);
  const stored = client.store.getState().preferences.preferences;
  // Written as "not at most 1" so that a record without a readable revision is left alone too.
  if (!stored || !values || !(stored.revision <= 1)) return;
  // One differing switch is enough. If the stored record has a switch as true and the profile has
  // false, the record is saved; if all given values match, no request is made.
  const changed = Object.entries(values).some(([key, value]) => wireRecord(stored)[key] !== value);
  // The stored record is the base, so settings the profile does not mention keep their values and
  // the revision just read goes along.
  if (changed) await savePreferences(client, { ...stored, ...values });
}

export async function syncLicenseProperties(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setLicenseProperties(parseLicenseProperties(await client.rest.getLicenseProperties({ signal }))));
}

export async function syncLicensePropertiesOnce(client: RequestContext, signal?: AbortSignal): Promise<void> {
  // Null is the state before loading. Any other value counts as loaded, so a fresh copy needs
  // syncLicenseProperties itself.
  if (client.store.getState().licenseProperties === null) await syncLicenseProperties(client, signal);
}

/**
 * A failed request gives an empty record, so the account-wide properties can still be stored
 * without the app's own. An aborted request ends the same way, logged but not thrown.
 */
async function agentAppProperties(client: RequestContext, signal?: AbortSignal): Promise<unknown> {
  try {
    return await client.web.listIntegrationLicenseProperties(AGENT_APP_PROD_CLIENT_ID, { signal });
  } catch (error) {
    console.error('syncListLicenseProperties: error while getting Agent App license properties', errorText(error));
    return {};
  }
}

export async function syncListLicenseProperties(client: RequestContext, signal?: AbortSignal): Promise<void> {
  // Unlike the app's own properties, these are required: a failure here rejects the whole call
  // before anything is stored.
  const accountWide = await client.web.listLicenseProperties({ signal });
  const agentApp = await agentAppProperties(client, signal);
  // The app's own properties win over account-wide ones of the same name: {a: 1, b: 2} with {b: 3}
  // gives {a: 1, b: 3}.
  const merged = { ...wireRecord(accountWide), ...wireRecord(agentApp) };
  client.store.dispatch(setListLicenseProperties(parseListLicenseProperties(merged)));
}

export async function syncListLicensePropertiesOnce(client: RequestContext, signal?: AbortSignal): Promise<void> {
  if (client.store.getState().listLicenseProperties === null) await syncListLicenseProperties(client, signal);
}

/** Both kinds of account settings, each only while not loaded yet; never fails. */
export async function syncFullLicenseData(client: RequestContext): Promise<void> {
  // Each load has its own catch, so one failing does not stop the other from being stored, and the
  // wait lasts until both have ended. A setting that failed stays null in the store and is
  // requested again on the next call.
  await Promise.all([
    syncLicensePropertiesOnce(client).catch((error: unknown) =>
      console.warn('fail to sync license properties', errorText(error)),
    ),
    syncListLicensePropertiesOnce(client).catch((error: unknown) =>
      console.warn('fail to sync list license properties', errorText(error)),
    ),
  ]);
}

export async function syncLicenseExperiments(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setExperiments(parseExperiments(await client.rest.getLicenseExperiments({ signal }))));
}

export async function syncInstalledApplications(client: RequestContext): Promise<void> {
  client.store.dispatch(setInstalledApplications(parseApplications(await client.devPlatform.getInstalledApplications())));
}

/**
 * The result depends on the groups asked for and goes only to the caller; each call makes a new
 * request.
 */
export async function fetchCannedResponses(
  client: RequestContext,
  groupIds: readonly (string | number)[],
  options?: RequestOptions,
): Promise<CannedResponse[]> {
  return parseCannedResponses(await client.rest.getCannedResponses(groupIds, options));
}

export async function fetchTags(client: RequestContext, groupId: string | number, options?: RequestOptions): Promise<Tag[]> {
  return parseTags(await client.rest.getTags(groupId, options));
}
