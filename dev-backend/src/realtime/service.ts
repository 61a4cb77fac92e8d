/*
 * Serves a Phoenix-style WebSocket endpoint: an upgrade request is checked for its key and
 * serializer version, then decoded frames are queued on their connection and dispatched to join,
 * leave, token update or broadcast. A join stores a subscription under its topic in the
 * connection's channel map, which broadcasts, expiry timers and row changes all work from. Row
 * changes come by a second path, from the change feed to the delivery method, which asks the row
 * rules about a subscription before sending to it. Frames of one connection run in order, but
 * deliveries and timers can run between their awaits, so a subscription may be gone when an await
 * returns.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { PGlite } from '@electric-sql/pglite';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { sessionIsLive } from '../bearer';
import type { BackendSettings } from '../config';
import type { RequestRole } from '../db/requestRole';
import { sameSecret } from '../gateway';
import { refuseUpgrade, type UpgradeRouter } from '../http/upgrade';
import { nowInSeconds, verifyJwt } from '../jwt';
import type { SchemaCache } from '../rest/schemaCache';
import { BindingError, bindingHears, bindingReply, parseBinding, type ChangeBinding } from './bindings';
import { ChangeFeed, type RowChange } from './changeFeed';
import { RowRules, type Reader } from './rowRules';
import { decodeFrame, DEFAULT_SERIALIZER_VERSION, encodeFrame, SERIALIZER_VERSIONS, type PhoenixMessage, type SerializerVersion } from './serializer';

export const REALTIME_SOCKET_PATH = '/realtime/v1/websocket';
const TOPIC_PREFIX = 'realtime:';
const PHOENIX_TOPIC = 'phoenix';
/**
 * Passed to ws as maxPayload: a message above 1,048,576 bytes makes ws close the connection
 * instead of emitting the message.
 */
const MAX_FRAME_BYTES = 1024 * 1024;
// Phoenix drops a socket that has sent nothing (not even a heartbeat) for this long.
const IDLE_TIMEOUT_MS = 60_000;
const REQUEST_ROLES: readonly RequestRole[] = ['anon', 'authenticated'];
/**
 * The largest delay setTimeout takes, 2,147,483,647 ms. Node turns a longer one into 1 ms, so a
 * far-off expiry would fire almost at once.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;
const SESSION_ENDED = 'Invalid token: its session has ended';

interface Subscription {
  topic: string;
  /**
   * Repeated in what the server pushes for this join, so that the client can tell it from an
   * earlier join of the same topic.
   */
  joinRef: string | null;
  reader: Reader;
  /**
   * The raw token is kept so that a client sending the same one again costs no new check.
   */
  token: string;
  bindings: ChangeBinding[];
  broadcastSelf: boolean;
  broadcastAck: boolean;
  /**
   * Null when no timer is set, because the token has no expiry or one too far off for a timer.
   */
  expiry: NodeJS.Timeout | null;
}

interface Connection {
  ws: WebSocket;
  version: SerializerVersion;
  apiKey: string;
  /**
   * Keyed by the full topic, prefix included, so a socket holds at most one subscription per
   * topic.
   */
  channels: Map<string, Subscription>;
  idle: NodeJS.Timeout;
  /** Messages are handled one after another, in the order they came. */
  queue: Promise<void>;
}

/**
 * A failed check carries its reason as text for the client: it goes out unchanged in the join's
 * error reply or in a system message.
 */
type TokenCheck = { ok: true; reader: Reader; exp: number | undefined } | { ok: false; reason: string };

/**
 * Arrays and null also have typeof 'object', so both are excluded before a client's payload is
 * read by key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The data service's realtime socket (Phoenix channels, as supabase-js speaks them): heartbeats, joins with
 * postgres_changes bindings, access-token updates, leaves and broadcast. Every change of a published table is
 * offered to each binding that hears it, and sent only to subscribers whose row rules let them read the row.
 */
export class RealtimeService {
  /**
   * With noServer, ws opens no port of its own; sockets reach it through handleUpgrade.
   */
  readonly #server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  readonly #connections = new Set<Connection>();
  /**
   * Stays null until start() fills it, since the feed's callback needs the finished service first.
   */
  #feed: ChangeFeed | null = null;

  private constructor(
    private readonly pg: PGlite,
    private readonly settings: BackendSettings,
    private readonly schema: SchemaCache,
    private readonly rules: RowRules,
  ) {}

  static async start(pg: PGlite, settings: BackendSettings, schema: SchemaCache): Promise<RealtimeService> {
    // The row rules are loaded before the feed starts, because delivery looks up the changed table
    // in them from the first change on.
    const service = new RealtimeService(pg, settings, schema, await RowRules.load(pg));
    service.#feed = await ChangeFeed.start(pg, (change) => service.#deliver(change));
    return service;
  }

  attach(upgrades: UpgradeRouter): void {
    upgrades.handle(REALTIME_SOCKET_PATH, (req, socket, head) => this.#upgrade(req, socket, head));
  }

  /** Resolves once every change written so far has been offered to the subscribers. */
  settled(): Promise<void> {
    return this.#feed?.settled() ?? Promise.resolve();
  }

  async close(): Promise<void> {
    await this.#feed?.stop();
    // Dropping deletes from the set being walked, which a JavaScript Set allows: the remaining
    // entries are still visited.
    for (const connection of this.#connections) this.#drop(connection);
    this.#server.close();
  }

  #upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A request's url holds just path and query, so URL needs some base to parse it; the host
    // given here has no effect on the parameters.
    const params = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const apiKey = params.get('apikey');
    if (apiKey === null) {
      refuseUpgrade(socket, 401, { message: 'No API key found in request', hint: 'No `apikey` url param was found.' });
      return;
    }
    // The key in the url admits the socket but does not say who the user is. That comes with a
    // join's access_token, and this key stands in when a join brings none.
    if (!sameSecret(apiKey, this.settings.anonKey)) {
      refuseUpgrade(socket, 401, { message: 'Invalid API key' });
      return;
    }
    const vsn = params.get('vsn') ?? DEFAULT_SERIALIZER_VERSION;
    // Uses find rather than includes because the result then has the type SerializerVersion
    // instead of plain string.
    const version = SERIALIZER_VERSIONS.find((candidate) => candidate === vsn);
    if (!version) {
      refuseUpgrade(socket, 400, { message: `Unsupported serializer version ${vsn}` });
      return;
    }
    this.#server.handleUpgrade(req, socket, head, (ws) => this.#accept(ws, version, apiKey));
  }

  #accept(ws: WebSocket, version: SerializerVersion, apiKey: string): void {
    const connection: Connection = { ws, version, apiKey, channels: new Map(), idle: this.#idleTimer(ws), queue: Promise.resolve() };
    this.#connections.add(connection);
    ws.on('message', (data: RawData, isBinary: boolean) => {
      // The timer restarts before decoding, so even a frame that cannot be decoded counts as a
      // sign of life.
      clearTimeout(connection.idle);
      connection.idle = this.#idleTimer(ws);
      const message = decodeFrame(version, data, isBinary);
      if (!message) return;
      // The catch belongs to the chain itself. Without it one failed message would leave the queue
      // rejected, and the then of every later message would be skipped.
      connection.queue = connection.queue
        .then(() => this.#receive(connection, message))
        .catch((error: unknown) => console.error('[realtime] handling a message failed:', error));
    });
    // An error is normally followed by a close, so both handlers may run for one socket; the
    // second call to #drop finds nothing to do.
    ws.on('close', () => this.#drop(connection));
    ws.on('error', () => this.#drop(connection));
  }

  #idleTimer(ws: WebSocket): NodeJS.Timeout {
    // unref keeps a waiting timer from holding the process open. Closing here only starts the
    // handshake; the clean-up follows from the socket's close event.
    return setTimeout(() => ws.close(1000, 'heartbeat timeout'), IDLE_TIMEOUT_MS).unref();
  }

  #drop(connection: Connection): void {
    // Set.delete returns false when the connection is already gone, which makes a repeated drop a
    // no-op.
    if (!this.#connections.delete(connection)) return;
    clearTimeout(connection.idle);
    for (const subscription of connection.channels.values()) if (subscription.expiry) clearTimeout(subscription.expiry);
    connection.channels.clear();
    connection.ws.terminate();
  }

  #send(connection: Connection, message: PhoenixMessage): void {
    // A message for a socket that is closing or closed is discarded silently, so callers need not
    // check the state themselves.
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(encodeFrame(connection.version, message));
  }

  #reply(connection: Connection, to: PhoenixMessage, status: 'ok' | 'error', response: Record<string, unknown>): void {
    // Echoes the request's own refs and topic, by which the client matches the answer to what it
    // sent.
    this.#send(connection, { joinRef: to.joinRef, ref: to.ref, topic: to.topic, event: 'phx_reply', payload: { status, response } });
  }

  async #receive(connection: Connection, message: PhoenixMessage): Promise<void> {
    // This topic belongs to the socket rather than to a channel, so it is handled before the
    // channel lookup. Events on it other than a heartbeat get no answer.
    if (message.topic === PHOENIX_TOPIC) {
      if (message.event === 'heartbeat') this.#reply(connection, message, 'ok', {});
      return;
    }
    // A join must come before the lookup below, since its topic is usually not in the map yet and
    // would be answered as unmatched.
    if (message.event === 'phx_join') {
      await this.#join(connection, message);
      return;
    }
    const subscription = connection.channels.get(message.topic);
    if (!subscription) {
      this.#reply(connection, message, 'error', { reason: 'unmatched topic' });
      return;
    }
    switch (message.event) {
      case 'phx_leave':
        this.#leave(connection, subscription);
        this.#reply(connection, message, 'ok', {});
        return;
      case 'access_token':
        await this.#updateToken(connection, subscription, message.payload);
        return;
      case 'broadcast':
        this.#broadcast(connection, subscription, message);
        return;
      default:
        this.#reply(connection, message, 'error', { reason: `${message.event} is not available on this backend` });
    }
  }

  /** As the HTTP routes check a bearer: signed by us, in date, of an allowed role and of a session not signed out. */
  async #checkToken(token: string): Promise<TokenCheck> {
    // Signature and dates are checked first, so a token that fails there costs no database query.
    const result = verifyJwt(token, this.settings.jwtSecret, nowInSeconds());
    if (!result.ok) {
      return { ok: false, reason: result.reason === 'expired' ? 'Token has expired' : `Invalid token: ${result.reason}` };
    }
    // A correctly signed token is still refused when its role is not in the list, for example one
    // with the role service_role.
    const role = REQUEST_ROLES.find((candidate) => candidate === result.claims.role);
    if (!role) return { ok: false, reason: `Invalid token: role "${String(result.claims.role)}" is not allowed` };
    if (!(await sessionIsLive(this.pg, result.claims))) return { ok: false, reason: SESSION_ENDED };
    const exp = typeof result.claims.exp === 'number' ? result.claims.exp : undefined;
    return { ok: true, reader: { role, claims: result.claims }, exp };
  }

  async #bindingsOf(config: Record<string, unknown>): Promise<ChangeBinding[]> {
    // A missing or malformed list means no bindings, not an error: the channel then carries
    // broadcasts alone.
    const raw = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    // randomInt excludes its upper bound, so the number lies between 1 and 2,147,483,647 and fits
    // a signed 32-bit integer.
    const bindings = raw.map((item) => parseBinding(item, randomInt(1, 2 ** 31), this.rules, this.schema));
    for (const binding of bindings) {
      for (const [name, filters] of binding.filters) {
        const table = this.rules.tables.get(name);
        // Bindings without filters on a known table need no validation query. The first problem
        // found throws, which refuses the whole join and not just that binding.
        const problem = table && filters.length > 0 ? await this.rules.validate(this.pg, table, filters) : undefined;
        if (problem) throw new BindingError(problem);
      }
    }
    return bindings;
  }

  /**
   * Does all its checks before touching the channel map, so a refused rejoin leaves the earlier
   * subscription to the topic running.
   */
  async #join(connection: Connection, message: PhoenixMessage): Promise<void> {
    if (!message.topic.startsWith(TOPIC_PREFIX)) {
      this.#reply(connection, message, 'error', { reason: 'unmatched topic' });
      return;
    }
    const payload = isRecord(message.payload) ? message.payload : {};
    const config = isRecord(payload.config) ? payload.config : {};
    if (config.private === true) {
      this.#reply(connection, message, 'error', { reason: 'Private channels are not available on this backend' });
      return;
    }
    // A join without a string token is checked with the url's key instead, and so reads rows with
    // the role which that key carries.
    const token = typeof payload.access_token === 'string' ? payload.access_token : connection.apiKey;
    const checked = await this.#checkToken(token);
    if (!checked.ok) {
      this.#reply(connection, message, 'error', { reason: checked.reason });
      return;
    }
    let bindings: ChangeBinding[];
    try {
      bindings = await this.#bindingsOf(config);
    } catch (error) {
      // Only faults in the client's bindings are answered. Any other error goes up to the
      // connection's queue, which logs it, and the client gets no reply.
      if (!(error instanceof BindingError)) throw error;
      this.#reply(connection, message, 'error', {
        reason: `Unable to subscribe to changes with given parameters: ${error.message}`,
      });
      return;
    }
    // Joining a topic again replaces the earlier join on this socket, as Phoenix does.
    const earlier = connection.channels.get(message.topic);
    if (earlier) this.#close(connection, earlier);

    const broadcast = isRecord(config.broadcast) ? config.broadcast : {};
    const subscription: Subscription = {
      topic: message.topic,
      joinRef: message.joinRef ?? message.ref,
      reader: checked.reader,
      token,
      bindings,
      broadcastSelf: broadcast.self === true,
      broadcastAck: broadcast.ack === true,
      expiry: null,
    };
    // From here to the end nothing is awaited, so no row change can slip in ahead of the join's
    // reply.
    connection.channels.set(message.topic, subscription);
    this.#scheduleExpiry(connection, subscription, checked.exp);
    this.#reply(connection, message, 'ok', { postgres_changes: bindings.map(bindingReply) });
    if (bindings.length > 0) {
      this.#system(connection, subscription, 'postgres_changes', 'ok', 'Subscribed to PostgreSQL');
    }
  }

  #system(connection: Connection, subscription: Subscription, extension: string, status: 'ok' | 'error', text: string): void {
    // The ref is null because this answers no request. The payload names the channel without its
    // prefix: the topic 'realtime:room1' gives 'room1'.
    this.#send(connection, {
      joinRef: subscription.joinRef,
      ref: null,
      topic: subscription.topic,
      event: 'system',
      payload: { channel: subscription.topic.slice(TOPIC_PREFIX.length), extension, status, message: text },
    });
  }

  #scheduleExpiry(connection: Connection, subscription: Subscription, exp: number | undefined): void {
    if (subscription.expiry) clearTimeout(subscription.expiry);
    subscription.expiry = null;
    // exp is in seconds and timers take milliseconds: an exp 3600 seconds ahead gives 3,600,000,
    // and one already past gives 0, which fires on a later turn of the event loop.
    const delayMs = exp === undefined ? undefined : Math.max(0, exp * 1000 - Date.now());
    // Timers hold at most about 24 days; a token living longer (the anon key) outlasts any socket.
    if (delayMs === undefined || delayMs > MAX_TIMER_MS) return;
    subscription.expiry = setTimeout(() => {
      // The reason goes out before the channel closes, so the client learns why it ended.
      this.#system(connection, subscription, 'system', 'error', 'Token has expired');
      this.#close(connection, subscription);
    }, delayMs).unref();
  }

  /**
   * Removes the subscription without telling the client. A leave asked for by the client gets a
   * plain reply after it, while #close adds a phx_close message.
   */
  #leave(connection: Connection, subscription: Subscription): void {
    if (subscription.expiry) clearTimeout(subscription.expiry);
    connection.channels.delete(subscription.topic);
  }

  /** Ends a join from the server's side: the client sees the channel close. */
  #close(connection: Connection, subscription: Subscription): void {
    this.#leave(connection, subscription);
    this.#send(connection, { joinRef: subscription.joinRef, ref: subscription.joinRef, topic: subscription.topic, event: 'phx_close', payload: {} });
  }

  async #updateToken(connection: Connection, subscription: Subscription, payload: unknown): Promise<void> {
    const token = isRecord(payload) && typeof payload.access_token === 'string' ? payload.access_token : undefined;
    // A payload without a token, or with the one already in use, is ignored without an answer, and
    // the subscription stays as it was.
    if (token === undefined || token === subscription.token) return;
    const checked = await this.#checkToken(token);
    if (!checked.ok) {
      // A bad new token ends the channel; it does not fall back to the token used until now.
      this.#system(connection, subscription, 'system', 'error', checked.reason);
      this.#close(connection, subscription);
      return;
    }
    // The subscription is changed in place, so its bindings and join ref survive and the next
    // delivery reads with the new claims. The expiry timer has to follow the new token too.
    subscription.token = token;
    subscription.reader = checked.reader;
    this.#scheduleExpiry(connection, subscription, checked.exp);
  }

  /**
   * Relays to the sockets that have joined the same topic, without consulting the row rules. The
   * sender is skipped unless its join asked for its own messages.
   */
  #broadcast(from: Connection, subscription: Subscription, message: PhoenixMessage): void {
    const payload = isRecord(message.payload) ? message.payload : {};
    const relayed = { type: 'broadcast', event: payload.event, payload: payload.payload ?? {} };
    for (const connection of this.#connections) {
      const target = connection.channels.get(message.topic);
      if (!target || (connection === from && !subscription.broadcastSelf)) continue;
      // Uses the receiver's join ref, not the sender's, since each client knows only its own.
      this.#send(connection, { joinRef: target.joinRef, ref: null, topic: message.topic, event: 'broadcast', payload: relayed });
    }
    if (subscription.broadcastAck && message.ref !== null) this.#reply(from, message, 'ok', {});
  }

  async #deliver(change: RowChange): Promise<void> {
    const table = this.rules.tables.get(change.table);
    // A deleted row has no new version, so the rules and filters are applied to the old one; for
    // inserts and updates the new row decides.
    const row = change.type === 'DELETE' ? change.oldRecord : change.record;
    if (!table || !row) return;
    // Keeps the key columns alone: with the primary key ['id'], an old row { id: 7, content: 'hi'
    // } becomes { id: 7 }.
    const keyOf = (record: Record<string, unknown>) => Object.fromEntries(table.primaryKey.map((name) => [name, record[name]]));
    const data = {
      schema: 'public',
      table: table.name,
      commit_timestamp: change.committedAt,
      type: change.type,
      columns: table.columns,
      // With row security on, old rows go out as their primary key only, as the hosted service sends them.
      ...(change.record ? { record: change.record } : {}),
      ...(change.oldRecord ? { old_record: keyOf(change.oldRecord) } : {}),
      errors: null,
    };
    // Both loops walk copies because sockets and channels can change during the awaits. On the
    // live map, a topic left and joined again would be visited a second time.
    for (const connection of [...this.#connections]) {
      for (const subscription of [...connection.channels.values()]) {
        const hearing = subscription.bindings.filter((binding) => bindingHears(binding, table.name, change.type));
        if (hearing.length === 0) continue;
        // One filter list per hearing binding, in the same order, so that verdict i belongs to
        // binding i; an empty list stands for no filters on this table.
        const filterSets = hearing.map((binding) => binding.filters.get(table.name) ?? []);
        let verdicts: boolean[] | 'session ended' | undefined;
        try {
          // A signed-out session hears nothing more, even from a socket that never sent it a new token.
          verdicts = await this.pg.transaction(async (tx) =>
            (await sessionIsLive(tx, subscription.reader.claims)) ? this.rules.check(tx, table, subscription.reader, row, filterSets) : 'session ended',
          );
        } catch (error) {
          // A failure costs this one subscriber this one change; the loop goes on to the others.
          console.error(`[realtime] row rules of ${table.name} failed for ${subscription.topic}:`, error);
          continue;
        }
        // The subscriber may have left while its rules were checked.
        if (connection.channels.get(subscription.topic) !== subscription) continue;
        if (verdicts === 'session ended') {
          this.#system(connection, subscription, 'system', 'error', SESSION_ENDED);
          this.#close(connection, subscription);
          continue;
        }
        // Bindings that match share one frame: ids 11, 12 and 13 with verdicts [true, false, true]
        // send ids [11, 13]. With none true, nothing is sent.
        const ids = hearing.filter((_, i) => verdicts?.[i] === true).map((binding) => binding.id);
        if (ids.length === 0) continue;
        this.#send(connection, { joinRef: subscription.joinRef, ref: null, topic: subscription.topic, event: 'postgres_changes', payload: { ids, data } });
      }
    }
  }
}
