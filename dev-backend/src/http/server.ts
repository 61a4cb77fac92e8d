/*
 * Runs a node:http server around a handler that takes a request value and returns a response
 * value. Each request body is read whole under a size cap before the handler runs, and the
 * returned value then decides whether the connection is dropped, streamed to or answered in one
 * piece. An oversized body or a throwing handler becomes an error answer, while a stream that
 * fails midway can only be cut off.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpRequest, HttpResponse, StreamOut } from './types';

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Its own class, so that listen can tell an oversized body (413) from failures that go to onError.
 */
class BodyTooLarge extends Error {}

async function readBody(message: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of message) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    // Checked before the chunk is kept, so the list never holds more than maxBytes; a body of
    // exactly maxBytes passes.
    if (size > maxBytes) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, response: HttpResponse): void {
  res.writeHead(response.status, response.headers);
  res.end(response.body);
}

/** Writes a streamed answer: headers at once, then each piece as it comes, and tells the writer when the client goes. */
async function sendStream(res: ServerResponse, response: HttpResponse, stream: NonNullable<HttpResponse['stream']>): Promise<void> {
  const left = new AbortController();
  res.on('close', () => {
    // 'close' also fires after a complete answer; only a close before everything was written
    // counts as the client leaving.
    if (!res.writableFinished) left.abort();
  });
  // Small pieces must not wait for more to fill a packet.
  res.socket?.setNoDelay(true);
  res.writeHead(response.status, response.headers);
  res.flushHeaders();
  const out: StreamOut = {
    signal: left.signal,
    write: (piece) =>
      new Promise((resolve) => {
        if (left.signal.aborted || res.destroyed) {
          resolve(false);
          return;
        }
        // Resolving in the write callback paces a writer that awaits each piece.
        res.write(piece, (error) => resolve(!error && !left.signal.aborted));
      }),
    cut: () => {
      res.destroy();
    },
  };
  try {
    await stream(out);
    if (!res.destroyed) res.end();
  } catch (error) {
    // The status is long sent: all that is left is to end the connection.
    console.error('[dev-backend] streamed answer failed:', error);
    res.destroy();
  }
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
      // The cap depends on the path, so the URL is parsed before the body is read.
      const body = await readBody(message, maxBodyBytes(url.pathname) ?? MAX_BODY_BYTES);
      const req: HttpRequest = {
        method: (message.method ?? 'GET').toUpperCase(),
        url,
        headers: message.headers,
        body,
        remoteAddress: message.socket.remoteAddress,
      };
      const response = await handle(req);
      // drop is tested first and so wins over stream and body.
      if (response.drop) res.destroy();
      else if (response.stream) await sendStream(res, response, response.stream);
      else send(res, response);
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
      // Once listening, the promise is settled and a later error could no longer reject it.
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so callers need the one actually bound.
  return { server, port: (server.address() as AddressInfo).port };
}

export async function stopListening(server: Server): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    // close stops new connections but its callback waits for the open ones, which the next call
    // ends.
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
