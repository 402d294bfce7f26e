import { sound, type LoadedSound } from '@/platform/sound';

/** The in-app notice sounds: one plays at a time, and a request made while one plays is dropped. */
export class AudioNotifications {
  private readonly sounds = new Map<string, LoadedSound>();
  private isPlaying = false;

  constructor() {
    sound.setAmbientAudioMode().catch((error: unknown) => console.warn('AudioNotifications: the audio mode was not set', error));
  }

  /** Plays a sound file of the app's resources; never fails. */
  async play(fileName: string): Promise<void> {
    let loaded = this.sounds.get(fileName);
    if (!loaded) {
      try {
        loaded = await sound.load(fileName);
      } catch (error) {
        console.warn(`error in AudioNotifications.play, ${String(error)}`);
        return;
      }
      // A play of the same file may have loaded it meanwhile: keep one sound per file.
      const kept = this.sounds.get(fileName);
      if (kept) {
        loaded.release();
        loaded = kept;
      } else {
        this.sounds.set(fileName, loaded);
      }
    }
    if (this.isPlaying || loaded.isPlaying) return;
    this.isPlaying = true;
    loaded.play(() => {
      this.isPlaying = false;
    });
  }

  dispose(): void {
    for (const loaded of this.sounds.values()) loaded.release();
    this.sounds.clear();
    this.isPlaying = false;
  }
}
