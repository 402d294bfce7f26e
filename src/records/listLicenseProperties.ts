import { AGENT_APP_PROD_CLIENT_ID, PELLORA_PROD_CLIENT_ID } from '@/config/endpoints';
import { numberOf } from '@/records/numberOf';
import { isSet, wireRecord, type WireRecord } from '@/records/wire';
import { warningText } from '@/records/warningText';

/** The account-wide application properties the app reads. */
export interface ListLicenseProperties {
  /** The linked Pellora account; absent or -1 when there is none. */
  pelloraLicenseID?: number;
  /** The web agent application's properties, as on the wire. */
  agentAppIntegrationProps: WireRecord;
}

function parsePelloraLicenseId(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  const id = numberOf(value);
  if (Number.isNaN(id)) {
    console.warn(`parseListLicenseProperties: invalid qxLicenseID: ${warningText(value)}`);
    return undefined;
  }
  return id;
}

/** From the properties keyed by application client id. */
export function parseListLicenseProperties(value: unknown): ListLicenseProperties {
  const namespaces = wireRecord(value);
  const pelloraLicenseID = parsePelloraLicenseId(wireRecord(namespaces[PELLORA_PROD_CLIENT_ID]).qxLicenseID);
  return {
    ...(pelloraLicenseID === undefined ? {} : { pelloraLicenseID }),
    agentAppIntegrationProps: wireRecord(namespaces[AGENT_APP_PROD_CLIENT_ID]),
  };
}
