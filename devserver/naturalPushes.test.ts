/** @jest-environment node */
import WebSocket from 'ws';
import { agentAction, call } from './testing/calls';
import { startTestStandIn, TestAgentSocket, type Frame, type TestStandIn } from './testing/harness';

const ALEX = 'alex.morgan@acme.example';
const MIA = 'mia.chen@acme.example';
const NOAH = 'noah.patel@acme.example';

let t: TestStandIn;
/**
 * Alex's access token; the agent actions and HTTP calls below are made with it, while pushes are
 * awaited on the sockets of all three agents.
 */
let token: string;
let sockets: Record<string, TestAgentSocket>;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  // The reset comes before the sessions are opened, and the sockets are new for each test, so a
  // frame received in one test cannot satisfy a wait in the next.
  await t.control.reset();
  sockets = {};
  for (const agentId of [ALEX, MIA, NOAH]) {
    const session = await t.control.openSession(agentId);
    if (agentId === ALEX) token = session.accessToken;
    sockets[agentId] = await TestAgentSocket.open(t.server.ports.mobileDal);
    await sockets[agentId].login(session.accessToken);
  }
});
afterEach(() => Object.values(sockets).forEach((s) => s.close()));

/**
 * Waits for a frame by action on one agent's socket. Frames that carry a `type` are passed over,
 * and a missing payload is matched as {}. Without a `match` the action alone decides, so give one
 * where several pushes of the same action may arrive.
 */
const push = (agentId: string, action: string, match: (p: Record<string, unknown>) => boolean = () => true) =>
  sockets[agentId].waitFor((f: Frame) => f.action === action && !f.type && match(f.payload ?? {}));
/**
 * Reads the chat back through the agent API, so the checks compare what was pushed with what a
 * later read returns.
 */
const getChat = async (chatId: string) => (await agentAction(t, token, 'get_chat', { chat_id: chatId })).body as { thread: Record<string, unknown>; is_followed: boolean };
const getCustomer = async (id: string) => (await agentAction(t, token, 'get_customer', { id })).body;

describe('pushes that follow from the stand-in\'s own data', () => {
  // Each row holds a title, the act that changes the data, the push that must follow, and a check
  // of the push's content or of the stored state. To cover another push, add a row with these four
  // entries.
  it.each<[string, () => Promise<unknown>, () => Promise<Frame>, () => Promise<void>]>([
    [
      'a customer typing gives a sneak peek',
      () => t.control.customerTyping('chat-my-1', 'Is there a'),
      () => push(ALEX, 'incoming_sneak_peek'),
      async () => expect((await push(ALEX, 'incoming_typing_indicator')).payload).toMatchObject({ typing_indicator: { author_id: 'c-emma-johnson', is_typing: true } }),
    ],
    [
      'a picked queued chat moves up the chats behind it',
      async () => {
        // A second chat has to be waiting before the first is picked, or nobody would move up.
        // Once Alex takes `chat-queued-1`, the new visitor's chat is first, so the push lists one
        // chat at position 1.
        await t.control.addVisitor({ name: 'Second', message: 'Hello?', groupId: 0 });
        await agentAction(t, token, 'add_user_to_chat', { chat_id: 'chat-queued-1', user_id: ALEX, user_type: 'agent' });
      },
      () => push(ALEX, 'queue_positions_updated'),
      async () => {
        // This payload is an array, not a record like the others, hence the cast through
        // `unknown`.
        const moved = (await push(ALEX, 'queue_positions_updated')).payload as unknown as { chat_id: string; queue: { position: number } }[];
        expect(moved.map((m) => m.queue.position)).toEqual([1]);
        expect((await getChat(moved[0].chat_id)).thread.queue).toMatchObject({ position: 1 });
      },
    ],
    [
      'a page view of a browsing customer updates the visit',
      () => t.control.customerPageView('c-grace-young', 'https://shop.acme.example/tents', 'Tents'),
      () => push(ALEX, 'customer_updated', (p) => p.id === 'c-grace-young'),
      async () => {
        const visit = (await getCustomer('c-grace-young')).last_visit as { last_pages: { url: string }[] };
        // The newest page is expected at the end of the list, so the last entry must be the page
        // just viewed.
        expect(visit.last_pages.at(-1)?.url).toBe('https://shop.acme.example/tents');
      },
    ],
    [
      'a page view of a customer who was away starts a visit',
      () => t.control.customerPageView('c-henry-clark', 'https://shop.acme.example/', 'Acme Outdoor'),
      () => push(ALEX, 'customer_visit_started', (p) => p.id === 'c-henry-clark'),
      async () => expect(await getCustomer('c-henry-clark')).toMatchObject({ online: true }),
    ],
    [
      'a new visitor arrives as an incoming customer',
      () => t.control.addVisitor({ name: 'Ruby Adams' }),
      () => push(ALEX, 'incoming_customer', (p) => p.name === 'Ruby Adams'),
      async () => expect(t.server.stand.world.data.customers.some((c) => c.name === 'Ruby Adams' && c.online)).toBe(true),
    ],
    [
      'a transfer to a group moves the access, the customer and the last transfer time',
      () => agentAction(t, token, 'transfer_chat', { id: 'chat-unassigned-1', target: { type: 'group', ids: [1] }, force: true }),
      () => push(MIA, 'chat_access_granted', (p) => p.id === 'chat-unassigned-1'),
      async () => {
        // One transfer to group 1 is seen from three sides: Mia is granted access, Noah loses it,
        // and Alex is told that the customer moved.
        expect((await push(NOAH, 'chat_access_revoked')).payload).toEqual({ id: 'chat-unassigned-1', access: { group_ids: [1] } });
        expect((await push(ALEX, 'customer_transferred')).payload).toEqual({ id: 'c-oliver-smith', transferred_to: { group_ids: [1] } });
        // The time of the transfer is not known in advance, so the pushed value is taken and must
        // equal the one stored in the thread.
        const stamp = (await push(ALEX, 'thread_properties_updated')).payload as { properties: { routing: { last_transfer_timestamp: number } } };
        expect((await getChat('chat-unassigned-1')).thread.properties).toMatchObject({ routing: { last_transfer_timestamp: stamp.properties.routing.last_transfer_timestamp } });
        expect((await getCustomer('c-oliver-smith')).group_ids).toEqual([1]);
      },
    ],
    [
      'a rating lands in the thread properties',
      () => t.control.customerRating('chat-my-2', 0, 'Too slow'),
      () => push(ALEX, 'thread_properties_updated', (p) => p.chat_id === 'chat-my-2'),
      async () => expect((await getChat('chat-my-2')).thread.properties).toMatchObject({ rating: { score: 0, comment: 'Too slow' } }),
    ],
    [
      'unfollowing a chat tells the agent',
      () => agentAction(t, token, 'unfollow_chat', { id: 'chat-my-2' }),
      () => push(ALEX, 'chat_unfollowed', (p) => p.chat_id === 'chat-my-2'),
      async () => expect((await getChat('chat-my-2')).is_followed).toBe(false),
    ],
    [
      'a customer reaction and a translation land in the event properties',
      async () => {
        await t.control.setEventProperties({ chatId: 'chat-my-2', eventId: 'thr-my-2a_3', reaction: 'heart' });
        // This is the later of the two changes, and the row waits for its push, so both are in
        // place when the thread is read.
        await t.control.setEventProperties({ chatId: 'chat-my-2', eventId: 'thr-my-2a_4', translation: { source_lang_code: 'en', target_lang_code: 'fr', target_message: 'Super' } });
      },
      () => push(ALEX, 'event_properties_updated', (p) => p.event_id === 'thr-my-2a_4'),
      async () => {
        const events = (await getChat('chat-my-2')).thread.events as { id: string; properties?: Record<string, unknown> }[];
        // `toEqual` demands that the reaction is the event's only property, while the translation
        // check below allows further fields.
        expect(events.find((e) => e.id === 'thr-my-2a_3')?.properties).toEqual({ '9f8e7d6c5b4a39281706f5e4d3c2b1a0': { message_reaction: 'heart' } });
        expect(events.find((e) => e.id === 'thr-my-2a_4')?.properties).toMatchObject({ translation: { target_message: 'Super' } });
      },
    ],
    [
      'an account switch turned off',
      () => t.control.setLicenseProperty('attachments.enable_for_agents', '0'),
      () => push(MIA, 'incoming_multicast'),
      async () => {
        // The same switch has two shapes: the push nests the name as { attachments: {
        // enable_for_agents: '0' } }, while the Web API returns it under the flat dotted key.
        expect((await push(MIA, 'incoming_multicast')).payload).toEqual({ content: { name: 'license_properties_update', properties: { attachments: { enable_for_agents: '0' } } } });
        expect((await call(t, token, 'webApi', 'GET', '/properties/license')).body).toMatchObject({ 'attachments.enable_for_agents': '0' });
      },
    ],
    [
      'new tags of a ticket',
      () => call(t, token, 'webApi', 'PUT', '/tickets/TK-1001/tags', { tag: ['vip', 'ipad'] }),
      () => push(NOAH, 'incoming_multicast'),
      async () => {
        // The tags are changed with Alex's token but the push is awaited on Noah's socket, so this
        // shows that other agents hear of it.
        expect((await push(NOAH, 'incoming_multicast')).payload).toMatchObject({ content: { name: 'ticket_update', tickets: [{ id: 'TK-1001', events: ['tags_changed'] }] } });
        expect((await call(t, token, 'webApi', 'GET', '/tickets/TK-1001')).body.tags).toEqual(['vip', 'ipad']);
      },
    ],
  ])('%s', async (_name, act, pushed, check) => {
    // The act finishes before the wait begins, and several checks wait for the same push again.
    // Both rely on `waitFor` also finding frames that have already arrived.
    await act();
    await pushed();
    await check();
  });
});

describe('Pellora writes', () => {
  it('tell the socket of each view, tag, rule and ticket deletion, and later reads see the change', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${t.server.ports.pellora}/v1/notifications`);
    // Keeps the messages in order of arrival, for the waits below and for the final comparison.
    const seen: Record<string, unknown>[] = [];
    ws.on('message', (data) => seen.push(JSON.parse(data.toString()) as Record<string, unknown>));
    /** Resolves once a message the socket received matches; the recording listener above runs first. */
    const heard = (match: (messages: Record<string, unknown>[]) => boolean) =>
      new Promise<void>((resolve, reject) => {
        // Fails with a clear message after two seconds instead of leaving the test to run into
        // Jest's own timeout.
        const timer = setTimeout(() => reject(new Error('the Pellora socket was not told')), 2000);
        const check = () => {
          if (!match(seen)) return;
          clearTimeout(timer);
          ws.off('message', check);
          resolve();
        };
        ws.on('message', check);
        // Looks at once at what has already been received. Without this, a message that came
        // before the call would go unnoticed until another one arrived or the timer ran out.
        check();
      });
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${token}` }));
    // The writes wait for the auth response, so none of them happens before the socket has signed
    // in.
    await heard((messages) => messages.some((m) => m.type === 'response' && m.target === 'auth'));
    const pellora = (method: string, path: string, body?: unknown) => call(t, token, 'pellora', method, path, body);
    try {
      const view = (await pellora('POST', '/v1/views', { name: 'Refunds', agentID: null, filters: { tagIDs: ['pl-tag-refund'] } })).body as { ID: string };
      const tag = (await pellora('PATCH', '/v1/tags/pl-tag-bug', { name: 'defect' })).body as { ID: string };
      expect((await pellora('DELETE', '/v1/rules/pl-rule-vip')).status).toBe(204);
      // The ticket is deleted by its long ID, but the push and the later read name it by its short
      // ID, 102.
      expect((await pellora('DELETE', '/v1/tickets/0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d02')).status).toBe(204);
      // Four writes are made, so four messages with an action are awaited; the pushes may arrive
      // after the HTTP answers.
      await heard((messages) => messages.filter((m) => m.action).length >= 4);
      // Payloads come in two shapes. Where there is no top-level `ID`, the short ID inside `doc`
      // is used, as in the ticket row.
      const told = seen.filter((m) => m.action).map((m) => [m.target, m.action, (m.payload as { ID?: string; doc?: { shortID: string } }).ID ?? (m.payload as { doc: { shortID: string } }).doc.shortID]);
      // The order is compared too. It follows the writes because each call is awaited before the
      // next one is sent.
      expect(told).toEqual([
        ['views', 'create', view.ID],
        ['tags', 'update', 'pl-tag-bug'],
        ['rules', 'delete', 'pl-rule-vip'],
        ['tickets', 'delete', '102'],
      ]);
      // Renaming a tag must leave its ID alone, so the old ID still finds it under the new name.
      expect((await pellora('GET', `/v1/tags/${tag.ID}`)).body).toEqual({ ID: 'pl-tag-bug', name: 'defect' });
      // The list may hold other views as well, so only the presence of the new one is required.
      expect((await pellora('GET', '/v1/views')).body).toEqual(expect.arrayContaining([expect.objectContaining({ ID: view.ID, name: 'Refunds' })]));
      expect((await pellora('GET', '/v1/rules/pl-rule-vip')).status).toBe(404);
      expect((await pellora('GET', '/v1/tickets/102')).status).toBe(404);
    } finally {
      // Runs when an expectation fails too, so the open socket does not outlive the test.
      ws.terminate();
    }
  });
});
