import type { BrowserContext } from 'playwright-core';
import WebSocket, { type RawData } from 'ws';

// Close codes a socket may send; the rest (1005, 1006, …) only describe what happened.
const sendableCloseCode = (code: number | undefined) =>
  code !== undefined && ((code >= 1000 && code <= 1003) || (code >= 1007 && code <= 1014) || (code >= 3000 && code <= 4999))
    ? code
    : 1000;

const frameOf = (data: RawData, isBinary: boolean): string | Buffer => {
  if (!isBinary) return data.toString();
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
};

/**
 * Relays a context's WebSockets for `bakedOrigin` (realtime, quotes) to the backend. Playwright's
 * connectToServer() would dial the page's own address, so a Node client dials the backend and the
 * frames are copied both ways; either side closing closes the other.
 */
export async function forwardWebSockets(context: BrowserContext, bakedOrigin: string, backendUrl: string): Promise<void> {
  const bakedHost = new URL(bakedOrigin).host;
  const target = backendUrl.replace(/^http/, 'ws');
  await context.routeWebSocket(
    (url) => url.host === bakedHost,
    (route) => {
      const url = new URL(route.url());
      const protocols = route.protocols();
      const server = new WebSocket(`${target}${url.pathname}${url.search}`, protocols.length > 0 ? protocols : undefined);
      const waiting: (string | Buffer)[] = [];
      let closed = false;
      const closePage = (code?: number, reason?: string) => {
        if (closed) return;
        closed = true;
        void route.close({ code: sendableCloseCode(code), reason }).catch(() => {});
      };

      route.onMessage((frame) => {
        if (server.readyState === WebSocket.OPEN) server.send(frame);
        else waiting.push(frame);
      });
      route.onClose((code, reason) => {
        closed = true;
        if (server.readyState === WebSocket.CONNECTING) server.terminate();
        else server.close(sendableCloseCode(code), reason);
      });
      server.on('open', () => {
        for (const frame of waiting.splice(0)) server.send(frame);
      });
      server.on('message', (data, isBinary) => {
        if (!closed) route.send(frameOf(data, isBinary));
      });
      server.on('close', (code, reason) => closePage(code, reason.toString()));
      server.on('error', () => closePage(1011));
    },
  );
}
