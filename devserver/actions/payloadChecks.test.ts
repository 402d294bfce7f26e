/** @jest-environment node */
import { agentAction, call, configurationAction, type Answer } from '../testing/calls';
import { standInWithSession } from '../testing/harness';
import { encodePage } from './payload';

/**
 * The signed-in agent is also the target of the update_agent rows. Two of those send groups or a
 * chat limit, which only a manager may change, so this agent has to be a manager for them to reach
 * the value checks in editProfile.
 */
const ALEX = 'alex.morgan@acme.example';
const PL_TICKET = '0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01';

const session = standInWithSession(ALEX);

/**
 * These helpers read session.t and session.token at the time of the call, so they must be used
 * inside a test and not while the file loads.
 */
const pellora = (method: string, path: string, body?: unknown) => call(session.t, session.token, 'pellora', method, path, body);
const rest = (method: string, path: string, body?: unknown) => call(session.t, session.token, 'webApi', method, path, body);
const preferences = (body: object) => call(session.t, session.token, 'mobileDal', 'POST', '/api/v1.8/set-preferences', body);

/** Each server's refusal of bad input, in the shape its app client reads. */
const webShape = (a: Answer) => expect(a.body).toMatchObject({ error: { type: 'validation', message: expect.any(String) } });
/**
 * Here the error is a plain text with the type beside it, whereas webShape expects both inside an
 * error object.
 */
const restShape = (a: Answer) => expect(a.body).toMatchObject({ error: expect.any(String), type: 'validation' });
/**
 * Checks no message, only the success flag and the type.
 */
const mobileShape = (a: Answer) => expect(a.body).toMatchObject({ success: false, type: 'validation' });

/**
 * Each row holds a title, a request and the shape its refusal must have. The request is a
 * function, so nothing is sent until its test runs. Limits of 0 and 101 lie just outside the
 * allowed 1 to 100. The row with group 9 also sends the good name 'A', so it fails if the name is
 * written before the groups are checked. The offset of -10 goes through encodePage, which gives a
 * well-formed page id that decodePage can refuse only for its range.
 */
const cases: [string, () => Promise<Answer>, (a: Answer) => void][] = [
  ['send_event with an empty text', () => agentAction(session.t, session.token, 'send_event', { chat_id: 'chat-my-1', event: { type: 'message', text: '  ', recipients: 'all' } }), webShape],
  ['suspend_push_notifications without a device', () => agentAction(session.t, session.token, 'suspend_push_notifications', {}), webShape],
  ['update_chat_properties with a pinned flag as text', () => agentAction(session.t, session.token, 'update_chat_properties', { id: 'chat-my-1', properties: { routing: { pinned: 'yes' } } }), webShape],
  ['update_chat_properties with an unknown namespace', () => agentAction(session.t, session.token, 'update_chat_properties', { id: 'chat-my-1', properties: { secret: { x: 1 } } }), webShape],
  ['update_chat_properties without properties', () => agentAction(session.t, session.token, 'update_chat_properties', { id: 'chat-my-1', properties: {} }), webShape],
  ['update_agent with an empty name', () => configurationAction(session.t, session.token, 'update_agent', { id: ALEX, name: '' }), webShape],
  ['update_agent with an unknown group', () => configurationAction(session.t, session.token, 'update_agent', { id: ALEX, name: 'A', groups: [{ id: 9, priority: 'first' }] }), webShape],
  ['update_agent with a negative chat limit', () => configurationAction(session.t, session.token, 'update_agent', { id: ALEX, max_chats_count: -1 }), webShape],
  ['update_agent that changes nothing', () => configurationAction(session.t, session.token, 'update_agent', { id: ALEX }), webShape],
  ['list_archives with a page of 0', () => agentAction(session.t, session.token, 'list_archives', { limit: 0 }), webShape],
  ['list_archives with a page of 101', () => agentAction(session.t, session.token, 'list_archives', { limit: 101 }), webShape],
  ['list_chats with a negative page offset', () => agentAction(session.t, session.token, 'list_chats', { page_id: encodePage({ offset: -10, query: {} }) }), webShape],
  ['list_threads with a page id that is not one', () => agentAction(session.t, session.token, 'list_threads', { page_id: 'bm90IGEgcGFnZQ' }), webShape],
  ['a Pellora update with an unknown priority', () => pellora('PATCH', `/v1/tickets/${PL_TICKET}`, { priority: 5 }), webShape],
  ['a Pellora update with an unknown tag', () => pellora('PATCH', `/v1/tickets/${PL_TICKET}`, { tagIDs: ['pl-tag-nope'] }), webShape],
  ['a Pellora update assigning an unknown agent', () => pellora('PATCH', `/v1/tickets/${PL_TICKET}`, { assignment: { agent: { ID: 'pl-agent-nobody' } } }), webShape],
  ['a Pellora update with an empty subject', () => pellora('PATCH', `/v1/tickets/${PL_TICKET}`, { subject: ' ' }), webShape],
  ['a Pellora update that changes nothing', () => pellora('PATCH', `/v1/tickets/${PL_TICKET}`, {}), webShape],
  ['a Pellora list page of 500', () => pellora('GET', '/v1/tickets?pageSize=500'), webShape],
  ['a Pellora list after an unknown ticket', () => pellora('GET', '/v1/tickets?pageSize=2&next.ID=gone'), webShape],
  ['a preference of the wrong type', () => preferences({ revision: 3, mute_all: 'yes' }), mobileShape],
  ['an unknown preference', () => preferences({ revision: 3, favourite_colour: 'red' }), mobileShape],
  ['a ticket in an unknown group', () => rest('POST', '/tickets', { subject: 'Hi', group: [7], requester: { mail: 'a@b.example', name: 'A' } }), restShape],
  ['a ticket update that changes nothing', () => rest('PUT', '/tickets/TK-1001', {}), restShape],
  ['a ticket page of -1', () => rest('GET', '/tickets?page=-1'), restShape],
  ['a ban of something that is not an address', () => rest('POST', '/v2/banlist', { ip: '1.2.3.4; drop', days: 1 }), restShape],
];

describe('payload checks', () => {
  it.each(cases)('refuse %s and change nothing', async (_name, request, shape) => {
    // Kept as text because updates write into the stored objects in place: a saved reference would
    // change along with them, and the comparison would pass whatever happened. The preferences are
    // read separately for the signed-in agent.
    const before = JSON.stringify({ data: session.t.server.stand.world.data, prefs: session.t.server.stand.world.preferencesOf(ALEX) });
    const answer = await request();
    expect(answer.status).toBe(400);
    shape(answer);
    // A 400 alone does not prove that nothing was written, so the same two parts are turned into
    // text again and must match exactly.
    expect(JSON.stringify({ data: session.t.server.stand.world.data, prefs: session.t.server.stand.world.preferencesOf(ALEX) })).toBe(before);
  });

  it("gives a sent event the server's own id and time, whatever the client sent", async () => {
    // The id sent here is that of an event the chat already holds, so taking it over would create
    // a duplicate. The time sent is years in the past, which makes it easy to tell from the
    // server's own.
    const sent = await agentAction(session.t, session.token, 'send_event', { chat_id: 'chat-my-1', event: { type: 'message', text: 'Hi', id: 'thr-my-1b_1', created_at: '2000-01-01T00:00:00Z', custom_id: 'c-1' } });
    expect(sent.status).toBe(200);
    expect(sent.body.event_id).not.toBe('thr-my-1b_1');
    const events = session.t.server.stand.world.chat('chat-my-1')?.threads[1].events ?? [];
    // Exactly one event may carry the id: none would mean the old event was lost or renamed, two
    // that the client's id was used.
    expect(events.filter((e) => e.id === 'thr-my-1b_1')).toHaveLength(1);
    const stored = events.find((e) => e.id === sent.body.event_id);
    // The year 2000 would give a difference far above 5000 ms. If the event was not found, the
    // date parses to NaN and the comparison fails as well.
    expect(Date.now() - Date.parse(String(stored?.created_at))).toBeLessThan(5000);
  });

  it('saves a partial preferences record over the saved one, keeping the rest', async () => {
    // The request names revision 3 and the answer must be exactly the next one, with no other
    // keys.
    expect((await preferences({ revision: 3, mute_all: true })).body).toEqual({ revision: 4 });
    const saved = (await call(session.t, session.token, 'mobileDal', 'POST', '/api/v1.8/get-preferences', {})).body;
    // Only mute_all was sent; the other settings listed here must come back from the saved record.
    // Further keys are allowed.
    expect(saved).toMatchObject({ revision: 4, mute_all: true, send_new_queued_chat: true, sound_theme: 'Default', push_delay_when_aa_online: 5000 });
  });

  it('ends paging: the last page of the archives has no next page id', async () => {
    const first = await agentAction(session.t, session.token, 'list_archives', { limit: 25 });
    // Sends the page id alone, without repeating the limit, so the page size has to come from the
    // first request.
    const second = await agentAction(session.t, session.token, 'list_archives', { page_id: first.body.next_page_id });
    // The 30 archived chats split into 25 and 5. The null matters to a client that keeps asking
    // for as long as it gets an id.
    expect([(first.body.chats as unknown[]).length, (second.body.chats as unknown[]).length, second.body.next_page_id]).toEqual([25, 5, null]);
  });
});
