/*
 * Runs the web storage against a Map in place of the browser's `localStorage`, and checks that its
 * records stay apart from those under the same bare key. The test touches the Map directly to play
 * the plain storage.
 */
import { secureStorage } from './secureStorage.web';

describe('web secure storage', () => {
  const page = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // `localStorage` gives null for a missing key, a Map undefined.
        getItem: (key: string) => page.get(key) ?? null,
        setItem: (key: string, value: string) => void page.set(key, value),
        removeItem: (key: string) => void page.delete(key),
      },
    });
  });
  // The deletion succeeds only because the property was defined as configurable.
  afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

  it('keeps its records apart from the plain storage of the same page', async () => {
    // The plain storage writes the bare key; moving a record from there must not delete the secure one.
    page.set('@orvelle:token', 'plain');
    await secureStorage.setItem('@orvelle:token', 'secure');
    expect(await secureStorage.getItem('@orvelle:token')).toBe('secure');
    page.delete('@orvelle:token');
    expect(await secureStorage.getItem('@orvelle:token')).toBe('secure');
    await secureStorage.removeItem('@orvelle:token');
    expect(await secureStorage.getItem('@orvelle:token')).toBeNull();
  });
});
