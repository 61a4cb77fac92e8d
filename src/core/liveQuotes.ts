import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { quotesApi, type QuoteTicket } from './quotesApi';
import { roundHalf } from './rounding';
import { stripMarketPrefix } from './tickerCode';
import { useScreenFocused } from './useScreenFocused';

export type QuoteDirection = 'up' | 'down';

export interface LiveQuoteSnapshot {
  quotes: Readonly<Record<string, number>>;
  prevClose: Readonly<Record<string, number>>;
  /** Direction of the last move; each entry lives `DIRECTION_MS`. */
  dir: Readonly<Record<string, QuoteDirection>>;
  /** Null while not connected. */
  delayMs: number | null;
  live: boolean;
}

export const EMPTY_SNAPSHOT: LiveQuoteSnapshot = Object.freeze({
  quotes: Object.freeze({}),
  prevClose: Object.freeze({}),
  dir: Object.freeze({}),
  delayMs: null,
  live: false,
});

export const MAX_SUBSCRIBED_TICKERS = 50;
export const DIRECTION_MS = 700;
export const FIRST_RECONNECT_PAUSE_MS = 1000;
export const MAX_RECONNECT_PAUSE_MS = 30_000;
/** Jitter is a whole number of milliseconds below this. */
export const RECONNECT_JITTER_SPAN_MS = 300;
/**
 * How long the socket outlives the last view that showed prices. Moving from one such view to the
 * next (a tab and back, a card to its detail) passes through no view at all for a moment; closing
 * at once would ask a new ticket and open a new socket on every such step.
 */
export const IDLE_CLOSE_MS = 3000;

const QUOTE_TICKER = /^[A-Z][A-Z0-9.-]{0,9}$/;

/** The tickers a view may ask for: market prefixes stripped, then only plain upper-case symbols. */
export function filterQuoteTickers(tickers: readonly unknown[]): string[] {
  return tickers
    .map((ticker) => (typeof ticker === 'string' ? stripMarketPrefix(ticker) : ''))
    .filter((ticker) => QUOTE_TICKER.test(ticker));
}

/** Percent change against the previous close; null unless both are numbers above 0. */
export function changePct(price: unknown, prevClose: unknown): number | null {
  if (typeof price !== 'number' || typeof prevClose !== 'number') return null;
  if (!(price > 0) || !(prevClose > 0) || !Number.isFinite(price) || !Number.isFinite(prevClose)) return null;
  return ((price - prevClose) / prevClose) * 100;
}

/** The feed's delay as the signal panel shows it; Chinese in every language. */
export function delayLabel(delayMs: number | null): string {
  if (delayMs === null) return '';
  if (delayMs <= 0) return '实时';
  return `延迟 ${roundHalf('awayFromZero', delayMs / 60_000)} 分钟`;
}

export interface QuoteSocketHandlers {
  onOpen(): void;
  onMessage(data: unknown): void;
  onClose(): void;
}

/** The little of a WebSocket the client uses; a fake stands in for it in tests. */
export interface QuoteSocket {
  isOpen(): boolean;
  send(text: string): void;
  close(): void;
}

type TimerHandle = ReturnType<typeof setTimeout>;

export interface LiveQuotesDeps {
  requestTicket(): Promise<QuoteTicket>;
  fetchPrevClose(tickers: readonly string[]): Promise<Record<string, number>>;
  openSocket(url: string, handlers: QuoteSocketHandlers): QuoteSocket;
  onAppStateChange(listener: (state: string) => void): { remove(): void };
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Uniform in [0, 1). */
  random(): number;
}

export interface LiveQuotesClient {
  getSnapshot(): LiveQuoteSnapshot;
  /** One call per view that shows prices; the returned function ends it. */
  subscribe(listener: () => void): () => void;
  /** Puts a view's tickers (already filtered) in its own entry, replacing its earlier list. */
  setEntry(entry: object, tickers: readonly string[]): void;
  removeEntry(entry: object): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The process-wide quotes connection: one socket, opened while any view is shown and the app is in
 * the foreground, subscribed to the union of every view's tickers, reconnecting with a growing pause.
 */
export function createLiveQuotesClient(deps: LiveQuotesDeps): LiveQuotesClient {
  let snapshot = EMPTY_SNAPSHOT;
  const listeners = new Set<() => void>();
  const entries = new Map<object, readonly string[]>();
  const lastPrices = new Map<string, number>();
  const directionTimers = new Map<string, TimerHandle>();
  const prevCloseAsked = new Set<string>();
  let socket: QuoteSocket | null = null;
  let users = 0;
  let generation = 0;
  // Raised when the last view goes, so previous closes asked before then are dropped.
  let usePeriod = 0;
  let wanted = false;
  let pauseMs = FIRST_RECONNECT_PAUSE_MS;
  let reconnectTimer: TimerHandle | null = null;
  let foreground: { remove(): void } | null = null;
  let idleTimer: TimerHandle | null = null;
  // As the last app-state change said; a view is only ever shown in the foreground at first.
  let inForeground = true;

  function publish(changes: Partial<LiveQuoteSnapshot>) {
    snapshot = { ...snapshot, ...changes };
    listeners.forEach((listener) => listener());
  }

  function union(): string[] {
    const all = new Set<string>();
    entries.forEach((tickers) => tickers.forEach((ticker) => all.add(ticker)));
    return [...all].slice(0, MAX_SUBSCRIBED_TICKERS);
  }

  function sendSubscription() {
    const tickers = union();
    if (socket && socket.isOpen() && tickers.length > 0) {
      socket.send(JSON.stringify({ type: 'subscribe', tickers }));
    }
  }

  function scheduleReconnect(gen: number) {
    if (reconnectTimer !== null) return;
    const jitter = Math.min(RECONNECT_JITTER_SPAN_MS - 1, Math.floor(deps.random() * RECONNECT_JITTER_SPAN_MS));
    reconnectTimer = deps.setTimeout(() => {
      reconnectTimer = null;
      pauseMs = Math.min(pauseMs * 2, MAX_RECONNECT_PAUSE_MS);
      attempt(gen);
    }, pauseMs + jitter);
  }

  function retryIfStillWanted(gen: number) {
    if (wanted && gen === generation) scheduleReconnect(gen);
  }

  function handleFrame(data: unknown, ticketDelayMs: number | null) {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    if (frame.type === 'hello_ok') {
      const delay = typeof frame.delay_ms === 'number' ? frame.delay_ms : ticketDelayMs;
      pauseMs = FIRST_RECONNECT_PAUSE_MS;
      publish({ live: true, delayMs: delay });
      sendSubscription();
    } else if (frame.type === 'prices' && Array.isArray(frame.data)) {
      handlePrices(frame.data);
    }
  }

  function handlePrices(entriesOfFrame: unknown[]) {
    const quotes = { ...snapshot.quotes };
    const moved: Record<string, QuoteDirection> = {};
    let kept = 0;
    for (const entry of entriesOfFrame) {
      if (!isRecord(entry) || typeof entry.t !== 'string' || typeof entry.p !== 'number') continue;
      const { t, p } = entry;
      kept += 1;
      quotes[t] = p;
      const last = lastPrices.get(t);
      if (last !== undefined && last !== p) moved[t] = p > last ? 'up' : 'down';
      lastPrices.set(t, p);
    }
    if (kept === 0) return;
    const movedTickers = Object.keys(moved);
    publish(movedTickers.length > 0 ? { quotes, dir: { ...snapshot.dir, ...moved } } : { quotes });
    movedTickers.forEach(restartDirectionTimer);
  }

  function restartDirectionTimer(ticker: string) {
    const running = directionTimers.get(ticker);
    if (running !== undefined) deps.clearTimeout(running);
    directionTimers.set(
      ticker,
      deps.setTimeout(() => {
        directionTimers.delete(ticker);
        const dir = { ...snapshot.dir };
        delete dir[ticker];
        publish({ dir });
      }, DIRECTION_MS),
    );
  }

  function openSocket(ticket: QuoteTicket, gen: number) {
    let opened: QuoteSocket | null = null;
    const isCurrent = () => opened !== null && socket === opened;
    try {
      opened = deps.openSocket(ticket.wsUrl, {
        onOpen: () => {
          if (!isCurrent()) return;
          opened?.send(JSON.stringify({ type: 'hello', v: 1, auth: { mode: 'display', ticket: ticket.ticket } }));
        },
        onMessage: (data) => {
          if (isCurrent()) handleFrame(data, ticket.delayMs);
        },
        onClose: () => {
          if (!isCurrent()) return;
          publish({ live: false, delayMs: null });
          retryIfStillWanted(gen);
        },
      });
    } catch (error) {
      console.warn('[quotes] socket could not be opened:', error instanceof Error ? error.message : error);
      retryIfStillWanted(gen);
      return;
    }
    socket = opened;
  }

  function attempt(gen: number) {
    deps.requestTicket().then(
      (ticket) => {
        if (gen !== generation || !wanted) return;
        openSocket(ticket, gen);
      },
      (error: unknown) => {
        console.warn('[quotes] ticket request failed:', error instanceof Error ? error.message : error);
        retryIfStillWanted(gen);
      },
    );
  }

  function connect() {
    wanted = true;
    attempt(generation);
  }

  function disconnect() {
    wanted = false;
    generation += 1;
    if (reconnectTimer !== null) {
      deps.clearTimeout(reconnectTimer);
      reconnectTimer = null;
    }
    const closing = socket;
    socket = null;
    closing?.close();
    if (snapshot.live || snapshot.delayMs !== null) publish({ live: false, delayMs: null });
  }

  function onAppStateChange(state: string) {
    inForeground = state === 'active';
    // Keyed on `wanted`, not on the socket: a ticket still on its way when the app leaves the
    // foreground must not open a socket in the background, and a second one must not be asked.
    if (state === 'active') {
      // No view is left while the socket waits to close: coming back to the foreground opens nothing.
      if (!wanted && users > 0) connect();
    } else if (wanted || socket) {
      disconnect();
    }
  }

  function requestPrevCloses(tickers: readonly string[]) {
    const missing = tickers.filter((ticker) => !prevCloseAsked.has(ticker));
    if (missing.length === 0) return;
    missing.forEach((ticker) => prevCloseAsked.add(ticker));
    const period = usePeriod;
    deps.fetchPrevClose(missing).then(
      (prev) => {
        if (period === usePeriod) publish({ prevClose: { ...snapshot.prevClose, ...prev } });
      },
      () => {
        if (period === usePeriod) missing.forEach((ticker) => prevCloseAsked.delete(ticker));
      },
    );
  }

  function stopUsing() {
    directionTimers.forEach((handle) => deps.clearTimeout(handle));
    directionTimers.clear();
    foreground?.remove();
    foreground = null;
    inForeground = true;
    disconnect();
    entries.clear();
    prevCloseAsked.clear();
    usePeriod += 1;
    snapshot = EMPTY_SNAPSHOT;
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      users += 1;
      if (idleTimer !== null) {
        // Still in use: the socket stays; one closed while no view was left opens again.
        deps.clearTimeout(idleTimer);
        idleTimer = null;
        if (!wanted && inForeground) connect();
      } else if (users === 1) {
        connect();
        foreground = deps.onAppStateChange(onAppStateChange);
      }
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        listeners.delete(listener);
        users -= 1;
        if (users === 0) {
          idleTimer = deps.setTimeout(() => {
            idleTimer = null;
            stopUsing();
          }, IDLE_CLOSE_MS);
        }
      };
    },
    setEntry(entry, tickers) {
      entries.delete(entry);
      entries.set(entry, [...tickers]);
      sendSubscription();
      if (tickers.length > 0) requestPrevCloses(tickers);
    },
    removeEntry(entry) {
      if (!entries.delete(entry)) return;
      sendSubscription();
    },
  };
}

function openWebSocket(url: string, handlers: QuoteSocketHandlers): QuoteSocket {
  const ws = new WebSocket(url);
  ws.onopen = () => handlers.onOpen();
  ws.onmessage = (event) => handlers.onMessage(event.data);
  ws.onclose = () => handlers.onClose();
  // An error is always followed by a close, which is where reconnecting starts.
  ws.onerror = () => {};
  return {
    isOpen: () => ws.readyState === WebSocket.OPEN,
    send: (text) => ws.send(text),
    close: () => {
      ws.onopen = null;
      ws.onmessage = null;
      ws.onclose = null;
      ws.close();
    },
  };
}

let sharedClient: LiveQuotesClient | null = null;

function liveQuotesClient(): LiveQuotesClient {
  sharedClient ??= createLiveQuotesClient({
    requestTicket: quotesApi.ticket,
    fetchPrevClose: quotesApi.prevClose,
    openSocket: openWebSocket,
    onAppStateChange: (listener) => AppState.addEventListener('change', listener),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle),
    random: Math.random,
  });
  return sharedClient;
}

const unsubscribeNothing = () => {};

/**
 * Live prices for the view's tickers, from the app's one quotes socket; every view sees one snapshot.
 * Only while the view's screen is in front: a hidden tab or a screen under another lets go of its
 * tickers and its share of the socket, and takes them up again when it is shown.
 */
export function useLiveQuotes(tickers: readonly string[]): LiveQuoteSnapshot {
  const client = liveQuotesClient();
  const shown = useScreenFocused();
  const subscribe = useCallback((listener: () => void) => (shown ? client.subscribe(listener) : unsubscribeNothing), [client, shown]);
  const snapshot = useSyncExternalStore(subscribe, client.getSnapshot, client.getSnapshot);
  const key = filterQuoteTickers(tickers).join(',');

  useEffect(() => {
    if (!shown) return;
    // This view's entry; a changed list leaves and joins again, as a new entry.
    const entry = {};
    client.setEntry(entry, key === '' ? [] : key.split(','));
    return () => client.removeEntry(entry);
  }, [client, key, shown]);

  return snapshot;
}
