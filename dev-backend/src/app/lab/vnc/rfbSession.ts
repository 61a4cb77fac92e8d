import { randomBytes, timingSafeEqual } from 'node:crypto';
import { vncResponse } from './des';
import { decodePixelFormat, encodePixelFormat, intersect, SERVER_PIXEL_FORMAT, union, type Framebuffer, type PixelFormat, type Rect } from './framebuffer';

// One remote-screen connection, protocol version 3.8 with password authentication, serving Raw
// rectangles. It speaks over any byte transport (a WebSocket here); what the user does reaches the screen.

export const RFB_VERSION = 'RFB 003.008\n';
const SECURITY_VNC_AUTH = 2;
const ENCODING_RAW = 0;
export const MAX_CUT_TEXT_BYTES = 256 * 1024;
/** Unread input beyond this (a client that talks while ServerInit is held back) ends the session. */
export const MAX_UNREAD_BYTES = 1024 * 1024;

/** What the session shows and where the user's input goes. */
export interface RfbScreen {
  readonly name: string;
  readonly framebuffer: Framebuffer;
  pointer(x: number, y: number, buttonMask: number): void;
  key(keysym: number, down: boolean): void;
  cutText(length: number): void;
  /** Calls back with each changed rectangle until the returned function is called. */
  watch(changed: (rect: Rect) => void): () => void;
}

export interface RfbTransport {
  send(bytes: Buffer): void;
  close(code: number, reason: string): void;
}

export interface RfbOptions {
  /** The host's screen password; null refuses every answer. */
  password: string | null;
  /** Holds the server's first description of the screen back this long after the client's init. */
  serverInitDelayMs?: number;
  onReady?: () => void;
}

type Phase = 'version' | 'security' | 'auth' | 'init' | 'waiting' | 'ready' | 'closed';

/** Close codes the server uses on its own account. */
export const RFB_CLOSE = { protocol: 1002, unsupported: 1003, authFailed: 1008 } as const;

export class RfbSession {
  private phase: Phase = 'version';
  private pending: Buffer = Buffer.alloc(0);
  private readonly challenge = randomBytes(16);
  private format: PixelFormat = SERVER_PIXEL_FORMAT;
  private dirty: Rect | null = null;
  private wanted: Rect | null = null;
  private unwatch: (() => void) | null = null;
  private initTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly transport: RfbTransport,
    private readonly screen: RfbScreen,
    private readonly options: RfbOptions,
  ) {
    transport.send(Buffer.from(RFB_VERSION, 'latin1'));
  }

  /** Read afresh: a step may have closed the session. */
  private isClosed(): boolean {
    return this.phase === 'closed';
  }

  get isReady(): boolean {
    return this.phase === 'ready';
  }

  receive(bytes: Buffer): void {
    if (this.phase === 'closed') return;
    this.pending = this.pending.length === 0 ? bytes : Buffer.concat([this.pending, bytes]);
    if (this.pending.length > MAX_UNREAD_BYTES) {
      this.fail(RFB_CLOSE.protocol, 'too much unread input');
      return;
    }
    for (;;) {
      const used = this.step();
      if (used === 0 || this.isClosed()) return;
      this.pending = this.pending.subarray(used);
    }
  }

  /** Stops serving: the transport has closed, or the server closes it. */
  end(): void {
    this.phase = 'closed';
    this.unwatch?.();
    this.unwatch = null;
    if (this.initTimer) clearTimeout(this.initTimer);
    this.initTimer = null;
    this.pending = Buffer.alloc(0);
  }

  /** Consumes one complete message from the front of what has arrived; 0 when more is needed. */
  private step(): number {
    const data = this.pending;
    switch (this.phase) {
      case 'version':
        if (data.length < 12) return 0;
        if (data.subarray(0, 12).toString('latin1') !== RFB_VERSION) return this.fail(RFB_CLOSE.unsupported, 'protocol version 3.8 only');
        this.phase = 'security';
        this.transport.send(Buffer.from([1, SECURITY_VNC_AUTH]));
        return 12;
      case 'security': {
        if (data.length < 1) return 0;
        if (data[0] !== SECURITY_VNC_AUTH) {
          this.transport.send(failureResult('security type not offered'));
          return this.fail(RFB_CLOSE.authFailed, 'security type not offered');
        }
        this.phase = 'auth';
        this.transport.send(this.challenge);
        return 1;
      }
      case 'auth': {
        if (data.length < 16) return 0;
        if (!this.answers(data.subarray(0, 16))) {
          this.transport.send(failureResult('Authentication failed'));
          return this.fail(RFB_CLOSE.authFailed, 'authentication failed');
        }
        this.phase = 'init';
        this.transport.send(Buffer.alloc(4));
        return 16;
      }
      case 'init':
        if (data.length < 1) return 0;
        this.phase = 'waiting';
        this.scheduleServerInit();
        return 1;
      case 'waiting':
        // Nothing may come before the server's description of the screen; keep it for later.
        return 0;
      case 'ready':
        return this.clientMessage(data);
      case 'closed':
        return 0;
    }
  }

  private answers(response: Buffer): boolean {
    const { password } = this.options;
    if (password === null) return false;
    return timingSafeEqual(response, vncResponse(this.challenge, password));
  }

  private scheduleServerInit(): void {
    const delay = this.options.serverInitDelayMs ?? 0;
    if (delay <= 0) {
      this.becomeReady();
      return;
    }
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      if (this.phase !== 'waiting') return;
      this.becomeReady();
      // What the client sent while it waited is read now.
      if (this.pending.length > 0) this.receive(Buffer.alloc(0));
    }, delay);
  }

  private becomeReady(): void {
    this.sendServerInit();
    this.phase = 'ready';
    this.unwatch = this.screen.watch((rect) => this.changed(rect));
    this.options.onReady?.();
  }

  private sendServerInit(): void {
    const { framebuffer, name } = this.screen;
    const nameBytes = Buffer.from(name, 'utf8');
    const head = Buffer.alloc(4);
    head.writeUInt16BE(framebuffer.width, 0);
    head.writeUInt16BE(framebuffer.height, 2);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(nameBytes.length, 0);
    this.transport.send(Buffer.concat([head, encodePixelFormat(SERVER_PIXEL_FORMAT), length, nameBytes]));
  }

  private clientMessage(data: Buffer): number {
    if (data.length < 1) return 0;
    switch (data[0]) {
      case 0: {
        // SetPixelFormat: type, three bytes of padding, the format.
        if (data.length < 20) return 0;
        const format = decodePixelFormat(data.subarray(4, 20));
        if (typeof format === 'string') return this.fail(RFB_CLOSE.unsupported, format);
        this.format = format;
        return 20;
      }
      case 2: {
        // SetEncodings: Raw is always understood, so the list changes nothing here.
        if (data.length < 4) return 0;
        const size = 4 + data.readUInt16BE(2) * 4;
        return data.length < size ? 0 : size;
      }
      case 3: {
        if (data.length < 10) return 0;
        const incremental = data[1] !== 0;
        const rect = { x: data.readUInt16BE(2), y: data.readUInt16BE(4), w: data.readUInt16BE(6), h: data.readUInt16BE(8) };
        this.updateRequested(rect, incremental);
        return 10;
      }
      case 4: {
        if (data.length < 8) return 0;
        this.screen.key(data.readUInt32BE(4), data[1] !== 0);
        return 8;
      }
      case 5: {
        if (data.length < 6) return 0;
        this.screen.pointer(data.readUInt16BE(2), data.readUInt16BE(4), data[1] ?? 0);
        return 6;
      }
      case 6: {
        if (data.length < 8) return 0;
        const length = data.readUInt32BE(4);
        if (length > MAX_CUT_TEXT_BYTES) return this.fail(RFB_CLOSE.unsupported, 'cut text too long');
        if (data.length < 8 + length) return 0;
        this.screen.cutText(length);
        return 8 + length;
      }
      default:
        return this.fail(RFB_CLOSE.protocol, `unknown message type ${data[0]}`);
    }
  }

  private updateRequested(rect: Rect, incremental: boolean): void {
    const asked = intersect(rect, this.screen.framebuffer.bounds);
    if (asked === null) return;
    if (!incremental) {
      this.sendUpdate(asked);
      return;
    }
    const changed = this.dirty === null ? null : intersect(this.dirty, asked);
    if (changed === null) {
      // Answered when something in it changes.
      this.wanted = asked;
      return;
    }
    this.sendUpdate(changed);
  }

  private changed(rect: Rect): void {
    this.dirty = union(this.dirty, rect);
    if (this.wanted === null) return;
    const changed = intersect(this.dirty, this.wanted);
    if (changed !== null) this.sendUpdate(changed);
  }

  private sendUpdate(rect: Rect): void {
    this.wanted = null;
    this.dirty = null;
    const head = Buffer.alloc(16);
    head.writeUInt8(0, 0);
    head.writeUInt16BE(1, 2);
    head.writeUInt16BE(rect.x, 4);
    head.writeUInt16BE(rect.y, 6);
    head.writeUInt16BE(rect.w, 8);
    head.writeUInt16BE(rect.h, 10);
    head.writeInt32BE(ENCODING_RAW, 12);
    this.transport.send(Buffer.concat([head, this.screen.framebuffer.raw(rect, this.format)]));
  }

  private fail(code: number, reason: string): number {
    this.end();
    this.transport.close(code, reason);
    return 0;
  }
}

/** A failed SecurityResult with its reason, as version 3.8 sends it. */
function failureResult(reason: string): Buffer {
  const text = Buffer.from(reason, 'utf8');
  const head = Buffer.alloc(8);
  head.writeUInt32BE(1, 0);
  head.writeUInt32BE(text.length, 4);
  return Buffer.concat([head, text]);
}
