/*
 * Tests the floating call bubble from three sides: the duration text, the provider that draws the
 * bubble when its controller says so, and the drag arithmetic. Time is faked throughout, so call
 * times can be checked to the second by moving the clock. The provider tests drive a fresh
 * controller through show and hide, and one goes through SnapcallController with emitted call
 * events. The drag tests use BubbleDrag directly and need no rendering.
 */
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import { secureValues } from '@/test/fakes/secureStorage';
import { lastSnapcallInstance, snapcallCalls } from '@/test/fakes/snapcall';
import { makeChat, makeCustomerUser } from '@/test/fixtures/chats';
import { BubbleDrag } from './BubbleDrag';
import { Provider } from './CallBubble';
import { Controller } from './CallBubbleController';
import { formatDuration } from './formatDuration';
import { SnapcallController } from './SnapcallController';

const NOW = Date.UTC(2027, 2, 1, 10, 0, 0);
const CALL = { customerId: 'cust-1', customerName: 'Liam Brown', customerAvatarUrl: null };

let controller: Controller;

beforeEach(() => {
  // Fixes the current time as well as the timers, so a start of NOW minus 65,000 ms lies exactly
  // 65 seconds back.
  jest.useFakeTimers({ now: NOW });
  controller = new Controller();
});

afterEach(() => {
  // Runs what is still pending while the clock is fake, before the real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function renderProvider() {
  return render(
    <Provider controller={controller}>
      <Text>the app</Text>
    </Provider>,
  );
}

/**
 * Gives undefined when no time is drawn, whether the bubble is absent or shown without a start
 * time.
 */
const time = () => screen.queryByTestId('call-bubble-time')?.props.children as string | undefined;

/**
 * Advances inside act, so the renders caused by the call timer are applied before the next check.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('formatDuration', () => {
  // The rows sit around the change of format: up to 3599 seconds only minutes and seconds are
  // written, and past the hour an hours part comes first, as in 3661 = 3600 + 60 + 1.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [307, '05:07'],
    [3599, '59:59'],
    [3601, '01:00:01'],
    [3661, '01:01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the call bubble', () => {
  it('draws the app alone until a show, then the bubble with the running call time; a hide takes it away', async () => {
    await renderProvider();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('call-bubble')).toBeNull();

    await act(() => controller.show({ ...CALL, callStartedAt: NOW - 65_000 }));
    expect(screen.getByLabelText('Call with Liam Brown')).toBeTruthy();
    expect(time()).toBe('01:05');
    await tick(2000);
    expect(time()).toBe('01:07');

    await act(() => controller.hide());
    expect(screen.queryByTestId('call-bubble')).toBeNull();
  });

  it('merges each show into what it shows, so a show without a start time keeps the call time; none at all shows no time', async () => {
    await renderProvider();
    await act(() => controller.show(CALL));
    expect(screen.getByTestId('call-bubble')).toBeTruthy();
    expect(time()).toBeUndefined();

    // The start time given here must outlive the hide: the next show omits it, yet after ten
    // seconds the bubble reads 00:10.
    await act(() => controller.show({ ...CALL, callStartedAt: NOW }));
    await act(() => controller.hide());
    await tick(10_000);
    await act(() => controller.show({ ...CALL, customerName: 'Liam B.' }));
    expect(screen.getByLabelText('Call with Liam B.')).toBeTruthy();
    expect(time()).toBe('00:10');
  });

  it('tells the controller of a tap', async () => {
    const pressed = jest.fn();
    controller.onPress(pressed);
    await renderProvider();
    await act(() => controller.show(CALL));
    await fireEvent.press(screen.getByTestId('call-bubble'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('stops its call timer when it goes away', async () => {
    const view = await renderProvider();
    await act(() => controller.show({ ...CALL, callStartedAt: NOW }));
    // Spied on only after the show, so calls made earlier do not count towards the check.
    const clearing = jest.spyOn(globalThis, 'clearInterval');
    await view.unmount();
    expect(clearing).toHaveBeenCalled();
    clearing.mockRestore();
  });

  it('on Android gives way to the call screen while the remote video is on, and comes back still counting from the answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = createStore();
    // The session field holds the same call id as the events emitted below, and the chat has this
    // customer, so the call can be traced to a name.
    const customer = makeCustomerUser('cust-1', 'chat-1', { name: 'Liam Brown', sessionFields: [{ name: 'snapcallCallID', value: 'call-1' }] });
    store.dispatch(resetChats([makeChat('chat-1', { customerId: 'cust-1', fields: { users: { 'cust-1': customer } } })]));
    const snapcall = new SnapcallController(store, controller);
    // Stored before connecting, with an expiry one hour ahead of the faked clock.
    secureValues.set('@orvelle-mobile:snapcall-credentials', JSON.stringify({ access_token: 'dal-ok', expired_at: NOW + 3_600_000 }));
    await snapcall.maybeConnectToSnapcall('alex@acme.example');
    // Read after connecting, since the test needs the instance on which the controller has
    // registered its listeners.
    const sdk = lastSnapcallInstance();
    await renderProvider();

    await act(() => sdk.emit('onAnswer', { call: { callID: 'call-1' } }));
    await tick(30_000);
    // Active remote video takes the bubble away and asks the SDK once to restore its own call
    // screen.
    await act(() => sdk.emit('onRemoteVideoInfo', { call: { callID: 'call-1', remoteVideoInfo: { active: true } } }));
    expect(screen.queryByTestId('call-bubble')).toBeNull();
    expect(snapcallCalls.of('restoreCallUI')).toHaveLength(1);

    await tick(15_000);
    await act(() => sdk.emit('onRemoteVideoInfo', { call: { callID: 'call-1', remoteVideoInfo: { active: false } } }));
    // 30 seconds before the video plus 15 during it: the count runs from the answer and does not
    // restart when the bubble returns.
    expect(time()).toBe('00:45');
    await act(() => snapcall.dispose());
  });
});

describe('dragging the bubble', () => {
  // Fills in by hand the sizes and the visible flag, without which shouldStart refuses every
  // movement.
  function measuredDrag(): BubbleDrag {
    const drag = new BubbleDrag();
    drag.area = { x: 0, y: 0, width: 390, height: 844 };
    drag.bubble = { width: 80, height: 80 };
    drag.visible = true;
    return drag;
  }

  it('starts only once the touch moved more than 5 points both ways, over a measured and visible bubble', () => {
    const drag = measuredDrag();
    // The threshold is strict and applies to both axes: 5 and 5 is still a tap, 20 and 3 fails on
    // the vertical part, and 6 and -6 passes because the sign is ignored.
    const cases: [{ dx: number; dy: number }, boolean][] = [
      [{ dx: 20, dy: 3 }, false],
      [{ dx: -3, dy: 40 }, false],
      [{ dx: 5, dy: 5 }, false],
      [{ dx: 6, dy: -6 }, true],
    ];
    expect(cases.map(([movement]) => drag.shouldStart(movement))).toEqual(cases.map(([, starts]) => starts));
    // A spread copies only the instance's own fields and loses its methods, hence the call through
    // the prototype. The movement is large enough, so the one field changed in each state decides.
    expect([{ ...measuredDrag(), visible: false }, { ...measuredDrag(), bubble: undefined }, { ...measuredDrag(), area: undefined }].map((state) =>
      BubbleDrag.prototype.shouldStart.call(state, { dx: 30, dy: 30 }),
    )).toEqual([false, false, false]);
  });

  /** Where the bubble is drawn: an animated value writes out its current value, offset included. */
  const positionOf = (drag: BubbleDrag) => JSON.parse(JSON.stringify(drag.position)) as { x: number; y: number };

  it('keeps the bubble inside the area on every side and leaves it where it was dropped', () => {
    const drag = measuredDrag();
    expect(positionOf(drag)).toEqual({ x: 100, y: 200 });
    // One whole gesture in the order the class needs: begin fixes the bounds from the resting
    // place, move clamps against them, and end makes the result the next resting place.
    const dropAt = (dx: number, dy: number) => {
      drag.begin();
      drag.move({ dx, dy });
      const during = positionOf(drag);
      drag.end();
      // Ending folds the offset into the value, which must not shift the drawn position; a
      // difference here would be a visible jump on release.
      expect(positionOf(drag)).toEqual(during);
      return during;
    };
    // From 100, 200 the lowest allowed movement is -100, -200, so the bubble stops in the corner.
    expect(dropAt(-500, -500)).toEqual({ x: 0, y: 0 });
    // From 0, 0 the limits are 390 - 80 = 310 and 844 - 80 = 764, which keep the whole bubble
    // inside, not just its corner.
    expect(dropAt(1000, 2000)).toEqual({ x: 310, y: 764 });
    // Starts from the last drop and stays within bounds, so it is applied in full: 310 - 50 = 260
    // and 764 - 64 = 700.
    expect(dropAt(-50, -64)).toEqual({ x: 260, y: 700 });
  });
});
