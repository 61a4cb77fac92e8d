/*
 * Drives createLiveQuotesClient with fake dependencies: tickets, previous closes, sockets, app
 * state and randomness all come from setup, and time moves only through jest's fake timers. A
 * typical test subscribes a view, registers tickers, lets greet bring the feed live, then plays
 * the server or the app state and reads the snapshot, the sent frames or the number of tickets
 * asked. Promise callbacks do not run while the fake clock is advanced, so settle has to stand
 * between a request and whatever its answer causes. The tables at the end cover the pure helpers
 * for tickers, percent change and delay text.
 */
import {
  changePct,
  createLiveQuotesClient,
  delayLabel,
  filterQuoteTickers,
  IDLE_CLOSE_MS,
  type LiveQuotesDeps,
  type QuoteSocket,
  type QuoteSocketHandlers,
} from './liveQuotes';
import type { QuoteTicket } from './quotesApi';

/**
 * Both ends of a socket in one object: the client calls isOpen, send and close, while the test
 * plays the server through the methods named after it. Sent frames are parsed back into objects,
 * so tests compare their content and not their JSON text.
 */
class FakeSocket implements QuoteSocket {
  readonly sent: Record<string, unknown>[] = [];
  open = false;
  closed = false;

  constructor(
    readonly url: string,
    private readonly handlers: QuoteSocketHandlers,
  ) {}

  isOpen() {
    return this.open && !this.closed;
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    // Does not call onClose, just as the real adapter unhooks its handlers before closing. Only
    // serverCloses therefore looks like a lost connection and starts a reconnect.
    this.closed = true;
  }
  serverOpens() {
    this.open = true;
    this.handlers.onOpen();
  }
  serverSends(frame: unknown) {
    // A string goes through as it is, so a test can deliver text that is not JSON.
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  serverCloses() {
    this.open = false;
    this.handlers.onClose();
  }
  subscriptions() {
    // Leaves out the hello frame and keeps the sending order, giving one ticker list per subscribe
    // frame.
    return this.sent.filter((frame) => frame.type === 'subscribe').map((frame) => frame.tickers);
  }
}

/** Lets the promise callbacks of resolved requests run. */
async function settle() {
  // Several turns, because a result passes through more than one promise before the client reacts
  // to it. No timer is involved, so this works while the clock is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setup(options: { random?: number; delayMs?: number | null } = {}) {
  const sockets: FakeSocket[] = [];
  // Counts tickets really issued. A call answered by mockRejectedValueOnce never reaches this
  // function body, so after two rejections the next ticket is still ticket-1.
  let issued = 0;
  const requestTicket = jest.fn(
    (): Promise<QuoteTicket> =>
      Promise.resolve({ wsUrl: 'wss://quotes.example/ws', ticket: `ticket-${++issued}`, delayMs: options.delayMs ?? null }),
  );
  const fetchPrevClose = jest.fn((tickers: readonly string[]) =>
    Promise.resolve(Object.fromEntries(tickers.map((ticker) => [ticker, 100]))),
  );
  // Holds the client's app-state listener. Removing it sets the field to undefined, which is how
  // tests see that the client stopped listening.
  const appState: { listener?: (state: string) => void } = {};
  const deps: LiveQuotesDeps = {
    requestTicket,
    fetchPrevClose,
    openSocket: (url, handlers) => {
      const socket = new FakeSocket(url, handlers);
      sockets.push(socket);
      return socket;
    },
    onAppStateChange: (listener) => {
      appState.listener = listener;
      return { remove: () => (appState.listener = undefined) };
    },
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    // Zero makes the jitter zero, so reconnect pauses are exact unless a test passes its own
    // value.
    random: () => options.random ?? 0,
  };
  const client = createLiveQuotesClient(deps);
  // A function, not a value: sockets are added after setup has returned, and each reconnect adds
  // another.
  const last = () => sockets[sockets.length - 1];
  /** Opens the newest socket and greets it, as a healthy server would. */
  const greet = async (helloOk: Record<string, unknown> = {}) => {
    // The socket exists only once the ticket promise has resolved, so last() would be undefined
    // without this. Opening makes the client send hello; the hello_ok frame then sets it live and
    // triggers the subscription.
    await settle();
    last().serverOpens();
    last().serverSends({ type: 'hello_ok', ...helloOk });
  };
  return { client, deps, sockets, last, greet, requestTicket, fetchPrevClose, appState };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Failed ticket requests are logged with console.warn, and many tests provoke them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Many tests end with a view still subscribed. Leaving the fake clock also leaves behind their
  // pending reconnect, direction and idle timers.
  jest.useRealTimers();
});

describe('connection and frames', () => {
  test('the first view asks a ticket, greets with it, and subscribes the union once greeted', async () => {
    const { client, last, greet, requestTicket } = setup({ delayMs: 900_000 });
    client.subscribe(() => {});
    client.setEntry({}, ['AAPL', 'MSFT']);
    // Asked synchronously inside subscribe, before any promise has run.
    expect(requestTicket).toHaveBeenCalledTimes(1);
    await settle();
    expect(last().url).toBe('wss://quotes.example/ws');
    // setEntry ran before there was a socket, so its subscribe frame was not sent. The entry is
    // kept, and hello_ok sends the union later.
    expect(last().sent).toEqual([]);
    await greet();
    expect(last().sent).toEqual([
      { type: 'hello', v: 1, auth: { mode: 'display', ticket: 'ticket-1' } },
      { type: 'subscribe', tickers: ['AAPL', 'MSFT'] },
    ]);
    expect(client.getSnapshot()).toMatchObject({ live: true, delayMs: 900_000 });
    expect(delayLabel(client.getSnapshot().delayMs)).toBe('延迟 15 分钟');
  });

  // A number in the greeting wins over the ticket's delay, even when it is 0; the ticket's value
  // fills in only when the greeting has none. A truthiness check would turn the first row into
  // 900,000.
  test.each([
    [{ delay_ms: 0 }, 900_000, 0],
    [{ delay_ms: 60_000 }, null, 60_000],
    [{}, null, null],
  ])('greeting %p after a ticket delay of %p gives the delay %p', async (helloOk, ticketDelay, expected) => {
    const { client, greet } = setup({ delayMs: ticketDelay });
    client.subscribe(() => {});
    await greet(helloOk);
    expect(client.getSnapshot().delayMs).toBe(expected);
  });

  test('prices set quotes; a move flashes its direction for 700 ms; a repeat does not', async () => {
    const { client, last, greet } = setup();
    client.subscribe(() => {});
    await greet();
    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: 100 }, { t: 'MSFT', p: 400 }] });
    expect(client.getSnapshot().quotes).toEqual({ AAPL: 100, MSFT: 400 });
    // A first price has nothing to be compared with, so it sets a quote but no direction.
    expect(client.getSnapshot().dir).toEqual({});

    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: 101 }, { t: 'MSFT', p: 400 }] });
    expect(client.getSnapshot().dir).toEqual({ AAPL: 'up' });
    // Each ticker has its own 700 ms timer. AAPL moves at 0 ms and MSFT at 500, so AAPL's flash
    // ends at 700 and MSFT's at 1200; the MSFT frame must not prolong AAPL's.
    jest.advanceTimersByTime(500);
    last().serverSends({ type: 'prices', data: [{ t: 'MSFT', p: 399 }] });
    expect(client.getSnapshot().dir).toEqual({ AAPL: 'up', MSFT: 'down' });
    jest.advanceTimersByTime(200);
    expect(client.getSnapshot().dir).toEqual({ MSFT: 'down' });
    jest.advanceTimersByTime(500);
    expect(client.getSnapshot().dir).toEqual({});
    expect(client.getSnapshot().quotes).toEqual({ AAPL: 101, MSFT: 399 });
  });

  test('bad frames and bad entries are skipped without a new snapshot', async () => {
    const { client, last, greet } = setup();
    const listener = jest.fn();
    client.subscribe(listener);
    await greet();
    // The greeting itself published a snapshot, so that call is cleared before the bad frames are
    // counted.
    listener.mockClear();
    // Each frame stops at a different check: parsing, being an object, a known type, data being an
    // array, and finally entries of which none has a string ticker and a numeric price.
    for (const frame of [
      'not json',
      '[1,2]',
      { type: 'quote', data: [{ t: 'AAPL', p: 1 }] },
      { type: 'prices', data: 'AAPL' },
      { type: 'prices', data: [{ t: 'AAPL', p: '1' }, { t: 7, p: 1 }, null] },
    ]) {
      last().serverSends(frame);
    }
    expect(listener).not.toHaveBeenCalled();
    // One usable entry is enough to publish; the bad one beside it is skipped and leaves no AAPL
    // key.
    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: '1' }, { t: 'TSLA', p: 250 }] });
    expect(client.getSnapshot().quotes).toEqual({ TSLA: 250 });
  });

  test('a close sets the feed not live and without delay, keeping the prices', async () => {
    const { client, last, greet } = setup({ delayMs: 0 });
    client.subscribe(() => {});
    await greet();
    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: 100 }] });
    last().serverCloses();
    expect(client.getSnapshot()).toMatchObject({ live: false, delayMs: null, quotes: { AAPL: 100 } });
  });
});

describe('reconnecting', () => {
  test('ticket service down: pauses of 1, 2, 4, 8, 16, 30, 30 s between the attempts', async () => {
    const { client, requestTicket } = setup();
    requestTicket.mockRejectedValue(new Error('HTTP 503'));
    client.subscribe(() => {});
    await settle();
    // The pause doubles each time the timer fires and is capped at 30 s: after 16 s the doubled 32
    // s becomes 30 s and stays there.
    for (const pause of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      const calls = requestTicket.mock.calls.length;
      jest.advanceTimersByTime(pause - 1);
      expect(requestTicket).toHaveBeenCalledTimes(calls);
      jest.advanceTimersByTime(1);
      expect(requestTicket).toHaveBeenCalledTimes(calls + 1);
      // The next timer is set only when the rejection is handled. Without this turn the clock
      // would advance with no timer pending.
      await settle();
    }
  });

  test('jitter adds at most 299 ms', async () => {
    // floor(0.9999 × 300) is 299, so the first retry comes at 1299 ms: not yet after 1298, and one
    // millisecond later it does.
    const { client, requestTicket } = setup({ random: 0.9999 });
    requestTicket.mockRejectedValue(new Error('down'));
    client.subscribe(() => {});
    await settle();
    jest.advanceTimersByTime(1000 + 298);
    expect(requestTicket).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(requestTicket).toHaveBeenCalledTimes(2);
  });

  test('an incomplete or refused ticket counts as a failure', async () => {
    const { client, requestTicket, sockets } = setup();
    // The API rejects such a ticket, so the client never has a URL to open and goes through the
    // same pause as for a failed request.
    requestTicket.mockRejectedValueOnce(new Error('票据响应不完整'));
    client.subscribe(() => {});
    await settle();
    expect(sockets).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(sockets).toHaveLength(1);
  });

  test('a greeting resets the pause to 1 s; a closed socket reconnects with a new ticket', async () => {
    const { client, requestTicket, last, greet, sockets } = setup();
    requestTicket.mockRejectedValueOnce(new Error('down')).mockRejectedValueOnce(new Error('down'));
    client.subscribe(() => {});
    client.setEntry({}, ['NVDA']);
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    // When this second pause ends, the stored pause has already doubled to 4 s. The retry after
    // the close below would wait that long if hello_ok had not set it back to 1 s.
    jest.advanceTimersByTime(2000);
    await greet();
    expect(sockets).toHaveLength(1);

    last().serverCloses();
    jest.advanceTimersByTime(999);
    // Two rejected requests and the one that succeeded; the fourth belongs to the reconnect.
    expect(requestTicket).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    expect(requestTicket).toHaveBeenCalledTimes(4);
    await greet();
    expect(sockets).toHaveLength(2);
    expect(last().sent[0]).toEqual({ type: 'hello', v: 1, auth: { mode: 'display', ticket: 'ticket-2' } });
    // Entries outlive a lost socket, so the new one subscribes without the view registering again.
    expect(last().subscriptions()).toEqual([['NVDA']]);
  });

  test('a disconnect does not reset the pause', async () => {
    const { client, requestTicket, appState } = setup();
    requestTicket.mockRejectedValue(new Error('down'));
    client.subscribe(() => {});
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
    jest.advanceTimersByTime(2000);
    await settle();
    // Leaving the foreground cancels the pending 4 s retry, and returning asks for a ticket at
    // once. That request fails too, and the wait after it is still 4 s, because only a greeting
    // resets the pause.
    appState.listener?.('background');
    appState.listener?.('active');
    const calls = requestTicket.mock.calls.length;
    await settle();
    jest.advanceTimersByTime(3999);
    expect(requestTicket).toHaveBeenCalledTimes(calls);
    jest.advanceTimersByTime(1);
    expect(requestTicket).toHaveBeenCalledTimes(calls + 1);
  });

  test('at most one reconnection is pending', async () => {
    const { client, last, greet, requestTicket } = setup();
    client.subscribe(() => {});
    await greet();
    last().serverCloses();
    // The client still holds this socket after the first close, so the second close is handled as
    // well. The timer already pending keeps it from scheduling another request, which would make
    // three.
    last().serverCloses();
    jest.advanceTimersByTime(60_000);
    expect(requestTicket).toHaveBeenCalledTimes(2);
  });
});

describe('foreground', () => {
  test('the background closes the socket at once; the foreground opens one with a new ticket', async () => {
    const { client, last, greet, appState, sockets, requestTicket } = setup();
    client.subscribe(() => {});
    client.setEntry({}, ['SPY']);
    await greet();
    appState.listener?.('background');
    expect(sockets[0].closed).toBe(true);
    expect(client.getSnapshot().live).toBe(false);
    // Far longer than any pause: a socket closed by the client itself schedules no retry.
    jest.advanceTimersByTime(60_000);
    expect(requestTicket).toHaveBeenCalledTimes(1);

    appState.listener?.('active');
    expect(requestTicket).toHaveBeenCalledTimes(2);
    await greet();
    expect(sockets).toHaveLength(2);
    expect(last().sent[0]).toMatchObject({ auth: { ticket: 'ticket-2' } });
    expect(last().subscriptions()).toEqual([['SPY']]);
  });

  test('a ticket that arrives after the app left the foreground opens no socket', async () => {
    const { client, appState, sockets, requestTicket } = setup();
    client.subscribe(() => {});
    // The first ticket is still on its way here. Disconnecting raises the generation, so its
    // answer is recognised as outdated and ignored.
    appState.listener?.('background');
    await settle();
    expect(sockets).toHaveLength(0);
    appState.listener?.('active');
    // A repeated active state finds the connection already wanted and asks for nothing, so the
    // total stays at two: one from subscribe and one from the first return.
    appState.listener?.('active');
    await settle();
    expect(requestTicket).toHaveBeenCalledTimes(2);
    expect(sockets).toHaveLength(1);
  });

  test('the socket closing after the last view while the ticket is asked for opens no socket and stops listening', async () => {
    const { client, sockets, appState, requestTicket } = setup();
    let answer: (ticket: QuoteTicket) => void = () => {};
    // Keeps the ticket request open until the test calls answer, which happens after the idle time
    // has run out and the client has stopped.
    requestTicket.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const end = client.subscribe(() => {});
    end();
    jest.advanceTimersByTime(IDLE_CLOSE_MS);
    answer({ wsUrl: 'wss://quotes.example/ws', ticket: 'late', delayMs: null });
    await settle();
    expect(sockets).toHaveLength(0);
    expect(appState.listener).toBeUndefined();
  });

  test('the background while no view is left closes at once; the foreground then opens nothing', async () => {
    const { client, sockets, greet, appState, requestTicket } = setup();
    const end = client.subscribe(() => {});
    await greet();
    end();
    // The idle timer is still running, but the background does not wait for it. Coming back then
    // finds no users, so no ticket is asked.
    appState.listener?.('background');
    expect(sockets[0].closed).toBe(true);
    appState.listener?.('active');
    expect(requestTicket).toHaveBeenCalledTimes(1);
  });

  test('a view shown again while the app was away in the meantime connects once the app is back', async () => {
    const { client, sockets, greet, appState, requestTicket } = setup();
    const end = client.subscribe(() => {});
    await greet();
    end();
    appState.listener?.('background');
    // Cancels the idle timer but does not connect, since the last app state was background. The
    // connection is left to the next active state, which finds one user and nothing wanted yet.
    client.subscribe(() => {});
    expect(requestTicket).toHaveBeenCalledTimes(1);
    appState.listener?.('active');
    expect(requestTicket).toHaveBeenCalledTimes(2);
    await greet();
    expect(sockets).toHaveLength(2);
    expect(sockets[1].closed).toBe(false);
  });
});

describe('the last view leaving', () => {
  test(`the socket stays ${IDLE_CLOSE_MS} ms, so a view that takes over within that time uses it without a new ticket`, async () => {
    const { client, sockets, greet, requestTicket, appState } = setup();
    const endToday = client.subscribe(() => {});
    client.setEntry({}, ['SPY']);
    await greet();
    endToday();
    jest.advanceTimersByTime(IDLE_CLOSE_MS - 1);
    expect(sockets[0].closed).toBe(false);
    const endDetail = client.subscribe(() => {});
    // Long past the idle time, to show that the new view cancelled the timer and did not merely
    // postpone it.
    jest.advanceTimersByTime(60_000);
    expect(sockets[0].closed).toBe(false);
    expect(client.getSnapshot().live).toBe(true);
    expect(requestTicket).toHaveBeenCalledTimes(1);

    endDetail();
    // The idle time starts afresh with the second view's end; nothing is carried over from the
    // first.
    jest.advanceTimersByTime(IDLE_CLOSE_MS - 1);
    expect(sockets[0].closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(sockets[0].closed).toBe(true);
    expect(appState.listener).toBeUndefined();
    // Everything visible goes back to the empty snapshot, although the view's entry was never
    // removed: stopping clears the entries itself.
    expect(client.getSnapshot()).toEqual({ quotes: {}, prevClose: {}, dir: {}, delayMs: null, live: false });
  });

  test('flicking away and back many times asks one ticket; a view back after the socket closed asks a new one', async () => {
    const { client, sockets, greet, requestTicket } = setup();
    let end = client.subscribe(() => {});
    await greet();
    for (let flick = 0; flick < 5; flick++) {
      end();
      // Short of the idle time, and each return cancels the running timer, so the same socket
      // serves all five rounds.
      jest.advanceTimersByTime(500);
      end = client.subscribe(() => {});
    }
    expect(requestTicket).toHaveBeenCalledTimes(1);
    end();
    jest.advanceTimersByTime(IDLE_CLOSE_MS);
    expect(sockets[0].closed).toBe(true);
    client.subscribe(() => {});
    expect(requestTicket).toHaveBeenCalledTimes(2);
    await greet();
    expect(sockets).toHaveLength(2);
  });
});

describe('views and tickers', () => {
  test('two views with the same list: closing one keeps the other subscribed', async () => {
    const { client, last, greet } = setup();
    // Entries are told apart by object identity, not by their tickers, so two equal lists remain
    // two entries.
    const first = {};
    const second = {};
    client.subscribe(() => {});
    const endSecond = client.subscribe(() => {});
    client.setEntry(first, ['AAPL']);
    client.setEntry(second, ['AAPL']);
    await greet();
    client.removeEntry(second);
    endSecond();
    expect(last().closed).toBe(false);
    // Once at the greeting and once when the second entry goes: a removal sends the union again
    // even if it has not changed.
    expect(last().subscriptions()).toEqual([['AAPL'], ['AAPL']]);
  });

  test('the union keeps entry order without repeats; an empty union sends nothing', async () => {
    const { client, last, greet } = setup();
    const a = {};
    const b = {};
    client.subscribe(() => {});
    await greet();
    client.setEntry(a, ['QQQ', 'TQQQ']);
    client.setEntry(b, ['TQQQ', 'SQQQ']);
    // Setting an entry again moves it to the end. With b now first, the union becomes TQQQ, SQQQ,
    // TLT.
    client.setEntry(a, ['TLT']);
    client.removeEntry(b);
    client.removeEntry(a);
    // Five changes but four frames: removing the last entry leaves an empty union, which is not
    // sent. The greeting before any entry sent nothing for the same reason.
    expect(last().subscriptions()).toEqual([
      ['QQQ', 'TQQQ'],
      ['QQQ', 'TQQQ', 'SQQQ'],
      ['TQQQ', 'SQQQ', 'TLT'],
      ['TLT'],
    ]);
  });

  test('sixty tickers: the subscription carries the first 50, previous closes are asked for all', async () => {
    const { client, last, greet, fetchPrevClose } = setup();
    const tickers = Array.from({ length: 60 }, (_, i) => `T${i}`);
    client.subscribe(() => {});
    client.setEntry({}, tickers);
    await greet();
    // T0 to T49. The cap applies to the union when it is sent, while previous closes are requested
    // from the full list given to setEntry.
    expect(last().subscriptions()).toEqual([tickers.slice(0, 50)]);
    expect(fetchPrevClose).toHaveBeenCalledWith(tickers);
  });

  test('previous closes are asked once per ticker and merged', async () => {
    const { client, fetchPrevClose } = setup();
    client.subscribe(() => {});
    client.setEntry({}, ['AAPL', 'MSFT']);
    client.setEntry({}, ['MSFT', 'GLD']);
    await settle();
    // Tickers are marked as asked when the request starts, not when it is answered. MSFT is
    // therefore left out of the second request although the first is still pending.
    expect(fetchPrevClose.mock.calls).toEqual([[['AAPL', 'MSFT']], [['GLD']]]);
    expect(client.getSnapshot().prevClose).toEqual({ AAPL: 100, MSFT: 100, GLD: 100 });
  });

  test('a failed previous-close request is asked again at the next registration', async () => {
    const { client, fetchPrevClose } = setup();
    fetchPrevClose.mockRejectedValueOnce(new Error('HTTP 500'));
    client.subscribe(() => {});
    client.setEntry({}, ['AAPL']);
    await settle();
    // A failure only removes the tickers' asked marks; nothing retries on its own, so it takes
    // another setEntry to send the request again.
    client.setEntry({}, ['AAPL']);
    await settle();
    expect(fetchPrevClose).toHaveBeenCalledTimes(2);
    expect(client.getSnapshot().prevClose).toEqual({ AAPL: 100 });
  });

  test('after the last view the state resets, late answers are dropped and last prices stay', async () => {
    const { client, last, greet, fetchPrevClose } = setup();
    let answer: (prev: Record<string, number>) => void = () => {};
    fetchPrevClose.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const end = client.subscribe(() => {});
    client.setEntry({}, ['AAPL']);
    await greet();
    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: 100 }] });
    end();
    jest.advanceTimersByTime(IDLE_CLOSE_MS);
    expect(last().closed).toBe(true);
    // This answer belongs to a period of use that has ended. Merged in, it would put a previous
    // close into the state that was just reset.
    answer({ AAPL: 99 });
    await settle();
    expect(client.getSnapshot()).toEqual({ quotes: {}, prevClose: {}, dir: {}, delayMs: null, live: false });

    client.subscribe(() => {});
    client.setEntry({}, ['AAPL']);
    // Stopping also forgot which tickers were asked, so AAPL's previous close is requested anew.
    expect(fetchPrevClose).toHaveBeenCalledTimes(2);
    await greet();
    last().serverSends({ type: 'prices', data: [{ t: 'AAPL', p: 101 }] });
    // Last prices survive the reset even though the quotes do not: 101 is compared with the 100
    // from before, so the first price after the return already flashes.
    expect(client.getSnapshot().dir).toEqual({ AAPL: 'up' });
  });
});

// A symbol has at most ten characters and starts with a letter. The prefix has to go before the
// pattern is applied: US.AAPL would fit the pattern as it stands, and 00700 fails only once HK. is
// gone. Values that are not strings are dropped, not converted.
test.each([
  [['AAPL', 'BRK.B', 'BF-B', 'ABCDEFGHIJ'], ['AAPL', 'BRK.B', 'BF-B', 'ABCDEFGHIJ']],
  [['aapl', 'ABCDEFGHIJK', 'BTC/USD', '1AB', '', 7], []],
  [['US.AAPL', 'US.SPY', 'HK.00700'], ['AAPL', 'SPY']],
])('filterQuoteTickers(%p) keeps %p', (input, expected) => {
  expect(filterQuoteTickers(input)).toEqual(expected);
});

// (101 − 100) / 100 × 100 gives 1. A previous close of 0 gives null instead of a division by zero,
// and a numeric string is not converted.
test.each([
  [101, 100, 1],
  [99, 100, -1],
  [101, 0, null],
  [undefined, 100, null],
  [0, 100, null],
  ['101', 100, null],
])('changePct(%p, %p) is %p', (price, prevClose, expected) => {
  expect(changePct(price, prevClose)).toBe(expected);
});

// Null means the delay is not known and gives no text, unlike 0, which reads as real time. 90,000
// ms is 1.5 minutes and rounds away from zero to 2.
test.each([
  [null, ''],
  [0, '实时'],
  [-5, '实时'],
  [900_000, '延迟 15 分钟'],
  [90_000, '延迟 2 分钟'],
])('delayLabel(%p) is %p', (delay, expected) => {
  expect(delayLabel(delay)).toBe(expected);
});
