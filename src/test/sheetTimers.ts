import { act } from '@testing-library/react-native';

/** Sheets and progress updates run on timers: the tests of the describing block run on fake ones and leave none pending. */
export function runSheetTimersOutAfterEach(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
}

/** Lets the sliding of the sheets that are opening or closing end. */
export function slideSheets(): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(500);
  });
}
