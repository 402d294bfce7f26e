/*
 * Tests how the preference overrides hook saves, with the client's save and sync calls replaced by
 * spies over a real store. Each test queues failures first, then makes a change and compares what
 * was sent, what the store holds and what the screen would show. The cases are a revision mismatch
 * that one reload cures, and failures that reach the agent as an alert.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { ClientProvider } from '@/app/contexts';
import { ErrorWithType } from '@/helpers/errors';
import { parsePreferences, type Preferences } from '@/records/preferences';
import { StoreProvider } from '@/store/hooks';
import { setPreferences } from '@/store/slices/preferences';
import { createSignedInHarness, disposeClientHarnesses, settle, type ClientHarness } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { usePreferenceOverrides } from './usePreferenceOverrides';

/**
 * The starting record; its revision of 3 is what the later checks count from.
 */
const STORED = parsePreferences({ revision: 3, sound_theme: 'Default', send_new_customer: true, display_recent_canned_responses: false });

/**
 * The arrange callback runs after the default spies are set, so failures it queues with the "Once"
 * methods come first and the defaults answer the calls after them.
 */
async function renderOverrides(arrange: (save: jest.SpyInstance, sync: jest.SpyInstance, harness: ClientHarness) => void) {
  const harness = createSignedInHarness();
  harness.store.dispatch(setPreferences(STORED));
  // Plays the server by raising the revision it was sent by one, so a save at 8 leaves the store
  // at 9.
  const save = jest.spyOn(harness.client, 'savePreferences').mockImplementation(async (record) => ({ revision: record.revision + 1 }));
  // Resolves without touching the store, so a retry after it saves over the same record unless a
  // test makes it dispatch a newer one.
  const sync = jest.spyOn(harness.client, 'syncPreferences').mockResolvedValue(undefined);
  arrange(save, sync, harness);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={harness.store}>
      <ClientProvider value={harness.client}>{children}</ClientProvider>
    </StoreProvider>
  );
  const { result } = await renderHook(() => usePreferenceOverrides({ screenName: 'Settings' }), { wrapper });
  // Settles inside act because the save is asynchronous; on return the save, any retry and the
  // resulting renders are done.
  const change = async (changes: Partial<Preferences>) => {
    await act(async () => {
      result.current.change(changes);
      await settle();
    });
  };
  return { result, change, save, sync, store: harness.store };
}

afterEach(() => {
  disposeClientHarnesses();
  jest.restoreAllMocks();
});

describe('usePreferenceOverrides saves', () => {
  it('after a revision mismatch it reloads the record and saves the change over it once, saying nothing', async () => {
    const fresh = { ...STORED, revision: 8, send_returning_customer: true };
    const { change, save, sync, store } = await renderOverrides((arranged, syncing, harness) => {
      arranged.mockRejectedValueOnce(new ErrorWithType('Preferences were changed elsewhere', 'revision_mismatch_error'));
      // Stands in for the reload: the newer record must be in the store before the sync resolves,
      // as the retry reads it from there.
      syncing.mockImplementation(async () => {
        harness.store.dispatch(setPreferences(fresh));
      });
    });
    await change({ display_recent_canned_responses: true });
    expect(sync).toHaveBeenCalledTimes(1);
    // The second call carries revision 8 and the flag changed elsewhere, proving that the change
    // was laid over the reloaded record and not over the old one.
    expect(save.mock.calls[1]).toEqual([{ ...fresh, display_recent_canned_responses: true }]);
    expect(store.getState().preferences.preferences).toEqual({ ...fresh, display_recent_canned_responses: true, revision: 9 });
    expect(shownAlerts).toEqual([]);
  });

  it.each<[string, Error[]]>([
    ['another error', [new ErrorWithType('Internal error', 'internal')]],
    ['a second mismatch', [new ErrorWithType('changed', 'revision_mismatch_error'), new ErrorWithType('changed', 'revision_mismatch_error')]],
  ])('after %s it says "Failed to save", keeps the change shown and sends it with the next change', async (_case, failures) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, change, save, store } = await renderOverrides((arranged) => {
      for (const failure of failures) arranged.mockRejectedValueOnce(failure);
    });
    await change({ send_new_customer: false });
    // One call for the other error, which is not retried, and two for the mismatch, whose single
    // retry fails as well.
    expect(save).toHaveBeenCalledTimes(failures.length);
    expect(shownAlerts).toEqual([{ title: 'Failed to save', message: 'Please try again later', buttons: [{ text: 'ok' }] }]);
    expect(warn).toHaveBeenCalled();
    expect(result.current.shown?.send_new_customer).toBe(false);
    // The store is written only after a successful save, so the change lives in the hook's
    // overrides alone.
    expect(store.getState().preferences.preferences).toEqual(STORED);
    await change({ mute_all: true });
    // Both changes go out together, still at revision 3, because no save has succeeded yet.
    expect(save).toHaveBeenLastCalledWith({ ...STORED, send_new_customer: false, mute_all: true });
  });
});
