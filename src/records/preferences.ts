import { numberOf } from '@/records/numberOf';
import { isSet, isWireRecord, type WireRecord } from '@/records/wire';
import { warningText } from '@/records/warningText';

const FLAG_FIELDS = [
  'send_new_unassigned_chat',
  'send_new_queued_chat',
  'dnd_when_aa_online',
  'dnd_when_not_accepting_chats',
  'send_supervised_message',
  'send_chat_idle_message',
  'send_chat_rate_message',
  'send_chat_archived_message',
  'send_new_customer',
  'send_returning_customer',
  'send_unassigned_tickets',
  'send_assigned_tickets',
  'mute_all',
  'in_app_with_sound',
  'in_app_with_vibration',
  'display_tabs_on_chats',
  'display_recent_canned_responses',
] as const;

const SOUND_FIELDS = [
  'incoming_chat_sound',
  'incoming_chat_channel_id',
  'incoming_queued_chat_sound',
  'incoming_queued_chat_channel_id',
  'incoming_event_sound',
  'incoming_event_channel_id',
  'incoming_new_customer_sound',
  'incoming_new_customer_channel_id',
  'incoming_returning_customer_sound',
  'incoming_returning_customer_channel_id',
  'incoming_default_sound',
  'incoming_default_channel_id',
  'incoming_silent_channel_id',
] as const;

const TICKET_FLAG_FIELDS = [
  'send_assigned_qx_ticket_new_message',
  'send_unassigned_qx_ticket_new_message',
  'send_followed_qx_ticket_new_message',
  'send_qx_ticket_mention',
] as const;

/** The on/off fields of the preferences. */
export type FlagField = (typeof FLAG_FIELDS)[number] | (typeof TICKET_FLAG_FIELDS)[number];
type SoundField = (typeof SOUND_FIELDS)[number];

/** The agent's notification and display preferences; a save sends the whole record. */
export type Preferences = { revision: number } & Record<FlagField, boolean> & { sound_theme: string } & Record<
    SoundField,
    string
  > & { push_delay_when_aa_online: number };

const DEFAULT_SOUND_THEME = 'Default';
const DEFAULT_PUSH_DELAY_MS = 5000;

// A value of another type than its field's counts as the field's default, with one warning: a
// switch sent as the text "false" must not read as on, and a save sends the record back whole.
function invalid<T>(field: string, value: unknown, fallback: T): T {
  console.warn(`parsePreferences: invalid ${field}: ${warningText(value)}`);
  return fallback;
}

function readNumber(record: WireRecord, field: string, fallback: number): number {
  const value = record[field];
  if (!isSet(value)) return fallback;
  const number = numberOf(value);
  return Number.isNaN(number) ? invalid(field, value, fallback) : number;
}

function readText(record: WireRecord, field: string, fallback: string): string {
  const value = record[field];
  if (!isSet(value)) return fallback;
  return typeof value === 'string' ? value : invalid(field, value, fallback);
}

/** A switch: a boolean, or the numbers 1 and 0 that some records carry for on and off. */
function readFlag(record: WireRecord, field: string): boolean {
  const value = record[field];
  if (!isSet(value)) return false;
  if (typeof value === 'boolean') return value;
  return value === 1 || value === 0 ? value === 1 : invalid(field, value, false);
}

function readFlags<F extends string>(record: WireRecord, fields: readonly F[]): Record<F, boolean> {
  return Object.fromEntries(fields.map((field) => [field, readFlag(record, field)])) as Record<F, boolean>;
}

function readSounds(record: WireRecord): Record<SoundField, string> {
  return Object.fromEntries(SOUND_FIELDS.map((field) => [field, readText(record, field, '')])) as Record<SoundField, string>;
}

function readRecord(value: unknown): WireRecord {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (isWireRecord(parsed)) return parsed;
  console.warn(`parsePreferences: preferences are not a record: ${warningText(parsed)}`);
  return {};
}

/** Preferences from their record or their JSON text; a text that is not JSON fails. */
export function parsePreferences(value: unknown): Preferences {
  const record = readRecord(value);
  return {
    revision: readNumber(record, 'revision', Number.NaN),
    ...readFlags(record, FLAG_FIELDS),
    sound_theme: readText(record, 'sound_theme', DEFAULT_SOUND_THEME),
    ...readSounds(record),
    push_delay_when_aa_online: readNumber(record, 'push_delay_when_aa_online', DEFAULT_PUSH_DELAY_MS),
    ...readFlags(record, TICKET_FLAG_FIELDS),
  };
}
