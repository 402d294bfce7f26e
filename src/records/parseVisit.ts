import { type Geolocation, type Visit, type VisitedPage } from './Visit';
import { numberOf } from './numberOf';
import { isWireRecord, wireList, wireMs, wireRecord, wireText } from './wire';

function finiteOr0(value: unknown): number {
  const number = numberOf(value);
  return Number.isFinite(number) ? number : 0;
}

export function parseGeolocation(geolocation: unknown): Geolocation | undefined {
  if (!isWireRecord(geolocation) || Object.keys(geolocation).length === 0) return undefined;
  return {
    country: wireText(geolocation.country),
    countryCode: wireText(geolocation.country_code),
    region: wireText(geolocation.region),
    city: wireText(geolocation.city),
    timezone: wireText(geolocation.timezone),
    latitude: finiteOr0(geolocation.latitude),
    longitude: finiteOr0(geolocation.longitude),
  };
}

function parseVisitedPage(page: unknown): VisitedPage {
  const { url, title, opened_at: openedAt } = wireRecord(page);
  return { url: wireText(url), title: wireText(title), openedAt: wireMs(openedAt) };
}

export function parseVisit(visit: unknown): Visit | undefined {
  if (!isWireRecord(visit)) return undefined;
  const startedAt = wireMs(visit.started_at);
  const endedAt = wireMs(visit.ended_at);
  const lastPages = wireList(visit.last_pages).map(parseVisitedPage);
  const geolocation = parseGeolocation(visit.geolocation);
  return {
    id: finiteOr0(visit.id),
    ip: wireText(visit.ip),
    referrer: wireText(visit.referrer).trim(),
    startedAt: Number.isNaN(startedAt) ? Date.now() : startedAt,
    endedAt: Number.isNaN(endedAt) ? null : endedAt,
    userAgent: wireText(visit.user_agent) || 'Unknown device',
    lastPages,
    ...(geolocation && { geolocation }),
    visitedPagesCount: lastPages.length,
  };
}
