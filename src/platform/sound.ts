import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { LoadedSound, SoundFacility } from './sound.shared';
import { SOUND_FILES } from './soundFiles';

export type * from './sound.shared';

interface Playback {
  readonly onFinished: () => void;
  /** Set once the player reports this playback playing. */
  started: boolean;
}

class PlayerSound implements LoadedSound {
  private playback: Playback | null = null;
  private readonly subscription: { remove(): void };

  constructor(private readonly player: AudioPlayer) {
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      const playback = this.playback;
      if (!playback) return;
      if (status.playing) playback.started = true;
      // Not playing after it played is a pause too, as when the app goes to the background.
      else if (playback.started || status.didJustFinish || status.error) this.finish(playback);
    });
  }

  get isPlaying(): boolean {
    return this.playback !== null;
  }

  play(onFinished: () => void): void {
    const playback: Playback = { onFinished, started: false };
    this.playback = playback;
    this.player
      .seekTo(0)
      .then(() => {
        if (this.playback === playback) this.player.play();
      })
      .catch((error: unknown) => {
        console.warn('sound: the playback failed', error);
        this.finish(playback);
      });
  }

  private finish(playback: Playback): void {
    if (this.playback !== playback) return;
    this.playback = null;
    playback.onFinished();
  }

  release(): void {
    this.playback = null;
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
