import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { LoadedSound, SoundFacility } from './sound.shared';
import { SOUND_FILES } from './soundFiles';

export type * from './sound.shared';

class PlayerSound implements LoadedSound {
  private onFinished: (() => void) | null = null;
  private readonly subscription: { remove(): void };

  constructor(private readonly player: AudioPlayer) {
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      const finished = this.onFinished;
      this.onFinished = null;
      finished?.();
    });
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  play(onFinished: () => void): void {
    this.onFinished = onFinished;
    void this.player.seekTo(0).then(() => this.player.play());
  }

  release(): void {
    this.onFinished = null;
    this.subscription.remove();
    this.player.pause();
    this.player.remove();
  }
}

export const sound: SoundFacility = {
  setAmbientAudioMode: async () =>
    // The whole mode: the web's player takes no partial one.
    setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    }),
  load: async (fileName) => {
    const asset = Object.hasOwn(SOUND_FILES, fileName) ? SOUND_FILES[fileName] : undefined;
    if (asset === undefined) throw new Error(`No sound file named ${fileName}`);
    return new PlayerSound(createAudioPlayer(asset));
  },
};
