/** What the fake device reports, and how many times it was asked. */
export const powerSavingState = { on: false, reads: 0 };

export const powerSaving = {
  isOn: async (): Promise<boolean> => {
    powerSavingState.reads += 1;
    return powerSavingState.on;
  },
};

export function resetPowerSaving(): void {
  powerSavingState.on = false;
  powerSavingState.reads = 0;
}
