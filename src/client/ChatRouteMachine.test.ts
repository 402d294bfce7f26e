/*
 * Checks how bursts of route changes collapse into one announced result per chat. A fresh machine
 * and two subscribers are set up before each test, and the tests move a fake clock or count
 * messages with tick to end transitions. The subscribers write into shared lists, which the
 * assertions compare with the expected order of calls.
 */
import { ChatRouteMachine, type ChatRouteTransition } from './ChatRouteMachine';

let machine: ChatRouteMachine;
/**
 * Both kinds of notification go into this one list, so a wrong order between a change and its end
 * shows up.
 */
let events: string[];
let changes: ChatRouteTransition[];

beforeEach(() => {
  // A fixed start time makes updatedAt predictable: a change 100 ms later carries 1_000_100.
  jest.useFakeTimers({ now: 1_000_000 });
  machine = new ChatRouteMachine();
  events = [];
  changes = [];
  machine.onChangeRoute((transition, chatId) => {
    changes.push(transition);
    events.push(`change ${chatId} ${String(transition.initialChatRoute)}->${transition.finalChatRoute}`);
  });
  machine.onTransitionEnded((_transition, chatId) => events.push(`ended ${chatId}`));
});

afterEach(() => {
  // An ended transition must have cleared its timer, so a leftover one fails the test that caused
  // it.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('ChatRouteMachine', () => {
  it('merges two changes 100 ms apart into one transition ended 200 ms after the second', () => {
    machine.setChatRoute('C1', 'queued', 'my');
    jest.advanceTimersByTime(100);
    machine.setChatRoute('C1', 'my', 'other');
    // The second change at 100 ms re-armed the 200 ms timer, so the end is due at 300 ms and this
    // stops at 299.
    jest.advanceTimersByTime(199);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['change C1 queued->other', 'ended C1']);
    expect(changes[0].history).toEqual([
      ['queued', 'my'],
      ['my', 'other'],
    ]);
    expect(changes[0].updatedAt).toBe(1_000_100);
  });

  it('announces only the end of a change that came back to where it started', () => {
    machine.setChatRoute('C1', 'my', 'other');
    jest.advanceTimersByTime(100);
    machine.setChatRoute('C1', 'other', 'my');
    jest.advanceTimersByTime(200);
    expect(events).toEqual(['ended C1']);
  });

  it('waits a second for "unassigned" and re-arms 200 ms for a later change', () => {
    machine.setChatRoute('C1', 'my', 'unassigned');
    jest.advanceTimersByTime(999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['change C1 my->unassigned', 'ended C1']);

    events.length = 0;
    machine.setChatRoute('C2', 'queued', 'unassigned');
    jest.advanceTimersByTime(500);
    // Replaces the 1000 ms timer at 500 ms with one of 200 ms, so the end comes at 700 ms.
    machine.setChatRoute('C2', 'unassigned', 'my');
    jest.advanceTimersByTime(200);
    expect(events).toEqual(['change C2 queued->my', 'ended C2']);
  });

  it('ends a transition at the eleventh message received after it opened, whatever its timer', () => {
    // Opens the transition at counter 1, so the test covers the difference and not the bare
    // counter. After ten more messages 11 - 1 = 10 is still within the limit; the eleventh gives
    // 11 and ends it.
    machine.tick();
    machine.setChatRoute('C1', 'queued', 'my');
    for (let frame = 1; frame <= 10; frame += 1) {
      jest.advanceTimersByTime(100);
      machine.tick();
      // Each change restarts the 200 ms wait, and frames are 100 ms apart, so neither timer nor
      // age can end the transition. Frame 10 is even, hence the final 'supervised'.
      machine.setChatRoute('C1', 'my', frame % 2 ? 'other' : 'supervised');
    }
    expect(events).toEqual([]);
    jest.advanceTimersByTime(100);
    machine.tick();
    expect(events).toEqual(['change C1 queued->supervised', 'ended C1']);
  });

  it('ends a quiet transition at the next message, before a timer could', () => {
    machine.setChatRoute('C1', 'queued', 'my');
    // Moves the clock without firing timers, so it is the age of 200 ms, seen by tick, that ends
    // the transition.
    jest.setSystemTime(1_000_200);
    machine.tick();
    expect(events).toEqual(['change C1 queued->my', 'ended C1']);
  });

  it('keeps the requester of a transfer when a later change names none', () => {
    machine.setChatRoute('C1', 'queued', 'other', 'agent-2');
    machine.setChatRoute('C1', 'other', 'other');
    jest.advanceTimersByTime(200);
    expect(changes[0].requesterId).toBe('agent-2');
    expect(changes[0].initialChatRoute).toBe('queued');
  });

  it('opens a transition for a chat that was not stored, without initial route', () => {
    machine.setChatRoute('C1', undefined, 'queued');
    jest.advanceTimersByTime(200);
    expect(events).toEqual(['change C1 undefined->queued', 'ended C1']);
    expect(changes[0]).not.toHaveProperty('initialChatRoute');
  });

  it('a reset ends every open transition without a route change and sets the counter to 0', () => {
    machine.tick();
    machine.setChatRoute('C1', 'queued', 'my');
    machine.setChatRoute('C2', 'my', 'other');
    // All three routes differ from their start, yet the reset must report no change for them.
    machine.setChatRoute('C3', 'pinned', 'unassigned');
    machine.reset();
    expect(events).toEqual(['ended C1', 'ended C2', 'ended C3']);
    expect(machine.counter).toBe(0);
    expect(machine.transitions.size).toBe(0);
  });

  it('runs the subscribers of a change in the order they subscribed, before the end', () => {
    // The recorder from beforeEach subscribed first and writes elsewhere, so this list holds the
    // two later subscribers.
    const order: string[] = [];
    machine.onChangeRoute(() => order.push('second'));
    machine.onChangeRoute(() => order.push('third'));
    machine.setChatRoute('C1', 'queued', 'my');
    jest.advanceTimersByTime(200);
    expect(events).toEqual(['change C1 queued->my', 'ended C1']);
    expect(order).toEqual(['second', 'third']);
  });
});
