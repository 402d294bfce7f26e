import { type SessionField } from './SessionField';
import { isWireRecord, wireList, wireRecord, wireText, type WireRecord } from './wire';
import { errorText } from '@/helpers/errors';

const DETAILS_JSON = '__details_json';

/** The fields that an integration packs as JSON text: a list of records each holding `fields`. */
export function parseDetailsJson(text: unknown): SessionField[] {
  if (typeof text !== 'string') return [];
  let details: unknown;
  try {
    details = JSON.parse(text);
  } catch (error) {
    return [{ name: DETAILS_JSON, value: `failed to parse: ${errorText(error)}` }];
  }
  if (!Array.isArray(details)) return [];
  return details.flatMap((detail) =>
    isWireRecord(detail) && Array.isArray(detail.fields)
      ? detail.fields.map((field) => {
          const { name, url, value } = wireRecord(field);
          return { name: wireText(name || value), value: wireText(url || value) };
        })
      : [],
  );
}

function hasDetailsJson(entry: WireRecord): boolean {
  return Object.hasOwn(entry, DETAILS_JSON);
}

/** A customer's custom variables: entries of one key each, or packed details. */
export function parseCustomerSessionFields(list: unknown): SessionField[] {
  return wireList(list).flatMap((entry): SessionField[] => {
    if (!isWireRecord(entry)) return [];
    if (hasDetailsJson(entry)) return parseDetailsJson(entry[DETAILS_JSON]);
    const keys = Object.keys(entry);
    return keys.length === 1 ? [{ name: keys[0], value: wireText(entry[keys[0]]) }] : [];
  });
}

/** A thread's custom variables: {key, value} entries with both set, or packed details. */
export function parseThreadSessionFields(list: unknown): SessionField[] {
  return wireList(list).flatMap((entry): SessionField[] => {
    if (!isWireRecord(entry)) return [];
    if (hasDetailsJson(entry)) return parseDetailsJson(entry[DETAILS_JSON]);
    return entry.key && entry.value ? [{ name: wireText(entry.key), value: wireText(entry.value) }] : [];
  });
}
