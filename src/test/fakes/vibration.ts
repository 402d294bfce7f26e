/** The length of each vibration asked for, in ms. */
export const vibrations: number[] = [];

export const vibration = {
  vibrate(durationMs: number): void {
    vibrations.push(durationMs);
  },
};
