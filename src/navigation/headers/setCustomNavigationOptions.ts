/**
 * Passes a partial set of options to a screen's setOptions, checked against the caller's type.
 */
interface OptionsTarget<Options> {
  setOptions(options: Partial<Options>): void;
}

export function setCustomNavigationOptions<Options extends object>(navigation: OptionsTarget<Options>, options: Partial<Options>): void {
  navigation.setOptions(options);
}
