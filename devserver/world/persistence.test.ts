/** @jest-environment node */
import { chmodSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { httpRequest } from '../httpClient';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';
import { DEFAULT_SEED_DIR, loadSeed } from './loadSeed';
import { World, worldState } from './world';
import { encodeWorld, readWorldFile, seedFingerprint, worldFilePath, writeWorldFile } from './worldFile';

/**
 * An agent of the seed, used wherever a test needs a session.
 */
const ALEX = 'alex.morgan@acme.example';
let dir: string;
// Each test gets its own directory, so no world file is carried over from one test to the next.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-world-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function mobileCall(t: TestStandIn, token: string, action: string, body: object) {
  return httpRequest('POST', t.url('mobileDal', `/api/v1.8/${action}`), {
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

async function lastEventText(socket: TestAgentSocket, chatId: string): Promise<unknown> {
  const chat = (await socket.request('get_chat', { chat_id: chatId })).payload as { thread: { events: { text?: string }[] } };
  // `at(-1)` is the newest event; a chat whose thread has no events gives undefined.
  return chat.thread.events.at(-1)?.text;
}

describe('the stand-in with a world file', () => {
  it('comes back from a restart with its sessions, chats and preferences, and drops its sockets', async () => {
    const t = await startTestStandIn({ path: path.join(dir, 'world'), fresh: false });
    try {
      const { accessToken } = await t.control.openSession(ALEX);
      const before = await TestAgentSocket.open(t.server.ports.mobileDal);
      await before.login(accessToken);
      await t.control.customerMessage('chat-my-1', 'Still there after the restart?');
      // The current revision has to be read first because the update sends it back. The check
      // after the restart expects it to be exactly one higher.
      const { revision } = (await mobileCall(t, accessToken, 'get-preferences', {})).json() as { revision: number };
      expect((await mobileCall(t, accessToken, 'set-preferences', { revision, mute_all: true })).status).toBe(200);

      await t.control.restart();
      // 1006 is what a WebSocket client reports when the connection ended without a close frame,
      // so the restart cut the socket off and did not say goodbye.
      expect(await before.closed).toMatchObject({ code: 1006 });

      // The ports are the same after the restart. The old access token is used again without
      // opening a new session, so the login succeeds only if session and token were both saved.
      const after = await TestAgentSocket.open(t.server.ports.mobileDal);
      try {
        expect(await after.login(accessToken)).toMatchObject({ success: true });
        expect(await lastEventText(after, 'chat-my-1')).toBe('Still there after the restart?');
        expect((await mobileCall(t, accessToken, 'get-preferences', {})).json()).toMatchObject({ mute_all: true, revision: revision + 1 });
        // Exactly one entry: the session came back once and the second login added no other.
        expect((await t.control.sessions()).map((s) => s.agentId)).toEqual([ALEX]);
      } finally {
        after.close();
      }
    } finally {
      await t.server.close();
    }
  });

  it('ends every socket on a restart, also one that has not yet said what it is for', async () => {
    const t = await startTestStandIn({ path: path.join(dir, 'world') });
    try {
      // A plain WebSocket, since `TestAgentSocket` would connect to the agent path. It sends
      // nothing, which leaves the server without a first message to tell its purpose by.
      const silent = new WebSocket(`ws://${LOCAL_HOST}:${t.server.ports.mobileGlobal}/push-service/channel`);
      await new Promise((resolve) => silent.once('open', resolve));
      // Listening starts before the restart; a listener added afterwards could miss the event and
      // leave the test waiting until it times out.
      const closed = new Promise((resolve) => silent.once('close', resolve));
      await t.control.restart();
      await closed;
      expect((await t.control.health()).ok).toBe(true);
    } finally {
      await t.server.close();
    }
  });

  it('starts from the seed when fresh, and after a reset', async () => {
    const file = path.join(dir, 'world');
    const first = await startTestStandIn({ path: file });
    const { accessToken } = await first.control.openSession(ALEX);
    // The first server is closed before a second one starts on the same file. Its token is kept to
    // show below that a fresh start no longer accepts it.
    await first.server.close();

    const fresh = await startTestStandIn({ path: file, fresh: true });
    try {
      expect(await fresh.control.sessions()).toEqual([]);
      const socket = await TestAgentSocket.open(fresh.server.ports.mobileDal);
      expect(await socket.login(accessToken)).toMatchObject({ success: false });
      socket.close();

      // Second half: a session is opened, reset away, and the server restarted. The empty list
      // shows that the reset also holds for what a restart reads back.
      await fresh.control.openSession(ALEX);
      await fresh.control.reset();
      await fresh.control.restart();
      expect(await fresh.control.sessions()).toEqual([]);
    } finally {
      await fresh.server.close();
    }
  });

  // The counterpart of the first test: the same steps without a path must lose the session.
  it('without a world file, a restart is a new process with nothing saved: the seed', async () => {
    const t = await startTestStandIn();
    try {
      await t.control.openSession(ALEX);
      await t.control.restart();
      expect(await t.control.sessions()).toEqual([]);
    } finally {
      await t.server.close();
    }
  });

  it('starts from the seed, saying why, when the saved world is unreadable', async () => {
    const file = path.join(dir, 'world');
    writeFileSync(file, 'not a world');
    // The spy has to be in place before the start, because the message is logged while the server
    // comes up. It also keeps the text out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await startTestStandIn({ path: file });
    try {
      expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot be read: starting from the seed'));
      // A chat from the seed files shows that the world was really filled and not left empty.
      expect(t.server.stand.world.chat('chat-my-1')).toBeDefined();
    } finally {
      log.mockRestore();
      await t.server.close();
    }
  });
});

describe('the saved world', () => {
  const seed = () => loadSeed({ cdn: 'http://cdn.test', app: 'http://app.test', mobileGlobal: 'http://mobile.test' });

  it('holds every field of the world, also one added later, and leaves out none', () => {
    // The subclass plays the part of a field added to `World` later. Its Map, Date and Buffer are
    // values that plain JSON would not bring back as they were, so the test fails if saving works
    // from a fixed list of fields or through plain JSON.
    class WorldWithCalls extends World {
      calls = new Map<string, { startedAt: Date; files: Buffer[] }>();
    }
    const saved = new WorldWithCalls(seed);
    saved.calls.set('call-1', { startedAt: new Date(0), files: [Buffer.from('ring')] });
    const device = { agentId: ALEX, pushToken: 'token-1', pushTokenType: 'fcm', platform: 'web', voipPushToken: null, timezone: 'UTC', appVersion: '1.0.0' };
    saved.devices.set('device-1', device);
    const file = path.join(dir, 'world');
    writeFileSync(file, encodeWorld(worldState(saved), 'seed-1'));

    const read = readWorldFile(file, 'seed-1');
    const restored = new WorldWithCalls(seed);
    // Reading gives either a state or a reason in `none`. The throw narrows the type and puts the
    // reason in the failure message.
    if (!('state' in read)) throw new Error(`not read: ${read.none}`);
    restored.restore(read.state);
    const call = restored.calls.get('call-1');
    expect([call?.startedAt.getTime(), call?.files.map((f) => f.toString())]).toEqual([0, ['ring']]);
    expect(restored.devices.get('device-1')).toEqual(device);
    // Compares the field names on both sides, so a field lost on the way is noticed even if no
    // value above covers it.
    expect(Object.keys(worldState(restored)).sort()).toEqual(Object.keys(worldState(saved)).sort());
  });

  it('names the seed files by what they hold, so that a changed seed makes a new world', () => {
    const seedDir = path.join(dir, 'seed');
    // Works on a copy, because the test overwrites a seed file.
    cpSync(DEFAULT_SEED_DIR, seedDir, { recursive: true });
    const before = seedFingerprint(seedDir);
    // The same files must give the same name twice; otherwise no saved world would ever match
    // again.
    expect(seedFingerprint(seedDir)).toBe(before);
    writeFileSync(path.join(seedDir, 'tags.json'), '[]');
    expect(seedFingerprint(seedDir)).not.toBe(before);
  });

  it('is not restored for other seed files', () => {
    const file = path.join(dir, 'world');
    writeFileSync(file, encodeWorld(worldState(new World(seed)), 'seed-1'));
    // The file was saved under 'seed-1', so asking for 'seed-2' must report the change and return
    // no state.
    expect(readWorldFile(file, 'seed-2')).toEqual({ none: 'seed changed' });
    expect(readWorldFile(path.join(dir, 'nothing'), 'seed-1')).toEqual({ none: 'missing' });
  });

  it('is written for the current user alone, and never through a partial file already there', () => {
    const file = path.join(dir, 'world');
    // The name contains the process id. The test runs in the same process as the writer, so it can
    // work out the name and put something there first.
    const partial = `${file}.${process.pid}.partial`;
    writeWorldFile(file, encodeWorld(worldState(new World(seed)), 'seed-1'));
    // The file is the partial one renamed, with the partial's mode.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect('state' in readWorldFile(file, 'seed-1')).toBe(true);

    const target = path.join(dir, 'target');
    writeFileSync(target, 'kept');
    // A link now sits where the partial file would go. The write must fail and not follow the
    // link, which the unchanged text 'kept' in the target proves.
    symlinkSync(target, partial);
    expect(() => writeWorldFile(file, Buffer.from('new'))).toThrow();
    expect(readFileSync(target, 'utf8')).toBe('kept');
  });

  // Each row changes one thing about an otherwise acceptable file. The last row changes the
  // reported user id, as giving the file to another owner takes special rights. `getuid` inside
  // the brackets still returns the real id, because a spy calls through until its value is set:
  // 1000 becomes 1001.
  it.each<[string, (file: string) => void]>([
    ['others may write', (file) => chmodSync(file, 0o666)],
    ['its group may write', (file) => chmodSync(file, 0o620)],
    ['another user owns', () => jest.spyOn(process, 'getuid').mockReturnValue(process.getuid!() + 1)],
  ])('is not restored from a file %s', (_name, arrange) => {
    const file = path.join(dir, 'world');
    // Written with mode 0600, so the refusal below can come only from what `arrange` does.
    writeFileSync(file, encodeWorld(worldState(new World(seed)), 'seed-1'), { mode: 0o600 });
    arrange(file);
    try {
      expect(readWorldFile(file, 'seed-1')).toEqual({ none: 'not private' });
    } finally {
      // Puts `getuid` back even when the expectation fails, so later tests see the real user
      // again.
      jest.restoreAllMocks();
    }
  });

  it('has a file of its own for every base port, and test runs apart from npm start', () => {
    // Two base ports and one labelled run on the first port: a set of three means that no two of
    // them share a file.
    const files = [worldFilePath(47100), worldFilePath(47110), worldFilePath(47100, 'e2e')];
    expect(new Set(files).size).toBe(3);
    for (const file of files) expect(path.dirname(file)).toBe(os.tmpdir());
  });
});
