import { isWireRecord, type WireRecord } from '@/records/wire';

function withoutToken(record: WireRecord): WireRecord {
  const { token: _token, ...rest } = record;
  return rest;
}

/**
 * The frame text as it may be logged: the `token` of a frame (the Pellora "auth") or of its
 * payload (the agent "login") is left out.
 */
export function frameForLog(text: string): string {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isWireRecord(frame)) return text;
  const payload = isWireRecord(frame.payload) ? { payload: withoutToken(frame.payload) } : {};
  return JSON.stringify({ ...withoutToken(frame), ...payload });
}
