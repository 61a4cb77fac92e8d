/*
 * Tests the quotes service from both ends of its traffic: the HTTP routes that issue socket
 * tickets and answer previous closes, and the WebSocket that streams prices. A socket test gets a
 * ticket, opens a client, says hello, subscribes, and then awaits frames in order from the
 * client's queue. Test hooks pin, push or drop what the server sends. One backend and one session
 * token serve the whole suite, so a test that resets the backend must sign in again for those
 * after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { seedUsers } from '../db/seed/users';
import { cents, lastClose } from '../quotes/history';
import { MAX_MOVE } from '../quotes/market';
import { QUOTE_CLOSE } from '../quotes/feed';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, signIn, startTestBackend } from '../testing/harness';

interface Ticket {
  wsUrl: string;
  ticket: string;
  delayMs: number;
}

type Frame = Record<string, unknown>;

/** A ws client that queues frames and the close, so a test can await them in order. */
class QuoteClient {
  /**
   * Frames that arrive while no test is waiting stay here in order of arrival, so none is lost
   * between two awaits.
   */
  private readonly frames: Frame[] = [];
  /**
   * There is room for one waiting reader, so await each next() before calling it again; a second
   * call would replace the first one's resolver.
   */
  private waiting: ((frame: Frame) => void) | null = null;
  readonly closed: Promise<{ code: number; reason: string }>;
  readonly ws: WebSocket;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      // A waiting reader implies an empty queue, so handing the frame straight over keeps the
      // order.
      if (this.waiting) {
        this.waiting(frame);
        this.waiting = null;
      } else this.frames.push(frame);
    });
    // The listener is attached at construction and the promise keeps its result, so a close that
    // comes before a test awaits it is still seen.
    this.closed = new Promise((resolve) => this.ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  }

  /**
   * Call this right after construction: the open event is not kept, so a late listener would wait
   * for ever.
   */
  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
  }

  send(frame: unknown): void {
    this.ws.send(JSON.stringify(frame));
  }

  /**
   * Resolves at once when a frame is queued, otherwise with the next one to arrive. It has no
   * timeout, so a server that stays silent leaves the test hanging here.
   */
  next(): Promise<Frame> {
    const queued = this.frames.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }
}

/**
 * The route takes no body, only the session, and each call gives a ticket for one socket.
 */
async function ticketFor(backend: RunningBackend, accessToken: string): Promise<Ticket> {
  const answer = await callApi(backend, '/api/quotes/ticket', undefined, { accessToken });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as Ticket;
}

/**
 * Returns a client whose hello was accepted, ready to subscribe. It uses the ticket up, so each
 * client needs a fresh one.
 */
async function greeted(ticket: Ticket): Promise<QuoteClient> {
  const client = new QuoteClient(ticket.wsUrl);
  await client.opened();
  client.send({ type: 'hello', v: 1, auth: { mode: 'display', ticket: ticket.ticket } });
  assert.deepEqual(await client.next(), { type: 'hello_ok', delay_ms: 0 });
  return client;
}

describe('quotes', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  after(() => backend.close());

  it('issues a ticket for a socket on the address the app reached, to signed-in users only', async () => {
    const ticket = await ticketFor(backend, token);
    assert.equal(ticket.wsUrl, `ws://127.0.0.1:${backend.port}/quotes/ws`);
    assert.match(ticket.ticket, /^[A-Za-z0-9_-]{32}$/);
    assert.equal(ticket.delayMs, 0);
    // A second request in the same session must give a different ticket.
    assert.notEqual((await ticketFor(backend, token)).ticket, ticket.ticket);

    const anonymous = await callApi(backend, '/api/quotes/ticket', undefined);
    assert.equal(anonymous.status, 401);
    // A valid session is not enough without the app secret.
    const noSecret = await callApi(backend, '/api/quotes/ticket', undefined, { accessToken: token, appSecret: null });
    assert.equal(noSecret.status, 401);
  });

  it('greets, takes a subscription and sends prices near the previous closes, every second', async () => {
    const client = await greeted(await ticketFor(backend, token));
    // Of the five entries, the lower-case one and the one with a slash are dropped and the
    // repeated AAPL is merged. The socket stays open, and the valid tickers keep the order in
    // which they were asked for.
    client.send({ type: 'subscribe', tickers: ['AAPL', 'aapl', 'TQQQ', 'AAPL', 'BAD/ONE'] });
    const first = await client.next();
    assert.equal(first.type, 'prices');
    const data = first.data as { t: string; p: number }[];
    assert.deepEqual(data.map((entry) => entry.t), ['AAPL', 'TQQQ']);
    for (const { t, p } of data) {
      const close = lastClose(t);
      // MAX_MOVE is a share of the close, and the extra cent leaves room for rounding. If it were
      // 0.05, a close of 200 would allow 10.01 either way.
      assert.ok(Math.abs(p - close) <= close * MAX_MOVE + 0.01, `${t} ${p} near ${close}`);
    }

    const started = Date.now();
    const ticked = await client.next();
    // The first prices answer the subscription at once, while the next wait for the timer. Half a
    // second is a loose lower bound that still catches a frame sent straight after the first.
    assert.ok(Date.now() - started >= 500, 'the next prices come on the second');
    assert.deepEqual((ticked.data as { t: string }[]).map((entry) => entry.t), ['AAPL', 'TQQQ']);

    // A new subscription replaces the old list; the answer names SPY alone.
    client.send({ type: 'subscribe', tickers: ['SPY'] });
    assert.deepEqual(((await client.next()).data as { t: string }[]).map((entry) => entry.t), ['SPY']);
    client.ws.close();
    await client.closed;
  });

  it('refuses a reused ticket, an unknown one and frames out of order, with close codes', async () => {
    const ticket = await ticketFor(backend, token);
    const first = await greeted(ticket);
    // Closing the first socket must not free its ticket: the hello already spent it.
    first.ws.close();

    const reused = new QuoteClient(ticket.wsUrl);
    await reused.opened();
    reused.send({ type: 'hello', v: 1, auth: { mode: 'display', ticket: ticket.ticket } });
    assert.equal((await reused.closed).code, QUOTE_CLOSE.badTicket);

    const unknown = new QuoteClient(ticket.wsUrl);
    await unknown.opened();
    // A ticket that never existed gets the same close code as a spent one.
    unknown.send({ type: 'hello', v: 1, auth: { mode: 'display', ticket: 'made-up' } });
    assert.equal((await unknown.closed).code, QUOTE_CLOSE.badTicket);

    const early = new QuoteClient(ticket.wsUrl);
    await early.opened();
    // Any frame before the hello breaks the protocol, even a well-formed subscription.
    early.send({ type: 'subscribe', tickers: ['AAPL'] });
    assert.equal((await early.closed).code, QUOTE_CLOSE.protocol);

    // An unused ticket leaves the version as the only thing wrong, so the code below cannot be due
    // to the ticket.
    const fresh = await ticketFor(backend, token);
    const wrongVersion = new QuoteClient(fresh.wsUrl);
    await wrongVersion.opened();
    wrongVersion.send({ type: 'hello', v: 2, auth: { mode: 'display', ticket: fresh.ticket } });
    assert.equal((await wrongVersion.closed).code, QUOTE_CLOSE.protocol);
  });

  it('the test hook drops every quotes socket', async () => {
    const client = await greeted(await ticketFor(backend, token));
    const drop = await fetch(`${backend.url}/__test/quotes/drop`, { method: 'POST' });
    // The count is exact, so the sockets of earlier tests must be gone from the server by now.
    assert.deepEqual(await drop.json(), { dropped: 1 });
    assert.equal((await client.closed).code, QUOTE_CLOSE.restart);
  });

  it('the test hook pins the prices the socket sends next, exactly and until a reset', async () => {
    const pin = (body: unknown) => fetch(`${backend.url}/__test/quotes/prices`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const client = await greeted(await ticketFor(backend, token));
    client.send({ type: 'subscribe', tickers: ['NVDA', 'SPY'] });
    // Takes the frame that answers the subscription, so the loop below starts from later ones.
    await client.next();
    // Far outside the walk's band, and with more decimals than a walked price has.
    const pinned = cents(lastClose('NVDA') * 1.2) + 0.005;
    const answer = await pin({ NVDA: pinned });
    assert.deepEqual(await answer.json(), { pinned: { NVDA: pinned } });
    const priceOf = (frame: Frame, ticker: string) => (frame.data as { t: string; p: number }[]).find((entry) => entry.t === ticker)?.p;
    // Two frames are checked to show that the pin lasts and is not used up by the first.
    for (let tick = 0; tick < 2; tick += 1) {
      const frame = await client.next();
      assert.equal(priceOf(frame, 'NVDA'), pinned);
      // A missing SPY becomes 0, which lies outside the band, so it fails the check below instead
      // of being skipped.
      const spy = priceOf(frame, 'SPY') ?? 0;
      assert.ok(Math.abs(spy - lastClose('SPY')) <= lastClose('SPY') * MAX_MOVE + 0.01, 'other tickers walk on');
    }
    client.send({ type: 'subscribe', tickers: ['NVDA'] });
    assert.equal(priceOf(await client.next(), 'NVDA'), pinned, 'a new subscription starts from the pinned price');

    // The reset releases the pin but leaves this socket open and subscribed, which is why the same
    // client goes on reading below.
    assert.equal((await fetch(`${backend.url}/__test/reset`, { method: 'POST' })).status, 200);
    // The reset also ended the session the other tests go on with.
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
    const released = priceOf(await client.next(), 'NVDA') ?? 0;
    assert.ok(Math.abs(released - lastClose('NVDA')) <= lastClose('NVDA') * MAX_MOVE + 0.01, `${released} walks near the close again`);
    client.ws.close();
    await client.closed;
  });

  it('the price hook refuses what it cannot pin, and pins nothing then', async () => {
    // Some of these bodies hold a valid NVDA price beside the faulty part. The whole body must be
    // refused, so the NVDA check after the loop would show a price that was pinned before the
    // fault was found.
    const bad: [string, unknown][] = [
      ['a list', [['NVDA', 100]]],
      ['no ticker', {}],
      ['a lower-case ticker beside a good one', { NVDA: 100, nvda: 100 }],
      ['a price of 0', { NVDA: 0 }],
      ['a negative price', { NVDA: -1 }],
      ['a price in text', { NVDA: '100' }],
      ['more tickers than a socket subscribes', Object.fromEntries(Array.from({ length: 51 }, (_, i) => [i === 0 ? 'NVDA' : `T${i}`, 100]))],
    ];
    for (const [what, body] of bad) {
      const answer = await fetch(`${backend.url}/__test/quotes/prices`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      assert.equal(answer.status, 400, what);
      assert.equal(typeof ((await answer.json()) as { error?: unknown }).error, 'string', what);
    }
    const client = await greeted(await ticketFor(backend, token));
    client.send({ type: 'subscribe', tickers: ['NVDA'] });
    // The first frame of a new subscription carries a pinned price if there is one, so it is
    // enough to look at this one.
    const [first] = (await client.next()).data as { t: string; p: number }[];
    assert.ok(Math.abs((first?.p ?? 0) - lastClose('NVDA')) <= lastClose('NVDA') * MAX_MOVE + 0.01, `${first?.p} is a walked price`);
    client.ws.close();
    await client.closed;
  });

  it('the push hook sends a price at once to the sockets subscribed to it, 0 as given, and keeps it', async () => {
    const push = (body: unknown) => fetch(`${backend.url}/__test/quotes/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const watching = await greeted(await ticketFor(backend, token));
    const other = await greeted(await ticketFor(backend, token));
    watching.send({ type: 'subscribe', tickers: ['AMD', 'SPY'] });
    other.send({ type: 'subscribe', tickers: ['SPY'] });
    // Both clients take their first frame before a push, so what they read later is a timed or a
    // pushed frame.
    await watching.next();
    await other.next();

    /** The pushed frame names the pushed ticker alone; the second's frames name every subscribed one. */
    const pushedFrame = async (client: QuoteClient) => {
      // A timed frame naming both AMD and SPY may arrive ahead of the pushed one, so up to three
      // frames are read before giving up.
      for (let frame = 0; frame < 3; frame += 1) {
        const data = (await client.next()).data as { t: string; p: number }[];
        if (data.length === 1) return data;
      }
      assert.fail('no frame of the pushed ticker alone');
    };
    // 0 goes through here, although the pin hook refuses it, and must arrive as 0 and not as a
    // missing price.
    for (const price of [123.45, 0]) {
      const answer = await push({ AMD: price });
      assert.equal(answer.status, 200);
      // Two sockets are open, but only one is subscribed to AMD, so the count is 1.
      assert.deepEqual(await answer.json(), { pushed: { AMD: price }, sockets: 1 });
      assert.deepEqual(await pushedFrame(watching), [{ t: 'AMD', p: price }]);
    }
    // The next frame comes from the timer and names every subscribed ticker; AMD must still have
    // the last pushed price.
    const tick = (await watching.next()).data as { t: string; p: number }[];
    assert.equal(tick.find((entry) => entry.t === 'AMD')?.p, 0, 'the pushed price stays until a reset');

    for (const [what, body] of [['a negative price', { AMD: -1 }], ['a lower-case ticker', { amd: 1 }], ['no ticker', {}]] as const) {
      assert.equal((await push(body)).status, 400, what);
    }
    for (const client of [watching, other]) {
      client.ws.close();
      await client.closed;
    }
    // The reset clears the pushed price for later tests and ends the shared session, hence the new
    // sign-in.
    assert.equal((await fetch(`${backend.url}/__test/reset`, { method: 'POST' })).status, 200);
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });

  it('refuses upgrades to other paths', async () => {
    const stray = new WebSocket(`ws://127.0.0.1:${backend.port}/elsewhere`);
    // The ws client reports a refused handshake as an error whose message holds the HTTP status,
    // and that is what the pattern looks for.
    await assert.rejects(
      new Promise((resolve, reject) => {
        stray.once('open', resolve);
        stray.once('error', reject);
      }),
      /404/,
    );
  });

  it('answers previous closes by ticker, seeded or stable', async () => {
    // Encoding turns the commas into %2C, so the server has to decode the list before it splits
    // it.
    const answer = await getApi(backend, `/api/quotes/prev-close?tickers=${encodeURIComponent('AAPL,UVXY,BRK.B')}`);
    assert.equal(answer.status, 200);
    const { prev } = answer.body as { prev: Record<string, number> };
    assert.equal(prev.AAPL, lastClose('AAPL'));
    assert.equal(prev.UVXY, lastClose('UVXY'));
    // The dot is part of the ticker. Here the price need only be positive; the second call then
    // checks that it stays the same.
    assert.ok((prev['BRK.B'] ?? 0) > 0);
    // The first call was anonymous and this one is signed in, so the comparison also shows that
    // both get the same close.
    const again = await getApi(backend, '/api/quotes/prev-close?tickers=BRK.B', { accessToken: token });
    assert.deepEqual(again.body, { prev: { 'BRK.B': prev['BRK.B'] } });
  });

  it('refuses a missing or malformed ticker list', async () => {
    // One malformed ticker refuses the whole list, unlike a socket subscription, which drops the
    // bad entry and serves the rest.
    for (const query of ['', '?tickers=', `?tickers=${encodeURIComponent('AAPL,aapl')}`]) {
      const answer = await getApi(backend, `/api/quotes/prev-close${query}`);
      assert.equal(answer.status, 400, query);
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    }
    // The route is open to anonymous callers, but a token that is sent must be valid, even when
    // the query is fine.
    const badToken = await getApi(backend, '/api/quotes/prev-close?tickers=AAPL', { accessToken: 'not-a-token' });
    assert.equal(badToken.status, 401);
  });
});
