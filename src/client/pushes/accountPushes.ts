/*
 * Turns account-level pushes into store writes and client events: routing statuses, disconnect
 * reasons, and multicasts that carry preferences, license properties or ticket changes. Handlers
 * get the shared push context and an unparsed payload, which they narrow with the wire helpers
 * before using it. In a multicast the first matching branch wins, and content that matches none is
 * ignored.
 */
import { parseLicensePropertiesFromMulticast } from '@/records/licenseProperties';
import { parsePreferences } from '@/records/preferences';
import { parseRoutingStatus } from '@/records/routingStatus';
import { parseTicketSummaries } from '@/records/ticket';
import { isSet, isWireRecord, wireRecord, wireText } from '@/records/wire';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { setPreferences } from '@/store/slices/preferences';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import type { PushContext } from './pushContext';

export function handleRoutingStatusSet(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const agentId = wireText(wire.agent_id);
  const status = parseRoutingStatus(wire.status);
  if (agentId === '' || !status) return;
  ctx.store.dispatch(setRoutingStatus(agentId, status));
  ctx.events.routingStatusSet(agentId, status);
}

export function handleAgentDisconnected(ctx: PushContext, payload: unknown): void {
  const reason = wireText(wireRecord(payload).reason);
  // The watchdog is told first, so listeners of the event run after it has the reason.
  ctx.disconnectsWatchdog.markDisconnect(reason);
  ctx.events.agentDisconnected(reason);
}

function preferencesPayload(payload: unknown): unknown {
  // Malformed JSON text throws here, and the error passes through the multicast handler to its
  // caller.
  return typeof payload === 'string' ? JSON.parse(payload) : payload;
}

export function handleIncomingMulticast(ctx: PushContext, payload: unknown): void {
  const content: unknown = wireRecord(payload).content;
  if (!isWireRecord(content)) throw new TypeError('incoming_multicast without content');
  if (content.action === 'preferences_updated' && isSet(content.payload)) {
    ctx.store.dispatch(setPreferences(parsePreferences(preferencesPayload(content.payload))));
  } else if (content.name === 'license_properties_update' && isSet(content.properties)) {
    const stored = ctx.store.getState().licenseProperties;
    const { licenseProperties } = parseLicensePropertiesFromMulticast(content.properties);
    // The parsed properties are laid over the stored ones, so top-level keys the push lacks keep
    // their value. Until a first set is stored, nothing is written.
    if (stored) ctx.store.dispatch(setLicenseProperties({ ...stored, ...licenseProperties }));
  } else if (content.name === 'ticket_update' && Array.isArray(content.tickets)) {
    const summaries = parseTicketSummaries(content.tickets);
    for (const summary of summaries) ctx.events.ticketUpdated(summary);
    // One summary with exactly one event other than 'message' is enough: ['status'] asks for a
    // sync, ['message'] and ['status', 'message'] do not.
    if (summaries.some((summary) => summary.events.length === 1 && summary.events[0] !== 'message')) {
      ctx.throttledSyncTicketsSummaryCount();
    }
  }
}
