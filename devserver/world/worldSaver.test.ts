/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as worldFile from './worldFile';
import { readWorldFile } from './worldFile';
import { SAVE_DELAY_MS, SAVE_MAX_DELAY_MS, WorldSaver } from './worldSaver';

let dir: string;
let file: string;
let state: Record<string, unknown>;
let saver: WorldSaver;

beforeEach(() => {
  // Must come before the saver is built: its clock defaults to the `Date.now` found at
  // construction, which has to be the fake one to move with the timers.
  jest.useFakeTimers();
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-saver-test-'));
  file = path.join(dir, 'world');
  state = { count: 0 };
  saver = new WorldSaver(file, 'seed', () => state);
});
afterEach(() => {
  // A test that leaves a write pending fails here; the count has to be read while the fake timers
  // are still installed.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the count in the file, or the reason nothing could be read, such as "missing" before the
 * first write.
 */
const savedCount = () => {
  const read = readWorldFile(file, 'seed');
  return 'state' in read ? read.state.count : read.none;
};

describe('WorldSaver', () => {
  it('writes a burst of changes once, after its last change', () => {
    // Changes come at 0, 249 and 498 ms, each restarting the 250 ms wait, so the write is due at
    // 748 ms and the loop ends at 747.
    for (let count = 1; count <= 3; count += 1) {
      state = { count };
      saver.changed();
      jest.advanceTimersByTime(SAVE_DELAY_MS - 1);
    }
    expect(savedCount()).toBe('missing');
    jest.advanceTimersByTime(1);
    expect(savedCount()).toBe(3);
  });

  it('writes a world that keeps changing at least every few seconds', () => {
    // Changes come every 125 ms, too often for the 250 ms wait to run out. The last, at 1875 ms,
    // gets just the 125 ms left of the 2000, so its state is the one written.
    for (let elapsed = 0; elapsed < SAVE_MAX_DELAY_MS; elapsed += SAVE_DELAY_MS / 2) {
      state = { count: elapsed };
      saver.changed();
      jest.advanceTimersByTime(SAVE_DELAY_MS / 2);
    }
    expect(savedCount()).toBe(SAVE_MAX_DELAY_MS - SAVE_DELAY_MS / 2);
    saver.flush();
  });

  it('flushes a pending change at once, and does not write again the state it wrote last', () => {
    const write = jest.spyOn(worldFile, 'writeWorldFile');
    try {
      state = { count: 1 };
      saver.changed();
      saver.flush();
      expect(savedCount()).toBe(1);
      saver.changed();
      jest.runAllTimers();
      expect(write).toHaveBeenCalledTimes(1);
    } finally {
      write.mockRestore();
    }
  });

  it('says once that a world holding what cannot be saved was not saved, and saves again once it can', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // A function can't be serialized, so encoding throws before the file is touched.
      state = { count: 1, handler: () => undefined };
      saver.changed();
      jest.runAllTimers();
      saver.changed();
      jest.runAllTimers();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toMatch(/^The stand-in's world could not be saved to .*: .*could not be cloned/);
      state = { count: 2 };
      saver.changed();
      jest.runAllTimers();
      expect(savedCount()).toBe(2);
    } finally {
      error.mockRestore();
    }
  });
});
