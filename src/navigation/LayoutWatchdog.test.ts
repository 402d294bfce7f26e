/*
 * Checks how LayoutWatchdog picks the phone or tablet layout and which orientation call goes with
 * it. Each test sets the platform and the faked sizes or device type first, because the
 * constructor decides at once, then reads the layout from a real store and the calls from the
 * orientation fake. On iOS the answer comes from a promise, so those tests wait with settle before
 * the final check.
 */
import { createStore } from '@/store/createStore';
import { deviceInfo } from '@/test/fakes/deviceInfo';
import { deviceTypeAnswer, type DeviceType } from '@/test/fakes/deviceType';
import { orientationCalls, orientationRefusal } from '@/test/fakes/orientation';
import { resizeWindow, windowSizeEvents, windowSizeValue, type WindowSize } from '@/test/fakes/windowSize';
import { LayoutWatchdog } from './LayoutWatchdog';

function size(width: number, height: number): WindowSize {
  return { width, height, scale: 2, fontScale: 1 };
}

async function settle(): Promise<void> {
  // The immediate callback runs after the pending promise callbacks, so an already settled device
  // type or refused lock has been handled by then.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('LayoutWatchdog', () => {
  const platform = deviceInfo.platform;
  // The platform is a field on a shared object, so a value left behind would leak into the next
  // test.
  afterEach(() => {
    deviceInfo.platform = platform;
  });

  // Both sides must exceed the breakpoint: 705 × 1024 is still mobile and 706 × 706 is already
  // tablet. A long side alone is not enough, as 600 × 960 shows, and turning the device changes
  // nothing.
  it.each([
    [768, 960, 'tablet', 'unlockAll'],
    [960, 768, 'tablet', 'unlockAll'],
    [600, 960, 'mobile', 'lockPortrait'],
    [705, 1024, 'mobile', 'lockPortrait'],
    [706, 706, 'tablet', 'unlockAll'],
  ])('on Android a %i × %i screen is %s', (width, height, layout, lock) => {
    deviceInfo.platform = 'android';
    windowSizeValue.screen = size(width, height);
    const store = createStore();
    const watchdog = new LayoutWatchdog(store);
    expect(store.getState().layout).toBe(layout);
    expect(orientationCalls.calls.map((call) => call.method)).toEqual([lock]);
    watchdog.dispose();
  });

  it('follows every size change outside iOS, deciding again even when nothing changed, until disposed', () => {
    deviceInfo.platform = 'android';
    const store = createStore();
    const watchdog = new LayoutWatchdog(store);
    resizeWindow(size(1024, 768));
    expect(store.getState().layout).toBe('tablet');
    resizeWindow(size(1024, 768));
    resizeWindow(size(390, 844));
    expect(store.getState().layout).toBe('mobile');
    // The first lockPortrait comes from the constructor, the other three from the resizes; the
    // repeated 1024 × 768 yields a second unlockAll because no comparison with the previous size
    // is made.
    expect(orientationCalls.calls.map((call) => call.method)).toEqual(['lockPortrait', 'unlockAll', 'unlockAll', 'lockPortrait']);
    watchdog.dispose();
    expect(windowSizeEvents.count).toBe(0);
  });

  it('decides from the window on the web, where the screen is the monitor', () => {
    deviceInfo.platform = 'web';
    windowSizeValue.screen = size(1920, 1080);
    windowSizeValue.window = size(390, 844);
    const store = createStore();
    const watchdog = new LayoutWatchdog(store);
    expect(store.getState().layout).toBe('mobile');
    windowSizeEvents.fire({ window: size(1024, 768), screen: size(1920, 1080) });
    expect(store.getState().layout).toBe('tablet');
    watchdog.dispose();
  });

  it('ignores a refused orientation lock', async () => {
    deviceInfo.platform = 'web';
    orientationRefusal.error = new Error('NotSupportedError');
    const store = createStore();
    const watchdog = new LayoutWatchdog(store);
    await settle();
    expect(store.getState().layout).toBe('mobile');
    expect(orientationCalls.of('lockPortrait')).toHaveLength(1);
    watchdog.dispose();
  });

  it.each<[DeviceType, string]>([
    ['tablet', 'tablet'],
    ['desktop', 'tablet'],
    ['phone', 'mobile'],
    ['unknown', 'mobile'],
  ])('on iOS the device type %s gives %s whatever the size, without following sizes', async (type, layout) => {
    deviceInfo.platform = 'ios';
    deviceTypeAnswer.value = type;
    // This size alone would mean tablet, so the phone and unknown rows prove that it is not
    // consulted.
    windowSizeValue.screen = size(1024, 1366);
    const store = createStore();
    const watchdog = new LayoutWatchdog(store);
    // Nothing has been decided yet at this point; mobile is the store's starting layout.
    expect(store.getState().layout).toBe('mobile');
    await settle();
    expect(store.getState().layout).toBe(layout);
    expect(windowSizeEvents.count).toBe(0);
    watchdog.dispose();
  });

  it('on iOS falls back to the screen size when the device type cannot be read', async () => {
    deviceInfo.platform = 'ios';
    const failure = new Error('no device type');
    deviceTypeAnswer.value = failure;
    windowSizeValue.screen = size(1024, 1366);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createStore();
    new LayoutWatchdog(store);
    await settle();
    // The original error object must reach the warning, and 1024 × 1366 then gives tablet through
    // the size rule.
    expect(warn).toHaveBeenCalledWith('Cannot resolve device type', failure);
    expect(store.getState().layout).toBe('tablet');
    warn.mockRestore();
  });
});
