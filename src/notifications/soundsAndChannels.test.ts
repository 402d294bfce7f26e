/*
 * Tests the Android channel set-up, the list of sound files, the sound player and the vibration
 * against fakes that record their calls. The channel tests check both the order of calls and the
 * settings passed, since ids repeat and a later call can update an earlier channel. The player
 * tests read the recorded load, play and release calls to tell a sound that was loaded from one
 * that was really played.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { settle } from '@/test/clientHarness';
import { pushCalls } from '@/test/fakes/pushNotifications';
import { finishPlaying, soundCalls, unloadableSounds } from '@/test/fakes/sound';
import { vibrations } from '@/test/fakes/vibration';
import { AudioNotifications } from './AudioNotifications';
import { setChannelsAsync } from './setChannelsAsync';
import { SOUND_FILE_NAMES } from './soundThemes';
import { vibrate } from './vibrate';

describe('setChannelsAsync', () => {
  it('creates the groups and channels in order: three themes of five, the other themes, the silent and the default channel', async () => {
    await setChannelsAsync();
    // Each call is reduced to one string, a group id or a channel id with its group, so that the
    // order can be compared as a plain list.
    const calls = pushCalls.calls.map(({ method, args }) =>
      method === 'setChannelGroup' ? `group ${String(args[0])}` : `${String(args[0])} ${(args[1] as { groupId: string }).groupId}`,
    );
    expect(calls.slice(0, 7)).toEqual([
      'group Default',
      'incoming_chat.wav Default',
      'queued_visitor.wav Default',
      'message.wav Default',
      'new_visitor.wav Default',
      'returning_visitor.wav Default',
      'group Tobrin',
    ]);
    // Each main theme takes six calls, one group and five channels. Default fills indexes 0 to 5,
    // Tobrin 6 to 11 and Lusa 12 to 17, so this slice holds the last call of Tobrin and all of
    // Lusa.
    expect(calls.slice(11, 18)).toEqual([
      'tobrin_returning_visitor.wav Tobrin',
      'group Lusa',
      'lusa_incoming_chat.wav Lusa',
      'lusa_queued_visitor.wav Lusa',
      'message.wav Lusa',
      'lusa_new_visitor.wav Lusa',
      'lusa_returning_visitor.wav Lusa',
    ]);
    // The id message.wav was already used by the three main themes. Its last call is the default
    // channel's, so those settings are the final ones passed.
    expect(calls.slice(18)).toEqual([
      'group other_channels',
      ...Array.from({ length: 16 }, (_, index) => `message_${index + 1}.wav other_channels`),
      'silent-channel other_channels',
      'message.wav other_channels',
    ]);
  });

  it('names the channels and sets their sound, badge, lights, vibration and do-not-disturb bypass', async () => {
    await setChannelsAsync();
    const channels = pushCalls.of('setChannel') as [string, Record<string, unknown>][];
    const settings = { importance: 'high', showBadge: true, enableLights: true, enableVibrate: true };
    expect(channels[0]).toEqual(['incoming_chat.wav', { ...settings, name: 'Default: New chat', sound: 'incoming_chat.wav', bypassDnd: true, groupId: 'Default' }]);
    // Three themes of five channels fill indexes 0 to 14, which makes 15 the first of the other
    // themes.
    expect(channels[15]).toEqual(['message_1.wav', { ...settings, name: 'Flyby', sound: 'message_1.wav', bypassDnd: true, groupId: 'other_channels' }]);
    expect(channels.slice(-2)).toEqual([
      ['silent-channel', { ...settings, name: 'Muted Chats & Messages', sound: null, bypassDnd: false, groupId: 'other_channels' }],
      ['message.wav', { ...settings, name: 'Default notifications', sound: 'message.wav', bypassDnd: false, groupId: 'other_channels' }],
    ]);
    expect(pushCalls.of('setChannelGroup')).toContainEqual(['other_channels', 'Other notifications']);
  });

  // Three main themes with four files of their own make 12, the shared message.wav makes 13, and
  // the 16 single-sound themes bring it to 29.
  it('the themes name 29 sound files', () => {
    expect(SOUND_FILE_NAMES).toHaveLength(29);
  });
});

describe('AudioNotifications', () => {
  // The second call loads its sound but does not play it, because the first is still playing, and
  // the third is dropped as well. Once the first has finished, the fourth call plays it again
  // without a second load.
  it('sets the ambient audio mode, plays one sound at a time and drops a play while another plays', async () => {
    const player = new AudioNotifications();
    await player.play('incoming_chat.wav');
    await player.play('new_visitor.wav');
    await player.play('incoming_chat.wav');
    finishPlaying('incoming_chat.wav');
    await player.play('incoming_chat.wav');
    expect(soundCalls.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ['setAmbientAudioMode'],
      ['load', 'incoming_chat.wav'],
      ['play', 'incoming_chat.wav'],
      ['load', 'new_visitor.wav'],
      ['play', 'incoming_chat.wav'],
    ]);
    player.dispose();
    // A sound that was loaded but never played is released too.
    expect(soundCalls.of('release')).toEqual([['incoming_chat.wav'], ['new_visitor.wav']]);
  });

  it('a sound that does not load is logged and plays nothing, and never fails', async () => {
    unloadableSounds.add('missing.wav');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = new AudioNotifications();
    await expect(player.play('missing.wav')).resolves.toBeUndefined();
    // Lets pending work finish before the warning is checked.
    await settle();
    expect(warn).toHaveBeenCalledWith('error in AudioNotifications.play, Error: No sound file named missing.wav');
    warn.mockRestore();
    // A failed load must not leave the player marked as busy, so the next sound still plays.
    await player.play('message.wav');
    expect(soundCalls.of('play')).toEqual([['message.wav']]);
    player.dispose();
  });
});

describe('vibrate', () => {
  it.each([
    ['ios', 30],
    ['android', 200],
    ['web', 200],
  ] as const)('on %s vibrates %i ms', (platform, ms) => {
    const replaced = jest.replaceProperty(deviceInfo, 'platform', platform);
    vibrate();
    // The platform is put back before the assertion, so a failing expectation cannot leave it
    // replaced for later tests.
    replaced.restore();
    expect(vibrations).toEqual([ms]);
  });
});
