/*
 * Drives the browser download code with a faked fetch, checking the sizes in its progress reports
 * and the moment object addresses are freed. Scripted chunks feed the download's read loop, so
 * each report can be predicted. The tests share one fetch spy, which each run sets before the
 * closing hook restores it.
 */
import type { DownloadProgress } from './fileSystem.shared';
import { fileSystem } from './fileSystem.web';

/** An answer whose body arrives in the given chunks, with these headers. */
function answer(chunks: number[], headers: Record<string, string>): Response {
  const parts = chunks.map((size) => new Uint8Array(size));
  // Header names are lowercased here and again on lookup, because real headers ignore case: a
  // stored `Content-Length` answers a request for `content-length`.
  const lowered = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    ok: true,
    status: 200,
    headers: { get: (name: string) => lowered.get(name.toLowerCase()) ?? null },
    body: {
      getReader: () => ({
        read: async () => {
          // Each read removes one chunk; once the list is empty, `shift` gives undefined and the
          // body is done, so an answer can be read only once.
          const value = parts.shift();
          return value ? { done: false, value } : { done: true, value: undefined };
        },
      }),
    },
  } as unknown as Response;
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  let made = 0;
  // The test runner's URL has no object addresses of its own.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:object-${(made += 1)}`);
});
afterEach(() => {
  fetchSpy.mockRestore();
  jest.restoreAllMocks();
});

async function downloadWith(headers: Record<string, string>): Promise<DownloadProgress[]> {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer([600, 600], headers));
  const reports: DownloadProgress[] = [];
  await fileSystem.createDownloadResumable('https://cdn.example/f', 'cache/f', {}, (report) => reports.push(report)).downloadAsync();
  return reports;
}

describe('downloads in a browser', () => {
  // Two chunks of 600 bytes give running totals of 600 and 1200. A missing length reads as null,
  // which becomes 0 and so -1; the gzip length of 400 is ignored because the reader counts decoded
  // bytes.
  it.each([
    ['a length', { 'Content-Length': '1200' }, 1200],
    ['no length', {}, -1],
    ['a compressed body, whose length counts other bytes', { 'Content-Length': '400', 'Content-Encoding': 'gzip' }, -1],
  ])('report the size of an answer with %s as the one expected', async (_case, headers, expected) => {
    const reports = await downloadWith(headers);
    expect(reports).toEqual([
      { totalBytesWritten: 600, totalBytesExpectedToWrite: expected },
      { totalBytesWritten: 1200, totalBytesExpectedToWrite: expected },
    ]);
  });

  it('free the object address of a shared file once the save has taken it, and only their own', async () => {
    // Fake timers must be in place before `release` runs, since it schedules the freeing with
    // `setTimeout`.
    jest.useFakeTimers();
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer([10], {}));
    const result = await fileSystem.createDownloadResumable('https://cdn.example/f', 'cache/f', {}, () => undefined).downloadAsync();
    const written = await fileSystem.writeCacheFile('t.txt', 'text');
    // This address was not created by the facility, so its release schedules nothing.
    fileSystem.release('blob:picked-by-the-agent');
    fileSystem.release(result?.uri ?? '');
    fileSystem.release(written);
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke.mock.calls).toEqual([[result?.uri], [written]]);
    jest.useRealTimers();
  });
});
