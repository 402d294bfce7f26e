/** @jest-environment node */
import { httpRequest } from '../httpClient';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

/**
 * One server serves the whole suite, and the reset before each test lets the tests change chats,
 * agents and preferences while still expecting fixed ids and counts.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

/**
 * Returns the status together with the parsed body instead of throwing on a refusal, so tests can
 * assert on error replies too. The path comes without its leading slash, which is added here.
 */
async function webApi(token: string, path: string, body: object) {
  const answer = await httpRequest('POST', t.url('webApi', `/${path}`), {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'X-Region': 'dal' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: answer.json<Record<string, unknown>>() };
}

describe('agent and configuration web API', () => {
  it('pages list_chats with a page id that alone asks for the next page', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const first = await webApi(accessToken, 'v3.3/agent/action/list_chats', { filters: { include_active: true }, sort_order: 'desc', limit: 4, page_id: '' });
    // Nothing but the page id is sent, so filters, order and limit have to come out of the token.
    const second = await webApi(accessToken, 'v3.3/agent/action/list_chats', { page_id: first.body.next_page_id });
    const ids = [first.body, second.body].flatMap((page) => (page.chats_summary as { id: string }[]).map((c) => c.id));
    expect(first.body.found_chats).toBe(13);
    // Two pages of 4 give 8 different ids. If the token lost the limit, the default of 10 would
    // apply and the second page would bring the other 9 chats, 13 in all.
    expect(new Set(ids).size).toBe(8);
    // Only 8 of the 13 chats are handed out, so a token must remain; this action marks its last
    // page with an empty string.
    expect(second.body.next_page_id).not.toBe('');
  });

  it('searches the archives and marks the hits with the asked tags', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const { body } = await webApi(accessToken, 'v3.3/agent/action/list_archives', {
      filters: { query: 'jacket' },
      limit: 25,
      highlights: { pre_tag: '<em>', post_tag: '</em>' },
    });
    const chats = body.chats as { id: string; thread: { id: string; highlight: { highlight: string }[] } }[];
    // Both hits are closed threads, and the later one comes first because archives are sorted by
    // creation time, newest first.
    expect(chats.map((c) => c.thread.id)).toEqual(['thr-closed-1b', 'thr-closed-1a']);
    expect(chats[0].thread.highlight[0].highlight).toContain('<em>jacket</em>');
    // Archives end their paging with null, unlike list_chats.
    expect(body.next_page_id).toBeNull();
  });

  it('transfers a chat to another agent and tells both agents', async () => {
    const alex = await t.control.openSession('alex.morgan@acme.example');
    const mia = await t.control.openSession('mia.chen@acme.example');
    const miaSocket = await TestAgentSocket.open(t.server.ports.mobileDal);
    try {
      // Mia's socket has to be logged in before the transfer, or there would be no connection for
      // the pushes to reach.
      await miaSocket.login(mia.accessToken);
      const candidates = await webApi(alex.accessToken, 'v3.3/agent/action/list_agents_for_transfer', { chat_id: 'chat-my-1' });
      expect(candidates.body).toEqual(expect.arrayContaining([{ agent_id: 'mia.chen@acme.example', total_active_chats: 1 }]));
      const moved = await webApi(alex.accessToken, 'v3.3/agent/action/transfer_chat', { id: 'chat-my-1', target: { type: 'agent', ids: ['mia.chen@acme.example'] }, force: true });
      expect(moved.status).toBe(200);
      const pushed = await miaSocket.waitFor((f) => f.action === 'chat_transferred');
      expect(pushed.payload).toMatchObject({ chat_id: 'chat-my-1', requester_id: 'alex.morgan@acme.example', transferred_to: { agent_ids: ['mia.chen@acme.example'] } });
      // This push names Alex as the one who left, yet Mia receives it as well: it goes to those
      // who see the chat in addition to the agents listed.
      await miaSocket.waitFor((f) => f.action === 'user_removed_from_chat' && f.payload?.user_id === 'alex.morgan@acme.example');
    } finally {
      // Closes the socket even when an expectation above fails, so that it can't stay open into
      // the next test.
      miaSocket.close();
    }
  });

  it.each([
    ['an unknown agent', 'alex.morgan@acme.example', 'nobody@acme.example', 404, 'not_found'],
    ['the signed-in agent when suspended', 'sam.rivera@acme.example', 'sam.rivera@acme.example', 403, 'requester_suspended'],
  ])('refuses get_agent for %s', async (_case, caller, id, status, type) => {
    // A session opens even for a suspended agent; the refusal comes from the action itself, which
    // is why the second case can expect 403 with its own error type.
    const { accessToken } = await t.control.openSession(caller);
    const answer = await webApi(accessToken, 'v3.4/configuration/action/get_agent', { id, fields: ['groups'] });
    expect(answer.status).toBe(status);
    expect((answer.body.error as { type: string }).type).toBe(type);
  });

  it('signs a deleted agent out everywhere: the sockets hear why and close, the tokens die', async () => {
    const alex = await t.control.openSession('alex.morgan@acme.example');
    const mia = await t.control.openSession('mia.chen@acme.example');
    const miaSocket = await TestAgentSocket.open(t.server.ports.mobileDal);
    await miaSocket.login(mia.accessToken);
    const deleted = await webApi(alex.accessToken, 'v3.4/configuration/action/delete_agent', { id: 'mia.chen@acme.example' });
    expect(deleted.status).toBe(200);
    // The reason must arrive as a push before the close, since the close code 1000 only says that
    // the connection ended normally.
    expect((await miaSocket.waitFor((f) => f.action === 'agent_disconnected')).payload).toEqual({ reason: 'agent_deleted' });
    expect((await miaSocket.closed).code).toBe(1000);
    // Uses the token that Mia got before the deletion, to show that an issued token stops working
    // and not only her socket.
    expect((await webApi(mia.accessToken, 'v3.3/configuration/action/list_groups', {})).status).toBe(401);
  });

  it('saves preferences by revision at the mobile back end and tells the agent\'s other devices', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const otherDevice = await TestAgentSocket.open(t.server.ports.mobileDal);
    // A second session of the same agent plays the other device; the change is made with the first
    // session's token.
    await otherDevice.login((await t.control.openSession('alex.morgan@acme.example')).accessToken);
    const call = (op: string, body: object) =>
      httpRequest('POST', t.url('mobileDal', `/api/v1.8/${op}`), { headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const prefs = (await call('get-preferences', {})).json<{ revision: number }>();
    // The whole object goes back with the revision that was read, which the server compares with
    // its own before it stores anything.
    const saved = await call('set-preferences', { ...prefs, mute_all: true });
    expect(saved.json()).toEqual({ revision: prefs.revision + 1 });
    const notice = await otherDevice.waitFor((f) => f.action === 'incoming_multicast');
    otherDevice.close();
    expect(notice.payload).toEqual({ content: { action: 'preferences_updated', payload: { ...prefs, mute_all: true, revision: prefs.revision + 1 } } });
    // Still carries the revision from the first read. If that was 5, the save above made it 6, so
    // this write is refused with 409 instead of overwriting the newer preferences.
    const stale = await call('set-preferences', { ...prefs, mute_all: false });
    expect([stale.status, stale.json<{ type: string }>().type]).toEqual([409, 'revision_mismatch_error']);
  });

  it('keeps an uploaded file on the static host and fills in its name and type when it is sent', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const boundary = 'xYzBoundary';
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The parts are joined as buffers because the file's bytes are not valid UTF-8 text and would
    // change if they went through a string.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo one.png"\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const uploaded = await httpRequest('POST', t.url('webApi', '/v3.3/agent/action/upload_file'), {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const { url } = uploaded.json<{ url: string }>();
    // The returned address is more than a download link: send_event looks the upload up by this
    // exact address.
    expect(url.startsWith(t.url('cdn', '/uploads/'))).toBe(true);
    const served = (await httpRequest('GET', url)).raw;
    expect(served).toEqual(bytes);

    // The event leaves out name and content type, so the values expected below can only come from
    // the upload's record. The custom_id is a client field that must pass through unchanged.
    await webApi(accessToken, 'v3.3/agent/action/send_event', { chat_id: 'chat-my-2', event: { type: 'file', url, recipients: 'all', author_id: 'alex.morgan@acme.example', custom_id: 'f-1' } });
    const chat = await webApi(accessToken, 'v3.3/agent/action/get_chat', { chat_id: 'chat-my-2' });
    const events = (chat.body.thread as { events: Record<string, unknown>[] }).events;
    // Events are stored in order of arrival, so the one just sent is the last.
    expect(events[events.length - 1]).toMatchObject({ type: 'file', name: 'photo one.png', content_type: 'image/png', url, custom_id: 'f-1' });
  });
});
