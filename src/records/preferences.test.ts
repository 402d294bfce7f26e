/*
 * Checks that parsePreferences gives a complete record, in a fixed field order, from a recorded
 * record, its JSON text, an empty record and fields of the wrong type. The console warnings are
 * replaced by a spy before each test, so the tests can compare the exact texts and the output
 * stays quiet.
 */
import preferencesRecord from './fixtures/preferences.json';
import preferencesText from './fixtures/preferencesText.json';
import { parsePreferences } from './preferences';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('parsePreferences', () => {
  it('gives the same record for the recorded record and its JSON text', () => {
    // Makes sure the fixture really is a text, since otherwise the comparison below would never
    // reach the JSON.parse branch.
    expect(typeof preferencesText).toBe('string');
    expect(parsePreferences(preferencesText)).toEqual(parsePreferences(preferencesRecord));
  });

  it('reads the recorded record with the defaults of the fields it lacks, in the saved order', () => {
    const preferences = parsePreferences(preferencesRecord);
    expect(preferences).toMatchObject({
      revision: 3,
      send_new_queued_chat: true,
      send_chat_idle_message: false,
      send_unassigned_qx_ticket_new_message: false,
      sound_theme: 'Classic',
      incoming_silent_channel_id: 'silent_v2',
      push_delay_when_aa_online: 5000,
    });
    // Fields are picked by name, so one the parser doesn't know is not carried over.
    expect(preferences).not.toHaveProperty('legacy_flag');
    const keys = Object.keys(preferences);
    // toMatchObject ignores key order, so the order is checked separately on the keys.
    expect(keys[0]).toBe('revision');
    expect(keys.indexOf('display_recent_canned_responses')).toBeLessThan(keys.indexOf('sound_theme'));
    expect(keys.indexOf('incoming_silent_channel_id')).toBeLessThan(keys.indexOf('push_delay_when_aa_online'));
    expect(keys.slice(-4)).toEqual([
      'send_assigned_qx_ticket_new_message',
      'send_unassigned_qx_ticket_new_message',
      'send_followed_qx_ticket_new_message',
      'send_qx_ticket_mention',
    ]);
    // One revision, 17 flags, the sound theme, 13 sound fields, the push delay and 4 ticket flags
    // make 37.
    expect(keys).toHaveLength(37);
  });

  it('gives every default for an empty record', () => {
    const preferences = parsePreferences({});
    // The missing revision has no usable default and reads as NaN, unlike the other fields.
    expect(preferences.revision).toBeNaN();
    expect(preferences.sound_theme).toBe('Default');
    expect(preferences.incoming_chat_sound).toBe('');
    expect(preferences.push_delay_when_aa_online).toBe(5000);
    expect(preferences.mute_all).toBe(false);
  });

  it('falls back to the default for a field of the wrong kind, naming it', () => {
    // The revision "7" is a numeric text and converts to 7 without a warning, while "soon" gives
    // NaN and falls back.
    const preferences = parsePreferences({ push_delay_when_aa_online: 'soon', sound_theme: { name: 'x' }, revision: '7' });
    expect(preferences).toMatchObject({ push_delay_when_aa_online: 5000, sound_theme: 'Default', revision: 7 });
    expect(warn).toHaveBeenCalledWith('parsePreferences: invalid push_delay_when_aa_online: soon');
    expect(warn).toHaveBeenCalledWith('parsePreferences: invalid sound_theme: {"name":"x"}');
  });

  it('reads a switch or a sound of another type as its default, with one warning each', () => {
    const preferences = parsePreferences({ mute_all: 'false', in_app_with_sound: 1, send_new_customer: 0, incoming_chat_sound: 7, display_tabs_on_chats: {} });
    expect(preferences).toMatchObject({ mute_all: false, in_app_with_sound: true, send_new_customer: false, incoming_chat_sound: '', display_tabs_on_chats: false });
    // The numbers 1 and 0 are accepted as switches and don't warn. The warnings follow the
    // parser's field order, flags before sounds, not the order of the input.
    expect(warn.mock.calls).toEqual([
      ['parsePreferences: invalid mute_all: false'],
      ['parsePreferences: invalid display_tabs_on_chats: {}'],
      ['parsePreferences: invalid incoming_chat_sound: 7'],
    ]);
  });

  it('fails for a text that is not JSON', () => {
    // The text lacks its closing brace, so JSON.parse throws and no defaults are returned.
    expect(() => parsePreferences('{"revision": 3')).toThrow(SyntaxError);
  });
});
