import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { UpgradeRouter } from '../http/upgrade';
import { QUOTE_TICKER, QuoteMarket } from './market';
import { QuoteTickets } from './tickets';

export const QUOTES_SOCKET_PATH = '/quotes/ws';
/** The local feed is real time. */
export const QUOTE_DELAY_MS = 0;
export const PRICES_EVERY_MS = 1000;
export const HELLO_WITHIN_MS = 10_000;
export const MAX_SUBSCRIBED_TICKERS = 50;
const MAX_FRAME_BYTES = 16 * 1024;

/** Close codes of the quotes socket. */
export const QUOTE_CLOSE = {
  /** A frame out of order, not JSON text, or an unknown protocol version. */
  protocol: 4400,
  /** The hello's ticket is unknown, used or expired. */
  badTicket: 4401,
  helloTimeout: 4408,
  /** The feed dropped its sockets (restart, or the test hook). */
  restart: 1012,
} as const;

interface Session {
  ws: WebSocket;
  greeted: boolean;
  tickers: string[];
  helloTimer: NodeJS.Timeout;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The quotes socket: a hello with a one-time ticket, then subscribe frames (each replaces the set)
 * and a prices frame every second for the subscribed tickers.
 */
export class QuoteFeed {
  readonly tickets = new QuoteTickets();
  readonly market = new QuoteMarket();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly sessions = new Set<Session>();
  private ticker: NodeJS.Timeout | null = null;

  /** Takes the HTTP server's upgrades to the quotes path. */
  attach(upgrades: UpgradeRouter): void {
    upgrades.handle(QUOTES_SOCKET_PATH, (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  /** Closes every quotes socket as a feed restart would; yields how many there were. */
  dropAll(): number {
    const count = this.sessions.size;
    for (const session of this.sessions) session.ws.close(QUOTE_CLOSE.restart, 'quotes feed restarting');
    return count;
  }

  /** Pins these prices and sends them at once to every socket subscribed to any of them; yields how many got a frame. */
  push(prices: ReadonlyMap<string, number>): number {
    this.market.pin(prices);
    let reached = 0;
    for (const session of this.sessions) {
      if (!session.greeted) continue;
      const data = session.tickers.filter((t) => prices.has(t)).map((t) => ({ t, p: this.market.price(t) }));
      if (data.length === 0) continue;
      session.ws.send(JSON.stringify({ type: 'prices', data }));
      reached += 1;
    }
    return reached;
  }

  reset(): void {
    this.tickets.clear();
    this.market.unpinAll();
  }

  close(): void {
    this.stopTicking();
    for (const session of this.sessions) {
      clearTimeout(session.helloTimer);
      session.ws.terminate();
    }
    this.sessions.clear();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const session: Session = {
      ws,
      greeted: false,
      tickers: [],
      helloTimer: setTimeout(() => ws.close(QUOTE_CLOSE.helloTimeout, 'hello expected'), HELLO_WITHIN_MS),
    };
    this.sessions.add(session);
    ws.on('message', (data, isBinary) => this.onFrame(session, data, isBinary));
    ws.on('close', () => {
      clearTimeout(session.helloTimer);
      this.sessions.delete(session);
      if (this.sessions.size === 0) this.stopTicking();
    });
    ws.on('error', () => ws.terminate());
  }

  private onFrame(session: Session, data: RawData, isBinary: boolean): void {
    const { ws } = session;
    if (isBinary) return ws.close(QUOTE_CLOSE.protocol, 'text frames only');
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return ws.close(QUOTE_CLOSE.protocol, 'frames must be JSON');
    }
    if (!isRecord(frame)) return ws.close(QUOTE_CLOSE.protocol, 'frames must be JSON objects');
    if (!session.greeted) return this.onHello(session, frame);
    if (frame.type === 'subscribe') this.onSubscribe(session, frame.tickers);
  }

  private onHello(session: Session, frame: Record<string, unknown>): void {
    const { ws } = session;
    if (frame.type !== 'hello') return ws.close(QUOTE_CLOSE.protocol, 'hello expected');
    if (frame.v !== 1) return ws.close(QUOTE_CLOSE.protocol, 'unsupported protocol version');
    const auth = isRecord(frame.auth) ? frame.auth : {};
    if (auth.mode !== 'display' || typeof auth.ticket !== 'string') {
      return ws.close(QUOTE_CLOSE.protocol, 'hello needs auth.mode "display" and a ticket');
    }
    if (this.tickets.redeem(auth.ticket) === undefined) return ws.close(QUOTE_CLOSE.badTicket, 'invalid or used ticket');
    clearTimeout(session.helloTimer);
    session.greeted = true;
    ws.send(JSON.stringify({ type: 'hello_ok', delay_ms: QUOTE_DELAY_MS }));
    this.startTicking();
  }

  private onSubscribe(session: Session, tickers: unknown): void {
    if (!Array.isArray(tickers)) return;
    const wanted = new Set<string>();
    for (const ticker of tickers) if (typeof ticker === 'string' && QUOTE_TICKER.test(ticker)) wanted.add(ticker);
    session.tickers = [...wanted].slice(0, MAX_SUBSCRIBED_TICKERS);
    // The first prices go out at once rather than at the next tick.
    const data = session.tickers.map((t) => ({ t, p: this.market.price(t) }));
    if (data.length > 0) session.ws.send(JSON.stringify({ type: 'prices', data }));
  }

  private startTicking(): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => this.tick(), PRICES_EVERY_MS);
    this.ticker.unref();
  }

  private stopTicking(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const wanted = new Set<string>();
    for (const session of this.sessions) session.tickers.forEach((t) => wanted.add(t));
    const prices = new Map(this.market.tick(wanted).map((entry) => [entry.t, entry.p]));
    for (const session of this.sessions) {
      if (!session.greeted || session.tickers.length === 0) continue;
      const data = session.tickers.map((t) => ({ t, p: prices.get(t) ?? this.market.price(t) }));
      session.ws.send(JSON.stringify({ type: 'prices', data }));
    }
  }
}
