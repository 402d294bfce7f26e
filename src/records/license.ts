import { wireRecord, wireText } from '@/records/wire';

/** The customer account of the session. */
export interface License {
  id: string;
}

export function parseLicense(value: unknown): License {
  return { id: wireText(wireRecord(value).id) };
}
