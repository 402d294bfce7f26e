/*
 * Checks where getDeviceIdAsync takes its id from and how seldom it goes to storage. The outer
 * test has an Android id to use; the nested ones remove it and set the platform to iOS, so the id
 * comes from secure storage or is made there. The tested module keeps the settled id and the
 * running read in module variables, so a reset precedes each test; without it one test's id would
 * answer the next.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { secureStorage } from '@/platform/secureStorage';
import { secureValues } from '@/test/fakes/secureStorage';
import { DEVICE_ID_KEY, getDeviceIdAsync, resetDeviceIdForTests } from './deviceId';

// 2027-01-02T03:04:05.678Z, "mydu8awe" in base 36: the id starts with the time without its first four characters.
const NOW = Date.UTC(2027, 0, 2, 3, 4, 5, 678);

describe('getDeviceIdAsync', () => {
  beforeEach(() => resetDeviceIdForTests());

  it("uses Android's own id where there is one", async () => {
    await expect(getDeviceIdAsync()).resolves.toBe('android-id-1');
    expect(secureValues.size).toBe(0);
  });

  describe('elsewhere', () => {
    beforeEach(() => {
      // With the clock fixed, the first four characters of a new id are known, "8awe"; the 26
      // random ones bring it to 30.
      jest.useFakeTimers({ now: NOW });
      jest.spyOn(deviceInfo, 'getAndroidId').mockReturnValue(null);
      jest.replaceProperty(deviceInfo, 'platform', 'ios');
    });

    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('makes a 30-character id from the time once, keeps it and gives it back after', async () => {
      const id = await getDeviceIdAsync();
      expect(id).toMatch(/^8awe[0-9a-z]{26}$/);
      expect(secureValues.get(DEVICE_ID_KEY)).toBe(id);
      await expect(getDeviceIdAsync()).resolves.toBe(id);
    });

    it('reads the storage once: a settled id is given back from memory', async () => {
      secureValues.set(DEVICE_ID_KEY, 'kept-id');
      const getItem = jest.spyOn(secureStorage, 'getItem');
      await expect(getDeviceIdAsync()).resolves.toBe('kept-id');
      // With the stored value gone, just the copy in memory can still give this answer.
      secureValues.delete(DEVICE_ID_KEY);
      await expect(getDeviceIdAsync()).resolves.toBe('kept-id');
      expect(getItem).toHaveBeenCalledTimes(1);
    });

    // The first call starts the storage read and the other two join its promise, so one id is made
    // and written once.
    it('calls at the same time on the first run get one id, and one id is kept', async () => {
      const setItem = jest.spyOn(secureStorage, 'setItem');
      const ids = await Promise.all([getDeviceIdAsync(), getDeviceIdAsync(), getDeviceIdAsync()]);
      expect(new Set(ids).size).toBe(1);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(secureValues.get(DEVICE_ID_KEY)).toBe(ids[0]);
    });

    it('after a failed read the next call reads again', async () => {
      jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
      await expect(getDeviceIdAsync()).rejects.toThrow('keychain locked');
      // The failed read settled no id and its promise was dropped, so this value is found by a
      // fresh read.
      secureValues.set(DEVICE_ID_KEY, 'kept-id');
      await expect(getDeviceIdAsync()).resolves.toBe('kept-id');
    });
  });
});
