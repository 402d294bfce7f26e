import type { Client } from '@/client/Client';
import { ErrorWithType } from '@/helpers/errors';
import { type Preferences } from '@/records/preferences';
import { setPreferences } from '@/store/slices/preferences';

const REVISION_MISMATCH_ERROR = 'revision_mismatch_error';

/** The agent's changes of a settings screen, laid over the stored record until a refresh. */
export type PreferenceOverrides = Partial<Omit<Preferences, 'revision'>>;

type PreferencesClient = Pick<Client, 'store' | 'savePreferences' | 'syncPreferences'>;

/** Saves the stored record with the changes on top; the store then holds it at its new revision. */
async function saveShown(client: PreferencesClient, overrides: PreferenceOverrides): Promise<Preferences | undefined> {
  const stored = client.store.getState().preferences.preferences;
  if (!stored) return undefined;
  const shown: Preferences = { ...stored, ...overrides };
  const { revision } = await client.savePreferences(shown);
  const saved = { ...shown, revision };
  client.store.dispatch(setPreferences(saved));
  return saved;
}

/**
 * Saves the changes as they stand when it runs and resolves with the saved record (nothing while
 * no record is loaded). A record changed elsewhere since it was read is reloaded once and the
 * changes saved over it; any other failure, or a second one, rejects.
 */
export async function savePreferenceOverrides(
  client: PreferencesClient,
  getOverrides: () => PreferenceOverrides,
): Promise<Preferences | undefined> {
  try {
    return await saveShown(client, getOverrides());
  } catch (error) {
    if (!(error instanceof ErrorWithType && error.type === REVISION_MISMATCH_ERROR)) throw error;
    await client.syncPreferences();
    return saveShown(client, getOverrides());
  }
}
