/*
 * Drives a running backend over HTTP through the chat session and study routes, then calls the
 * store directly on a separate database. The first suite shares one backend, which is reset before
 * each test, with two seeded users signed in anew. Its tests open a session, ask a question, wait
 * for the streamed answer to end and read back what was stored, so the order of those steps
 * matters. The second suite counts message rows itself, because the routes no longer show the
 * messages of a deleted session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { PGlite } from '@electric-sql/pglite';
import { openDatabase } from '../db/database';
import { AGENT_SESSION_TITLE, LONG_SESSION } from '../db/seed/chat';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, shared, signIn, startTestBackend } from '../testing/harness';
import type { VideoCard } from './cards';
import type { PayoffCard } from './payoff';
import { acceptTurn, createSession, deleteSession, storeAnswer } from './store';

/**
 * The two prefixes differ, yet both address the same sessions: an id created under SESSIONS is
 * used in the STUDY paths as it is.
 */
const SESSIONS = '/api/dravelin/chat/sessions';
const STUDY = '/api/chat/sessions';

interface Session {
  id: string;
  title: string;
  updated_at: string;
}
interface Message {
  role: string;
  content: string;
  metadata: Record<string, unknown> | null;
}
/**
 * chapter and lesson_id name the lesson that comes next, and lesson_id starts again at 1 in a new
 * chapter: 3 completed lessons give chapter 2, lesson 1. completed_count runs on across chapters,
 * up to total_count.
 */
interface StudyStatus {
  in_mode: boolean;
  mode: string | null;
  curriculum: string;
  chapter: number;
  lesson_id: number;
  lesson_title: string;
  completed_count: number;
  total_count: number;
}
const enc = encodeURIComponent;

describe('chat sessions and the study mode', () => {
  let backend: RunningBackend;
  let mei: string;
  let dan: string;

  before(async () => {
    backend = await startTestBackend();
  });
  // The tokens are fetched after the reset, so they belong to the state the test starts from.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  /** One request as the app sends it; the body is read as JSON when there is one. */
  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${token}` };
    // A request without a body carries no Content-Type either, as with exit-mode and DELETE.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // A string goes out untouched, which lets a test send broken JSON such as '{mode'; other
    // values are serialised first.
    const res = await fetch(`${backend.url}${path}`, { method, headers, ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }) });
    const text = await res.text();
    // An empty body, as after a 204, becomes undefined instead of failing in JSON.parse. Text that
    // is not JSON makes the whole call reject with a SyntaxError, which the fault test relies on.
    return { status: res.status, type: res.headers.get('content-type'), text, body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>) };
  };
  // The reading helpers don't check the status, so a refused request surfaces as missing fields in
  // the test that used them.
  const listOf = async (token: string) => (await call(token, 'GET', SESSIONS)).body!.sessions as Session[];
  const readSession = async (token: string, id: string) => (await call(token, 'GET', `${SESSIONS}/${enc(id)}`)).body as { session: Session; messages: Message[] };
  const statusOf = async (token: string, id: string) => (await call(token, 'GET', `${STUDY}/${enc(id)}/study-status`)).body as unknown as StudyStatus;
  // The default title is one of those the store replaces with the first question, so a test that
  // cares about the title passes its own.
  const openSession = async (token: string, title = '新对话') => ((await call(token, 'POST', SESSIONS, { title })).body!.session as Session);
  // Resolves once the response headers are in, while the answer may still be streaming. The caller
  // either reads the body to its end or aborts through the signal.
  const ask = async (token: string, sessionId: string, text: string, signal?: AbortSignal) =>
    fetch(`${backend.url}/api/dravelin/chat`, {
      method: 'POST',
      headers: { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ messages: [{ id: 'u-1', role: 'user', parts: [{ type: 'text', text }] }], sessionId }),
      ...(signal ? { signal } : {}),
    });
  const askAndWait = async (token: string, sessionId: string, text: string) => {
    const res = await ask(token, sessionId, text);
    assert.equal(res.status, 200);
    // Reading to the end waits out the stream; the tests look up the stored answer or the lesson
    // count straight afterwards.
    await res.text();
  };
  /** The stored answer to one question, asked in a new session. */
  const storedAnswerTo = async (token: string, text: string) => {
    const session = await openSession(token);
    await askAndWait(token, session.id, text);
    // Messages come back in the order they were stored, so the last one is the answer. The role
    // check catches a turn where nothing but the question was kept.
    const answer = (await readSession(token, session.id)).messages.at(-1)!;
    assert.equal(answer.role, 'assistant');
    return answer;
  };

  it('answers 404 to every session route on another user’s, unknown or malformed session, and changes nothing', async () => {
    const own = await openSession(mei, 'Mei 的会话');
    await askAndWait(mei, own.id, 'NVDA 现价');
    // The session gets a message and an active study mode first, so that a foreign rename, delete
    // or exit-mode would have something to change.
    await call(mei, 'POST', `${STUDY}/${own.id}/enter-mode`, { mode: 'options_study' });
    // The snapshot includes updated_at, so even a write that merely touched the session would show
    // in the comparison below.
    const before = { session: await readSession(mei, own.id), status: await statusOf(mei, own.id) };
    const routes: [string, (id: string) => string, unknown][] = [
      ['GET', (id) => `${SESSIONS}/${id}`, undefined],
      ['PATCH', (id) => `${SESSIONS}/${id}`, { title: 'taken over' }],
      ['DELETE', (id) => `${SESSIONS}/${id}`, undefined],
      ['GET', (id) => `${STUDY}/${id}/study-status`, undefined],
      ['POST', (id) => `${STUDY}/${id}/enter-mode`, { mode: 'options_study' }],
      ['POST', (id) => `${STUDY}/${id}/exit-mode`, undefined],
    ];
    // A real session of the other user, a well-formed id, and two ids that don't fit the store's
    // UUID pattern. The last one is encoded to '..%2Fx', so it stays a single path segment instead
    // of climbing up the URL.
    const ids = [own.id, '00000000-0000-4000-8000-000000000000', 'not-a-session', enc('../x')];
    // Six routes with four ids make 24 requests, each expected to give the same 404, so the reply
    // doesn't tell a foreign session from one that doesn't exist.
    for (const [method, path, body] of routes) {
      for (const id of ids) {
        const answer = await call(dan, method, path(id), body);
        assert.equal(answer.status, 404, `${method} ${path(id)}`);
        assert.equal(typeof answer.body?.error, 'string', `${method} ${path(id)}`);
      }
    }
    assert.deepEqual(await readSession(mei, own.id), before.session);
    assert.deepEqual(await statusOf(mei, own.id), before.status);
    // Makes sure that enter-mode above had taken effect. Had the mode been off from the start, a
    // foreign exit-mode that went through would leave the two statuses equal.
    assert.equal(before.status.in_mode, true);
  });

  it('answers enter-mode and exit-mode failures as { ok: false, error }', async () => {
    const session = await openSession(mei);
    const cases: [string, string, unknown, number][] = [
      ['another mode', 'enter-mode', { mode: 'chess_study' }, 400],
      ['no mode', 'enter-mode', {}, 400],
      ['no body', 'enter-mode', undefined, 400],
      ['a body that is not JSON', 'enter-mode', '{mode', 400],
    ];
    for (const [name, action, body, status] of cases) {
      const answer = await call(mei, 'POST', `${STUDY}/${session.id}/${action}`, body);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body?.ok, false, name);
      assert.equal(typeof answer.body?.error, 'string', name);
    }
    // Uses fetch directly because the call helper puts a bearer token on its requests.
    const anonymous = await fetch(`${backend.url}${STUDY}/${session.id}/exit-mode`, { method: 'POST', headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
    assert.equal(anonymous.status, 401);
    assert.equal(((await anonymous.json()) as { ok: boolean }).ok, false);
    // Neither the four refused bodies nor the anonymous request may have switched the mode.
    assert.equal((await statusOf(mei, session.id)).in_mode, false);
  });

  it('teaches one lesson per completed answer in study mode, and keeps the progress across leaving and entering', async () => {
    const session = await openSession(dan);
    const outside = await statusOf(dan, session.id);
    // Outside the mode the status still describes the first lesson. Its title is Chinese because
    // the session has no question yet to take a language from, and the store then falls back to
    // 'zh'.
    assert.deepEqual(outside, { in_mode: false, mode: null, curriculum: 'options', chapter: 1, lesson_id: 1, lesson_title: '什么是期权', completed_count: 0, total_count: 12 });

    assert.deepEqual((await call(dan, 'POST', `${STUDY}/${session.id}/enter-mode`, { mode: 'options_study' })).body, { ok: true });
    assert.equal((await statusOf(dan, session.id)).in_mode, true);

    await askAndWait(dan, session.id, 'what is an option?');
    const taught = (await readSession(dan, session.id)).messages.at(-1)!;
    assert.match(taught.content, /^### Chapter 1 · Lesson 1 — What an option is\n/);
    const afterOne = await statusOf(dan, session.id);
    // One lesson done moves the pointer from lesson 1 to lesson 2. The title is now English,
    // following the latest question.
    assert.deepEqual(
      [afterOne.in_mode, afterOne.completed_count, afterOne.chapter, afterOne.lesson_id, afterOne.lesson_title],
      [true, 1, 1, 2, 'Calls and puts'],
    );

    // A trigger word is a question like any other while studying.
    await askAndWait(dan, session.id, 'payoff call');
    const second = (await readSession(dan, session.id)).messages.at(-1)!;
    assert.match(second.content, /^### Chapter 1 · Lesson 2 — Calls and puts/);
    // Outside the study mode the same words yield a payoff card, so null metadata shows that the
    // lesson took precedence.
    assert.equal(second.metadata, null);

    // Leaving with no body, then asking: an ordinary answer, no lesson counted.
    const exit = await fetch(`${backend.url}${STUDY}/${session.id}/exit-mode`, { method: 'POST', headers: { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${dan}` } });
    assert.deepEqual([exit.status, await exit.json()], [200, { ok: true }]);
    await askAndWait(dan, session.id, 'payoff call');
    const leftStatus = await statusOf(dan, session.id);
    // Two lessons were counted while studying; the third answer came after leaving and adds
    // nothing.
    assert.deepEqual([leftStatus.in_mode, leftStatus.completed_count], [false, 2]);
    assert.ok((await readSession(dan, session.id)).messages.at(-1)!.metadata?.card);

    await call(dan, 'POST', `${STUDY}/${session.id}/enter-mode`, { mode: 'options_study' });
    await askAndWait(dan, session.id, '行权价是什么？');
    const resumed = await statusOf(dan, session.id);
    // The count resumes at 2 and becomes 3, which finishes chapter 1, so the next lesson is the
    // first of chapter 2. The title is Chinese again because the last question was.
    assert.deepEqual([resumed.completed_count, resumed.chapter, resumed.lesson_id, resumed.lesson_title], [3, 2, 1, '权利金的构成']);
  });

  it('stops counting at the last lesson, and counts no answer the client left', async () => {
    const session = await openSession(mei);
    await call(mei, 'POST', `${STUDY}/${session.id}/enter-mode`, { mode: 'options_study' });
    // One question more than there are lessons. The answers are awaited in turn, so the count
    // rises one at a time.
    for (let i = 0; i < 13; i += 1) await askAndWait(mei, session.id, `第 ${i + 1} 个问题`);
    const done = await statusOf(mei, session.id);
    // The store takes the smaller of count + 1 and 12, so the thirteenth answer leaves 12 in
    // place, and the status stays on the last lesson instead of pointing past it.
    assert.deepEqual([done.completed_count, done.total_count, done.chapter, done.lesson_id, done.lesson_title], [12, 12, 4, 3, '跨式组合']);
    const answers = (await readSession(mei, session.id)).messages.filter((message) => message.role === 'assistant');
    // Index 11 is the twelfth lesson, and index 12 the extra question, which is taught the last
    // lesson again.
    assert.match(answers[11]!.content, /^### 第 4 章 · 第 3 课 — 跨式组合/);
    assert.match(answers[12]!.content, /^### 第 4 章 · 第 3 课 — 跨式组合/);

    const fresh = await openSession(mei);
    await call(mei, 'POST', `${STUDY}/${fresh.id}/enter-mode`, { mode: 'options_study' });
    // Slows the stream down so that the answer is still under way when the client leaves.
    await fetch(`${backend.url}/__test/chat/pace`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ chunkMs: 200 }) });
    const leaving = new AbortController();
    const res = await ask(mei, fresh.id, '什么是期权？', leaving.signal);
    // Waiting for the first piece makes sure the answer has begun; an abort before that would not
    // test leaving in the middle.
    await res.body!.getReader().read();
    leaving.abort();
    // A lesson counted by mistake after the abort would need a moment to be written. Without this
    // pause the check could pass before that happened.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal((await statusOf(mei, fresh.id)).completed_count, 0);
  });

  it('renames a session to its trimmed title of 1 to 40 characters and refuses anything else', async () => {
    const session = await openSession(mei, 'Before');
    const forty = '期'.repeat(40);
    // This emoji takes two UTF-16 units, so the string has a length of 80 but 40 characters. It is
    // accepted because the store counts code points for a renamed title.
    const fortyEmoji = '🦞'.repeat(40);
    const accepted: [unknown, string][] = [
      ['  新名字  ', '新名字'],
      [forty, forty],
      [fortyEmoji, fortyEmoji],
    ];
    for (const [title, stored] of accepted) {
      const answer = await call(mei, 'PATCH', `${SESSIONS}/${session.id}`, { title });
      assert.equal(answer.status, 200, String(title));
      assert.equal((answer.body!.session as Session).title, stored);
      assert.equal((await readSession(mei, session.id)).session.title, stored);
    }
    // The blank title is refused because trimming comes before the check for emptiness, and the
    // number 40 because a title is not converted to text.
    const refused: [string, unknown][] = [
      ['empty', { title: '' }],
      ['blank', { title: ' \t\n ' }],
      ['41 characters', { title: `${forty}期` }],
      ['not text', { title: 40 }],
      ['missing', {}],
      ['not JSON', 'title=x'],
    ];
    for (const [name, body] of refused) {
      const answer = await call(mei, 'PATCH', `${SESSIONS}/${session.id}`, body);
      assert.equal(answer.status, 400, name);
      assert.equal(typeof answer.body?.error, 'string', name);
    }
    // The title accepted last must survive the six refusals unchanged.
    assert.equal((await readSession(mei, session.id)).session.title, fortyEmoji);
  });

  it('keeps a renamed session where it stood in the list', async () => {
    const older = await openSession(mei, 'older');
    const newer = await openSession(mei, 'newer');
    await call(mei, 'PATCH', `${SESSIONS}/${older.id}`, { title: 'renamed' });
    const ids = (await listOf(mei)).map((session) => session.id);
    // The list is sorted by last use, newest first. If renaming touched updated_at, the older
    // session would jump ahead of the newer one.
    assert.ok(ids.indexOf(newer.id) < ids.indexOf(older.id));
  });

  it('deletes a session with 204 and an empty body; it leaves the list and can no longer be read', async () => {
    const session = await openSession(mei);
    await askAndWait(mei, session.id, '视频');
    const answer = await call(mei, 'DELETE', `${SESSIONS}/${session.id}`);
    // The raw text is compared as well, since a 204 must not carry a body.
    assert.deepEqual([answer.status, answer.text], [204, '']);
    assert.equal((await call(mei, 'GET', `${SESSIONS}/${session.id}`)).status, 404);
    assert.ok(!(await listOf(mei)).some((row) => row.id === session.id));
    // Deleting again finds no row, so it is answered like an unknown session, not as a second
    // success.
    assert.equal((await call(mei, 'DELETE', `${SESSIONS}/${session.id}`)).status, 404);
  });

  it('stores each card question’s cards in the shape the app draws', async () => {
    // Maps a price to a horizontal position, with the lowest price of the curve at 40 and the
    // highest at 280. On a curve from 90 to 110, a price of 100 lands at 40 + 0.5 * 240 = 160. It
    // needs at least two different prices, or the division is by zero.
    const xOf = (card: PayoffCard) => {
      const prices = card.curve.map(([price]) => price);
      const [low, high] = [Math.min(...prices), Math.max(...prices)];
      return (price: number) => 40 + ((price - low) / (high - low)) * 240;
    };
    // The same three questions in Chinese and then in English; both rows have to pass the same
    // checks.
    for (const [spread, call_, straddle] of [['价差', '看涨', '跨式'], ['payoff spread', 'payoff call', 'payoff straddle']]) {
      const spreadMeta = (await storedAnswerTo(mei, spread!)).metadata!;
      const [spreadCard, unknown] = spreadMeta.cards as [PayoffCard, { type: string }];
      // A list of cards is stored under cards and a single one under card; an answer checked here
      // uses one key and leaves the other undefined.
      assert.equal(spreadMeta.card, undefined);
      // The second card carries a type that is neither of the two known here, so a reader of the
      // list has to cope with it.
      assert.ok(!['payoff', 'video'].includes(unknown.type));
      assert.equal(typeof spreadCard.maxProfit, 'number');
      const x = xOf(spreadCard);
      // At least one strike must lie close to the spot: less than 19.2 of the 240 units apart,
      // which is 8% of the price range.
      assert.ok(spreadCard.strikes.some((strike) => Math.abs(x(strike) - x(spreadCard.spot)) < 19.2));

      const callMeta = (await storedAnswerTo(mei, call_!)).metadata!;
      assert.equal(callMeta.cards, undefined);
      const callCard = callMeta.card as PayoffCard;
      // A bought call has no upper limit on its profit, hence null instead of a number. The loss
      // is stored with its sign, so it compares directly with the curve's values.
      assert.deepEqual([callCard.type, callCard.maxProfit, callCard.maxLoss], ['payoff', null, -350]);
      assert.ok(callCard.curve.every(([, pnl]) => pnl >= -350));

      const [straddleCard] = (await storedAnswerTo(mei, straddle!)).metadata!.cards as [PayoffCard];
      const values = straddleCard.curve.map(([, pnl]) => pnl);
      // A straddle gains when the price moves far either way and loses in between: both ends of
      // the curve must be above zero, and some point between them below.
      assert.ok(values[0]! > 0 && values.at(-1)! > 0 && Math.min(...values.slice(1, -1)) < 0);
      const prices = straddleCard.curve.map(([price]) => price);
      // Some strike falls outside the prices the curve covers, so a strike can't be assumed to lie
      // within the drawn range.
      assert.ok(straddleCard.strikes.some((strike) => strike < Math.min(...prices) || strike > Math.max(...prices)));
      assert.deepEqual(straddleCard.breakevens, [95, 105]);
    }
    const [broken] = (await storedAnswerTo(dan, 'payoff broken')).metadata!.cards as [PayoffCard];
    // One point makes no line, and its lowest and highest price coincide, so scaling by their
    // difference would divide by zero.
    assert.equal(broken.curve.length, 1);

    for (const word of ['视频', 'video']) {
      const [card] = (await storedAnswerTo(dan, word)).metadata!.cards as [VideoCard];
      assert.equal(card.type, 'video');
      assert.ok(card.videos.some((video) => !video.thumbnail_url));
      // 3725 seconds are 1 hour, 2 minutes and 5 seconds, which covers a duration with an hours
      // part.
      assert.ok(card.videos.some((video) => video.duration_sec === 3725));
      // A video may lack its watch address, so the https check below skips those without one.
      assert.ok(card.videos.some((video) => !video.watch_url));
      assert.ok(card.videos.every((video) => !video.watch_url || video.watch_url.startsWith('https://')));
      assert.equal(new Set(card.videos.map((video) => video.id)).size, card.videos.length);
    }
    // Finding nothing still stores a video card, with an empty list and a message in the language
    // of the question.
    for (const [words, text] of [['没有视频', '暂时没有找到相关视频'], ['no video', 'No videos on this topic yet']]) {
      assert.deepEqual((await storedAnswerTo(dan, words!)).metadata!.cards, [{ type: 'video', videos: [], empty_state: text }]);
    }
    for (const [word, accept] of [['学期权', '开始学习'], ['study', 'Start learning']]) {
      const meta = (await storedAnswerTo(dan, word!)).metadata!;
      assert.equal((meta.cta_card as { cta_accept_label: string }).cta_accept_label, accept);
      assert.equal(meta.cards, undefined);
    }
  });

  // Looking the question up as a key of a plain object would find the inherited constructor
  // function instead of nothing, and treat it as a trigger.
  it('answers a question named after an inherited member of an object as an ordinary one', async () => {
    const answer = await storedAnswerTo(mei, 'constructor');
    assert.match(answer.content, /constructor/);
  });

  it('lists the card questions among the test triggers', async () => {
    const { triggers } = (await (await fetch(`${backend.url}/__test/chat/triggers`)).json()) as { triggers: { prompt: string }[] };
    const prompts = triggers.map((trigger) => trigger.prompt);
    for (const prompt of ['价差', '看涨', '跨式', 'payoff broken', '视频', '没有视频', '学期权']) assert.ok(prompts.includes(prompt), prompt);
  });

  it('seeds each user sessions of every age, one untitled, one with cards and one studying at 3 of 12', async () => {
    for (const token of [mei, dan]) {
      // The agent session and the long session are set aside, which leaves the six ordinary ones
      // checked here.
      const sessions = (await listOf(token)).filter((session) => session.title !== AGENT_SESSION_TITLE && session.id !== LONG_SESSION.id);
      const minute = 60_000;
      const day = 24 * 60 * minute;
      const ageOf = (session: Session) => Date.now() - Date.parse(session.updated_at);
      assert.equal(sessions.length, 6);
      const untitled = sessions.filter((session) => session.title === '');
      assert.equal(untitled.length, 1);
      // Earlier today: on today's local date (at midnight when seeded just after it).
      assert.equal(new Date(untitled[0]!.updated_at).toDateString(), new Date().toDateString());
      // The list arrives newest first and the filter keeps that order, so the ages can be paired
      // by index with the expected ones.
      const titled = sessions.filter((session) => session.title !== '').map(ageOf);
      // Five titled sessions are expected: from just now, 5 minutes, 1 day, 3 days and 10 days
      // ago. The minute of tolerance below absorbs the time between seeding and this check.
      for (const [age, expected] of titled.map((age, i) => [age, [0, 5 * minute, day, 3 * day, 10 * day][i]!])) {
        assert.ok(Math.abs(age! - expected!) < minute, `${age} ms old, expected ${expected}`);
      }
      const withCards = await Promise.all(sessions.map(async (session) => (await readSession(token, session.id)).messages));
      const metadata = withCards.flat().flatMap((message) => (message.metadata ? [message.metadata] : []));
      // The strict comparison with null matters: metadata without a card gives undefined here and
      // must not count as a card with unlimited profit.
      assert.ok(metadata.some((meta) => (meta.card as PayoffCard | undefined)?.maxProfit === null));
      assert.ok(metadata.some((meta) => (meta.cards as VideoCard[] | undefined)?.[0]?.videos.some((video) => video.duration_sec === 3725)));
      assert.ok(metadata.some((meta) => meta.cta_card));

      const statuses = await Promise.all(sessions.map((session) => statusOf(token, session.id)));
      const studying = statuses.filter((status) => status.in_mode);
      // Comparing the whole list also proves that no second session is studying.
      assert.deepEqual(studying.map((status) => [status.completed_count, status.total_count, status.chapter, status.lesson_id]), [[3, 12, 2, 1]]);
    }
  });

  it('lets the fault list answer study routes with a chosen body or with text that is not JSON', async () => {
    const session = await openSession(mei);
    const addFault = (fault: unknown) =>
      fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    const statusPath = `${STUDY}/${session.id}/study-status`;
    assert.equal((await addFault({ method: 'GET', path: statusPath, status: 200, text: '<html>not json</html>', times: 1 })).status, 200);
    // The call helper parses the body, so the HTML makes it reject; the catch turns that error
    // into a value to inspect.
    const notJson = await call(mei, 'GET', statusPath).catch((error: unknown) => error);
    assert.ok(notJson instanceof SyntaxError);
    // The fault was set for one request and the call above used it up, so this one gets the real
    // status.
    const raw = await fetch(`${backend.url}${statusPath}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${mei}` } });
    assert.equal(raw.status, 200);
    assert.equal(((await raw.json()) as StudyStatus).in_mode, false);

    const enterPath = `${STUDY}/${session.id}/enter-mode`;
    await addFault({ method: 'POST', path: enterPath, status: 500, body: { ok: false, error: 'study service down' }, times: 1 });
    assert.deepEqual(await call(mei, 'POST', enterPath, { mode: 'options_study' }), {
      status: 500,
      type: 'application/json; charset=utf-8',
      text: '{"ok":false,"error":"study service down"}',
      body: { ok: false, error: 'study service down' },
    });
    // The fault replied in place of the route, so the mode was not switched on.
    assert.equal((await statusOf(mei, session.id)).in_mode, false);

    const refused = await addFault({ method: 'GET', path: statusPath, body: {}, text: 'x', times: 1 });
    assert.equal(refused.status, 400);
  });
});

describe('deleting a chat session', () => {
  let pg: PGlite;

  before(async () => {
    pg = await openDatabase(undefined);
  });
  after(() => pg.close());

  // Queries the table without taking on a user's role, so messages left behind by a deleted
  // session would still be counted. The cast to int turns the bigint from count(*) into a plain
  // number.
  const messageCount = async (sessionId: string) =>
    (await pg.query<{ n: number }>('select count(*)::int as n from chat.messages where session_id = $1', [sessionId])).rows[0]!.n;

  it('takes its messages with it, and another user can delete neither', async () => {
    const owner = seedUsers.meiChen.id;
    const session = await createSession(pg, owner, 'to delete');
    await acceptTurn(pg, owner, session.id, { text: 'NVDA 现价', attachments: [] });
    await storeAnswer(pg, owner, session.id, { content: 'answer', metadata: null, lesson: false });
    // One row for the user's turn and one for the answer.
    assert.equal(await messageCount(session.id), 2);

    // The row rules hide the session from the other user, so the delete matches no row and the
    // store reports 404.
    await assert.rejects(deleteSession(pg, seedUsers.danielBrooks.id, session.id), { status: 404 });
    assert.equal(await messageCount(session.id), 2);

    await deleteSession(pg, owner, session.id);
    assert.equal(await messageCount(session.id), 0);
  });
});
