import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Json } from './json';
import { orvelleSeriesTickets, pelloraSeriesTickets, type OrvelleSeries, type PelloraSeries, type SeriesFile } from './seedSeries';
import type { Account, Agent, Ban, Bot, CannedResponse, Chat, Customer, Group, PelloraData, Seed, Tag, Ticket } from './types';

export const DEFAULT_SEED_DIR = path.join(__dirname, '..', 'seed');

export interface SeedAddresses {
  /** Origin of the static content host, e.g. http://127.0.0.1:47108 */
  cdn: string;
  /** Origin of the exported web app. */
  app: string;
  /** Origin of the mobile back end's region-free host. */
  mobileGlobal: string;
}

const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };
const RELATIVE_TIME = /^@(s?)([+-]\d+)([smhd])$/;

/**
 * Seed files write times relative to the moment they are loaded ("@-15m" is fifteen minutes ago as a
 * date-time text, "@s-15m" the same in epoch seconds) so that the data always looks recent.
 */
function resolveValue(value: Json, addresses: SeedAddresses, now: number): Json {
  if (typeof value === 'string') {
    const relative = RELATIVE_TIME.exec(value);
    if (relative) {
      const at = now + Number(relative[2]) * UNIT_MS[relative[3]];
      return relative[1] === 's' ? Math.floor(at / 1000) : new Date(at).toISOString();
    }
    return value.replaceAll('{{CDN}}', addresses.cdn).replaceAll('{{APP}}', addresses.app).replaceAll('{{MOBILE_GLOBAL}}', addresses.mobileGlobal);
  }
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, addresses, now));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [key, item] of Object.entries(value)) {
      // Keys are kept as written; placeholders and times are resolved in values only.
      if (item !== undefined) out[key] = resolveValue(item, addresses, now);
    }
    return out;
  }
  return value;
}

const readJson = (dir: string, file: string): unknown => JSON.parse(readFileSync(path.join(dir, file), 'utf8'));

/** The hand-written tickets of both systems followed by those their series files describe. */
function seedTickets(dir: string, people: { agents: Agent[]; groups: Group[] }): { tickets: Ticket[]; pellora: PelloraData } {
  const pellora = readJson(dir, 'pellora.json') as PelloraData;
  const groupName = (id: number) => people.groups.find((g) => g.id === id)?.name ?? '';
  const agentName = (id: string) => people.agents.find((a) => a.id === id)?.name ?? '';
  // An agent's linked profile wins over the agents listed in pellora.json; an id found in neither
  // gets an empty name.
  const pelloraName = (id: string) => people.agents.find((a) => a.pellora?.ID === id)?.name ?? pellora.agents.find((a) => a.ID === id)?.name ?? '';
  const orvelleSeries = readJson(dir, 'ticket-series.json') as SeriesFile<OrvelleSeries, { mail: string; name: string }>;
  const pelloraSeries = readJson(dir, 'pellora-series.json') as SeriesFile<PelloraSeries, { email: string; name: string }>;
  return {
    tickets: [...(readJson(dir, 'tickets.json') as Ticket[]), ...orvelleSeriesTickets(orvelleSeries, groupName, agentName)],
    pellora: { ...pellora, tickets: [...pellora.tickets, ...pelloraSeriesTickets(pelloraSeries, pelloraName)] },
  };
}

/**
 * Passing a fixed `now` makes the resulting dates repeatable, which tests rely on.
 */
export function loadSeed(addresses: SeedAddresses, dir: string = DEFAULT_SEED_DIR, now: number = Date.now()): Seed {
  const resolve = (value: unknown) => resolveValue(value as Json, addresses, now);
  const read = (file: string) => resolve(readJson(dir, file));
  const people = read('agents.json') as { agents: Agent[]; bots: Bot[]; groups: Group[] };
  // Resolved after the series are written out, because those produce "@-<n>m" texts themselves.
  // Resolving the files before the expansion would leave such texts in the generated tickets.
  const { tickets, pellora } = resolve(seedTickets(dir, people)) as { tickets: Ticket[]; pellora: PelloraData };
  return {
    account: read('account.json') as Account,
    agents: people.agents,
    bots: people.bots,
    groups: people.groups,
    customers: read('customers.json') as Customer[],
    chats: read('chats.json') as Chat[],
    cannedResponses: read('canned-responses.json') as CannedResponse[],
    tags: read('tags.json') as Tag[],
    banlist: read('banlist.json') as Ban[],
    preferences: read('preferences.json') as Seed['preferences'],
    tickets,
    pellora,
  };
}
