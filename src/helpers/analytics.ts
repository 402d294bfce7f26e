import { getAppVersion } from '@/config/appVersion';
import { errorText } from '@/helpers/errors';
import { analyticsService } from '@/platform/analyticsService';
import { appearance } from '@/platform/appearance';
import { windowSize } from '@/platform/windowSize';

export type AnalyticsProperties = Record<string, unknown>;

// Nothing is queued before initialisation: with tracking denied the wrapper is never
// initialised, so every call stays silent for the whole run.
let initialised = false;

export async function initAmplitudeAsync(key: string): Promise<void> {
  await analyticsService.init(key);
  initialised = true;
}

export function isAnalyticsInitialised(): boolean {
  return initialised;
}

/** Runs one analytics call once initialised; a failure becomes a console warning. */
function whenInitialised(warning: string, call: () => void): void {
  if (!initialised) return;
  try {
    call();
  } catch (error) {
    console.warn(`${warning}${errorText(error)}`);
  }
}

export function logEvent(name: string): void {
  whenInitialised(`failed to logEvent ${name}: `, () => analyticsService.track(name));
}

export function logEventWithProperties(name: string, properties: AnalyticsProperties): void {
  whenInitialised(`failed to logEvent ${name}: `, () => analyticsService.track(name, properties));
}

export function setAmplitudeUserId(id: string): void {
  whenInitialised('failed to setUserIdAsync: ', () => analyticsService.setUserId(id));
}

export function setAmplitudeUserProperties(properties: AnalyticsProperties): void {
  whenInitialised('failed to setUserProperties: ', () => analyticsService.setUserProperties(properties));
}

export function setAmplitudeDefaultUserProperties(): void {
  const { appVersion, releaseNumber } = getAppVersion();
  const { width, height, scale, fontScale } = windowSize.window();
  setAmplitudeUserProperties({
    appVersion,
    releaseNumber,
    routingStatus: 'offline',
    userPermission: 'unknown',
    licenseId: 0,
    windowWidth: width,
    windowHeight: height,
    windowScale: scale,
    windowFontScale: fontScale,
    colorScheme: appearance.colorScheme(),
  });
}

/** Test hook: a fresh run starts uninitialised. */
export function resetAnalyticsForTests(): void {
  initialised = false;
}
