/**
 * A named set of notice sounds with their Android channels; a channel id is always the file
 * name of its sound. The chosen theme is saved in the agent's preferences, and the mobile back
 * end names these files and channels in its pushes.
 */
export interface SoundTheme {
  /**
   * For the main themes setChannelsAsync also uses this name as the id of the channel group and as
   * the prefix of the channel names.
   */
  name: string;
  incomingChatSound: string;
  incomingChatChannelId: string;
  incomingQueuedChatSound: string;
  incomingQueuedChatChannelId: string;
  incomingEventSound: string;
  incomingEventChannelId: string;
  incomingNewCustomerSound: string;
  incomingNewCustomerChannelId: string;
  incomingReturningCustomerSound: string;
  incomingReturningCustomerChannelId: string;
  incomingDefaultSound: string;
  incomingDefaultChannelId: string;
  incomingSilentChannelId: string;
}

export const DEFAULT_SOUND = 'message.wav';
/**
 * Equal to DEFAULT_SOUND, in keeping with the rule that a channel is named after its sound file.
 */
export const DEFAULT_CHANNEL_ID = 'message.wav';
/**
 * The one channel id that is not a file name: setChannelsAsync creates this channel with a null
 * sound.
 */
export const SILENT_CHANNEL_ID = 'silent-channel';

/**
 * The six sounds a theme may choose. Channel ids are left out because soundTheme derives them.
 */
interface ThemeSounds {
  chat: string;
  queuedChat: string;
  event: string;
  newCustomer: string;
  returningCustomer: string;
  default: string;
}

/**
 * Writes each file name into both the sound and the channel field, so the two cannot drift apart.
 * The silent channel is the same for every theme.
 */
function soundTheme(name: string, sounds: ThemeSounds): SoundTheme {
  return {
    name,
    incomingChatSound: sounds.chat,
    incomingChatChannelId: sounds.chat,
    incomingQueuedChatSound: sounds.queuedChat,
    incomingQueuedChatChannelId: sounds.queuedChat,
    incomingEventSound: sounds.event,
    incomingEventChannelId: sounds.event,
    incomingNewCustomerSound: sounds.newCustomer,
    incomingNewCustomerChannelId: sounds.newCustomer,
    incomingReturningCustomerSound: sounds.returningCustomer,
    incomingReturningCustomerChannelId: sounds.returningCustomer,
    incomingDefaultSound: sounds.default,
    incomingDefaultChannelId: sounds.default,
    incomingSilentChannelId: SILENT_CHANNEL_ID,
  };
}

/**
 * Four sounds take the prefix, while messages and the default sound share message.wav in each main
 * theme. With "tobrin_" the chat sound is tobrin_incoming_chat.wav; with an empty prefix it is
 * incoming_chat.wav.
 */
function mainTheme(name: string, prefix: string): SoundTheme {
  return soundTheme(name, {
    chat: `${prefix}incoming_chat.wav`,
    queuedChat: `${prefix}queued_visitor.wav`,
    event: DEFAULT_SOUND,
    newCustomer: `${prefix}new_visitor.wav`,
    returningCustomer: `${prefix}returning_visitor.wav`,
    default: DEFAULT_SOUND,
  });
}

/**
 * One file serves all six events, so such a theme needs a single channel, and setChannelsAsync
 * creates just that one.
 */
function singleSoundTheme(name: string, file: string): SoundTheme {
  return soundTheme(name, { chat: file, queuedChat: file, event: file, newCustomer: file, returningCustomer: file, default: file });
}

export const MAIN_SOUND_THEMES: readonly SoundTheme[] = [
  mainTheme('Default', ''),
  mainTheme('Tobrin', 'tobrin_'),
  mainTheme('Lusa', 'lusa_'),
];

/**
 * Taken by position, so the default theme has to stay first in the list.
 */
export const DEFAULT_SOUND_THEME: SoundTheme = MAIN_SOUND_THEMES[0];

/**
 * The file number comes from the position: Flyby at index 0 gets message_1.wav and Syzygy at index
 * 15 gets message_16.wav. Inserting or reordering a name would give the later themes other sounds
 * and channel ids, so a new theme belongs at the end.
 */
export const OTHER_SOUND_THEMES: readonly SoundTheme[] = [
  'Flyby',
  'Blob',
  'Blip',
  'Lunaro',
  'Radiant',
  'Waning',
  'Umbra',
  'Equinox',
  'Parsec',
  'Galaxy',
  'Twinkling',
  'Starlight',
  'Popopomm I',
  'Popopomm II',
  'Popopomm III',
  'Syzygy',
].map((name, index) => singleSoundTheme(name, `message_${index + 1}.wav`));

/** Every sound file the themes name, each once. */
export const SOUND_FILE_NAMES: readonly string[] = [
  ...new Set(
    [...MAIN_SOUND_THEMES, ...OTHER_SOUND_THEMES].flatMap((theme) => [
      theme.incomingChatSound,
      theme.incomingQueuedChatSound,
      theme.incomingEventSound,
      theme.incomingNewCustomerSound,
      theme.incomingReturningCustomerSound,
      theme.incomingDefaultSound,
    ]),
  ),
];
