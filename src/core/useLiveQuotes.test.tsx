/*
 * Drives the live quotes hook against a scripted socket and a mocked quotes service to check how
 * several views share one connection. The tests render hooks, let the ticket promise settle, then
 * play the server's side by marking the socket open and feeding it messages. Views leave by
 * unmounting or by their screen losing focus, and moving the fake clock forward shows whether the
 * socket closes.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';

import { IDLE_CLOSE_MS, useLiveQuotes } from './liveQuotes';
import { quotesApi } from './quotesApi';

jest.mock('./quotesApi', () => ({
  quotesApi: {
    ticket: jest.fn(() => Promise.resolve({ wsUrl: 'wss://quotes.example/ws', ticket: 'one-time', delayMs: 0 })),
    prevClose: jest.fn((tickers: string[]) => Promise.resolve(Object.fromEntries(tickers.map((t) => [t, 200])))),
  },
}));

/**
 * Records what the hook sends and does nothing by itself: a test sets `readyState` and calls the
 * `on...` handlers by hand. `last` is the newest instance, so a test keeps its own reference
 * before another socket opens.
 */
class FakeWebSocket {
  static readonly OPEN = 1;
  static last: FakeWebSocket | null = null;
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
  }
}

const realWebSocket = globalThis.WebSocket;
beforeAll(() => {
  (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
});
afterAll(() => {
  globalThis.WebSocket = realWebSocket;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The socket is the process's: every view goes and its close runs, so no test inherits one.
  cleanup();
  // Runs the idle close that unmounting left pending; switching to real timers first would drop it
  // and leave the socket to the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Fake timers do not drive promises, so five microtask turns let the mocked ticket and closes
 * arrive, inside `act` so the resulting state is applied.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

test('views share one socket; prefixed tickers are subscribed bare; the last view closes it', async () => {
  const first = renderHook(() => useLiveQuotes(['US.TQQQ', 'spy', 'GLD']));
  const second = renderHook(() => useLiveQuotes(['GLD']));
  await settle();
  const socket = FakeWebSocket.last!;
  expect(quotesApi.ticket).toHaveBeenCalledTimes(1);
  // 'US.TQQQ' loses its prefix, the lower-case 'spy' is left out, and 'GLD', wanted by both views,
  // is asked for once.
  expect(quotesApi.prevClose).toHaveBeenCalledWith(['TQQQ', 'GLD']);

  act(() => {
    socket.readyState = FakeWebSocket.OPEN;
    socket.onopen?.();
    socket.onmessage?.({ data: JSON.stringify({ type: 'hello_ok' }) });
  });
  expect(socket.sent.map((text) => JSON.parse(text))).toEqual([
    { type: 'hello', v: 1, auth: { mode: 'display', ticket: 'one-time' } },
    { type: 'subscribe', tickers: ['TQQQ', 'GLD'] },
  ]);

  act(() => socket.onmessage?.({ data: JSON.stringify({ type: 'prices', data: [{ t: 'TQQQ', p: 61.5 }] }) }));
  expect(first.result.current).toMatchObject({ live: true, delayMs: 0, quotes: { TQQQ: 61.5 } });
  expect(second.result.current.prevClose).toEqual({ TQQQ: 200, GLD: 200 });

  // One view still needs the socket, so it stays open; after the second goes, the close waits for
  // the idle delay.
  first.unmount();
  expect(socket.closed).toBe(false);
  second.unmount();
  act(() => jest.advanceTimersByTime(IDLE_CLOSE_MS));
  expect(socket.closed).toBe(true);
});

/** Plays a navigator's screen that can be put in front or hidden behind another. */
function fakeScreen() {
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    // The event type is ignored: both kinds share one set, and a listener learns the new state by
    // calling `isFocused`.
    addListener: (_type: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  const set = (value: boolean) =>
    act(() => {
      // Must change before the listeners run, since they read it back through `isFocused`.
      focused = value;
      listeners.forEach((listener) => listener());
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { wrapper, blur: () => set(false), focus: () => set(true) };
}

function greet(socket: FakeWebSocket) {
  act(() => {
    socket.readyState = FakeWebSocket.OPEN;
    socket.onopen?.();
    socket.onmessage?.({ data: JSON.stringify({ type: 'hello_ok' }) });
  });
}

test('a screen that goes behind another lets go of the socket; shown again, it opens a new one', async () => {
  const today = fakeScreen();
  renderHook(() => useLiveQuotes(['QQQ']), { wrapper: today.wrapper });
  await settle();
  expect(quotesApi.ticket).toHaveBeenCalledTimes(1);
  const first = FakeWebSocket.last!;
  greet(first);

  today.blur();
  act(() => jest.advanceTimersByTime(IDLE_CLOSE_MS));
  expect(first.closed).toBe(true);

  // Reopening asks for a second ticket rather than reusing the first, and the new socket has to be
  // greeted and subscribed afresh.
  today.focus();
  await settle();
  const second = FakeWebSocket.last!;
  expect(second).not.toBe(first);
  greet(second);
  expect(second.sent.map((text) => JSON.parse(text))).toContainEqual({ type: 'subscribe', tickers: ['QQQ'] });
  expect(quotesApi.ticket).toHaveBeenCalledTimes(2);
});

test('a hidden screen’s tickers leave the subscription while the shown one keeps the socket', async () => {
  const today = fakeScreen();
  const detail = fakeScreen();
  renderHook(() => useLiveQuotes(['QQQ', 'TQQQ']), { wrapper: today.wrapper });
  renderHook(() => useLiveQuotes(['SPY']), { wrapper: detail.wrapper });
  await settle();
  expect(quotesApi.ticket).toHaveBeenCalledTimes(1);
  const socket = FakeWebSocket.last!;
  greet(socket);
  today.blur();
  act(() => jest.advanceTimersByTime(60_000));
  expect(socket.closed).toBe(false);
  // The last subscribe frame must carry the whole remaining list: QQQ and TQQQ left with their
  // screen, SPY stays.
  const subscriptions = socket.sent.map((text) => JSON.parse(text)).filter((frame) => frame.type === 'subscribe');
  expect(subscriptions.at(-1)).toEqual({ type: 'subscribe', tickers: ['SPY'] });
});
