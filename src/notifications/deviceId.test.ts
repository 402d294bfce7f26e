import { deviceInfo } from '@/platform/deviceInfo';
import { secureValues } from '@/test/fakes/secureStorage';
import { DEVICE_ID_KEY, getDeviceIdAsync } from './deviceId';

describe('getDeviceIdAsync', () => {
  it("uses Android's own id where there is one", async () => {
    await expect(getDeviceIdAsync()).resolves.toBe('android-id-1');
    expect(secureValues.size).toBe(0);
  });

  it('elsewhere makes a 30-character id once, keeps it and gives it back after', async () => {
    const androidId = jest.spyOn(deviceInfo, 'getAndroidId').mockReturnValue(null);
    const platform = jest.replaceProperty(deviceInfo, 'platform', 'ios');
    const id = await getDeviceIdAsync();
    expect(id).toMatch(/^[0-9a-z]{30}$/);
    expect(id.startsWith(Date.now().toString(36).slice(4, 6))).toBe(true);
    expect(secureValues.get(DEVICE_ID_KEY)).toBe(id);
    await expect(getDeviceIdAsync()).resolves.toBe(id);
    androidId.mockRestore();
    platform.restore();
  });
});
