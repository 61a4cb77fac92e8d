import WebSocket from 'ws';
import { vncResponse } from './des';
import type { Rect } from './framebuffer';

// A small remote-framebuffer client for the backend's tests: it reads the server's bytes in order and
// speaks just enough of version 3.8 to sign in, ask for updates and send input.

export interface ServerInit {
  width: number;
  height: number;
  bitsPerPixel: number;
  name: string;
}

export type HandshakeResult = { ok: true; init: ServerInit } | { ok: false; reason: string };

export interface UpdateRect extends Rect {
  encoding: number;
  pixels: Buffer;
}

export class RfbTestClient {
  readonly closed: Promise<{ code: number; reason: string }>;
  private chunks: Buffer = Buffer.alloc(0);
  private wake: (() => void) | null = null;
  private done = false;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.chunks = Buffer.concat([this.chunks, data]);
      this.wake?.();
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => {
        this.done = true;
        this.wake?.();
        resolve({ code, reason: reason.toString() });
      }),
    );
  }

  /** Opens the socket, or rejects with the HTTP status of a refused upgrade. */
  static open(url: string, origin = 'null'): Promise<RfbTestClient> {
    const ws = new WebSocket(url, { origin });
    const client = new RfbTestClient(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(client));
      ws.once('unexpected-response', (_req, res) => {
        reject(new RefusedUpgrade(res.statusCode ?? 0));
        ws.terminate();
      });
      ws.once('error', reject);
    });
  }

  /** Exactly n bytes, once they have arrived; rejects when the socket closes first. */
  async read(n: number): Promise<Buffer> {
    while (this.chunks.length < n) {
      if (this.done) throw new Error(`socket closed with ${this.chunks.length} of ${n} bytes`);
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
    const out = this.chunks.subarray(0, n);
    this.chunks = this.chunks.subarray(n);
    return out;
  }

  /** Whatever has arrived and not been read. */
  get unread(): number {
    return this.chunks.length;
  }

  send(bytes: Buffer): void {
    this.ws.send(bytes);
  }

  /** Version, security type 2 with the password's answer to the challenge, then the client's init. */
  async handshake(password: string): Promise<HandshakeResult> {
    const version = (await this.read(12)).toString('latin1');
    if (version !== 'RFB 003.008\n') throw new Error(`unexpected version ${JSON.stringify(version)}`);
    this.send(Buffer.from(version, 'latin1'));
    const count = (await this.read(1))[0] ?? 0;
    const types = [...(await this.read(count))];
    if (!types.includes(2)) throw new Error(`no password authentication offered: ${types.join(',')}`);
    this.send(Buffer.from([2]));
    const challenge = await this.read(16);
    this.send(vncResponse(challenge, password));
    const result = (await this.read(4)).readUInt32BE(0);
    if (result !== 0) {
      const length = (await this.read(4)).readUInt32BE(0);
      return { ok: false, reason: (await this.read(length)).toString('utf8') };
    }
    this.send(Buffer.from([1]));
    return { ok: true, init: await this.serverInit() };
  }

  async serverInit(): Promise<ServerInit> {
    const head = await this.read(24);
    const nameLength = head.readUInt32BE(20);
    return {
      width: head.readUInt16BE(0),
      height: head.readUInt16BE(2),
      bitsPerPixel: head.readUInt8(4),
      name: (await this.read(nameLength)).toString('utf8'),
    };
  }

  setPixelFormat(format: Buffer): void {
    this.send(Buffer.concat([Buffer.from([0, 0, 0, 0]), format]));
  }

  requestUpdate(incremental: boolean, rect: Rect = { x: 0, y: 0, w: 1280, h: 800 }): void {
    const out = Buffer.alloc(10);
    out.writeUInt8(3, 0);
    out.writeUInt8(incremental ? 1 : 0, 1);
    out.writeUInt16BE(rect.x, 2);
    out.writeUInt16BE(rect.y, 4);
    out.writeUInt16BE(rect.w, 6);
    out.writeUInt16BE(rect.h, 8);
    this.send(out);
  }

  /** One FramebufferUpdate of Raw rectangles, `bytesPerPixel` as the pixel format says. */
  async readUpdate(bytesPerPixel = 4): Promise<UpdateRect[]> {
    const head = await this.read(4);
    if (head[0] !== 0) throw new Error(`expected a framebuffer update, got message type ${head[0]}`);
    const rects: UpdateRect[] = [];
    for (let i = head.readUInt16BE(2); i > 0; i--) {
      const r = await this.read(12);
      const rect = { x: r.readUInt16BE(0), y: r.readUInt16BE(2), w: r.readUInt16BE(4), h: r.readUInt16BE(6), encoding: r.readInt32BE(8) };
      rects.push({ ...rect, pixels: await this.read(rect.w * rect.h * bytesPerPixel) });
    }
    return rects;
  }

  pointer(x: number, y: number, mask: number): void {
    const out = Buffer.alloc(6);
    out.writeUInt8(5, 0);
    out.writeUInt8(mask, 1);
    out.writeUInt16BE(x, 2);
    out.writeUInt16BE(y, 4);
    this.send(out);
  }

  /** A left click: press and release at one point. */
  click(x: number, y: number): void {
    this.pointer(x, y, 1);
    this.pointer(x, y, 0);
  }

  key(keysym: number, down: boolean): void {
    const out = Buffer.alloc(8);
    out.writeUInt8(4, 0);
    out.writeUInt8(down ? 1 : 0, 1);
    out.writeUInt32BE(keysym, 4);
    this.send(out);
  }

  /** Each character pressed and released, as its Latin-1 key symbol. */
  type(text: string): void {
    for (const character of text) {
      const keysym = character.codePointAt(0) ?? 0;
      this.key(keysym, true);
      this.key(keysym, false);
    }
  }

  cutText(text: string): void {
    const bytes = Buffer.from(text, 'latin1');
    const head = Buffer.alloc(8);
    head.writeUInt8(6, 0);
    head.writeUInt32BE(bytes.length, 4);
    this.send(Buffer.concat([head, bytes]));
  }

  close(): void {
    this.ws.close();
  }
}

export class RefusedUpgrade extends Error {
  constructor(readonly status: number) {
    super(`upgrade refused with HTTP ${status}`);
  }
}

/** The colour of a pixel of a Raw rectangle in the server's own format (blue, green, red, unused). */
export function rgbAt(rect: UpdateRect, x: number, y: number): [number, number, number] {
  const at = ((y - rect.y) * rect.w + (x - rect.x)) * 4;
  return [rect.pixels[at + 2] ?? -1, rect.pixels[at + 1] ?? -1, rect.pixels[at] ?? -1];
}
