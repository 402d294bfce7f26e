/** One sound of the app's own resources, loaded for playing. */
export interface LoadedSound {
  /**
   * Plays from the start; `onFinished` runs once when the playback is over: ended, stopped (as when
   * the app goes to the background) or failed. A failure is logged.
   */
  play(onFinished: () => void): void;
  /** True from a play until its playback is over. */
  readonly isPlaying: boolean;
  /** Stops a playback and frees the sound; it cannot play again. */
  release(): void;
}

export interface SoundFacility {
  /** Sounds mix with other audio and follow the device's silent switch. */
  setAmbientAudioMode(): Promise<void>;
  /** Loads a sound file of the app's resources by its file name; fails for an unknown name. */
  load(fileName: string): Promise<LoadedSound>;
}
