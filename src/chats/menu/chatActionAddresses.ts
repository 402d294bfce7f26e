/*
 * Builds the two kinds of web address a chat button can lead to and decides which addresses are
 * allowed. An action address takes the button's own url and adds chat and customer parameters in
 * form encoding, while a bridge address points at a regional mobile host and carries the customer
 * as JSON. Both write their parameters from ordered lists of pairs, so the order in the code is
 * the order in the address. Neither builder checks the scheme, so a caller has to ask
 * isAllowedAppAddress separately.
 */
import { Platform } from 'react-native';
import { getOrvelleRegion } from '@/client/socket/region';
import {
  IS_LOOPBACK_BUILD,
  MOBILE_API_HOST_DAL,
  MOBILE_API_HOST_FRA,
  MOBILE_HTTP_SCHEME,
  PELLORA_PROD_CLIENT_ID,
  SEND_CHAT_TRANSCRIPTION_APP_ID,
} from '@/config/endpoints';
import { encodeURIComponentSafely } from '@/helpers/strings';
import type { Application } from '@/records/application';
import type { Geolocation, Visit } from '@/records/Visit';

/** The customer fields the addresses carry. */
export interface AddressCustomer {
  id: string;
  name?: string;
  email?: string;
  /**
   * The bridge sends this as chat_id; the action address takes the chat id from its own request
   * instead.
   */
  chatId?: string;
  groupId?: number;
  lastVisit?: Pick<Visit, 'ip' | 'geolocation'>;
}

export interface ChatActionAddressRequest {
  url: string;
  chatId: string;
  threadId?: string;
  agentId: string;
  licenseId?: number;
  customer?: AddressCustomer;
  /** The device's stable id. */
  instanceId: string;
  /**
   * Milliseconds since the epoch for the time parameter; the current time is used when it is left
   * out.
   */
  now?: number;
}

export interface FormField {
  name: string;
  value: string;
}

export interface WidgetBridgeRequest {
  title: string;
  applicationId: string;
  widgetId: string;
  widgetUrl: string;
  customer: AddressCustomer;
  chatGroupId?: number;
  threadId?: string;
  formFields?: readonly FormField[];
  /** Picks the regional host only; it never goes into the address. */
  accessToken: string;
  requesterId?: string;
}

export const ONLY_SECURE_ADDRESSES = 'Only https addresses of installed applications can be opened';

export function isPelloraApplication(app: Pick<Application, 'clientId'>): boolean {
  return app.clientId === PELLORA_PROD_CLIENT_ID;
}

export function isSendChatTranscriptionApplication(app: Pick<Application, 'id'>): boolean {
  return app.id === SEND_CHAT_TRANSCRIPTION_APP_ID;
}

const ABSOLUTE_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/[^/?#\s]+[^\s]*$/i;

/** Installed applications are reached over https only; a loopback build also speaks plain http. */
export function isAllowedAppAddress(address: string): boolean {
  const scheme = ABSOLUTE_ADDRESS.exec(address)?.[1]?.toLowerCase();
  return scheme === 'https' || (IS_LOOPBACK_BUILD && scheme === 'http');
}

/** The form encoding of a query value, as a browser's search parameters write it. */
function formEncode(value: string): string {
  // URI encoding leaves ! ' ( ) and ~ as they are, but the form encoding escapes them. Turning %20
  // into + cannot damage the caller's text, because a literal % has already become %25. "Ann &
  // Bob" ends up as "Ann+%26+Bob".
  return encodeURIComponentSafely(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Zero is kept: 0 gives "0", and only undefined or NaN gives an empty value. A truthiness test
 * would lose a latitude on the equator.
 */
function decimal(value: number | undefined): string {
  return value === undefined || Number.isNaN(value) ? '' : String(value);
}

function customerParameters(customer: AddressCustomer): [string, string][] {
  const ip = customer.lastVisit?.ip ?? '';
  // An empty object stands in for a missing location, so each field falls through to its own
  // default and the parameter names are still written.
  const geo: Partial<Geolocation> = customer.lastVisit?.geolocation ?? {};
  return [
    ['customer_id', customer.id],
    ['customer_name', customer.name ?? ''],
    ['customer_email', customer.email ?? ''],
    ['customer_host', ip],
    ['customer_ip', ip],
    ['customer_latitude', decimal(geo.latitude)],
    ['customer_longitude', decimal(geo.longitude)],
    ['customer_country', geo.country ?? ''],
    ['customer_region', geo.region ?? ''],
    ['customer_city', geo.city ?? ''],
    ['customer_timezone', geo.timezone ?? ''],
  ];
}

/**
 * The button's address with the chat's parameters appended, in their fixed order, after any
 * query the address already has. Fails for an address that is not absolute.
 */
export function buildChatActionUrl(request: ChatActionAddressRequest): string {
  const { url } = request;
  // Checked before anything is joined, since the steps below would extend a relative address
  // without complaint.
  if (!ABSOLUTE_ADDRESS.test(url)) throw new TypeError(`Invalid URL: ${url}`);
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const parameters: [string, string][] = [
    ['licence_id', decimal(request.licenseId)],
    ['agent_id', request.agentId],
    ['time', String(request.now ?? Date.now())],
    ['instance_id', request.instanceId],
    ['source', 'chats'],
    ['chat_id', request.chatId],
    ['thread_id', request.threadId ?? ''],
    ...(request.customer ? customerParameters(request.customer) : []),
  ];
  const query = parameters.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
  // A base without a query gets ?, "a?x=1" gets &, and "a?" or "a?x=1&" gets nothing, so no empty
  // pair appears at the joint.
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}${query}${fragment}`;
}

function describeCustomer(request: WidgetBridgeRequest): string {
  const { customer, threadId, chatGroupId, formFields = [] } = request;
  const geo = customer.lastVisit?.geolocation;
  // The location is rebuilt field by field, which fixes its key order and keeps out anything else
  // the record may hold. Keys with an undefined value vanish from the JSON, so a customer without
  // a name has no name key.
  return JSON.stringify({
    id: customer.id,
    name: customer.name,
    email: customer.email,
    geolocation: geo && {
      country: geo.country,
      countryCode: geo.countryCode,
      region: geo.region,
      city: geo.city,
      timezone: geo.timezone,
      latitude: geo.latitude,
      longitude: geo.longitude,
    },
    chat: {
      id: threadId,
      chat_id: customer.chatId,
      thread_id: threadId,
      groupID: chatGroupId,
      preChatSurvey: formFields.map((field) => ({ question: field.name, answer: field.value })),
    },
    source: 'chats',
    customVariables: {},
  });
}

/** The mobile back end's page that hosts an installed application's widget for a customer. */
export function buildWidgetBridgeUrl(request: WidgetBridgeRequest): string {
  const host = getOrvelleRegion(request.accessToken) === 'dal' ? MOBILE_API_HOST_DAL : MOBILE_API_HOST_FRA;
  const parameters: [string, string][] = [
    ['title', request.title],
    ['application_id', request.applicationId],
    ['widget_id', request.widgetId],
    ['widget_url', request.widgetUrl],
    ['customer', describeCustomer(request)],
    ['platform', Platform.OS],
    ['requester_id', request.requesterId ?? ''],
  ];
  // Plain URI encoding writes a space as %20, unlike the + of the action address. The two are not
  // interchangeable, since decodeURIComponent would leave a + in place.
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponentSafely(value)}`).join('&');
  return `${MOBILE_HTTP_SCHEME}://${host}/widget-bridge?${query}`;
}
