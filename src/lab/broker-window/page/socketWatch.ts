import type { PageEvent } from './vncProtocol';

// A relay's refusal may echo the request, ticket and all: long runs of token characters go.
const TOKEN_RUN = /[A-Za-z0-9_-]{20,}/g;
const REASON_MAX = 120;

/** A close reason fit to report: token-like runs masked, at most 120 characters. */
export function scrub(reason: unknown): string {
  const text = reason === undefined || reason === null ? '' : String(reason);
  return text.replace(TOKEN_RUN, '***').slice(0, REASON_MAX);
}

const READY_STATES = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/**
 * Replaces the scope's WebSocket with one that reports opening and closing before the client sees
 * either. The client still gets the real socket; the address, which carries the ticket, is never
 * reported.
 */
export function installSocketWatch(scope: { WebSocket?: typeof WebSocket }, post: (event: PageEvent) => void): void {
  const Real = scope.WebSocket;
  if (typeof Real !== 'function') return;
  const RealSocket: typeof WebSocket = Real;
  function WatchedSocket(url: string | URL, protocols?: string | string[]): WebSocket {
    const hasProtocols = protocols !== undefined && protocols.length > 0;
    const socket = hasProtocols ? new RealSocket(url, protocols) : new RealSocket(url);
    try {
      let opened = false;
      socket.addEventListener('open', () => {
        opened = true;
        post({ event: 'wsopen' });
      });
      socket.addEventListener('close', (event: CloseEvent) => {
        post({ event: 'wsclose', code: typeof event.code === 'number' ? event.code : 0, reason: scrub(event.reason), everOpen: opened });
      });
    } catch {
      // The socket works without the watch.
    }
    return socket;
  }
  WatchedSocket.prototype = Real.prototype;
  Object.assign(WatchedSocket, READY_STATES);
  scope.WebSocket = WatchedSocket as unknown as typeof WebSocket;
}
