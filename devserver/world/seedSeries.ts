import type { JsonObject } from './json';
import type { PelloraTicket, Ticket } from './types';

/**
 * Series of tickets that a seed file describes in a few lines: the loader writes each one out with
 * its requester, subject, events and times, the same at every load. Times are "@-<n>m" texts, which
 * the loader then turns into dates of the moment it loads.
 */
interface SeriesBase {
  /** What the series stands for; only for readers of the seed. */
  what?: string;
  count: number;
  /** Number of the series' first ticket. */
  first: number;
  newestMinutesAgo: number;
  everyMinutes: number;
}

interface Pools<R> {
  subjects: string[];
  requesters: R[];
}

export interface OrvelleSeries extends SeriesBase {
  status: string;
  assignee?: string;
  /** Group ids of the tickets, taken in turn. */
  groups: number[][];
  requesters?: OrvelleRequester[];
}

export interface PelloraSeries extends SeriesBase {
  status?: string;
  statuses?: string[];
  assignments: { team?: string; agent?: string }[];
  spamReasons?: string[];
  requesters?: PelloraRequester[];
}

type OrvelleRequester = { mail: string; name: string };
type PelloraRequester = { email: string; name: string };

export type SeriesFile<S, R> = Pools<R> & { series: S[] };

const PRIORITIES = [0, 10, 0, -10, 20, 0, 10];
const minutesAgo = (minutes: number) => `@-${Math.round(minutes)}m`;
const cycle = <T>(items: readonly T[], index: number): T => items[index % items.length];

/** Writes out every ticket of the series; `at(m)` is the time m minutes before the ticket's latest event. */
function expand<S extends SeriesBase, T>(file: SeriesFile<S, unknown>, build: (series: S, n: number, i: number, at: (before: number) => string) => T): T[] {
  return file.series.flatMap((series) =>
    Array.from({ length: series.count }, (_, i) => {
      const latest = series.newestMinutesAgo + i * series.everyMinutes;
      return build(series, series.first + i, i, (before) => minutesAgo(latest + before));
    }),
  );
}

/** Tickets of the REST API: the requester writes, an agent is assigned, every third gets a reply and a status other than open is set last. */
export function orvelleSeriesTickets(file: SeriesFile<OrvelleSeries, OrvelleRequester>, groupName: (id: number) => string, agentName: (id: string) => string): Ticket[] {
  return expand(file, (series, n, i, at): Ticket => {
    const requester = cycle(series.requesters ?? file.requesters, n * 7);
    const client = { id: requester.mail, name: requester.name, type: 'client' };
    const agent = series.assignee ? { id: series.assignee, name: agentName(series.assignee) } : undefined;
    const events: JsonObject[] = [{ type: 'message', author: client, date: at(30), is_private: false, message: `${cycle(file.subjects, n)}. Order ${40000 + n}.` }];
    if (agent) events.push({ type: 'assignee_changed', author: { id: 'system', name: 'System', type: 'system' }, date: at(25), to: agent });
    if (agent && i % 3 === 0) events.push({ type: 'message', author: { ...agent, type: 'agent' }, date: at(10), is_private: false, message: 'Thanks for writing, I am looking into it.' });
    if (agent && i % 5 === 1) events.push({ type: 'message', author: { ...agent, type: 'agent' }, date: at(8), is_private: true, message: 'Checked the warehouse log.' });
    if (series.status !== 'open') events.push({ type: 'status_changed', author: agent ? { ...agent, type: 'agent' } : undefined, date: at(0), previous: 'open', current: series.status });
    return {
      id: `TK-${n}`,
      subject: cycle(file.subjects, n),
      status: series.status,
      requester,
      ...(agent ? { assignee: agent } : {}),
      ccs: [],
      groups: cycle(series.groups, i).map((id) => ({ id, name: groupName(id) })),
      source: { type: i % 2 === 0 ? 'mail' : 'chat-window', id: '', url: '' },
      tags: [],
      events,
    };
  });
}

/** Tickets of the Pellora API: the requester writes, and tickets with an agent get a reply. */
export function pelloraSeriesTickets(file: SeriesFile<PelloraSeries, PelloraRequester>, agentName: (id: string) => string): PelloraTicket[] {
  return expand(file, (series, n, i, at): PelloraTicket => {
    const requester = cycle(series.requesters ?? file.requesters, n * 5);
    const assignment = cycle(series.assignments, i);
    const spamReason = series.spamReasons ? cycle(series.spamReasons, i) : undefined;
    const status = series.statuses ? cycle(series.statuses, i) : (series.status ?? 'open');
    const delivery = [{ entityID: requester.email, status: cycle(['delivered', 'opened', 'sent'], i) }];
    const events: JsonObject[] = [
      { ID: `ev-${n}-1`, type: 'message', date: at(40), author: { ID: '', type: 'client', name: requester.name }, message: { text: `${cycle(file.subjects, n)}. Order ${50000 + n}.`, isPrivate: false } },
    ];
    let lastMessageAt = at(40);
    if (assignment.agent && i % 2 === 0) {
      lastMessageAt = at(20);
      events.push({ ID: `ev-${n}-2`, type: 'message', date: lastMessageAt, author: { ID: assignment.agent, type: 'agent', name: agentName(assignment.agent) }, message: { text: 'Thank you, we are on it.', isPrivate: false }, deliveryStatus: delivery });
    }
    if (status !== 'open') events.push({ ID: `ev-${n}-3`, type: 'status', date: at(0), author: assignment.agent ? { ID: assignment.agent, type: 'agent', name: agentName(assignment.agent) } : undefined, status: { old: 'open', new: status } });
    return {
      ID: `0b1d6f6e-0000-4000-8000-${String(n).padStart(12, '0')}`,
      shortID: String(n),
      subject: cycle(file.subjects, n),
      status,
      priority: cycle(PRIORITIES, n),
      requester,
      assignment: { ...(assignment.team ? { team: { ID: assignment.team } } : {}), ...(assignment.agent ? { agent: { ID: assignment.agent } } : {}) },
      cc: [],
      followers: assignment.agent ? [assignment.agent] : [],
      tagIDs: [],
      teamIDs: assignment.team ? [assignment.team] : [],
      spam: { status: spamReason !== undefined, reason: spamReason ?? null },
      source: { type: 'email', external: false },
      rating: null,
      ratingRequestSent: false,
      lastMessageAt,
      createdAt: at(40),
      createdBy: requester.email,
      parentTicket: null,
      events,
    };
  });
}
