import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { BackendContext } from '../../../context';
import { refuseUpgrade, type UpgradeRouter } from '../../../http/upgrade';
import { drive, isRunning, type HostRecord } from '../cloudHost';
import { currentHost, updateHost } from '../hostStore';
import { Framebuffer, type Rect } from './framebuffer';
import { RfbSession, type RfbScreen } from './rfbSession';
import { LAYOUT, SCREEN_HEIGHT, SCREEN_WIDTH, SIGN_IN_TEST_PASSWORD, SignInWindow, type ScreenBroker } from './signInWindow';
import { VNC_TOKEN_LENGTH, VncTickets, type TicketHolder } from './tickets';

// The cloud host's remote screen as this backend stands it in: one-time tokens, the "/vnc" socket speaking
// the remote-framebuffer protocol, and each user's broker sign-in windows. Tokens and passwords are never
// logged; the events record keeps only a count of what was typed into a password box.

export const VNC_SOCKET_PATH = '/vnc';
export const SCREEN_NAME = 'gateway-login';
const MAX_FRAME_BYTES = 512 * 1024;
const MAX_EVENTS = 2000;

/** Close codes of the socket beyond the protocol's own. */
export const VNC_CLOSE = { usedTicket: 4403, sessionClosed: 1001, textFrame: 1003 } as const;

export const FAILURE_MODES = ['expired_token', 'used_token', 'gateway_down', 'wrong_password', 'session_closed', 'serverinit_delayed'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];
export interface Failure {
  mode: FailureMode;
  /** How long ServerInit waits in "serverinit_delayed"; how long a session lasts in "session_closed". */
  delayMs: number;
}
export const DEFAULT_FAILURE_DELAY_MS: Readonly<Record<FailureMode, number>> = {
  expired_token: 0,
  used_token: 0,
  gateway_down: 0,
  wrong_password: 0,
  session_closed: 1500,
  serverinit_delayed: 15_000,
};

export type ScreenEvent =
  | { type: 'pointer'; x: number; y: number; mask: number }
  | { type: 'key'; keysym: number; down: boolean }
  | { type: 'cut'; length: number };

interface RecordedEvent {
  userId: string;
  broker: ScreenBroker;
  event: ScreenEvent;
}

interface Screen {
  userId: string;
  window: SignInWindow;
  framebuffer: Framebuffer;
  watchers: Set<(rect: Rect) => void>;
  /** Key presses made while the password box had the focus. */
  passwordKeys: number;
  /** A SIGN IN is being checked: another press waits for its outcome. */
  signingIn: boolean;
}

interface Connection {
  ws: WebSocket;
  session: RfbSession;
  closeTimer: NodeJS.Timeout | null;
}

const screenKey = (userId: string, broker: ScreenBroker) => `${userId}:${broker}`;
const TOKEN_FORM = new RegExp(`^[A-Za-z0-9]{${VNC_TOKEN_LENGTH}}$`);

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
};

const asBuffer = (data: RawData): Buffer => (Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data));

export class VncDesk {
  readonly tickets = new VncTickets();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly screens = new Map<string, Screen>();
  private readonly connections = new Set<Connection>();
  private events: RecordedEvent[] = [];
  private failure: Failure | null = null;
  private ctx: BackendContext | null = null;

  /** Takes the HTTP server's upgrades to the remote-screen path; the token in the address authenticates. */
  attach(upgrades: UpgradeRouter, ctx: BackendContext): void {
    this.ctx = ctx;
    upgrades.handle(VNC_SOCKET_PATH, (req, socket, head) => {
      this.upgrade(req, socket, head).catch(() => refuseUpgrade(socket, 502, { error: 'The remote screen could not be opened' }));
    });
  }

  get failureMode(): Failure | null {
    return this.failure;
  }

  /** One failure at a time; "session_closed" also closes the sessions open now. */
  setFailure(failure: Failure | null): void {
    this.failure = failure;
    if (failure?.mode === 'session_closed') for (const connection of this.connections) this.closeSession(connection);
  }

  /** The user's sign-in window of a broker, made on first use. */
  windowOf(userId: string, broker: ScreenBroker): SignInWindow {
    return this.screenOf(userId, broker).window;
  }

  /** Hides or restores a window; a hidden one leaves an empty desktop. */
  setHidden(userId: string, broker: ScreenBroker, hidden: boolean): void {
    const screen = this.screenOf(userId, broker);
    if (screen.window.hidden === hidden) return;
    screen.window.hidden = hidden;
    this.redraw(screen, screen.framebuffer.bounds);
  }

  /** Restores the user's windows: of one broker, or all of them. */
  restore(userId: string, broker: ScreenBroker | null): void {
    for (const screen of this.screens.values()) {
      if (screen.userId === userId && (broker === null || screen.window.broker === broker)) this.setHidden(userId, screen.window.broker, false);
    }
  }

  eventsOf(userId: string | null, broker: ScreenBroker | null): { events: (ScreenEvent & { broker: ScreenBroker })[]; passwordKeys: number } {
    const mine = (entry: { userId: string; broker: ScreenBroker }) => (userId === null || entry.userId === userId) && (broker === null || entry.broker === broker);
    const passwordKeys = [...this.screens.values()]
      .filter((screen) => mine({ userId: screen.userId, broker: screen.window.broker }))
      .reduce((sum, screen) => sum + screen.passwordKeys, 0);
    return { events: this.events.filter(mine).map((entry) => ({ ...entry.event, broker: entry.broker })), passwordKeys };
  }

  clearEvents(): void {
    this.events = [];
    for (const screen of this.screens.values()) screen.passwordKeys = 0;
  }

  reset(): void {
    this.tickets.clear();
    this.failure = null;
    this.events = [];
    for (const connection of this.connections) this.closeSession(connection);
    this.screens.clear();
  }

  close(): void {
    for (const connection of this.connections) {
      if (connection.closeTimer) clearTimeout(connection.closeTimer);
      connection.session.end();
      connection.ws.terminate();
    }
    this.connections.clear();
    this.server.close();
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const token = new URL(req.url ?? '/', 'http://localhost').searchParams.get('token') ?? '';
    const mode = this.failure?.mode;
    if (mode === 'gateway_down') return refuseUpgrade(socket, 502, { error: 'The broker gateway on the cloud host is not running' });
    if (mode === 'expired_token') {
      this.tickets.redeem(token);
      return refuseUpgrade(socket, 401, { error: 'The screen ticket has expired' });
    }
    const redeemed = this.tickets.redeem(token);
    if (!redeemed.ok && redeemed.why !== 'used') {
      return refuseUpgrade(socket, 401, { error: redeemed.why === 'expired' ? 'The screen ticket has expired' : 'Unknown screen ticket' });
    }
    if (!redeemed.ok || mode === 'used_token') {
      // The relay takes the socket before it looks the ticket up, so a second use opens and is then closed.
      const reason = TOKEN_FORM.test(token) ? `ticket ${token} already used` : 'ticket already used';
      return this.server.handleUpgrade(req, socket, head, (ws) => ws.close(VNC_CLOSE.usedTicket, reason));
    }
    const host = await this.hostOf(redeemed.holder.userId);
    if (!isRunning(host) || host.vncPassword === null) {
      return refuseUpgrade(socket, 502, { error: 'The broker gateway on the cloud host is not running' });
    }
    const password = host.vncPassword;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, redeemed.holder, password));
  }

  private accept(ws: WebSocket, holder: TicketHolder, password: string): void {
    const failure = this.failure;
    const screen = this.screenOf(holder.userId, holder.broker);
    let lastMask = 0;
    // Keys pressed in the password box stay unrecorded until released, wherever the focus went meanwhile.
    const unrecorded = new Set<number>();
    const rfbScreen: RfbScreen = {
      name: SCREEN_NAME,
      framebuffer: screen.framebuffer,
      pointer: (x, y, mask) => {
        this.record(screen, { type: 'pointer', x, y, mask });
        const pressed = (mask & 1) === 1 && (lastMask & 1) === 0;
        lastMask = mask;
        if (!pressed) return;
        const before = screen.window.focus;
        const submit = screen.window.press(x, y);
        if (screen.window.focus !== before) this.redraw(screen, LAYOUT.panel);
        if (submit) void this.signIn(screen);
      },
      key: (keysym, down) => {
        if (down && screen.window.focus === 'password') {
          unrecorded.add(keysym);
          screen.passwordKeys += 1;
        } else if (!down && unrecorded.has(keysym)) {
          unrecorded.delete(keysym);
        } else if (screen.window.focus !== 'password') {
          this.record(screen, { type: 'key', keysym, down });
        }
        const submit = screen.window.key(keysym, down);
        if (down) this.redraw(screen, LAYOUT.panel);
        if (submit) void this.signIn(screen);
      },
      cutText: (length) => this.record(screen, { type: 'cut', length }),
      watch: (changed) => {
        screen.watchers.add(changed);
        return () => screen.watchers.delete(changed);
      },
    };
    const session = new RfbSession(
      { send: (bytes) => ws.send(bytes), close: (code, reason) => ws.close(code, reason) },
      rfbScreen,
      {
        password: failure?.mode === 'wrong_password' ? null : password,
        serverInitDelayMs: failure?.mode === 'serverinit_delayed' ? failure.delayMs : 0,
        onReady: () => {
          const now = this.failure;
          if (now?.mode === 'session_closed') connection.closeTimer = setTimeout(() => this.closeSession(connection), now.delayMs);
        },
      },
    );
    const connection: Connection = { ws, session, closeTimer: null };
    this.connections.add(connection);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) {
        connection.session.end();
        ws.close(VNC_CLOSE.textFrame, 'binary frames only');
        return;
      }
      connection.session.receive(asBuffer(data));
    });
    ws.on('close', () => {
      if (connection.closeTimer) clearTimeout(connection.closeTimer);
      connection.session.end();
      this.connections.delete(connection);
    });
    ws.on('error', () => ws.terminate());
  }

  private closeSession(connection: Connection): void {
    if (connection.closeTimer) clearTimeout(connection.closeTimer);
    connection.closeTimer = null;
    connection.session.end();
    connection.ws.close(VNC_CLOSE.sessionClosed, 'session closed by the host');
  }

  /**
   * SIGN IN: the password is compared and dropped. The world's test password completes the host's
   * sign-in through its own transition; a host already signed in stays so.
   */
  private async signIn(screen: Screen): Promise<void> {
    const { window } = screen;
    // A double click's second press on SIGN IN, with nothing typed since, leaves the outcome as it is.
    if (screen.signingIn || (window.outcome === 'signed_in' && window.passwordLength === 0)) return;
    screen.signingIn = true;
    try {
      await this.checkSignIn(screen);
    } catch {
      // The host could not be reached: the window says so rather than the socket going down.
      window.outcome = 'not_ready';
    } finally {
      screen.signingIn = false;
    }
    this.redraw(screen, LAYOUT.panel);
  }

  private async checkSignIn(screen: Screen): Promise<void> {
    const { window } = screen;
    const { username, password } = window.takeCredentials();
    const matches = username.trim() !== '' && sameText(password, SIGN_IN_TEST_PASSWORD[window.broker]);
    if (!matches) {
      window.outcome = 'failed';
    } else {
      const ctx = this.requireCtx();
      const outcome = await updateHost(ctx.pg, screen.userId, (host, now) => drive(host, 'sign-in', now));
      if (outcome.ok) window.outcome = 'signed_in';
      else window.outcome = (await this.hostOf(screen.userId)).state === 'connected' ? 'signed_in' : 'not_ready';
    }
  }

  private screenOf(userId: string, broker: ScreenBroker): Screen {
    const key = screenKey(userId, broker);
    const known = this.screens.get(key);
    if (known) return known;
    const screen: Screen = {
      userId,
      window: new SignInWindow(broker),
      framebuffer: new Framebuffer(SCREEN_WIDTH, SCREEN_HEIGHT),
      watchers: new Set(),
      passwordKeys: 0,
      signingIn: false,
    };
    screen.window.draw(screen.framebuffer);
    this.screens.set(key, screen);
    return screen;
  }

  private redraw(screen: Screen, rect: Rect): void {
    screen.window.draw(screen.framebuffer);
    for (const watcher of screen.watchers) watcher(rect);
  }

  private record(screen: Screen, event: ScreenEvent): void {
    this.events.push({ userId: screen.userId, broker: screen.window.broker, event });
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }

  private hostOf(userId: string): Promise<HostRecord> {
    const ctx = this.requireCtx();
    return ctx.pg.transaction((tx) => currentHost(tx, userId));
  }

  private requireCtx(): BackendContext {
    if (this.ctx === null) throw new Error('the remote screen is not attached to a backend');
    return this.ctx;
  }
}
