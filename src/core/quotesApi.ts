import { api } from './api';

export interface QuoteTicket {
  /** A socket address the app accepts (see `isAcceptedQuotesSocketUrl`). */
  wsUrl: string;
  /** One-time credential for that socket. */
  ticket: string;
  /** Delay of the feed, used when the greeting states none. */
  delayMs: number | null;
}

export const INCOMPLETE_TICKET_MESSAGE = '票据响应不完整';
export const REFUSED_SOCKET_ADDRESS_MESSAGE = 'quotes socket address refused: only wss:// (ws:// on loopback)';

const SECURE_SOCKET = /^wss:\/\/[^/?#\s]+/i;
// Plain ws:// never leaves the device this way, which is what a development backend needs.
const LOOPBACK_SOCKET = /^ws:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/i;

/** The socket address a ticket may name: encrypted, or plain only on this device's loopback. */
export function isAcceptedQuotesSocketUrl(url: string): boolean {
  return SECURE_SOCKET.test(url) || LOOPBACK_SOCKET.test(url);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the ticket answer; raises when it lacks a part or names a socket the app refuses. */
export function parseQuoteTicket(body: unknown): QuoteTicket {
  const fields = isRecord(body) ? body : {};
  const { wsUrl, ticket, delayMs } = fields;
  if (typeof wsUrl !== 'string' || wsUrl === '' || typeof ticket !== 'string' || ticket === '') {
    throw new Error(INCOMPLETE_TICKET_MESSAGE);
  }
  if (!isAcceptedQuotesSocketUrl(wsUrl)) throw new Error(REFUSED_SOCKET_ADDRESS_MESSAGE);
  return { wsUrl, ticket, delayMs: typeof delayMs === 'number' && Number.isFinite(delayMs) ? delayMs : null };
}

/** The previous closes of an answer, numbers above 0 only. */
export function parsePrevClose(body: unknown): Record<string, number> {
  const prev = isRecord(body) && isRecord(body.prev) ? body.prev : {};
  const closes: Record<string, number> = {};
  for (const [ticker, close] of Object.entries(prev)) {
    if (typeof close === 'number' && Number.isFinite(close) && close > 0) closes[ticker] = close;
  }
  return closes;
}

export const quotesApi = {
  ticket: async (): Promise<QuoteTicket> => parseQuoteTicket(await api('/api/quotes/ticket', { method: 'POST' })),
  prevClose: async (tickers: readonly string[]): Promise<Record<string, number>> =>
    parsePrevClose(await api(`/api/quotes/prev-close?tickers=${encodeURIComponent(tickers.join(','))}`)),
};
