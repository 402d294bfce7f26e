/** Browsers do not tell whether the device saves power: the mode counts as off. */
export const powerSaving = {
  isOn: async (): Promise<boolean> => false,
};
