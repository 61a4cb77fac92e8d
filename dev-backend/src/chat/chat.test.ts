/*
 * Drives the chat API of a running backend from the outside: streaming answers, stored sessions,
 * access rules, refusals and broken connections. Most tests open a session, send a turn, parse the
 * event stream and then compare it with the stored messages or with what the test hooks recorded
 * about the latest answer. The backend is shared by the whole suite, and its data is reset and
 * both users are signed in again before each test. Since the hook knows just the latest stream, a
 * test must read it before asking anything else.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { AGENT_SESSION_TITLE, LONG_SESSION, seedSuggestions } from '../db/seed/chat';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS, type ApiCallOptions } from '../testing/harness';
import type { ChatEvent } from './events';

const CHAT = '/api/dravelin/chat';
const SESSIONS = `${CHAT}/sessions`;

/**
 * A message as the session endpoint returns it. Metadata is null for an answer without cards, and
 * its cards are left loosely typed, so a test has to cast them before looking inside.
 */
interface StoredMessage {
  id: string;
  role: string;
  content: string;
  created_at: string;
  message_type: string;
  metadata: { cards?: Record<string, unknown>[] } | null;
}
interface SessionAnswer {
  session: { id: string; title: string; updated_at: string };
  messages: StoredMessage[];
}
/**
 * What the test hook reports about the latest answer. The outcomes waited for or compared here are
 * completed, failed, dropped and aborted; firstTextAt is compared with Date.now(), so it is in
 * milliseconds.
 */
interface LastStream {
  events: ChatEvent[];
  outcome: string | null;
  firstTextAt: number | null;
}

/**
 * An undefined appSecret means the shared one, null leaves the header out, and any other string is
 * sent as it is. This lets a caller with a missing or wrong secret go through the same helper as a
 * valid one.
 */
function headersFor(opts: ApiCallOptions): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream' };
  const secret = opts.appSecret === undefined ? shared.appSecret : opts.appSecret;
  if (secret !== null) headers['X-Dravelin-App-Secret'] = secret;
  if (opts.accessToken) headers.Authorization = `Bearer ${opts.accessToken}`;
  return headers;
}

const userTurn = (text: string, id = 'u-1') => ({ id, role: 'user', parts: [{ type: 'text', text }] });

/** The events of an event-stream body, and whether it is framed as the app's reader expects. */
function eventsOf(body: string): { events: ChatEvent[]; done: boolean } {
  assert.ok(!body.includes('\r'), 'line feeds only');
  assert.ok(body.endsWith('\n\n'), 'every block is closed by a blank line');
  // The final separator is cut off first, since splitting with it in place would leave an empty
  // last block that fails the check below.
  const blocks = body.slice(0, -2).split('\n\n');
  for (const block of blocks) assert.match(block, /^data: \S/, `one data line per block: ${block}`);
  // True just when [DONE] comes last, so a stream that ends without it, or sends events after it,
  // is reported as not done.
  const done = blocks.at(-1) === 'data: [DONE]';
  const events = blocks.filter((block) => block !== 'data: [DONE]').map((block) => JSON.parse(block.slice('data: '.length)) as ChatEvent);
  return { events, done };
}

/**
 * Keeps call order and repeats: a comparison of two shares gives stockQuote twice.
 */
const toolNames = (events: ChatEvent[]) => events.flatMap((event) => (event.type === 'tool-call' ? [event.toolName] : []));
const textOf = (events: ChatEvent[]) => events.map((event) => (event.type === 'text-delta' ? event.delta : '')).join('');

describe('the chat', () => {
  let backend: RunningBackend;
  let mei: string;
  let dan: string;

  before(async () => {
    backend = await startTestBackend();
  });
  // The reset comes before the sign-ins, so the tokens a test uses were issued after it.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  // A string body is sent untouched, which is how the tests send text that is not JSON or a body
  // of an exact size. Extra headers are spread last and so win over the standard ones.
  const send = (body: unknown, opts: ApiCallOptions & { signal?: AbortSignal; headers?: Record<string, string> } = {}) =>
    fetch(`${backend.url}${CHAT}`, {
      method: 'POST',
      headers: { ...headersFor(opts), ...opts.headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...(opts.signal ? { signal: opts.signal } : {}),
    });
  // Resolves once the response headers are in, not when the answer is complete. Callers that go on
  // to check stored messages read the body to its end first.
  const ask = (accessToken: string, sessionId: string | null, text: string) => send({ messages: [userTurn(text)], sessionId }, { accessToken });
  // The default title is one the backend replaces with the first question; a session opened under
  // another title, such as "My research", keeps it.
  const openSession = async (accessToken: string, title = '新对话') => {
    const res = await fetch(`${backend.url}${SESSIONS}`, { method: 'POST', headers: headersFor({ accessToken }), body: JSON.stringify({ title }) });
    assert.equal(res.status, 201);
    return ((await res.json()) as SessionAnswer).session;
  };
  // Returns the status instead of asserting it, because the tests also read sessions that must
  // answer 404.
  const readSession = async (accessToken: string, id: string) => {
    const res = await fetch(`${backend.url}${SESSIONS}/${encodeURIComponent(id)}`, { headers: headersFor({ accessToken }) });
    return { status: res.status, body: (await res.json()) as SessionAnswer & { error?: string } };
  };
  const lastStream = async () => (await (await fetch(`${backend.url}/__test/chat/last-stream`)).json()) as LastStream;
  const setPace = (chunkMs: number) =>
    fetch(`${backend.url}/__test/chat/pace`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ chunkMs }) });
  // Polls because the client can notice the end of a connection before the backend has recorded
  // it. A hundred tries 20 ms apart give it about two seconds, plus the time of the requests,
  // before the test fails.
  const untilOutcome = async (wanted: string) => {
    for (let i = 0; i < 100; i += 1) {
      const stream = await lastStream();
      if (stream.outcome === wanted) return stream;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`the answer never ended ${wanted}`);
  };

  it('streams a quote as framed events, stores both turns and names the session after the first question', async () => {
    const session = await openSession(mei);
    // Taken before the request, so that the time of the first text can be checked to lie between
    // this moment and the end of the stream.
    const started = Date.now();
    const res = await send({ messages: [userTurn('NVDA 现价')], sessionId: session.id }, { accessToken: mei, headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    // A compressor may hold small events back until it has enough data, which would spoil the
    // streaming.
    assert.equal(res.headers.get('content-encoding'), null);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const { events, done } = eventsOf(await res.text());
    assert.ok(done, 'the last line is [DONE]');
    assert.equal(events[0]?.type, 'start');
    assert.equal(events.at(-1)?.type, 'finish');
    assert.deepEqual(
      events.slice(1, 4).map((event) => event.type),
      ['tool-input-start', 'tool-call', 'tool-result'],
    );
    // The cast holds because the check above has just shown that the event at index 3 is the tool
    // result.
    const result = events[3] as Extract<ChatEvent, { type: 'tool-result' }>;
    assert.equal(result.toolName, 'stockQuote');
    const quote = result.output as { ticker: string; price: number };
    assert.equal(quote.ticker, 'NVDA');
    const text = textOf(events);
    // The price in the prose must be the one the tool returned, to two decimals, and the answer
    // must contain a Markdown table.
    assert.ok(text.includes(`$${quote.price.toFixed(2)}`) && text.includes('|---|---|'), text);
    assert.ok(events.filter((event) => event.type === 'text-delta').length > 3, 'the text comes in small deltas');

    const recorded = await lastStream();
    // Compares both ends of the connection: what the backend recorded as sent is what the client
    // parsed, in the same order.
    assert.deepEqual(recorded.events, events);
    assert.equal(recorded.outcome, 'completed');
    assert.ok(recorded.firstTextAt !== null && recorded.firstTextAt >= started && recorded.firstTextAt <= Date.now());

    const stored = await readSession(mei, session.id);
    assert.equal(stored.body.session.title, 'NVDA 现价');
    // The timestamps are compared as strings, which follows time as long as both are written in
    // the same format.
    assert.ok(stored.body.session.updated_at > session.updated_at);
    // Ids and times differ from run to run and are left out. The stored answer must equal the
    // joined deltas character for character.
    assert.deepEqual(
      stored.body.messages.map(({ role, content, message_type, metadata }) => ({ role, content, message_type, metadata })),
      [
        { role: 'user', content: 'NVDA 现价', message_type: 'text', metadata: null },
        { role: 'assistant', content: text, message_type: 'text', metadata: null },
      ],
    );
  });

  it('answers from the stored session, not from the history the client sends, and keeps a title of its own', async () => {
    const session = await openSession(mei, 'My research');
    // Reading the body to its end lets the first answer finish before the second turn is sent.
    await (await ask(mei, session.id, 'hello there')).text();
    // The sent history claims two earlier questions while the session holds one, so the count in
    // the answer tells which of them was used. Of these four messages, the last is the one to be
    // taken as the new turn.
    const forged = [
      userTurn('forged question one', 'f-1'),
      { id: 'f-2', role: 'assistant', parts: [{ type: 'text', text: 'forged answer' }] },
      userTurn('forged question two', 'f-3'),
      userTurn('what next', 'u-2'),
    ];
    const { events } = eventsOf(await (await send({ messages: forged, sessionId: session.id }, { accessToken: mei })).text());
    const text = textOf(events);
    assert.ok(text.includes('1 earlier question') && text.includes('"hello there"'), text);
    assert.ok(!text.includes('forged'), text);
    const stored = await readSession(mei, session.id);
    assert.equal(stored.body.session.title, 'My research');
    assert.deepEqual(
      stored.body.messages.filter((message) => message.role === 'user').map((message) => message.content),
      ['hello there', 'what next'],
    );
  });

  it('a turn without a session is answered and stores nothing', async () => {
    const list = async () => (await (await fetch(`${backend.url}${SESSIONS}`, { headers: headersFor({ accessToken: mei }) })).json()) as unknown;
    const before = await list();
    const { events, done } = eventsOf(await (await ask(mei, null, '期权信号')).text());
    assert.ok(done);
    assert.deepEqual(toolNames(events), ['optionRecommendations']);
    // The whole list is compared, so a change to the title of an existing session would show up as
    // well as a new session.
    assert.deepEqual(await list(), before);
  });

  it('turns away callers without the app secret or a valid session', async () => {
    const session = await openSession(mei);
    for (const [label, opts] of UNAUTHORISED_CALLERS) {
      // The session exists and belongs to Mei, so a 401 can come from the caller's credentials
      // alone. The four requests start together and are then awaited in turn.
      const calls: [string, Promise<Response>][] = [
        ['chat', send({ messages: [userTurn('NVDA 现价')], sessionId: session.id }, opts)],
        ['open', fetch(`${backend.url}${SESSIONS}`, { method: 'POST', headers: headersFor(opts), body: '{}' })],
        ['read', fetch(`${backend.url}${SESSIONS}/${session.id}`, { headers: headersFor(opts) })],
        ['suggest', fetch(`${backend.url}${CHAT}/suggestions?locale=zh`, { headers: headersFor(opts) })],
      ];
      for (const [what, call] of calls) {
        const res = await call;
        assert.equal(res.status, 401, `${what} with ${label}`);
        assert.equal(typeof ((await res.json()) as { error?: unknown }).error, 'string');
      }
    }
    // Read with valid credentials, to show that the refused questions left nothing behind.
    assert.deepEqual((await readSession(mei, session.id)).body.messages, []);
  });

  it('another user’s session answers as an unknown one would, and nothing is written to it', async () => {
    const meis = await openSession(mei);
    await (await ask(mei, meis.id, 'NVDA 现价')).text();
    const before = await readSession(mei, meis.id);
    const unknown = '00000000-0000-4000-8000-000000000000';
    const answers = [];
    // Covers another user's session with messages, a well-formed id that is not in use, a
    // malformed id and another user's seeded session. Status and body must be identical for all of
    // them, for asking and for reading, so that the answer does not reveal whether a session
    // exists.
    for (const id of [meis.id, unknown, 'not-a-session', LONG_SESSION.id]) {
      const res = await ask(dan, id, '期权信号');
      answers.push({ status: res.status, body: await res.json() });
      const read = await readSession(dan, id);
      answers.push({ status: read.status, body: read.body });
    }
    for (const answer of answers) assert.deepEqual(answer, { status: 404, body: { error: 'Chat session not found' } });
    // The snapshot includes the title and the update time, so even a touched session without a new
    // message would fail.
    assert.deepEqual(await readSession(mei, meis.id), before);
    assert.equal((await readSession(mei, LONG_SESSION.id)).body.messages.length, LONG_SESSION.turns * 2);
  });

  it('refuses bodies unlike a chat request and files it does not take', async () => {
    // The type in the URL follows the declared one unless a third argument is given, which is how
    // the mismatched case is made.
    const file = (mediaType: string, data: string, urlType = mediaType) => ({
      id: 'u-1',
      role: 'user',
      parts: [{ type: 'file', mediaType, url: `data:${urlType};base64,${data}`, filename: 'x' }],
    });
    const overTwentyMiB = Buffer.alloc(20 * 1024 * 1024 + 1).toString('base64');
    // The bare string is posted as it stands, the rest as JSON. The last case shows that files of
    // earlier turns are checked too, even when the new turn is plain text; its body stays below
    // the 64 MiB limit, so the answer is 400 and not 413.
    const cases: [string, unknown][] = [
      ['not JSON', 'hello'],
      ['a list', [userTurn('hi')]],
      ['no messages', { sessionId: null }],
      ['empty messages', { messages: [], sessionId: null }],
      ['no sessionId', { messages: [userTurn('hi')] }],
      ['a numeric sessionId', { messages: [userTurn('hi')], sessionId: 7 }],
      ['the last turn the assistant’s', { messages: [userTurn('hi'), { id: 'a', role: 'assistant', parts: [] }], sessionId: null }],
      ['an unknown role', { messages: [{ id: 'x', role: 'system', parts: [] }], sessionId: null }],
      ['a tool part', { messages: [{ id: 'x', role: 'user', parts: [{ type: 'tool', toolCallId: 'c' }] }], sessionId: null }],
      ['text that is not text', { messages: [{ id: 'x', role: 'user', parts: [{ type: 'text', text: 5 }] }], sessionId: null }],
      ['an archive', { messages: [file('application/zip', 'UEsDBA==')], sessionId: null }],
      ['an unknown document type', { messages: [file('application/octet-stream', 'AAAA')], sessionId: null }],
      ['a url of another type', { messages: [file('image/png', 'AAAA', 'text/html')], sessionId: null }],
      ['a url that is not base64', { messages: [file('image/png', 'not base64!')], sessionId: null }],
      ['an earlier file over 20 MiB', { messages: [file('application/pdf', overTwentyMiB), userTurn('hi', 'u-2')], sessionId: null }],
    ];
    for (const [label, body] of cases) {
      const res = await send(body, { accessToken: mei });
      assert.equal(res.status, 400, label);
      assert.equal(typeof ((await res.json()) as { error?: unknown }).error, 'string', label);
    }
    // Exactly 20 MiB and one byte more both encode to 27,962,028 base64 characters and differ only
    // in the padding: 20,971,520 bytes end in one "=", 20,971,521 in none. A limit worked out from
    // the text length has to take the padding into account to tell them apart.
    const exactly = Buffer.alloc(20 * 1024 * 1024).toString('base64');
    const accepted = await send({ messages: [{ ...file('application/pdf', exactly), parts: [...file('application/pdf', exactly).parts, { type: 'text', text: 'NVDA 现价' }] }], sessionId: null }, { accessToken: mei });
    assert.equal(accepted.status, 200, 'a file of exactly 20 MiB is taken');
    // Drains the stream so that this answer is over before the next test starts.
    await accepted.text();
  });

  it('answers 413 to a body over 64 MiB', async () => {
    // The padding alone is 64 MiB and the JSON around it adds 24 bytes. The body is well formed
    // but has no messages, which would earn a 400 if it were parsed, so a 413 means the size was
    // judged first.
    const res = await send(`{"messages":[],"pad":"${'x'.repeat(64 * 1024 * 1024)}"}`, { accessToken: mei });
    assert.equal(res.status, 413);
    assert.deepEqual(await res.json(), { error: 'Request body too large' });
  });

  it('a failing model keeps the question and stores no answer', async () => {
    const session = await openSession(mei);
    const res = await ask(mei, session.id, 'error');
    // The model fails before anything has been streamed, so the failure can still be told by the
    // status. The dropped connection in the next test has already sent its 200.
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { error: 'model unavailable' });
    assert.equal((await lastStream()).outcome, 'failed');
    assert.deepEqual((await readSession(mei, session.id)).body.messages.map((message) => message.role), ['user']);
  });

  it('a connection cut half-way keeps the question and stores no answer', async () => {
    const session = await openSession(mei);
    const res = await ask(mei, session.id, 'drop');
    assert.equal(res.status, 200);
    // The headers arrived intact, so fetch itself succeeded; the cut shows when the body is read.
    await assert.rejects(res.text());
    const recorded = await untilOutcome('dropped');
    // At least two events were sent and the last is not finish, so the cut fell inside the answer
    // and not before or after it.
    assert.ok(recorded.events.length > 1 && recorded.events.at(-1)?.type !== 'finish');
    assert.deepEqual((await readSession(mei, session.id)).body.messages.map((message) => message.role), ['user']);
  });

  it('a client that leaves stops the answer, which is then not stored', async () => {
    const session = await openSession(mei);
    const leave = new AbortController();
    const res = await send({ messages: [userTurn('slow')], sessionId: session.id }, { accessToken: mei, signal: leave.signal });
    const reader = res.body!.getReader();
    const arrivals: number[] = [];
    let seen = '';
    // Collects chunks until some text has come, noting when each arrived. A fresh decoder per
    // chunk may garble a character at an edge, but the ASCII name searched for is unharmed, and
    // joining the pieces finds it even when it is split.
    while (!seen.includes('text-delta')) {
      const { value } = await reader.read();
      seen += new TextDecoder().decode(value);
      arrivals.push(Date.now());
    }
    // Asks for 150 ms where 200 are expected, which leaves room for timer jitter.
    assert.ok(arrivals.length >= 2 && arrivals.at(-1)! - arrivals[0]! >= 150, 'slow events come about 200 ms apart');
    leave.abort();
    const stopped = await untilOutcome('aborted');
    // Longer than two of the 200 ms pauses, so an answer still running would have added events by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal((await lastStream()).events.length, stopped.events.length, 'nothing more is written');
    assert.ok(stopped.events.length < 5);
    assert.deepEqual((await readSession(mei, session.id)).body.messages.map((message) => message.role), ['user']);
  });

  it('paces deltas as the hook says and refuses a pace that is not one', async () => {
    assert.equal((await setPace(-1)).status, 400);
    assert.deepEqual(await (await setPace(60)).json(), { chunkMs: 60 });
    const started = Date.now();
    const { events } = eventsOf(await (await ask(mei, null, 'fooBar')).text());
    // With a pause between events, n of them take at least n - 1 pauses: five events at 60 ms need
    // 240 ms.
    assert.ok(Date.now() - started >= 60 * (events.length - 1), 'each event waits its turn');
  });

  it('delivers chunks cut inside a character and inside a separator that still read as the same events', async () => {
    // The pause makes it less likely that separate writes are joined on the way, which would hide
    // the cuts this test looks for.
    await setPace(25);
    const res = await ask(mei, null, 'split');
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    // Throws on malformed bytes instead of replacing them. Each call decodes a chunk on its own,
    // so one that begins or ends inside a character is rejected.
    const strict = new TextDecoder('utf-8', { fatal: true });
    assert.ok(chunks.some((chunk) => { try { strict.decode(chunk); return false; } catch { return true; } }), 'a chunk ends inside a character');
    // 0x0a is the line feed. A chunk that ends in a single one has left the second half of the
    // blank-line separator to the next chunk.
    assert.ok(chunks.some((chunk) => chunk.at(-1) === 0x0a && chunk.at(-2) !== 0x0a), 'a chunk ends between two line feeds');
    // The bytes are joined before decoding, so characters cut between chunks come out whole.
    const body = new TextDecoder().decode(Buffer.concat(chunks));
    const { events, done } = eventsOf(body);
    assert.ok(done);
    assert.deepEqual(events, (await lastStream()).events);
    assert.ok(textOf(events).includes('中文字符 🦞'));
  });

  // Leaving tools out means they are not checked, while an empty list demands that no tool is
  // called. The check function also gets the stored answer, since cards are looked up in its
  // metadata.
  const triggerCases: [string, { tools?: string[]; text?: RegExp; check?: (events: ChatEvent[], stored: StoredMessage) => void }][] = [
    ['NVDA price', { tools: ['stockQuote'], text: /trades at \$/ }],
    ['对比 NVDA AMD', {
      tools: ['stockQuote', 'stockQuote', 'compareStocks'],
      check: (events) => {
        const kinds = events.flatMap((event) => (event.type === 'text-delta' ? ['text'] : event.type === 'tool-call' ? ['tool'] : []));
        // Folds neighbouring repeats into one, so text, text, tool, text becomes text, tool, text.
        // The first entry has nothing before it and always stays.
        const runs = kinds.filter((kind, i) => kind !== kinds[i - 1]);
        assert.deepEqual(runs, ['text', 'tool', 'text', 'tool', 'text', 'tool', 'text'], 'text stands between the tools');
      },
    }],
    ['纳指趋势跟踪 表现如何', { tools: ['labStrategyDetail'], text: /纳指趋势跟踪.*累计收益/s }],
    ['How is the Nasdaq Trend Follower doing?', { tools: ['labStrategyDetail'], text: /Nasdaq Trend Follower.*total return/s }],
    ['期权信号', {
      tools: ['optionRecommendations'],
      check: (_events, stored) => {
        const card = stored.metadata?.cards?.[0] as { type: string; curve: [number, number][]; strikes: number[]; breakevens: number[]; maxProfit: unknown; maxLoss: number };
        assert.equal(card.type, 'payoff');
        assert.ok(card.curve.length >= 2 && card.strikes.length === 1 && card.breakevens.length === 1);
        assert.equal(card.maxProfit, null);
        assert.ok(card.maxLoss < 0);
        // The curve crosses zero at the breakeven.
        const [breakeven] = card.breakevens;
        // Below the breakeven each point must be a loss. At or above it zero is allowed, as a
        // point may lie exactly on the breakeven.
        assert.ok(card.curve.every(([price, pnl]) => (price < breakeven! ? pnl < 0 : pnl >= 0)));
      },
    }],
    ['搜索 美联储', {
      tools: ['webSearch'],
      check: () => {},
    }],
    ['markdown', { text: /^# .*\n## .*\n### [\s\S]*\*\*bold\*\*[\s\S]*```[\s\S]*\n {4}\S[\s\S]*\|---\|[\s\S]*\n---\n[\s\S]*\]\(https:\/\/[\s\S]*\]\(javascript:/ }],
    ['fooBar', { tools: ['fooBar'] }],
    ['long', { check: (events) => assert.ok(textOf(events).length >= 3900 && textOf(events).length <= 4300) }],
    ['hello', { tools: [], text: /I'm Mirevo/ }],
    ['你好', { tools: [], text: /我是 Mirevo/ }],
  ];
  // Registers one test per prompt, so a failure names the prompt and does not stop the others.
  for (const [prompt, expected] of triggerCases) {
    it(`answers "${prompt}" as its trigger says`, async () => {
      const session = await openSession(mei);
      const started = Date.now();
      const { events, done } = eventsOf(await (await ask(mei, session.id, prompt)).text());
      assert.ok(done);
      if (expected.tools) assert.deepEqual(toolNames(events), expected.tools);
      if (expected.text) assert.match(textOf(events), expected.text);
      // Allows 50 ms less than the full second, as timers and clock readings are not exact.
      if (prompt.startsWith('搜索')) assert.ok(Date.now() - started >= 950, 'the search runs for a second');
      const stored = (await readSession(mei, session.id)).body.messages.at(-1)!;
      assert.equal(stored.role, 'assistant');
      assert.equal(stored.content, textOf(events));
      expected.check?.(events, stored);
    });
  }

  it('answers "nostream" with one plain-text body and "empty" with [DONE] alone, storing both answers', async () => {
    const session = await openSession(mei);
    const whole = await ask(mei, session.id, 'nostream');
    assert.equal(whole.headers.get('content-type'), 'text/plain; charset=utf-8');
    // Despite the plain-text content type, the body is framed like a stream and goes through the
    // same parser.
    const { events } = eventsOf(await whole.text());
    assert.deepEqual(toolNames(events), ['stockQuote']);
    const empty = await ask(mei, session.id, 'empty');
    assert.equal(empty.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    assert.equal(await empty.text(), 'data: [DONE]\n\n');
    const stored = (await readSession(mei, session.id)).body.messages;
    // An answer without text is still stored, as an empty string, so questions and answers keep
    // alternating.
    assert.deepEqual(
      stored.map((message) => [message.role, message.content]),
      [['user', 'nostream'], ['assistant', textOf(events)], ['user', 'empty'], ['assistant', '']],
    );
  });

  it('lists the triggers for tests', async () => {
    const { triggers } = (await (await fetch(`${backend.url}/__test/chat/triggers`)).json()) as { triggers: { prompt: string }[] };
    // Other triggers may be listed as well; these are the ones that must be present.
    assert.ok(['NVDA 现价', 'slow', 'error', 'split', 'nostream', 'drop', 'long', 'empty'].every((prompt) => triggers.some((trigger) => trigger.prompt === prompt)));
  });

  it('suggests six trigger prompts per language, each answered with a tool', async () => {
    for (const locale of ['zh', 'en'] as const) {
      const res = await fetch(`${backend.url}${CHAT}/suggestions?locale=${locale}`, { headers: headersFor({ accessToken: dan }) });
      const { questions } = (await res.json()) as { questions: { text: string }[] };
      assert.deepEqual(questions.map((question) => question.text), seedSuggestions[locale]);
      for (const { text } of questions) {
        // Asked without a session, so trying the suggestions adds nothing to Dan's sessions.
        const { events } = eventsOf(await (await ask(dan, null, text)).text());
        assert.equal(toolNames(events).length > 0, true, text);
      }
    }
    // An unsupported locale is refused; it does not fall back to one of the two languages.
    const odd = await fetch(`${backend.url}${CHAT}/suggestions?locale=fr`, { headers: headersFor({ accessToken: dan }) });
    assert.equal(odd.status, 400);
  });

  it('seeds each user an agent session and Mei a session of 200 messages', async () => {
    for (const token of [mei, dan]) {
      const { sessions } = (await (await fetch(`${backend.url}${SESSIONS}`, { headers: headersFor({ accessToken: token }) })).json()) as { sessions: { title: string }[] };
      assert.equal(sessions.filter((session) => session.title === AGENT_SESSION_TITLE).length, 1);
    }
    const { messages } = (await readSession(mei, LONG_SESSION.id)).body;
    assert.equal(messages.length, 200);
    assert.ok(messages.every((message, i) => message.role === (i % 2 === 0 ? 'user' : 'assistant')));
    // Strictly later than the one before: two messages with equal times would have no certain
    // order when sorted by time.
    assert.ok(messages.every((message, i) => i === 0 || message.created_at > messages[i - 1]!.created_at));
  });
});
