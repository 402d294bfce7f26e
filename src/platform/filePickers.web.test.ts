/*
 * Checks that the browser's file pickers learn a file's size from the response header alone, with
 * fetch mocked. The cases cover a header that is present, one that is missing and a fetch that
 * rejects.
 */
import { filePickers } from './filePickers.web';

describe('the size of a picked file in a browser', () => {
  // Puts the real fetch back, so one case's answer cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its length', { 'content-length': '10485761' }, { exists: true, size: 10_485_761 }],
    ['no length', {}, { exists: true }],
  ])('is read from the object address answering with %s, never from the file itself', async (_case, headers, info) => {
    const cancel = jest.fn(async () => undefined);
    // One mock stands behind getReader, blob and arrayBuffer, so a single assertion covers all
    // three.
    const read = jest.fn();
    const answer = {
      headers: { get: (name: string) => (headers as Record<string, string>)[name] ?? null },
      body: { cancel, getReader: read },
      blob: read,
      arrayBuffer: read,
    } as unknown as Response;
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(filePickers.getFileInfo('blob:picked-1')).resolves.toEqual(info);
    expect(read).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
  });

  it('tells of an address that no longer names an object', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(filePickers.getFileInfo('blob:revoked')).resolves.toEqual({ exists: false });
  });
});
