import { useEffect, useRef, useState } from 'react';
import { useClient } from '@/app/contexts';
import { asyncThrottle } from '@/helpers/asyncThrottle';
import { errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { Preferences } from '@/records/preferences';
import { useAppSelector } from '@/store/hooks';
import type { StoreState } from '@/store/types';
import { savePreferenceOverrides, type PreferenceOverrides } from './preferenceOverrides';

const getStoredPreferences = (state: StoreState) => state.preferences.preferences;

export interface PreferenceOverridesOptions {
  /** Names the screen in the warning of a failed save. */
  screenName: string;
  onSaved?: (saved: Preferences) => void;
}

export interface PreferenceOverridesState {
  /** The stored record with the agent's changes on top; none until the record is loaded. */
  shown: Preferences | null;
  /** Lays the changes over the shown values and saves the whole record. */
  change: (changes: PreferenceOverrides) => void;
  refreshing: boolean;
  /** Drops the changes and reloads the record from the server. */
  refresh: () => void;
}

/**
 * The settings screens' changes of the agent's preferences: kept on screen over the stored record
 * until a refresh, saved one save at a time after every change, and still shown when a save fails
 * ("Failed to save"), so that the next change sends them again.
 */
export function usePreferenceOverrides({ screenName, onSaved }: PreferenceOverridesOptions): PreferenceOverridesState {
  const client = useClient();
  const stored = useAppSelector(getStoredPreferences);
  // The throttled save reads the changes as they stand when it runs, hence the reference.
  const overrides = useRef<PreferenceOverrides>({});
  const [shownOverrides, setShownOverrides] = useState<PreferenceOverrides>({});
  const [refreshing, setRefreshing] = useState(false);
  const refreshController = useRef<AbortController | null>(null);
  const savedListener = useRef(onSaved);
  const [save] = useState(() =>
    asyncThrottle(async () =>
      savePreferenceOverrides(client, () => overrides.current).then(
        (saved) => {
          if (saved) savedListener.current?.(saved);
        },
        (error: unknown) => {
          console.warn(`${screenName}: failed to save preferences`, errorText(error));
          alerts.alert('Failed to save', 'Please try again later', [{ text: 'ok' }]);
        },
      ),
    ),
  );

  useEffect(() => {
    savedListener.current = onSaved;
  }, [onSaved]);

  useEffect(() => {
    const controller = new AbortController();
    refreshController.current = controller;
    return () => controller.abort();
  }, []);

  const setOverrides = (next: PreferenceOverrides) => {
    overrides.current = next;
    setShownOverrides(next);
  };

  const change = (changes: PreferenceOverrides) => {
    setOverrides({ ...overrides.current, ...changes });
    save();
  };

  const refresh = () => {
    setRefreshing(true);
    setOverrides({});
    client.syncPreferences(refreshController.current?.signal).then(
      () => {
        setRefreshing(false);
        setOverrides({});
      },
      (error: unknown) => {
        if (!isAbortError(error)) setRefreshing(false);
      },
    );
  };

  return { shown: stored && { ...stored, ...shownOverrides }, change, refreshing, refresh };
}
