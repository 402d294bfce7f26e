/*
 * Checks that a share whose component unmounts during its preparation creates no download and
 * leaves storage as it was. Each case holds one asynchronous step open, unmounts, then lets the
 * step finish.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { settle } from '@/test/clientHarness';
import { createdDownloads } from '@/test/fakes/fileSystem';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { useResumableShare, type ShareRequest } from './useResumableShare';

const REQUEST: ShareRequest = { name: 'report.pdf', source: { address: 'https://cdn.example/report.pdf', isLocal: false }, savedKey: 'download_e-1', folderId: 'e-1' };
const SAVED = JSON.stringify({ url: REQUEST.source.address, fileUri: 'file:///cache/e-1/report.pdf', options: {}, resumeData: 'half' });

afterEach(() => jest.restoreAllMocks());

describe('a share whose component goes away before its download starts', () => {
  // A stored download leads start through removeItem, and an empty storage leads it through
  // makeDirectory, so both waits before a download is created are covered.
  it.each([
    ['a paused download is taken from storage', SAVED, () => jest.spyOn(keyValueStorage, 'removeItem')],
    ['its folder is made', null, () => jest.spyOn(fileSystem, 'makeDirectory')],
  ])('starts no download while %s, and keeps what was stored', async (_case, stored, step) => {
    if (stored) storedValues.set(REQUEST.savedKey, stored);
    let goOn!: () => void;
    // The promise stays pending until goOn is called, which places the unmount before the check
    // that follows the step.
    step().mockImplementation(() => new Promise<void>((resolve) => (goOn = resolve)));
    const { result, unmount } = await renderHook(() => useResumableShare());
    // The share is not awaited, as it cannot finish before goOn runs.
    await act(async () => void result.current.share(REQUEST));
    await unmount();
    await act(async () => {
      goOn();
      await settle();
    });
    expect(createdDownloads).toEqual([]);
    expect(storedValues.get(REQUEST.savedKey) ?? null).toBe(stored);
  });
});
