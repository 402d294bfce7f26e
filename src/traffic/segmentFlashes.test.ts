/*
 * Checks which pills flash when a chat's route changes, for the chats row and the traffic row
 * together. `world` builds a store, one route machine and both animation owners with a spied
 * `startAnimation`. `changeRoute` emits a change on the machine, which the owners listen to, and
 * `flashed` reports the calls that followed. The last test works without spies and runs a real
 * animation on fake timers.
 */
import { Animated } from 'react-native';
import { TabsAnimations } from '@/chats/TabsAnimations';
import { ChatRouteMachine, type ChatRoute, type ChatRouteTransition } from '@/client/ChatRouteMachine';
import { parsePreferences } from '@/records/preferences';
import { createStore, type AppStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import { resetStore } from '@/store/resetStore';
import { setMe } from '@/store/slices/me';
import { setPreferences } from '@/store/slices/preferences';
import { setSelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { setSelectedTrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { makeChat, makeProfile } from '@/test/fixtures/chats';
import { TrafficTabsAnimations } from './TrafficTabsAnimations';

/**
 * The rows name their segments differently: the agent's own chats are 'my' here and 'chatting'
 * below, and 'browsing' exists only for traffic.
 */
const CHAT_IDS = ['my', 'queued', 'unassigned', 'supervised'];
const TRAFFIC_IDS = ['browsing', 'queued', 'unassigned', 'chatting', 'supervised'];

/**
 * The history holds the single step between the two routes, so it agrees with the initial and
 * final route fields.
 */
function transition(chatId: string, initialChatRoute: ChatRoute, finalChatRoute: ChatRoute): ChatRouteTransition {
  return { counter: 0, chatId, timerId: null, history: [[initialChatRoute, finalChatRoute]], initialChatRoute, finalChatRoute, updatedAt: 0 };
}

interface World {
  store: AppStore;
  machine: ChatRouteMachine;
  chatPills: TabsAnimations;
  trafficPills: TrafficTabsAnimations;
  /** The segments whose flash started, by row. */
  flashed(): { chats: string[]; traffic: string[] };
}

/**
 * By default chat C1 is in group 0, one of the agent's groups 0 and 2. Passing 7 as `chatGroupId`
 * makes it a chat of a foreign group.
 */
function world({ tabsOnChats = true, chatGroupId = 0 } = {}): World {
  const store = createStore();
  store.dispatch(setMe(makeProfile({ groups: [{ id: 0 }, { id: 2 }] })));
  store.dispatch(setPreferences(parsePreferences({ display_tabs_on_chats: tabsOnChats })));
  store.dispatch(resetChats([makeChat('C1', { fields: { groupId: chatGroupId } })]));
  const machine = new ChatRouteMachine();
  const chatPills = new TabsAnimations(store, machine);
  const trafficPills = new TrafficTabsAnimations(store, machine);
  // The pill rows are drawn: every pill has its value.
  for (const id of CHAT_IDS) chatPills.animations?.set(id, new Animated.Value(0));
  for (const id of TRAFFIC_IDS) trafficPills.animations?.set(id, new Animated.Value(0));
  // The spies replace the method on each instance after its constructor has run, so the calls are
  // recorded and no real animation starts.
  const chatSpy = jest.spyOn(chatPills, 'startAnimation').mockImplementation(() => undefined);
  const trafficSpy = jest.spyOn(trafficPills, 'startAnimation').mockImplementation(() => undefined);
  return {
    store,
    machine,
    chatPills,
    trafficPills,
    // Read from the spies at the time of the call, so it covers the flashes up to that moment, in
    // order.
    flashed: () => ({ chats: chatSpy.mock.calls.map(([id]) => id), traffic: trafficSpy.mock.calls.map(([id]) => id) }),
  };
}

function changeRoute(w: World, chatId: string, from: ChatRoute, to: ChatRoute): void {
  w.machine.emit(w.machine.onChangeRoute, transition(chatId, from, to), chatId);
}

describe('segment pill flashes', () => {
  // The pills in front explain the empty cells: 'my' flashes only 'chatting' because "My chats" is
  // shown, and 'closed' leads to Browsing, which is shown too. 'pinned' counts as unassigned for
  // traffic but has no pill in the chats row.
  it.each`
    from            | to              | chats             | traffic
    ${'queued'}     | ${'my'}         | ${[]}             | ${['chatting']}
    ${'my'}         | ${'queued'}     | ${['queued']}     | ${['queued']}
    ${'queued'}     | ${'unassigned'} | ${['unassigned']} | ${['unassigned']}
    ${'my'}         | ${'supervised'} | ${['supervised']} | ${['supervised']}
    ${'my'}         | ${'closed'}     | ${[]}             | ${[]}
    ${'unassigned'} | ${'pinned'}     | ${[]}             | ${['unassigned']}
    ${'my'}         | ${'other'}      | ${[]}             | ${['chatting']}
  `('a chat moving from $from to $to flashes $chats and $traffic', ({ from, to, chats, traffic }) => {
    const w = world();
    // "My chats" and "Browsing" are in front.
    changeRoute(w, 'C1', from, to);
    expect(w.flashed()).toEqual({ chats, traffic });
  });

  it('a chat that ends flashes Browsing while another traffic segment is in front', () => {
    const w = world();
    // Browsing has to leave the front first, since the pill of the shown segment does not flash.
    w.store.dispatch(setSelectedTrafficSegment('chatting'));
    changeRoute(w, 'C1', 'my', 'closed');
    expect(w.flashed().traffic).toEqual(['browsing']);
  });

  it('a change into the segment in front flashes nothing there', () => {
    const w = world();
    // The rows keep separate selections, so both must be set to silence both.
    w.store.dispatch(setSelectedChatsSegment('queued'));
    w.store.dispatch(setSelectedTrafficSegment('queued'));
    changeRoute(w, 'C1', 'my', 'queued');
    expect(w.flashed()).toEqual({ chats: [], traffic: [] });
  });

  it('without chat segments, or for a chat of another group, only the traffic pill flashes', () => {
    const off = world({ tabsOnChats: false });
    changeRoute(off, 'C1', 'my', 'queued');
    expect(off.flashed()).toEqual({ chats: [], traffic: ['queued'] });

    const foreign = world({ chatGroupId: 7 });
    // Group 7 is not among the agent's groups, which silences the chats row. The traffic handler
    // never looks at the group and flashes all the same.
    changeRoute(foreign, 'C1', 'my', 'queued');
    expect(foreign.flashed()).toEqual({ chats: [], traffic: ['queued'] });

    // A chat the store does not hold counts as the agent's.
    const unknown = world({ chatGroupId: 7 });
    // Group 7 belongs to C1 only. C9 is not stored, so there is no group to rule it out.
    changeRoute(unknown, 'C9', 'my', 'queued');
    expect(unknown.flashed()).toEqual({ chats: ['queued'], traffic: ['queued'] });
  });

  it('nothing flashes without a signed-in agent, and a disposed owner hears no more changes', () => {
    const w = world();
    // After the reset no profile is stored, and the traffic handler returns before it looks at the
    // route.
    w.store.dispatch(resetStore());
    changeRoute(w, 'C1', 'my', 'queued');
    expect(w.flashed()).toEqual({ chats: [], traffic: [] });

    const disposed = world();
    disposed.chatPills.dispose();
    disposed.trafficPills.dispose();
    changeRoute(disposed, 'C1', 'my', 'queued');
    expect(disposed.flashed()).toEqual({ chats: [], traffic: [] });
    // Disposing also drops the map of values, not just the subscription.
    expect(disposed.chatPills.animations).toBeUndefined();
  });

  it('a flash runs the value to 1 over a second and puts it back to 0; an undrawn pill does not flash', () => {
    // Fake timers have to be in place before the animation starts, or it would run on real time.
    jest.useFakeTimers();
    try {
      // No agent is needed, because calling `startAnimation` directly passes by the checks made on
      // a route change.
      const pills = new TrafficTabsAnimations(createStore(), new ChatRouteMachine());
      const queued = new Animated.Value(0);
      // Only 'queued' gets a value. Starting 'chatting' must then do nothing, and the check near
      // the end confirms that it adds no entry either.
      pills.animations?.set('queued', queued);
      const seen: number[] = [];
      queued.addListener(({ value }) => seen.push(value));
      pills.startAnimation('chatting');
      pills.startAnimation('queued');
      // 500 ms is halfway through the flash, so a value between 0 and 1 must have been seen. The
      // 600 ms that follow end at 1100 ms, past the full second, which leaves time for the reset
      // to 0.
      jest.advanceTimersByTime(500);
      expect(seen.some((value) => value > 0 && value < 1)).toBe(true);
      jest.advanceTimersByTime(600);
      expect(seen).toContain(1);
      expect(seen[seen.length - 1]).toBe(0);
      expect(pills.animations?.has('chatting')).toBe(false);
      pills.dispose();
    } finally {
      // Runs even when a check fails, so that later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
