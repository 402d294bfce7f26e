import type { LoadedSound, SoundFacility } from '@/platform/sound.shared';
import { CallRecorder } from './recorder';

export type * from '@/platform/sound.shared';

/** "setAmbientAudioMode", "load", "play", "release" with the file name, in call order. */
export const soundCalls = new CallRecorder();
/** File names whose load fails. */
export const unloadableSounds = new Set<string>();

class FakeSound implements LoadedSound {
  private onFinished: (() => void) | null = null;

  constructor(readonly fileName: string) {}

  get isPlaying(): boolean {
    return this.onFinished !== null;
  }

  play(onFinished: () => void): void {
    soundCalls.record('play', [this.fileName]);
    this.onFinished = onFinished;
  }

  release(): void {
    soundCalls.record('release', [this.fileName]);
    this.onFinished = null;
  }

  finish(): void {
    const finished = this.onFinished;
    this.onFinished = null;
    finished?.();
  }
}

const loaded: FakeSound[] = [];

export const sound: SoundFacility = {
  setAmbientAudioMode: async () => {
    soundCalls.record('setAmbientAudioMode', []);
  },
  load: async (fileName) => {
    soundCalls.record('load', [fileName]);
    if (unloadableSounds.has(fileName)) throw new Error(`No sound file named ${fileName}`);
    const made = new FakeSound(fileName);
    loaded.push(made);
    return made;
  },
};

/** Ends the playback of every sound of that file name that is playing, as the player does at its end. */
export function finishPlaying(fileName: string): void {
  for (const item of loaded) if (item.fileName === fileName) item.finish();
}

export function resetSound(): void {
  soundCalls.clear();
  unloadableSounds.clear();
  loaded.length = 0;
}
