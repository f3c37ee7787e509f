/*
 * Exercises the socket manager in two ways: over real sockets to a development server that can
 * drop or refuse connections, and over scripted sockets whose events the test fires itself. The
 * first suite waits with until for network events and moves the clock by hand for reconnect
 * delays; the second needs no network, so exact timings and late events can be checked. Both
 * install a socket factory before opening, and both count the sockets made to tell whether a
 * reconnect happened. The manager is shared by all tests, so each one ends by closing it.
 */
import { withDevServer } from '../../test/devserver';
import { aiStreamUrl, fakeAppTimers, until, useNodeSockets } from '../../test/aiSocket';
import {
  forceCloseSocket,
  registerWebSocketHandler,
  removeWebSocketHandler,
  RECONNECT_DELAYS_MS,
  sendMessage,
  setSocketFactory,
  SocketLike,
  useWebSocket as openSocket,
  wsManager,
} from '.';

const dev = withDevServer();
const request = (message: string) => JSON.stringify({ id: 'chat-1', message });
const OPEN = 1;

// The connection and its handlers live in the module, so without this close they would reach the
// next test. It runs first, while the test's own factory and timers are still in place.
afterEach(() => {
  forceCloseSocket();
  setSocketFactory(null);
  jest.useRealTimers();
});

describe('the AI connection against the stand-in', () => {
  let opened: SocketLike[];
  beforeEach(() => {
    fakeAppTimers();
    opened = useNodeSockets();
  });

  // Resolves only once the socket is open, because sendMessage returns false before that.
  const openAndWait = async (url = aiStreamUrl(), handler: (f: string) => void = () => {}) => {
    const channel = openSocket(url, handler);
    await until(() => channel?.readyState === OPEN, 'the socket to open');
    return channel;
  };

  it('keeps one channel per url and replaces only "ToolView"; another url empties the table', async () => {
    const frames: string[] = [];
    const first = await openAndWait(aiStreamUrl(), () => frames.push('tool-1'));
    registerWebSocketHandler('JxfsView', () => frames.push('view'));
    const again = openSocket(aiStreamUrl(), () => frames.push('tool-2'));
    expect(again).toBe(first);
    expect(opened).toHaveLength(1);

    expect(sendMessage(request('教学反思'))).toBe(true);
    await until(() => frames.length >= 2, 'a frame');
    // The second openSocket call swapped the tool handler without moving it, so it still runs
    // ahead of the view registered later.
    expect(frames.slice(0, 2)).toEqual(['tool-2', 'view']);

    frames.length = 0;
    const other = await openAndWait(aiStreamUrl('demo-jwt-1002'), () => frames.push('tool-3'));
    expect(other).not.toBe(first);
    expect(opened).toHaveLength(2);
    await until(() => first?.readyState === 3, 'the old socket to close');
    // sendMessage names no channel: the text goes to the one the manager holds now, which is the
    // second.
    sendMessage(request('x'));
    await until(() => frames.length >= 1, 'a frame on the new socket');
    // A set, since the number of frames that have arrived is not fixed. A "view" in it would mean
    // the handler table survived the change of url.
    expect(new Set(frames)).toEqual(new Set(['tool-3']));
  });

  it('hands every frame to every handler in table order, each once', async () => {
    const calls: string[] = [];
    const texts: string[] = [];
    await openAndWait(aiStreamUrl(), (f) => texts.push(f));
    for (const name of ['A', 'B', 'C']) registerWebSocketHandler(name, () => calls.push(name));
    registerWebSocketHandler('A', () => calls.push('A2')); // keeps its place
    removeWebSocketHandler('B');
    registerWebSocketHandler('B', () => calls.push('B2')); // comes last
    removeWebSocketHandler('nobody');
    // Placed between two working handlers: "After" must still get each frame although this one
    // throws every time.
    registerWebSocketHandler('Thrower', () => {
      throw new Error('view fault');
    });
    registerWebSocketHandler('After', () => calls.push('After'));
    sendMessage(request('教学反思'));
    await until(() => texts.at(-1) === '|||', 'the end marker');
    const perFrame = ['A2', 'C', 'B2', 'After'];
    // Repeats the four names once per received frame, so three frames would give twelve entries. A
    // skipped, doubled or reordered call breaks the match.
    expect(calls).toEqual(texts.flatMap(() => perFrame));
    expect(JSON.parse(texts.slice(0, -1).join(''))).toMatchObject({ title: expect.any(String) });
  });

  it('reconnects 1000 ms after losing a live connection and resumes into the same handlers', async () => {
    // The server cuts the stream after three frames, once only, so the reconnect meets a healthy
    // server that carries the answer on.
    dev.server.addFault({ match: '/ai/ws/secure', dropAfter: 3, resume: true, chunkDelayMs: 0, times: 1 });
    const texts: string[] = [];
    await openAndWait(aiStreamUrl(), (f) => texts.push(f));
    const view: string[] = [];
    registerWebSocketHandler('JxfsView', (f) => view.push(f));
    sendMessage(request('教学反思'));
    await until(() => opened[0].readyState === 3, 'the drop');
    expect(view).toHaveLength(3);

    // At 999 ms nothing may have opened yet; the single millisecond after it makes the second
    // socket.
    jest.advanceTimersByTime(RECONNECT_DELAYS_MS[0] - 1);
    expect(opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(opened).toHaveLength(2);
    await until(() => view.at(-1) === '|||', 'the resumed stream');
    expect(texts).toEqual(view);
    // The pieces from both connections parse as one JSON text, so no frame was lost or repeated
    // where they join.
    expect(JSON.parse(view.slice(0, -1).join(''))).toHaveProperty('gj.yyfx');

    // The resumed connection was live, so a second loss starts the schedule again at 1000 ms.
    dev.server.addFault({ match: '/ai/ws/secure', dropAfter: 1, chunkDelayMs: 0, times: 1 });
    sendMessage(request('教学反思'));
    await until(() => opened[1].readyState === 3, 'the second drop');
    jest.advanceTimersByTime(1000);
    expect(opened).toHaveLength(3);
  });

  it.each([401, 403, 404] as const)('stops when a reconnect is refused with %i', async (status) => {
    dev.server.addFault({ match: '/ai/ws/secure', dropAfter: 1, chunkDelayMs: 0, times: 1 });
    await openAndWait();
    sendMessage(request('x'));
    await until(() => opened[0].readyState === 3, 'the drop');
    // Added only after the drop, or the first connection would be refused as well. One frame got
    // through before that drop, which is what makes a reconnect due at all.
    dev.server.addFault({ match: '/ai/ws/secure', refuse: status });
    jest.advanceTimersByTime(1000);
    expect(opened).toHaveLength(2);
    await until(() => opened[1].readyState === 3, 'the refusal');
    jest.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(2);
  });

  it('does not reopen a connection that ends before its first frame, nor a refused one', async () => {
    // The handshake succeeds but the connection ends with no frame delivered, so it never counts
    // as live.
    dev.server.addFault({ match: '/ai/ws/secure', dropAfter: 0, times: 1 });
    await openAndWait();
    sendMessage(request('x'));
    await until(() => opened[0].readyState === 3, 'the drop');
    jest.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(1);

    forceCloseSocket();
    const refused = openSocket(aiStreamUrl('not-a-token'), () => {});
    await until(() => refused?.readyState === 3, 'the refusal');
    jest.advanceTimersByTime(60_000);
    // The two are the dropped socket and the refused one; neither led to another.
    expect(opened).toHaveLength(2);
  });

  it('sends only over an open socket and replaces a closed one on the next use', async () => {
    expect(sendMessage('before any connection')).toBe(false);

    dev.server.addFault({ match: '/ai/ws/secure', dropAfter: 0, times: 1 });
    const channel = await openAndWait();
    sendMessage(request('x'));
    await until(() => channel?.readyState === 3, 'the drop');
    // The text is refused and not queued: "lost" is missing from the bodies the server lists
    // below.
    expect(sendMessage(request('lost'))).toBe(false);

    const fresh = await openAndWait();
    expect(fresh).not.toBe(channel);
    expect(sendMessage(request('教学反思'))).toBe(true);
    await until(() => dev.server.requests('/ai/ws/secure').length === 2, 'the request frame');
    expect(dev.server.requests('/ai/ws/secure').map((r) => r.body)).toEqual([
      { id: 'chat-1', message: 'x' },
      { id: 'chat-1', message: '教学反思' },
    ]);

    forceCloseSocket();
    expect(sendMessage(request('after close'))).toBe(false);
  });

  it('schedules nothing when a force-closed live socket closes', async () => {
    const texts: string[] = [];
    const channel = await openAndWait(aiStreamUrl(), (f) => texts.push(f));
    sendMessage(request('x'));
    await until(() => texts.length > 0, 'a frame');
    forceCloseSocket();
    await until(() => channel?.readyState === 3, 'the close');
    // Checked after the close event has come in, since that event is what would start a reconnect
    // if the manager still listened to it.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(1);
  });
});

/** A socket the test drives: frames, errors and the close as the platforms deliver them. */
class ScriptedSocket implements SocketLike {
  /**
   * Starts out open, so a test can deliver frames at once without firing onopen.
   */
  readyState = 1;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  sent: string[] = [];
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Fires no onclose; a test delivers that event later through end(), as a close that arrives
   * late.
   */
  close() {
    this.readyState = 3;
  }
  frame(text: string) {
    this.onmessage?.({ data: text });
  }
  /**
   * The state is already closed when the handlers run, and the error comes before the close, so
   * its text is known by the time a reconnect is decided.
   */
  fail(message: string) {
    this.readyState = 3;
    this.onerror?.({ message });
    this.onclose?.({});
  }
  end() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

describe('the reconnect rules', () => {
  let sockets: ScriptedSocket[];
  let openedAt: number[];
  beforeEach(() => {
    // A clock starting at 0 makes openedAt hold exact fake times, so differences between openings
    // equal the delays.
    jest.useFakeTimers({ now: 0 });
    sockets = [];
    openedAt = [];
    setSocketFactory(() => {
      const s = new ScriptedSocket();
      sockets.push(s);
      openedAt.push(Date.now());
      return s;
    });
  });
  const last = () => sockets[sockets.length - 1];

  // The first column is the error text, which alone decides the outcome here. Case does not
  // matter, and a text without a stop word, even an empty one, leaves the reconnect in place.
  it.each([
    ['Expected HTTP 101 response but was 401 Unauthorized', 'stops'],
    ['UNAUTHORIZED', 'stops'],
    ['Forbidden', 'stops'],
    ['status 403', 'stops'],
    ['HTTP 404', 'stops'],
    ['WebSocket Handshake failed', 'stops'],
    ['Unexpected Response Code: 500', 'stops'],
    ['Software caused connection abort', 'reconnects'],
    ['', 'reconnects'],
  ])('an error after frames with the text %j %s', (text, outcome) => {
    openSocket('ws://ai/ws/secure?token=t', () => {});
    // Without this frame the connection would not count as live, and no text would lead to a
    // reconnect.
    last().frame('{"a"');
    last().fail(text);
    jest.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(outcome === 'stops' ? 1 : 2);
  });

  it('counts failed reconnects on through the seven delays, then stays quiet', () => {
    openSocket('ws://ai/ws/secure?token=t', () => {});
    last().frame('x');
    last().end();
    // Each round fires the pending reconnect and ends the new socket before any frame, so the
    // failure count keeps growing. The limit of ten leaves room for an eighth attempt to show up,
    // yet stops a schedule that never ends.
    for (let i = 0; i < 10 && jest.getTimerCount() > 0; i++) {
      jest.advanceTimersToNextTimer();
      last().end();
    }
    // Eight openings give seven gaps: the first socket opens at 0, the next at 1000, so the first
    // gap is 1000.
    const gaps = openedAt.slice(1).map((t, i) => t - openedAt[i]);
    expect(gaps).toEqual([...RECONNECT_DELAYS_MS]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reconnect refused with a stop word ends the schedule', () => {
    openSocket('ws://ai/ws/secure?token=t', () => {});
    last().frame('x');
    last().end();
    jest.advanceTimersByTime(1000);
    last().fail('401 Unauthorized');
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it('ignores the events of a socket it no longer holds', () => {
    const frames: string[] = [];
    openSocket('ws://ai/ws/secure?token=t', (f) => frames.push(f));
    const old = last();
    old.frame('x');
    old.end(); // live: a reconnect is due in 1000 ms
    jest.advanceTimersByTime(1000);
    const current = last();
    // The old socket speaks after its successor has opened: its frame must reach no handler and
    // its failure must start no timer.
    old.frame('stale');
    old.fail('boom');
    expect(frames).toEqual(['x']);
    current.frame('y');
    expect(frames).toEqual(['x', 'y']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('renews the channel: the old one closed and unheard, the handlers kept; nothing once closed', () => {
    const frames: string[] = [];
    openSocket('ws://ai/ws/secure?token=t', (f) => frames.push('tool:' + f));
    registerWebSocketHandler('JxfsView', (f) => frames.push('view:' + f));
    const old = last();
    old.frame('a');
    // The replacement opens within this call, not after a delay, and takes over the same url and
    // handlers.
    wsManager.renew();
    expect(old.readyState).toBe(3);
    expect(sockets).toHaveLength(2);
    old.frame('stale');
    old.end();
    last().frame('b');
    expect(frames).toEqual(['tool:a', 'view:a', 'tool:b', 'view:b']);
    expect(jest.getTimerCount()).toBe(0);

    forceCloseSocket();
    // After a forced close there is no channel to renew, so the count of sockets stays at two.
    wsManager.renew();
    expect(sockets).toHaveLength(2);
  });

  it('opens anew after a malformed address failed at once', () => {
    setSocketFactory(() => {
      throw new SyntaxError('Invalid URL');
    });
    // The factory's exception becomes a null result and no retry is scheduled.
    expect(openSocket('not a url', () => {})).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    let made = 0;
    setSocketFactory(() => {
      made += 1;
      return new ScriptedSocket();
    });
    // The same address is tried again because the failed attempt left no channel behind to be
    // reused.
    expect(openSocket('not a url', () => {})).not.toBeNull();
    expect(made).toBe(1);
  });
});
