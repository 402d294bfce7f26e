/*
 * Checks what the native file system module makes of a download's outcome, with Expo's module
 * mocked. A failing status must reject and delete the file, while a success or a pause must delete
 * nothing. Each case sets its outcome through answerWith, which returns the download under test.
 */
import * as ExpoFileSystem from 'expo-file-system/legacy';
import type * as NativeFileSystem from './fileSystem';

jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///cache/', createDownloadResumable: jest.fn(), deleteAsync: jest.fn() }));

// The setup puts a fake in place of this module for everything else.
const { fileSystem } = jest.requireActual<typeof NativeFileSystem>('./fileSystem');
const FILE = 'file:///cache/e-1/report.pdf';

/**
 * A null status stands for a paused download, which resolves to undefined. Both methods get the
 * same result, so a case can call either by name.
 */
function answerWith(status: number | null) {
  const result = status === null ? undefined : { uri: FILE, status, headers: {}, mimeType: 'application/pdf' };
  jest.mocked(ExpoFileSystem.createDownloadResumable).mockReturnValue({
    downloadAsync: async () => result,
    resumeAsync: async () => result,
  } as unknown as ExpoFileSystem.DownloadResumable);
  jest.mocked(ExpoFileSystem.deleteAsync).mockResolvedValue(undefined);
  return fileSystem.createDownloadResumable('https://cdn.example/report.pdf', FILE, {}, () => undefined, 'half');
}

// Forgets earlier calls; otherwise the deletions of the failing cases would break the check that
// nothing was deleted.
beforeEach(() => jest.clearAllMocks());

describe('a download on a device', () => {
  it.each([
    ['downloadAsync', 404],
    ['downloadAsync', 500],
    ['resumeAsync', 403],
  ] as const)('%s fails for a status %d and deletes what it wrote', async (how, status) => {
    await expect(answerWith(status)[how]()).rejects.toThrow(`Download failed with status ${status}`);
    // The idempotent option keeps the deletion from failing when no file exists.
    expect(ExpoFileSystem.deleteAsync).toHaveBeenCalledWith(FILE, { idempotent: true });
  });

  it.each([
    ['a file for a status 200', 200, { uri: FILE }],
    ['a file for a status 206 of a resumed one', 206, { uri: FILE }],
    ['nothing once paused', null, undefined],
  ] as const)('gives %s and deletes nothing', async (_case, status, expected) => {
    await expect(answerWith(status).resumeAsync()).resolves.toEqual(expected === undefined ? undefined : expect.objectContaining(expected));
    expect(ExpoFileSystem.deleteAsync).not.toHaveBeenCalled();
  });
});
