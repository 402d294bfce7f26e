/*
 * Times one customer push together with the Traffic tab's reads, for growing numbers of visitors.
 * `pushFrames` prepares the frame texts once per size, and `msPerPush` replays them through a
 * signed-in client on a new store from `trafficWorld`. After each frame `readTrafficTab` reads
 * what the tab shows, so selectors are timed on changed state. The runner interleaves the sizes,
 * drops the warm-up runs and compares the medians.
 */
import { performance } from 'node:perf_hooks';
import type { Customer } from '@/records/Customer';
import { createStore, type AppStore } from '@/store/createStore';
import { getCustomersSegments } from '@/store/selectors/customersSegments';
import { resetChats } from '@/store/slices/chats/byIds';
import { setCustomersStatus, setCustomersWithSegments } from '@/store/slices/customers';
import { setMe } from '@/store/slices/me';
import type { StoreState } from '@/store/types';
import { makeProfile } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { getCustomerListItemData } from '@/traffic/customerListItemData';
import { getNewVisitorsCount, getSelectedCustomers, getTrafficSegmentCounts, getTrafficSegmentCustomerIds } from '@/traffic/trafficSelectors';
import { collectGarbage, formatMs, formatRatio, median } from './measure';
import { signedInPipeline } from './pushPipeline';
import { makeWorldChat } from './world';

/**
 * The closing ratio looks up 5000 and 100 by value, so those two sizes must stay in this list.
 */
const VISITOR_COUNTS = [100, 1000, 5000] as const;
const CHATS = 50;
const PUSHES_PER_RUN = 400;
const RUNS = 30;
const WARM_UP_RUNS = 5;
const VISIBLE_ROWS = 8;
const START = Date.UTC(2027, 0, 1, 9, 0, 0);

/**
 * Used for the stored visitors and for the pushes alike, so a push meets a visitor the store
 * already holds.
 */
const visitorId = (index: number) => `visitor-${index}`;

function wireVisit(n: number, pages: number) {
  return {
    started_at: new Date(START + n * 1000).toISOString(),
    last_pages: Array.from({ length: pages }, (_, page) => ({ url: `https://shop.example/p${page}`, title: `Page ${page}` })),
  };
}

/** Every other push a returning visit, the others a page view of a visitor on the website. */
function pushFrames(visitorCount: number): string[] {
  return Array.from({ length: PUSHES_PER_RUN }, (_, n) => {
    // The step of 37 shares no factor with the sizes, so a visitor comes round again only after
    // all others. With 100 visitors, push 3 hits visitor 11 and each visitor gets 4 of the 400
    // pushes; with 1000, the 400 pushes hit 400 different visitors. As 37 is odd and the sizes are
    // even, even-numbered visitors get the returning visits and odd-numbered ones the page views.
    const id = visitorId((n * 37) % visitorCount);
    if (n % 2 === 0) {
      return JSON.stringify({
        action: 'customer_visit_started',
        payload: { id, name: `Visitor ${n}`, group_ids: [0], last_visit: wireVisit(n, 1), statistics: { visits_count: 2 } },
      });
    }
    return JSON.stringify({ action: 'customer_updated', payload: { id, last_visit: wireVisit(n, 3) } });
  });
}

/**
 * The number of chats stays at 50 for every size, so that growth in the figures comes from the
 * visitors.
 */
function trafficWorld(visitorCount: number): AppStore {
  const store = createStore();
  const me = makeProfile();
  store.dispatch(setMe(me));
  store.dispatch(resetChats(Array.from({ length: CHATS }, (_, index) => makeWorldChat(index))));
  const visitors: Customer[] = Array.from({ length: visitorCount }, (_, index) =>
    makeCustomer(visitorId(index), {
      lastVisit: {
        id: 1,
        ip: '203.0.113.9',
        referrer: '',
        startedAt: START,
        endedAt: null,
        userAgent: 'Mozilla/5.0',
        lastPages: [{ url: 'https://shop.example/', title: 'Shop', openedAt: START }],
        visitedPagesCount: 1,
      },
    }),
  );
  // The segments are worked out from the current state, so the profile and the chats have to be
  // stored before this.
  const { customersSegments, mergedCustomers } = getCustomersSegments(visitors, store.getState(), me);
  store.dispatch(setCustomersWithSegments(mergedCustomers as Customer[], customersSegments));
  store.dispatch(setCustomersStatus('up-to-date'));
  return store;
}

/** What the Traffic tab reads after a store change: the pills, the chip, the shown list's drawn rows and the selection. */
function readTrafficTab(state: StoreState, selection: readonly string[]): number {
  const counts = getTrafficSegmentCounts(state);
  let seen = counts.browsing + counts.chatting + getNewVisitorsCount(state);
  const shown = getTrafficSegmentCustomerIds(state, state.selectedTrafficSegment);
  // Only the drawn rows are looked up, so this part does not grow with the list.
  for (const customerId of shown.slice(0, VISIBLE_ROWS)) seen += getCustomerListItemData(state, customerId)?.queuedAt ?? 0;
  return seen + getSelectedCustomers(state, selection).length;
}

async function msPerPush(visitorCount: number, frames: string[], kept: boolean, sink: { value: number }): Promise<number | undefined> {
  const store = trafficWorld(visitorCount);
  const { client, machine, socket } = await signedInPipeline(store);
  const selection = [visitorId(0), visitorId(1)];
  // Collecting here keeps garbage from building the world out of the timed loop.
  collectGarbage();
  const start = performance.now();
  // Nothing is awaited in this loop, so promise callbacks queued by a frame run only after the
  // elapsed time has been taken.
  for (const data of frames) {
    socket.onmessage?.({ data });
    sink.value += readTrafficTab(store.getState(), selection);
  }
  const elapsed = (performance.now() - start) / frames.length;
  machine.reset();
  client.dispose();
  return kept ? elapsed : undefined;
}

export async function runTrafficPushBench(): Promise<void> {
  console.log(
    `\nTraffic push: one customer push (a returning visit or a page view) through the socket, dispatcher and store, ` +
      `with the Traffic tab's reads (pills, chip, ${VISIBLE_ROWS} drawn rows, a selection of 2); ` +
      `${RUNS} runs of ${PUSHES_PER_RUN} pushes a size, the sizes taking turns; median per push`,
  );
  const frames = new Map(VISITOR_COUNTS.map((count) => [count, pushFrames(count)]));
  const times = new Map<number, number[]>(VISITOR_COUNTS.map((count) => [count, []]));
  const sink = { value: 0 };
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    // Taking turns spreads a slow spell of the machine over all sizes instead of charging it to
    // one.
    for (const count of VISITOR_COUNTS) {
      // Runs 0 to 4 return undefined and are dropped, which leaves 30 times for each size.
      const time = await msPerPush(count, frames.get(count) ?? [], run >= WARM_UP_RUNS, sink);
      if (time !== undefined) times.get(count)?.push(time);
    }
  }
  if (Number.isNaN(sink.value)) console.log('unreachable');
  const medians = new Map(VISITOR_COUNTS.map((count) => [count, median(times.get(count) ?? [])]));
  for (const count of VISITOR_COUNTS) console.log(`  ${String(count).padStart(5)} visitors: ${formatMs(medians.get(count) ?? NaN)} a push`);
  const ratio = (medians.get(5000) ?? NaN) / (medians.get(100) ?? NaN);
  console.log(`  5000 / 100 visitors: per-push cost ${formatRatio(ratio)} (aim <= 2x)`);
}
