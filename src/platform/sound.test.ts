/*
 * Drives a loaded sound through a fake player whose seek and status reports the tests settle by
 * hand. They check that a playback ends once, whether it finishes, pauses or fails, and that a
 * released sound stays silent. The fake must exist before `sound.load`, which takes its player
 * from the mocked `createAudioPlayer`.
 */
import { createAudioPlayer } from 'expo-audio';
import type * as SoundModule from './sound';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

/**
 * The real module under test, whose own import of `expo-audio` still gets the mock above.
 */
const { sound } = jest.requireActual<typeof SoundModule>('./sound');

type Status = { playing: boolean; didJustFinish: boolean; error: string | null };

/** The native player as far as the sound uses it; `seekTo` settles when the test says. */
function fakePlayer() {
  let report: (status: Status) => void = () => undefined;
  // Empty until `play` has called `seekTo`, so a test may settle the seek only after playing.
  let settleSeek: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const player = {
    playing: false,
    addListener: jest.fn((_event: string, listener: (status: Status) => void) => {
      report = listener;
      return { remove: jest.fn() };
    }),
    seekTo: jest.fn(async () => new Promise<void>((resolve, reject) => (settleSeek = { resolve, reject }))),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  };
  jest.mocked(createAudioPlayer).mockReturnValue(player as unknown as ReturnType<typeof createAudioPlayer>);
  // Fields left out describe an idle player, so each case names only what matters to it.
  const status = (fields: Partial<Status>) => report({ playing: false, didJustFinish: false, error: null, ...fields });
  // `seek` is a function because the seek's callbacks do not exist yet when the fake is returned.
  return { player, status, seek: () => settleSeek! };
}

const flush = async () => {
  // One round is not enough: playing waits for the seek's promise, and a failed seek passes
  // through the `then` before it reaches the `catch`.
  for (let round = 0; round < 3; round += 1) await Promise.resolve();
};

afterEach(() => jest.restoreAllMocks());

describe('a loaded sound', () => {
  it.each<[string, (fake: ReturnType<typeof fakePlayer>) => void]>([
    ['ends', ({ status }) => status({ didJustFinish: true })],
    ['is paused after it played, as when the app goes to the background', ({ status }) => status({ playing: false })],
    ['fails while playing', ({ status }) => status({ error: 'Playback error (code 3)' })],
  ])('is over, once, when its playback %s', async (_name, end) => {
    const fake = fakePlayer();
    const loaded = await sound.load('message.wav');
    const onFinished = jest.fn();
    loaded.play(onFinished);
    // A status from before the playback starts does not end it.
    fake.status({ playing: false });
    fake.seek().resolve();
    await flush();
    expect(fake.player.play).toHaveBeenCalledTimes(1);
    // Marks the playback as started; without this report, the plain pause in the second case would
    // be ignored like the early status above.
    fake.status({ playing: true });
    expect([loaded.isPlaying, onFinished.mock.calls.length]).toEqual([true, 0]);
    end(fake);
    // A second report of the end finds no current playback, so the count stays at 1.
    fake.status({ playing: false, didJustFinish: true });
    expect([loaded.isPlaying, onFinished.mock.calls.length]).toEqual([false, 1]);
  });

  it('a seek that fails is logged and ends the playback', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakePlayer();
    const loaded = await sound.load('message.wav');
    const onFinished = jest.fn();
    loaded.play(onFinished);
    const failure = new Error('Player is not loaded');
    // The rejection skips the step that would start the player and goes straight to the logging.
    fake.seek().reject(failure);
    await flush();
    expect(fake.player.play).not.toHaveBeenCalled();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(loaded.isPlaying).toBe(false);
    expect(warn).toHaveBeenCalledWith('sound: the playback failed', failure);
  });

  it('a play that throws is logged and ends the playback', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakePlayer();
    const failure = new Error('The player was released');
    // Thrown inside the seek's `then`, the error becomes a rejection and ends in the same handler
    // as a failed seek.
    fake.player.play.mockImplementation(() => {
      throw failure;
    });
    const loaded = await sound.load('message.wav');
    const onFinished = jest.fn();
    loaded.play(onFinished);
    fake.seek().resolve();
    await flush();
    expect([loaded.isPlaying, onFinished.mock.calls.length]).toEqual([false, 1]);
    expect(warn).toHaveBeenCalledWith('sound: the playback failed', failure);
  });

  it('released while it seeks, it neither plays nor reports', async () => {
    const fake = fakePlayer();
    const loaded = await sound.load('message.wav');
    const onFinished = jest.fn();
    loaded.play(onFinished);
    // Clears the current playback before the seek settles, so the late callback no longer
    // recognises its own and does not play.
    loaded.release();
    fake.seek().resolve();
    await flush();
    expect(fake.player.play).not.toHaveBeenCalled();
    expect(fake.player.remove).toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });
});
