/** @jest-environment node */
import { httpRequest } from '../httpClient';
import { call, configurationAction } from '../testing/calls';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

const ALEX = 'alex.morgan@acme.example';
const MIA = 'mia.chen@acme.example';
const BOT = 'b0a1c2d3e4f5a6b7c8d9e0f1a2b3c4d5';
// A picture of 2 x 1 pixels.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAO+sF+1nQJjsAAAAASUVORK5CYII=', 'base64');

/**
 * Shared by all tests: the server is started once, while its state and the token are renewed
 * before each test.
 */
let t: TestStandIn;
let token: string;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  // The reset comes first, so the session opened next belongs to the state the test runs on.
  await t.control.reset();
  token = (await t.control.openSession(ALEX)).accessToken;
});

/**
 * Writes the multipart body by hand, so a test can declare any content type for the part while the
 * file name stays me.png.
 */
async function uploadAvatar(type: string, data: Buffer) {
  const boundary = 'avatar-boundary';
  // Joined as buffers, because passing the picture through text would damage its bytes. The empty
  // line ends the part's headers, and the boundary with two more dashes ends the body.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="me.png"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await httpRequest('POST', t.url('webApi', '/previews/avatarPreview'), {
    headers: { Authorization: `Bearer ${token}`, 'X-Region': 'dal', 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return { status: answer.status, body: answer.json<Record<string, unknown>>() };
}

describe('the team at the stand-in', () => {
  it('logs an agent out remotely: every socket of the agent is told and closed, and the agent is offline', async () => {
    // A second session beside the one of Alex, whose token makes the request that logs this agent
    // out.
    const mia = await t.control.openSession(MIA);
    const socket = await TestAgentSocket.open(t.server.ports.mobileDal);
    await socket.login(mia.accessToken);
    // The id is an e-mail address, so it is encoded to fit into one segment of the path.
    const answer = await call(t, token, 'accounts', 'DELETE', `/sessions/${encodeURIComponent(MIA)}`);
    expect(answer.status).toBe(200);
    // The reason arrives twice, first as a frame and then as the reason for closing the socket.
    expect((await socket.waitFor((frame) => frame.action === 'agent_disconnected')).payload).toEqual({ reason: 'agent_logged_out_remotely' });
    expect((await socket.closed).reason).toBe('agent_logged_out_remotely');
    // The test holds the running server, so it can look at the agent's state and the remaining
    // sessions directly.
    expect(t.server.stand.world.agent(MIA)?.routing_status).toBe('offline');
    expect(t.server.stand.auth.sessionsOf(MIA)).toEqual([]);
  });

  it.each([
    ['a name of 192 characters', { id: MIA, name: 'x'.repeat(192) }],
    ['an avatar that is not a web address', { id: MIA, avatar: 'javascript:alert(1)' }],
    ['the owner role given', { id: MIA, role: 'owner' }],
    ['the owner\'s role taken', { id: 'olivia.bennett@acme.example', role: 'administrator' }],
    ['a group named twice', { id: MIA, groups: [{ id: 1, priority: 'normal' }, { id: 1, priority: 'first' }] }],
  ])('refuses an agent update with %s and changes nothing', async (_name, update) => {
    // Kept as text, because a reference to the same objects would change along with them and
    // compare equal to itself.
    const before = JSON.stringify(t.server.stand.world.data.agents);
    const answer = await configurationAction(t, token, 'update_agent', update);
    expect([answer.status, (answer.body.error as { type?: string } | undefined)?.type]).toEqual([400, 'validation']);
    expect(JSON.stringify(t.server.stand.world.data.agents)).toBe(before);
  });

  it('refuses a role for a bot, and saves a bot\'s trimmed name, job title and groups', async () => {
    expect((await configurationAction(t, token, 'update_bot', { id: BOT, role: 'administrator' })).status).toBe(400);
    // The blanks around the name are cut, and the empty job title is stored as a real value, not
    // taken for a missing one.
    const saved = await configurationAction(t, token, 'update_bot', { id: BOT, name: ' Ella 2 ', job_title: '', groups: [{ id: 0, priority: 'last' }] });
    expect(saved.status).toBe(200);
    expect(t.server.stand.world.bot(BOT)).toMatchObject({ name: 'Ella 2', job_title: '', groups: [{ id: 0, priority: 'last' }] });
  });

  it('keeps an uploaded avatar preview on the file host, and refuses what is not a picture', async () => {
    const uploaded = await uploadAvatar('image/png', PNG);
    expect(uploaded.status).toBe(200);
    // The path in the answer is a complete address, so it can be fetched as it is.
    const stored = await httpRequest('GET', String(uploaded.body.path));
    expect(stored.status).toBe(200);
    // Declared type and content are both wrong here while the name still ends in .png, so the name
    // alone does not make a picture.
    expect((await uploadAvatar('text/html', Buffer.from('<script>'))).body).toMatchObject({ type: 'validation' });
  });

  it('serves the default avatars, also through the picture service, and only pictures of its own host', async () => {
    const address = t.url('cdn', '/api/file/vz/main/default/avatars/male_40_1.jpg');
    const direct = await httpRequest('GET', address);
    expect([direct.status, direct.headers['content-type']]).toEqual([200, 'image/jpeg']);
    const throughService = await httpRequest('GET', t.url('cdn', `/cloud/?uri=${address}`));
    // Compares raw bytes, so the picture service must hand the file on unchanged.
    expect(throughService.raw.equals(direct.raw)).toBe(true);
    expect((await httpRequest('GET', t.url('cdn', '/api/file/vz/main/default/avatars/nobody.jpg'))).status).toBe(404);
    // A picture on another host is answered as not found, just like an unknown avatar name.
    expect((await httpRequest('GET', t.url('cdn', '/cloud/?uri=http://example.com/a.png'))).status).toBe(404);
  });
});
