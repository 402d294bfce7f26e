/*
 * Drives the agent socket against a fake platform socket and fake timers, so waits can be checked
 * to the millisecond. Each test gets a new MobileApiRTM whose close events and handed-on frames
 * collect in closes and messages. openSocket brings it to the open state, which already sends a
 * ping as rtm-request-1, so the first request after it is rtm-request-2. The last group checks
 * that PelloraRTM has neither keep-alive nor answer matching.
 */
import { ErrorWithType } from '@/helpers/errors';
import { createdSockets, lastSocket, webSocketControl } from '@/test/fakes/webSocket';
import { BaseRTM } from './BaseRTM';
import { CONNECTION_LOST_MESSAGE, MobileApiRTM } from './MobileApiRTM';
import { PelloraRTM } from './PelloraRTM';
import type { RtmCloseEvent, RtmMessage } from './RtmRequest';

const URL = 'ws://127.0.0.1:9/v3.3/agent/rtm/ws?region=dal';

let rtm: MobileApiRTM;
let closes: RtmCloseEvent[];
let messages: RtmMessage[];
let warn: jest.SpyInstance;

/**
 * Leaves the 5 s answer deadline of the first ping running, so a test that moves the clock further
 * without an answer sees the socket replaced.
 */
function openSocket(): void {
  rtm.setUrl(URL);
  rtm.connect();
  lastSocket().open();
}

/**
 * The index follows the order of creation: 0 is the first socket, 1 its replacement.
 */
function framesOf(index: number): Record<string, unknown>[] {
  return createdSockets[index].sentFrames();
}

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  rtm = new MobileApiRTM();
  closes = [];
  messages = [];
  rtm.onClose((event) => closes.push(event));
  rtm.onMessage((frame) => messages.push(frame));
});

afterEach(() => {
  // The reset stops the keep-alive and reconnection timers, so a count above 0 means that one
  // escaped it. The count must be read while the fake timers are still installed.
  rtm.reset();
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connect', () => {
  it('opens one socket with the app User-Agent and refuses a second, a missing address and a missing platform socket', () => {
    expect(() => rtm.connect()).toThrow('URL for connection cannot be empty');
    rtm.setUrl(URL);
    // A failed creation leaves ws null, which is why connect can be called again once the platform
    // socket is back.
    webSocketControl.unavailable = true;
    expect(() => rtm.connect()).toThrow('Failed to create WebSocket instance');
    webSocketControl.unavailable = false;
    rtm.connect();
    expect(lastSocket().url).toBe(URL);
    expect(lastSocket().headers).toEqual({ 'User-Agent': 'Orvelle Mobile/1.0.0 (android, 14)' });
    expect(() => rtm.connect()).toThrow(
      'Try to create more than one connection. Please utilize a previous connection',
    );
    // The socket exists but is still connecting; isConnected looks at its ready state, not just at
    // ws.
    expect(rtm.isConnected()).toBe(false);
    lastSocket().open();
    expect(rtm.isConnected()).toBe(true);
  });

  it('keeps the closed socket, so connect throws and only reconnect opens a new one', () => {
    openSocket();
    lastSocket().serverClose(1006);
    expect(rtm.isConnected()).toBe(false);
    expect(() => rtm.connect()).toThrow('Try to create more than one connection');
    // Works where connect throws, because reconnect resets first. That reset also cancels the
    // timer which the close had armed.
    rtm.reconnect();
    expect(createdSockets).toHaveLength(2);
    expect(rtm.reconnectAttempts).toBe(1);
  });

  it('without a socket, send names the frame without its token', () => {
    // The logged frame is itself text that is put through JSON.stringify again, hence the escaped
    // quotes.
    expect(() => rtm.send(JSON.stringify({ action: 'auth', token: 'Bearer dal-secret' }))).toThrow(
      'Failed to send data: "{\\"action\\":\\"auth\\"}"',
    );
    // perform raises the counter before it sends, so even a frame that fails to go out uses up its
    // number.
    expect(() => rtm.perform('login', { token: 'Bearer dal-secret', reconnect: true })).toThrow(
      'Failed to send data: "{\\"request_id\\":\\"rtm-request-1\\",\\"action\\":\\"login\\",\\"payload\\":{\\"reconnect\\":true}}"',
    );
  });
});

describe('reconnection back-off', () => {
  // The waits fit a cap that doubles from 100 ms per attempt and stops at 5000, with the random
  // value picking a point between 100 and the cap. Attempt 3 has a cap of 800, so 0.5 gives 100 +
  // 0.5 × 700 = 450. Attempt 6 would reach 6400, is held at 5000 and gives 2550, as does attempt
  // 9.
  it.each([
    // attempt count at the close, Math.random, expected wait
    [0, 0.999, 100],
    [1, 0, 100],
    [1, 0.5, 150],
    [2, 0.5, 250],
    [3, 0.5, 450],
    [4, 0.5, 850],
    [5, 0.5, 1650],
    [6, 0.5, 2550],
    [9, 0.5, 2550],
  ])('after a close at attempt %i (random %f) waits %i ms', (attempts, random, wait) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    openSocket();
    // Set after the open, because opening puts the count back to 0.
    rtm.reconnectAttempts = attempts;
    lastSocket().serverClose(1006);
    // Stops one millisecond short to show that the reconnection does not come early.
    jest.advanceTimersByTime(wait - 1);
    expect(createdSockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(createdSockets).toHaveLength(2);
    expect(rtm.reconnectAttempts).toBe(attempts + 1);
  });

  it('climbs one row per failed try and starts again at 0 after an open', () => {
    // Just under 1, so each wait lands right below its cap.
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    openSocket();
    const waits: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const before = Date.now();
      // From the second round on this closes a socket that never opened, so the count climbs from
      // 0 to 6 over the seven rounds.
      lastSocket().serverClose(1006);
      const count = createdSockets.length;
      // Steps through the fake clock until a replacement appears. Date.now moves with that clock,
      // so the difference is the exact wait.
      while (createdSockets.length === count) jest.advanceTimersByTime(1);
      waits.push(Date.now() - before);
    }
    // Each wait stays just below its cap; the first after an open is exactly 100 ms.
    expect(waits).toEqual([100, 199, 399, 799, 1599, 3199, 4999]);
    lastSocket().open();
    expect(rtm.reconnectAttempts).toBe(0);
  });

  it('a close with 4000 from the server schedules nothing and still announces the close', () => {
    openSocket();
    // Comes in through the close callback, unlike a reset, which removes that callback first. So
    // the close is announced although nothing is scheduled.
    lastSocket().serverClose(BaseRTM.MANUAL_RESET, 'bye');
    expect(jest.getTimerCount()).toBe(0);
    // Far beyond the longest back-off of 5000 ms, so a reconnection would have shown by now.
    jest.advanceTimersByTime(60_000);
    expect(createdSockets).toHaveLength(1);
    expect(closes).toEqual([{ code: 4000, message: 'bye' }]);
  });

  it('an error alone is announced and does not reconnect', () => {
    const errors: unknown[] = [];
    rtm.onError((event) => errors.push(event));
    openSocket();
    lastSocket().fail('boom');
    expect(errors).toEqual([{ message: 'boom' }]);
    // Stays below the 5 s ping deadline, which would replace the socket for a reason of its own.
    jest.advanceTimersByTime(4000);
    expect(createdSockets).toHaveLength(1);
  });
});

describe('reset', () => {
  it('closes with 4000 without a close event, fails pending requests and leaves no timer', async () => {
    openSocket();
    const socket = lastSocket();
    const pending = rtm.performAsync('follow_chat', { id: 'c1' });
    rtm.disconnect();
    await expect(pending).rejects.toThrow(CONNECTION_LOST_MESSAGE);
    // A lost connection gives a plain Error; ErrorWithType is kept for answers in which the server
    // refuses the request.
    await expect(pending).rejects.not.toBeInstanceOf(ErrorWithType);
    expect(socket.closedWith).toEqual({ code: 4000, reason: 'Reset socket connection manually' });
    expect(closes).toEqual([]);
    expect(rtm.ws).toBeNull();
    expect(rtm.asyncRequests.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels a pending reconnection and keeps the attempt count', () => {
    openSocket();
    rtm.reconnectAttempts = 3;
    lastSocket().serverClose(1006);
    // The one timer is the reconnection, as the close has already cancelled the ping deadline.
    expect(jest.getTimerCount()).toBe(1);
    rtm.reset();
    expect(jest.getTimerCount()).toBe(0);
    expect(rtm.reconnectAttempts).toBe(3);
    // Allowed again because reset set ws to null.
    rtm.connect();
    expect(createdSockets).toHaveLength(2);
  });
});

describe('keep-alive', () => {
  it('pings on open, and an answer moves the next ping 15 s after it', () => {
    openSocket();
    expect(framesOf(0)).toEqual([{ request_id: 'rtm-request-1', action: 'ping', payload: null }]);
    // Just inside the 5 s deadline that started with the ping.
    jest.advanceTimersByTime(4900);
    lastSocket().receive({ action: 'ping', type: 'response', request_id: 'rtm-request-1', success: true });
    // The 15 s count from the answer, not from the ping: the next ping is due at 4900 + 15,000 ms
    // after the open.
    jest.advanceTimersByTime(14_999);
    expect(framesOf(0)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(framesOf(0).map((frame) => frame.action)).toEqual(['ping', 'ping']);
    expect(createdSockets).toHaveLength(1);
    // Ping answers feed the keep-alive and are not handed to onMessage listeners.
    expect(messages).toEqual([]);
  });

  it('other frames do not count as an answer: after 5 s the socket is replaced without a close event', async () => {
    openSocket();
    const first = lastSocket();
    const pending = rtm.performAsync('list_online_customers', {});
    jest.advanceTimersByTime(4000);
    // Arrives at 4 s. If it counted as an answer, the deadline at 5 s would be gone and the socket
    // would live on.
    first.receive({ action: 'incoming_chat', payload: {} });
    jest.advanceTimersByTime(1000);
    await expect(pending).rejects.toThrow(CONNECTION_LOST_MESSAGE);
    expect(createdSockets).toHaveLength(2);
    expect(first.closedWith?.code).toBe(4000);
    // The replacement goes through reset, so onClose listeners hear nothing of it; a pending
    // request learns of it by its rejection.
    expect(closes).toEqual([]);
    expect(rtm.reconnectAttempts).toBe(1);
    lastSocket().open();
    expect(rtm.reconnectAttempts).toBe(0);
    // Request ids go on counting on the new socket.
    expect(framesOf(1)).toEqual([{ request_id: 'rtm-request-3', action: 'ping', payload: null }]);
  });

  it('a close cancels both keep-alive timers and only the reconnection stays', () => {
    openSocket();
    lastSocket().serverClose(1001);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('checkConnection pings an open socket now, restarting the answer deadline', () => {
    openSocket();
    jest.advanceTimersByTime(4000);
    rtm.checkConnection();
    expect(framesOf(0).map((frame) => frame.action)).toEqual(['ping', 'ping']);
    // Now 8999 ms after the open. The first deadline, at 5000 ms, would have replaced the socket
    // already, so the second ping must have cancelled it.
    jest.advanceTimersByTime(4999);
    expect(createdSockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(createdSockets).toHaveLength(2);
  });

  it('checkConnection while waiting resets a high count, then reconnects at once', () => {
    openSocket();
    // Above 1, so checkConnection sets it to 0 and reconnect then counts 1; without that step it
    // would end at 5.
    rtm.reconnectAttempts = 4;
    lastSocket().serverClose(1006);
    rtm.checkConnection();
    expect(createdSockets).toHaveLength(2);
    expect(rtm.reconnectAttempts).toBe(1);
    // The waiting reconnection was cancelled, and the new socket has not opened, so it has no ping
    // timer yet.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('requests and answers', () => {
  it('matches answers to their requests by id, in any order', async () => {
    openSocket();
    const first = rtm.performAsync('follow_chat', { id: 'a' });
    const second = rtm.performAsync('follow_chat', { id: 'b' });
    // Skips the ping that went out on open.
    expect(framesOf(0).slice(1)).toEqual([
      { request_id: 'rtm-request-2', action: 'follow_chat', payload: { id: 'a' } },
      { request_id: 'rtm-request-3', action: 'follow_chat', payload: { id: 'b' } },
    ]);
    // Answered in reverse order, so matching by order of sending would swap the two payloads.
    lastSocket().receive({ type: 'response', request_id: 'rtm-request-3', success: true, payload: { n: 3 } });
    lastSocket().receive({ type: 'response', request_id: 'rtm-request-2', success: true, payload: { n: 2 } });
    await expect(first).resolves.toEqual({ n: 2 });
    await expect(second).resolves.toEqual({ n: 3 });
    expect(messages).toEqual([]);
    expect(rtm.asyncRequests.size).toBe(0);
  });

  // A payload without an error object, or a null payload, still rejects, with the fallback text
  // and an empty type.
  it.each([
    [{ error: { message: 'Chat not found', type: 'not_found' } }, 'Chat not found', 'not_found'],
    [{}, 'Internal error', ''],
    [null, 'Internal error', ''],
  ])('a refused answer with payload %j fails with %s / type "%s"', async (payload, message, type) => {
    openSocket();
    const request = rtm.performAsync('follow_chat', { id: 'a' });
    lastSocket().receive({ type: 'response', request_id: 'rtm-request-2', success: false, payload });
    await expect(request).rejects.toEqual(new ErrorWithType(message, type));
    // The type gets its own check because Jest's equality for errors centres on the message.
    await expect(request).rejects.toMatchObject({ type });
  });

  it('hands on answers of perform and of cancelled requests, and pushes', async () => {
    openSocket();
    const controller = new AbortController();
    const request = rtm.performAsync('follow_chat', { id: 'a' }, controller.signal);
    // Aborting removes the entry, so the late answer to rtm-request-2 finds no owner below and
    // goes to the listeners. The login request has no entry either, since perform files none.
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError', message: 'RTM: request aborted' });
    rtm.perform('login', { token: 'x' });
    const answers = [
      { type: 'response', request_id: 'rtm-request-2', success: true, payload: {} },
      { type: 'response', request_id: 'rtm-request-3', action: 'login', success: true, payload: {} },
      { action: 'incoming_chat', payload: { chat: {} } },
    ];
    for (const answer of answers) lastSocket().receive(answer);
    expect(messages).toEqual(answers);
  });

  it('a signal that already fired: the frame goes out and the request fails at once', async () => {
    openSocket();
    const controller = new AbortController();
    // A signal that has fired sends no further abort event, so performAsync has to look at its
    // aborted flag. It does so after sending, which is why the frame is still expected.
    controller.abort();
    await expect(rtm.performAsync('follow_chat', { id: 'a' }, controller.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(framesOf(0)[1]).toMatchObject({ action: 'follow_chat' });
    expect(rtm.asyncRequests.size).toBe(0);
  });

  it('a settled request drops its abort subscription', async () => {
    openSocket();
    const controller = new AbortController();
    const remove = jest.spyOn(controller.signal, 'removeEventListener');
    const request = rtm.performAsync('follow_chat', { id: 'a' }, controller.signal);
    lastSocket().receive({ type: 'response', request_id: 'rtm-request-2', success: true, payload: 1 });
    await expect(request).resolves.toBe(1);
    // Without the removal, a signal that outlives many requests would gather a listener for each.
    expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
  });

  it('a close fails the pending requests, and a request on the closed socket fails at once', async () => {
    openSocket();
    const outcomes: string[] = [];
    // Turns either outcome into text at once, so no rejection goes unhandled and a request that
    // never settles shows up as a missing entry.
    const record = (request: Promise<unknown>) =>
      request.then(
        () => outcomes.push('resolved'),
        (error: Error) => outcomes.push(error.message),
      );
    const inFlight = record(rtm.performAsync('follow_chat', { id: 'a' }));
    // A close with 4000 from the server: no reconnection, so no reset would ever fail them.
    lastSocket().serverClose(BaseRTM.MANUAL_RESET);
    // The frame is sent first, then the closed state is noticed and the request rejected without
    // being filed.
    const afterClose = record(rtm.performAsync('unfollow_chat', { id: 'a' }));
    // The async variant also lets promise callbacks run while the clock moves.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcomes).toEqual([CONNECTION_LOST_MESSAGE, CONNECTION_LOST_MESSAGE]);
    await Promise.all([inFlight, afterClose]);
    expect(rtm.asyncRequests.size).toBe(0);
  });

  it('a send that the platform refuses fails the request with that error', async () => {
    rtm.setUrl(URL);
    // The socket is left connecting, so the fake refuses the send. perform then throws inside the
    // promise's executor, which turns the error into a rejection.
    rtm.connect();
    await expect(rtm.performAsync('follow_chat', { id: 'a' })).rejects.toThrow('INVALID_STATE_ERR');
  });
});

describe('frames', () => {
  it('a frame that is not JSON is logged and handed on as an empty object', () => {
    openSocket();
    lastSocket().receive('<html>oops</html>');
    expect(warn).toHaveBeenCalledWith('RTM: data is not valid JSON', '<html>oops</html>');
    expect(messages).toEqual([{}]);
  });

  it('an error thrown by a listener is logged and the socket carries on', () => {
    openSocket();
    rtm.onMessage(() => {
      throw new Error('listener failed');
    });
    lastSocket().receive({ action: 'incoming_chat' });
    expect(warn).toHaveBeenCalledWith(
      'RTM: handleMessage thrown an error',
      '{"action":"incoming_chat"}',
      expect.objectContaining({ message: 'listener failed' }),
    );
    // A second frame shows that the error did not break the receiving side.
    lastSocket().receive({ action: 'incoming_event' });
    expect(messages.map((frame) => frame.action)).toEqual(['incoming_chat', 'incoming_event']);
  });
});

describe('PelloraRTM', () => {
  it('hands every frame on and sends nothing of its own', () => {
    const pellora = new PelloraRTM();
    const frames: RtmMessage[] = [];
    pellora.onMessage((frame) => frames.push(frame));
    pellora.setUrl('ws://127.0.0.1:9/v1/notifications');
    pellora.connect();
    lastSocket().open();
    // MobileApiRTM would keep this frame for its keep-alive; here it reaches the listener like any
    // other.
    lastSocket().receive({ action: 'ping' });
    lastSocket().receive({ type: 'response', request_id: 'x', success: true });
    expect(frames).toEqual([{ action: 'ping' }, { type: 'response', request_id: 'x', success: true }]);
    expect(lastSocket().sent).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // Reset by hand, as afterEach only looks after rtm.
    pellora.reset();
  });
});
