import { act, renderHook } from '@testing-library/react-native';

import { useLiveQuotes } from './liveQuotes';
import { quotesApi } from './quotesApi';

jest.mock('./quotesApi', () => ({
  quotesApi: {
    ticket: jest.fn(() => Promise.resolve({ wsUrl: 'wss://quotes.example/ws', ticket: 'one-time', delayMs: 0 })),
    prevClose: jest.fn((tickers: string[]) => Promise.resolve(Object.fromEntries(tickers.map((t) => [t, 200])))),
  },
}));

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

  first.unmount();
  expect(socket.closed).toBe(false);
  second.unmount();
  expect(socket.closed).toBe(true);
});
