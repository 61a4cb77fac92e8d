import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

const REASONS: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

/** Answers an upgrade request with a plain HTTP error and closes the connection. */
export function refuseUpgrade(socket: Duplex, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${REASONS[status] ?? 'Error'}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

/** The server's one upgrade listener: each socket service takes its own path; any other path gets 404. */
export class UpgradeRouter {
  readonly #handlers = new Map<string, UpgradeHandler>();

  constructor(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname;
      const handler = this.#handlers.get(path);
      if (handler) handler(req, socket, head);
      else refuseUpgrade(socket, 404, { error: 'Not found' });
    });
  }

  handle(path: string, handler: UpgradeHandler): void {
    if (this.#handlers.has(path)) throw new Error(`upgrade path ${path} is taken`);
    this.#handlers.set(path, handler);
  }
}
