import { performance } from 'node:perf_hooks';
import { OAuth2 } from '@/auth/OAuth2';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { Client } from '@/client/Client';
import { MessagesStorage } from '@/client/MessagesStorage';
import type { Unbindable } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { AppStore } from '@/store/createStore';
import { lastSocket, type FakeSocket } from '@/test/fakes/webSocket';
import { ME } from '@/test/fixtures/chats';
import { collectGarbage, formatMs, formatRatio, median } from './measure';
import { readSignedInScreen } from './screenReads';
import { buildWorld, CUSTOMERS } from './world';

const SMALL = 50;
const LARGE = 5000;
const FRAMES_PER_RUN = 500;
const LEAD_IN_FRAMES = 200;
const RUNS = 40;
const WARM_UP_RUNS = 5;
const START = Date.UTC(2027, 0, 1, 9, 0, 0);

// The world's chats cycle through these kinds by index (see world.ts): 0-1 mine, 2 queued.
const myChatIndex = (n: number, chatCount: number) => (Math.floor(n / 2) * 10 + (n % 2)) % chatCount;
const queuedChatIndex = (n: number, chatCount: number) => (n * 10 + 2) % chatCount;
const threadOf = (index: number) => `chat-${index}-T${index}`;

/** One recorded frame text; `n` makes each frame of a run its own. */
function recordedFrame(n: number, chatCount: number, joined: Set<number>): string {
  const kind = n % 8;
  if (kind < 3) {
    const index = myChatIndex(n, chatCount);
    return JSON.stringify({
      action: 'incoming_event',
      payload: {
        chat_id: `chat-${index}`,
        thread_id: threadOf(index),
        event: {
          id: `pushed-${n}`,
          type: 'message',
          text: `Customer message ${n}`,
          author_id: `customer-${index % CUSTOMERS}`,
          created_at: new Date(START + n * 1000).toISOString(),
          recipients: 'all',
        },
      },
    });
  }
  if (kind < 6) {
    const index = myChatIndex(n + 7, chatCount);
    return JSON.stringify({
      action: 'incoming_sneak_peek',
      payload: {
        chat_id: `chat-${index}`,
        sneak_peek: { author_id: `customer-${index % CUSTOMERS}`, text: `I am typing ${n}`, timestamp: START / 1000 + n },
      },
    });
  }
  if (kind === 6) {
    return JSON.stringify({
      action: 'customer_visit_started',
      payload: {
        id: `customer-${(n * 7) % CUSTOMERS}`,
        name: `Visitor ${n}`,
        email: `visitor-${n}@mail.example`,
        group_ids: [0],
        last_visit: { started_at: new Date(START + n * 1000).toISOString(), last_pages: [{ url: 'https://shop.example/cart', title: 'Cart' }] },
        statistics: { chats_count: 1, threads_count: 1, visits_count: 2 },
      },
    });
  }
  // A queued chat taken by the agent, and given back the next time round.
  const index = queuedChatIndex(n >> 3, chatCount);
  const chatId = `chat-${index}`;
  if (joined.delete(index)) {
    return JSON.stringify({ action: 'user_removed_from_chat', payload: { chat_id: chatId, user_id: ME, requester_id: ME } });
  }
  joined.add(index);
  return JSON.stringify({
    action: 'user_added_to_chat',
    payload: { chat_id: chatId, requester_id: ME, user: { id: ME, type: 'agent', name: 'Me', email: ME, present: true } },
  });
}

export interface Pipeline {
  client: Client;
  machine: ChatRouteMachine;
  socket: FakeSocket;
  store: AppStore;
}

/** A `Client` on the store, logged in over the fake socket, as the root component builds it. */
export async function signedInPipeline(store: AppStore): Promise<Pipeline> {
  const oauth2 = new OAuth2();
  oauth2.setCredentials({ accessToken: 'dal-bench', expiredSince: new Date(Date.now() + 3_600_000), scopes: new Set() });
  const machine = new ChatRouteMachine();
  const navigation = { navigate: () => undefined } as unknown as EnchancedNavigation;
  const client = new Client({
    store,
    oauth2,
    appName: 'Orvelle Mobile · bench',
    appVersion: '1.0.0',
    messageStorage: new MessagesStorage('@orvelle:messages'),
    chatRouteMachine: machine,
    enchancedNavigation: navigation,
  });
  await client.connect();
  const socket = lastSocket();
  socket.open();
  // Keep-alive timers are the transport's, not the pipeline's.
  client.rtm.cancelScheduledPingPongs();
  return { client, machine, socket, store };
}

interface Figures {
  pipeline: number;
  parse: number;
}

/**
 * One world size's recording and timings. Every run replays the one recording against its own
 * copy of the signed-in world, so that the threads do not grow from run to run. Each copy first
 * takes a lead-in of other frames, untimed: what the store builds once a session on its first
 * moves (list indexes, the holders of segment ids) is then built, as in a session that has been
 * live for a moment.
 */
export class WorldRuns {
  private readonly sameWorld: () => AppStore;
  private readonly recording: string[];
  private readonly leadIn: string[];
  private readonly pipelineTimes: number[] = [];
  private readonly parseTimes: number[] = [];
  sink = 0;

  /**
   * `attach` adds a listener of the app to the pipeline for each run; its promise callbacks then
   * run after each frame, as they do in the app, where every frame is a task of its own.
   */
  constructor(
    chatCount: number,
    private readonly attach?: (pipeline: Pipeline) => Unbindable,
  ) {
    this.sameWorld = buildWorld(chatCount).sameWorld;
    const joined = new Set<number>();
    this.recording = Array.from({ length: FRAMES_PER_RUN }, (_, frame) => recordedFrame(frame, chatCount, joined));
    const leadInJoined = new Set<number>();
    this.leadIn = Array.from({ length: LEAD_IN_FRAMES }, (_, frame) =>
      recordedFrame(FRAMES_PER_RUN + frame, chatCount, leadInJoined),
    );
  }

  /** Ms per frame through the socket, dispatcher, route machine, store and screen reads; and bare parse. */
  async run(kept: boolean): Promise<void> {
    const signedIn = await signedInPipeline(this.sameWorld());
    const { client, machine, socket, store } = signedIn;
    const attached = this.attach?.(signedIn);
    const frame = async (data: string) => {
      socket.onmessage?.({ data });
      this.sink += readSignedInScreen(store.getState());
      if (attached) for (let round = 0; round < 4; round += 1) await Promise.resolve();
    };
    // The signed-in screen is on show from the first frame of the lead-in.
    for (const data of this.leadIn) await frame(data);
    collectGarbage();
    let start = performance.now();
    for (const data of this.recording) await frame(data);
    const pipeline = performance.now() - start;
    start = performance.now();
    for (const data of this.recording) this.sink += (JSON.parse(data) as { action: string }).action.length;
    const parse = performance.now() - start;
    if (kept) {
      this.pipelineTimes.push(pipeline / this.recording.length);
      this.parseTimes.push(parse / this.recording.length);
    }
    attached?.unbind();
    machine.reset();
    client.dispose();
  }

  figures(): Figures {
    return { pipeline: median(this.pipelineTimes), parse: median(this.parseTimes) };
  }
}

export async function runPushPipelineBench(): Promise<void> {
  console.log(
    `\nPush pipeline: recorded frames (new messages, sneak peeks, visits, route changes) through frame parsing, ` +
      `dispatcher, route machine, store and a signed-in screen's reads; ${RUNS} replays of ${FRAMES_PER_RUN} frames a size, ` +
      `each on a fresh copy of the world after ${LEAD_IN_FRAMES} untimed frames, the two sizes taking turns; median per frame`,
  );
  // The sizes take turns run by run, so that both meet the same load of the machine.
  const large = new WorldRuns(LARGE);
  const small = new WorldRuns(SMALL);
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    await large.run(run >= WARM_UP_RUNS);
    await small.run(run >= WARM_UP_RUNS);
  }
  if (Number.isNaN(large.sink + small.sink)) console.log('unreachable');
  const [smallFigures, largeFigures] = [small.figures(), large.figures()];
  for (const [count, figures] of [[SMALL, smallFigures], [LARGE, largeFigures]] as const) {
    console.log(
      `  ${String(count).padStart(5)} chats: ${formatMs(figures.pipeline)} a frame, ` +
        `${Math.round(1000 / figures.pipeline).toLocaleString('en')} frames/s; ` +
        `${formatRatio(figures.pipeline / figures.parse)} bare JSON.parse of the same frames (aim <= 30x)`,
    );
  }
  console.log(
    `  ${LARGE} / ${SMALL} chats: per-frame cost ${formatRatio(largeFigures.pipeline / smallFigures.pipeline)} (aim <= 3x)`,
  );
}
