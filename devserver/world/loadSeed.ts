import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Json } from './json';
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
      if (item !== undefined) out[key] = resolveValue(item, addresses, now);
    }
    return out;
  }
  return value;
}

function readJson(dir: string, file: string, addresses: SeedAddresses, now: number): unknown {
  const raw = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Json;
  return resolveValue(raw, addresses, now);
}

export function loadSeed(addresses: SeedAddresses, dir: string = DEFAULT_SEED_DIR, now: number = Date.now()): Seed {
  const read = (file: string) => readJson(dir, file, addresses, now);
  const people = read('agents.json') as { agents: Agent[]; bots: Bot[]; groups: Group[] };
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
    tickets: read('tickets.json') as Ticket[],
    pellora: read('pellora.json') as PelloraData,
  };
}
