/** @jest-environment node */
import { loadSeed } from './loadSeed';
import type { Chat, PelloraTicket } from './types';
import { activeThread } from './world';

/**
 * A fixed load time makes the dates below predictable; `undefined` selects the default seed
 * directory.
 */
const seed = loadSeed({ cdn: 'http://cdn.test', app: 'http://app.test', mobileGlobal: 'http://mobile.test' }, undefined, Date.parse('2027-01-01T12:00:00Z'));
const DEMO = seed.account.demo_agent_id;

/** Where a chat stands for an agent, by the rules the app applies to chat records. */
function routeFor(chat: Chat, agentId: string): string {
  // The order of the checks matters, as the first match wins. 'pinned' applies only without an
  // active thread, and a chat the agent is present in is 'my' even if other agents are there too.
  const routing = (chat.properties.routing ?? {}) as { pinned?: boolean; continuous?: boolean };
  const thread = activeThread(chat);
  if (!thread) return routing.pinned ? 'pinned' : 'closed';
  if (chat.users.some((u) => u.id === agentId && u.present)) return 'my';
  if (chat.users.some((u) => u.type === 'agent' && u.present)) {
    // The ids come as one comma-separated text. It is lower-cased but not trimmed, so `agentId`
    // must be lower case and a space after a comma would prevent a match.
    const supervisors = String((chat.properties.supervising as { agent_ids?: string } | undefined)?.agent_ids ?? '').toLowerCase().split(',');
    return supervisors.includes(agentId) ? 'supervised' : 'other';
  }
  // Reached when no agent is present. A continuous chat counts as unassigned only while its thread
  // has no queue entry; with one it is queued like the others.
  return routing.continuous && !thread.queue ? 'unassigned' : 'queued';
}

describe('seed data', () => {
  it('gives the demo agent a chat in every route', () => {
    const routes = new Set(seed.chats.map((chat) => routeFor(chat, DEMO)));
    // Compares the whole sorted list, so a missing route fails here.
    expect([...routes].sort()).toEqual(['closed', 'my', 'other', 'pinned', 'queued', 'supervised', 'unassigned']);
  });

  it('holds every event kind and only chat users the app can parse', () => {
    const kinds = new Set(seed.chats.flatMap((c) => c.threads.flatMap((t) => t.events.map((e) => e.type))));
    // Asks for these kinds to be present; further kinds in the seed would not fail.
    for (const kind of ['message', 'file', 'system_message', 'filled_form', 'rich_message', 'annotation', 'form']) expect(kinds).toContain(kind);
    for (const user of seed.chats.flatMap((c) => c.users)) {
      // A user of type 'agent' may be a person or a bot; any other user must be a known customer.
      const known = user.type === 'agent' ? seed.agents.some((a) => a.id === user.id) || seed.bots.some((b) => b.id === user.id) : seed.customers.some((c) => c.id === user.id);
      // The id stands on both sides so that a failure names the user and not just `false`.
      expect([user.id, known]).toEqual([user.id, true]);
    }
  });

  it('looks as a real server would: every author in its chat, reactions as emoji, most visitors located', () => {
    for (const chat of seed.chats) {
      const users = new Set(chat.users.map((u) => u.id));
      // Events without a text `author_id` are skipped. The list holds event ids, so a failure
      // shows which events have an author missing from the chat.
      const strangers = chat.threads.flatMap((t) => t.events.filter((e) => typeof e.author_id === 'string' && !users.has(e.author_id)).map((e) => e.id));
      expect([chat.id, strangers]).toEqual([chat.id, []]);
    }
    // Searching the serialised chats finds reactions at any depth. The count is checked first,
    // since the loop would pass without testing anything if none were found.
    const reactions = JSON.stringify(seed.chats).match(/"message_reaction":"[^"]*"/g) ?? [];
    expect(reactions.length).toBeGreaterThan(0);
    for (const reaction of reactions) expect(reaction).toMatch(/"message_reaction":"\p{Extended_Pictographic}/u);
    const located = seed.customers.filter((c) => typeof (c.last_visit?.geolocation as { country_code?: unknown } | undefined)?.country_code === 'string');
    expect(located.length / seed.customers.length).toBeGreaterThan(0.75);
  });

  it('writes relative times as dates of the load and fills in the addresses', () => {
    const emma = seed.customers.find((c) => c.id === 'c-emma-johnson');
    // 25 minutes before the fixed load time of 12:00.
    expect(emma?.last_visit?.started_at).toBe('2027-01-01T11:35:00.000Z');
    expect(seed.account.clients[0].redirect_uris).toContain('http://app.test/orvelle-callback');
    const transfer = seed.chats.find((c) => c.id === 'chat-my-2')?.threads[0].properties.routing as { last_transfer_timestamp: number };
    // This field is in epoch seconds, hence the division by 1000; the transfer lies ten minutes
    // before the load.
    expect(transfer.last_transfer_timestamp).toBe(Date.parse('2027-01-01T11:50:00Z') / 1000);
  });

  it('gives the lists what their journeys page and count', () => {
    // One entry per inactive thread, so a chat with three of them counts three times.
    const archived = seed.chats.flatMap((chat) => chat.threads.filter((t) => !t.active).map((t) => ({ chat, t })));
    expect(archived.length).toBeGreaterThan(25);
    // Agents among the chat users match no customer, give undefined and are filtered out.
    const names = (chat: Chat) => chat.users.map((u) => seed.customers.find((c) => c.id === u.id)?.name).filter(Boolean);
    expect(archived.flatMap(({ chat }) => names(chat))).toEqual(expect.arrayContaining(['Blue Sky', 'Bluebird']));

    // Visitors who are online but in no chat with an active thread; an old closed chat does not
    // exclude them.
    const browsing = seed.customers.filter((c) => c.online && !seed.chats.some((chat) => activeThread(chat) && chat.users.some((u) => u.id === c.id)));
    expect(browsing.map((c) => c.name).sort()).toEqual(['Daniel King', 'Grace Young', 'Nina Scott']);

    const activeChatsOf = (agentId: string) => seed.chats.filter((chat) => activeThread(chat) && chat.users.some((u) => u.id === agentId && u.present)).length;
    const transferable = seed.agents.filter((a) => a.routing_status === 'accepting_chats' && a.groups.some((g) => g.id === 0) && a.id !== DEMO);
    // Exactly three agents qualify, with no, one and two active chats, so their loads all differ.
    // The default sort compares as text, which is fine for single digits.
    expect(transferable.map((a) => activeChatsOf(a.id)).sort()).toEqual([0, 1, 2]);

    expect(seed.tags.map((t) => t.name)).toEqual(expect.arrayContaining(['ipad', 'vip']));
    // Exactly one usable agent lacks the ban scope; suspended agents and those awaiting approval
    // don't count.
    expect(seed.agents.filter((a) => !a.scopes.includes('customers.ban:rw') && !a.suspended && !a.awaiting_approval).map((a) => a.id)).toEqual(['zoe.kim@acme.example']);
  });

  it('gives the ticket journeys tickets of every status, pages to scroll and agents for every permission', () => {
    const mine = seed.tickets.filter((t) => t.status === 'open' && (t.assignee as { id?: string } | undefined)?.id === DEMO);
    expect(mine.length).toBeGreaterThanOrEqual(120);
    // Comparing sets works both ways: a missing status fails, and so does an unexpected one.
    expect(new Set(seed.tickets.map((t) => t.status))).toEqual(new Set(['open', 'pending', 'solved', 'spam']));
    expect(new Set(seed.pellora.tickets.map((t) => t.status))).toEqual(new Set(['open', 'pending', 'onhold', 'solved', 'closed']));
    // Catches series whose numbers overlap: 50 tickets from 100 run to 149, so another series
    // starting at 149 would repeat an id.
    expect(new Set(seed.tickets.map((t) => t.id)).size).toBe(seed.tickets.length);
    expect(new Set(seed.pellora.tickets.map((t) => t.shortID)).size).toBe(seed.pellora.tickets.length);

    const profiles = seed.agents.flatMap((a) => (a.pellora ? [a.pellora] : []));
    const manages = (roles: string[]) => roles.some((role) => ['normal', 'owner'].includes(role));
    expect(profiles.some((p) => !manages(p.roles))).toBe(true);
    // Joined in the order written, so the same teams in another order count as a different
    // combination.
    expect(new Set(profiles.map((p) => p.teamIDs.join())).size).toBeGreaterThanOrEqual(3);
    const demo = seed.agents.find((a) => a.id === DEMO)?.pellora;
    const teamOf = (t: PelloraTicket) => (t.assignment as { team?: { ID: string } } | undefined)?.team?.ID;
    expect(demo && manages(demo.roles)).toBe(true);
    // At least one ticket belongs to a team the demo agent is not in; tickets without a team don't
    // count.
    expect(seed.pellora.tickets.some((t) => teamOf(t) && !demo?.teamIDs.includes(teamOf(t) as string))).toBe(true);
    const child = seed.pellora.tickets.find((t) => t.parentTicket);
    // The parent must be in the seed as well. If no ticket had a parent, the id sought would be
    // undefined and match none, so the test would fail then too.
    expect(seed.pellora.tickets.some((t) => t.ID === (child?.parentTicket as { ID?: string } | undefined)?.ID)).toBe(true);
    // An agent who can sign in but has no Pellora profile must exist as well.
    expect(seed.agents.some((a) => !a.pellora && !a.suspended && !a.awaiting_approval)).toBe(true);
  });
});

