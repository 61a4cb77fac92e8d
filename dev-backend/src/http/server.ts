import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpRequest, HttpResponse } from './types';

const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

async function readBody(message: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of message) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > maxBytes) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, response: HttpResponse): void {
  res.writeHead(response.status, response.headers);
  res.end(response.body);
}

/** Plain node:http with whole-body requests and value-returning handlers. */
export async function listen(
  port: number,
  host: string,
  handle: (req: HttpRequest) => Promise<HttpResponse>,
  onError: (error: unknown) => HttpResponse,
  /** Larger caps for paths that take files; MAX_BODY_BYTES elsewhere. */
  maxBodyBytes: (pathname: string) => number | undefined = () => undefined,
): Promise<{ server: Server; port: number }> {
  const server = createServer(async (message, res) => {
    try {
      const url = new URL(message.url ?? '/', `http://${host}`);
      const body = await readBody(message, maxBodyBytes(url.pathname) ?? MAX_BODY_BYTES);
      const req: HttpRequest = {
        method: (message.method ?? 'GET').toUpperCase(),
        url,
        headers: message.headers,
        body,
        remoteAddress: message.socket.remoteAddress,
      };
      send(res, await handle(req));
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(res, { status: 413, headers: { 'Content-Type': 'application/json', Connection: 'close' }, body: '{"error":"Request body too large"}' });
        return;
      }
      send(res, onError(error));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, port: (server.address() as AddressInfo).port };
}

export async function stopListening(server: Server): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
