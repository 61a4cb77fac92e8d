/*
 * Serves a folder of built web files over HTTP on 127.0.0.1. Each request path is decoded and
 * resolved under the root; a regular file there is streamed back, and everything else falls back
 * to index.html with status 200.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the web export on loopback; unknown paths get index.html so deep links reach the router. */
export async function startStaticServer(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer(async (req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed percent escape such as `/%E0%A4` makes decoding throw.
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    // The separator matters: with root `/srv/dist`, the path `/srv/dist-old/a.js` begins with the
    // root's text but not with `/srv/dist/`, so it gets index.html.
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = join(root, 'index.html');
    if (inside) {
      const info = await stat(candidate).catch(() => null);
      if (info?.isFile()) file = candidate;
    }
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    // A missing export answers 404 rather than taking the server down.
    stream.on('error', () => res.writeHead(404).end());
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  // With port 0 the system picks a free port, so the real number is known only after listening
  // starts.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
