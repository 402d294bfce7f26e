import { isSet, wireRecord } from '@/records/wire';

/** The account's switches; each is on only for the wire text "1". */
export interface LicenseProperties {
  archivedChatsReplyEnabled: boolean;
  attachmentsEnabledForAgents: boolean;
  pelloraReplaceTickets: boolean;
}

const isOn = (value: unknown) => value === '1';

/** From the flat account properties of the REST API. */
export function parseLicenseProperties(value: unknown): LicenseProperties {
  const record = wireRecord(value);
  return {
    archivedChatsReplyEnabled: isOn(record.archived_chats_reply_enabled),
    attachmentsEnabledForAgents: isOn(record['attachments.enable_for_agents']),
    pelloraReplaceTickets: isOn(record['pellora.replace_tickets']),
  };
}

/** Only the switches that an account-settings push carries; the store merges them into the current ones. */
export function parseLicensePropertiesFromMulticast(payload: unknown): {
  licenseProperties: Partial<LicenseProperties>;
} {
  const record = wireRecord(payload);
  const attachments = wireRecord(record.attachments).enable_for_agents;
  const archivedChatsReply = record.archived_chats_reply_enabled;
  return {
    licenseProperties: {
      ...(isSet(attachments) ? { attachmentsEnabledForAgents: isOn(attachments) } : {}),
      ...(isSet(archivedChatsReply) ? { archivedChatsReplyEnabled: isOn(archivedChatsReply) } : {}),
    },
  };
}
