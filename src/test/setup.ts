/*
 * Puts fakes in place of the platform modules and brings the fakes' shared state back to a fixed
 * starting point before each test. App code reaches a fake through its mocked platform path, while
 * the imports here reach the same module directly, so what is cleared below is the state the app
 * writes to.
 */
import { analyticsCalls } from './fakes/analyticsService';
import { crashReportCalls } from './fakes/crashReports';
import { storedValues } from './fakes/keyValueStorage';
import { secureValues } from './fakes/secureStorage';
import { shownActionSheets, shownAlerts } from './fakes/alerts';
import { trackingPermissionState } from './fakes/trackingPermission';
import { appStateEvents, appStateValue } from './fakes/appState';
import { appearanceEvents, appearanceValue } from './fakes/appearance';
import { PHONE_SIZE, windowSizeEvents, windowSizeValue } from './fakes/windowSize';
import { orientationCalls, orientationRefusal } from './fakes/orientation';
import { deviceTypeAnswer } from './fakes/deviceType';

// Every platform facility is replaced by its recording fake, once for all tests.
jest.mock('@/platform/keyValueStorage', () => jest.requireActual('@/test/fakes/keyValueStorage'));
// The factories load their fakes themselves, because Jest's Babel transform lifts these calls
// above the imports, where imported names are not ready for use.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/test/fakes/secureStorage'));
jest.mock('@/platform/crashReports', () => jest.requireActual('@/test/fakes/crashReports'));
jest.mock('@/platform/analyticsService', () => jest.requireActual('@/test/fakes/analyticsService'));
jest.mock('@/platform/trackingPermission', () => jest.requireActual('@/test/fakes/trackingPermission'));
jest.mock('@/platform/appState', () => jest.requireActual('@/test/fakes/appState'));
jest.mock('@/platform/appearance', () => jest.requireActual('@/test/fakes/appearance'));
jest.mock('@/platform/windowSize', () => jest.requireActual('@/test/fakes/windowSize'));
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/fakes/alerts'));
jest.mock('@/platform/deviceInfo', () => jest.requireActual('@/test/fakes/deviceInfo'));
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/test/fakes/buildSettings'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/test/fakes/orientation'));
jest.mock('@/platform/deviceType', () => jest.requireActual('@/test/fakes/deviceType'));

beforeEach(() => {
  storedValues.clear();
  secureValues.clear();
  analyticsCalls.clear();
  crashReportCalls.clear();
  // Emptied in place: an imported binding cannot be reassigned, and other importers hold this same
  // array.
  shownAlerts.length = 0;
  shownActionSheets.length = 0;
  // Default answers start here; a test that needs another value sets it in its body or its own
  // hook, which runs after this one.
  trackingPermissionState.value = 'granted';
  appStateValue.current = 'active';
  appStateEvents.clear();
  appearanceValue.current = 'light';
  appearanceEvents.clear();
  // Window and screen share one object, so change a size by assigning a new object, not by writing
  // into this one.
  windowSizeValue.window = PHONE_SIZE;
  windowSizeValue.screen = PHONE_SIZE;
  windowSizeEvents.clear();
  orientationCalls.clear();
  orientationRefusal.error = null;
  deviceTypeAnswer.value = 'phone';
});
