/*
 * Checks the agent's run log, tasks and proposals through the HTTP API, using the seeded records
 * of four users and a fifth, Dan, who has none. The tests share one backend and its database, so
 * their order matters: the seed check comes first, while everything is untouched, and later tests
 * use different users or records so that one test's changes don't upset another's counts. Refused
 * requests are followed by a fresh read through the owner's token, which shows that the refusal
 * also left the data alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedAgentIds } from '../db/seed/agent';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, requestApi, signIn, startTestBackend, UNAUTHORISED_CALLERS, type ApiCallOptions } from '../testing/harness';

interface Entry {
  id: string;
  decision: string;
  pushed_content: string | null;
  reason: string | null;
  created_at: string;
  seen_at: string | null;
  subscription_id: string;
}
interface Task {
  id: string;
  status: string;
  ai_understanding: string;
  next_run_at: string | null;
  created_at: string;
}
interface Proposal {
  id: string;
  propose_message: string;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/**
 * Has the shape of a UUID, so it gets past the format check and is refused only because the query
 * finds no row.
 */
const UNKNOWN_ID = '00000000-0000-4000-8000-00000000dead';
/**
 * The hour on a New York clock from 0 to 23, with daylight saving taken into account: 14:30Z in
 * January and 13:30Z in July both give 9. The h23 cycle makes midnight 0 instead of 24.
 */
const newYorkHour = (instant: string) =>
  Number(new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', hour: '2-digit', hourCycle: 'h23' }).format(new Date(instant)));

describe('the agent’s runs, tasks and proposals', () => {
  let backend: RunningBackend;
  const tokens: Record<string, string> = {};
  // Looks the token up at call time, so it works only after `before` has filled `tokens`.
  const as = (key: keyof typeof seedUsers): ApiCallOptions => ({ accessToken: tokens[key] });
  // Asks for 100 entries, the highest limit the route accepts.
  const runLog = async (key: keyof typeof seedUsers) => (await getApi(backend, '/api/agent/run-log?limit=100', as(key))).body as { unreadCount: number; logs: Entry[] };
  const tasksOf = async (key: keyof typeof seedUsers) => ((await getApi(backend, '/api/agent/subscriptions', as(key))).body as { subscriptions: Task[] }).subscriptions;
  const proposalsOf = async (key: keyof typeof seedUsers) => ((await getApi(backend, '/api/agent/intents', as(key))).body as { candidates: Proposal[] }).candidates;

  before(async () => {
    backend = await startTestBackend();
    for (const key of ['meiChen', 'xiaoyuZhang', 'priyaNair', 'haoLi', 'danielBrooks'] as const) {
      tokens[key] = await accessTokenOf(await signIn(backend, seedUsers[key].email));
    }
  });
  after(() => backend.close());

  it('seeds each agent user five morning runs, seven active tasks and a paused one, and two proposals; Dan none', async () => {
    for (const key of ['meiChen', 'xiaoyuZhang', 'priyaNair', 'haoLi'] as const) {
      const ids = seedAgentIds[key];
      const [log, tasks, proposals] = await Promise.all([runLog(key), tasksOf(key), proposalsOf(key)]);
      // Compares order as well as content: the log is newest first, so the keys of `ids.runs` have
      // to be declared in that order.
      assert.deepEqual(log.logs.map((entry) => entry.id), Object.values(ids.runs), key);
      assert.equal(log.unreadCount, 1, key);
      assert.deepEqual(tasks.map((task) => task.id), ids.tasks, key);
      // Tasks come back in creation order, so the paused one has to be the last made.
      assert.deepEqual(tasks.map((task) => task.status), [...Array<string>(7).fill('active'), 'paused'], key);
      assert.deepEqual(proposals.map((proposal) => proposal.id), ids.proposals, key);

      // Tasks were made a week before seeding, a minute apart: the first tells when the seed ran.
      const seededAt = Date.parse(tasks[0]!.created_at) + 7 * DAY_MS;
      // A missing `next_run_at` parses to NaN and fails the comparison below.
      const ahead = tasks.slice(0, 3).map((task) => Date.parse(task.next_run_at ?? '') - seededAt);
      // Thirty seconds, ninety minutes and two days, exact to the millisecond. This holds only if
      // the creation and next-run times are reckoned from one and the same instant.
      assert.deepEqual(ahead, [30_000, 90 * MINUTE_MS, 2 * DAY_MS], key);

      const taskIds = new Set(ids.tasks);
      for (const entry of log.logs) {
        assert.ok(taskIds.has(entry.subscription_id), `${key} ${entry.id} names one of the user’s tasks`);
        assert.ok(Date.parse(entry.created_at) < seededAt, `${key} ${entry.id} ran before seeding`);
        // Hours 9 and 10 pass, which is 9:00 up to 10:59 New York time.
        assert.ok(newYorkHour(entry.created_at) >= 9 && newYorkHour(entry.created_at) < 11, `${key} ${entry.id} ran on a New York morning`);
      }
      const byId = new Map(log.logs.map((entry) => [entry.id, entry]));
      const long = byId.get(ids.runs.unreadLongPush)!;
      assert.equal(long.seen_at, null);
      assert.ok((long.pushed_content ?? '').split('\n').length > 90, 'the unread push runs over several screens');
      // One pattern for each kind of Markdown the push should contain: heading, bold text, list
      // item, quote and https link.
      for (const mark of [/^# /m, /\*\*[^*]+\*\*/, /^- /m, /^> /m, /\]\(https:\/\//]) assert.match(long.pushed_content ?? '', mark);
      assert.ok(byId.get(ids.runs.readPush)!.seen_at);
      // An empty push keeps its empty string, distinct from the null of a skip; a client has to
      // cope with both.
      assert.deepEqual(
        [ids.runs.skipWithReason, ids.runs.skipWithoutReason, ids.runs.emptyPush].map((id) => [byId.get(id)!.decision, Boolean(byId.get(id)!.reason), byId.get(id)!.pushed_content]),
        [['skip', true, null], ['skip', false, null], ['push', false, '']],
      );
    }
    assert.deepEqual(await runLog('danielBrooks'), { unreadCount: 0, logs: [] });
    assert.deepEqual([await tasksOf('danielBrooks'), await proposalsOf('danielBrooks')], [[], []]);
  });

  it('answers every item route for another user’s id with 404, and leaves that user’s records as they were', async () => {
    const theirs = seedAgentIds.xiaoyuZhang;
    // Ids that exist and bodies that are valid, so ownership is the only thing left to refuse. The
    // answer is 404, the same as for an id that nobody holds.
    const attempts: [string, string, string, unknown][] = [
      ['GET', `/api/agent/run-log/${theirs.runs.unreadLongPush}`, 'their run', undefined],
      ['PATCH', `/api/agent/run-log/${theirs.runs.unreadLongPush}`, 'marking their run seen', { seen: true }],
      ['POST', `/api/agent/intents/${theirs.proposals[0]}`, 'accepting their proposal', { action: 'accept' }],
      ['POST', `/api/agent/intents/${theirs.proposals[1]}`, 'rejecting their proposal', { action: 'reject' }],
    ];
    for (const [method, path, what, body] of attempts) {
      assert.equal((await requestApi(backend, method, path, body, as('meiChen'))).status, 404, what);
    }
    // Read with the owner's own token: the run is still unseen, both proposals are waiting and no
    // task was added by the attempted accept.
    assert.equal((await runLog('xiaoyuZhang')).unreadCount, 1);
    assert.deepEqual((await proposalsOf('xiaoyuZhang')).map((proposal) => proposal.id), theirs.proposals);
    assert.equal((await tasksOf('xiaoyuZhang')).length, 8);
  });

  it('answers unknown and malformed ids with 404, and other methods with 405', async () => {
    // In turn: well formed but unknown, not a UUID, a broken percent escape, a real id with a
    // letter too many, nothing at all, and a real id with a further path segment, which the item
    // router does not match.
    for (const segment of [UNKNOWN_ID, 'not-an-id', '%E0%A4%A', `${seedAgentIds.meiChen.runs.readPush}x`, '', `${seedAgentIds.meiChen.runs.readPush}/more`]) {
      assert.equal((await getApi(backend, `/api/agent/run-log/${segment}`, as('meiChen'))).status, 404, `run ${segment}`);
      assert.equal((await requestApi(backend, 'PATCH', `/api/agent/run-log/${segment}`, { seen: true }, as('meiChen'))).status, 404, `seen ${segment}`);
      // The body has to be valid here, because answering a proposal checks the body before the id
      // and would otherwise give 400.
      assert.equal((await requestApi(backend, 'POST', `/api/agent/intents/${segment}`, { action: 'reject' }, as('meiChen'))).status, 404, `answer ${segment}`);
    }
    // The caller's own existing ids, so only the method can be the reason for the refusal.
    assert.equal((await requestApi(backend, 'DELETE', `/api/agent/run-log/${seedAgentIds.meiChen.runs.readPush}`, undefined, as('meiChen'))).status, 405);
    assert.equal((await getApi(backend, `/api/agent/intents/${seedAgentIds.meiChen.proposals[0]}`, as('meiChen'))).status, 405);
  });

  it('reads one run, and marking it seen lowers the unread count and keeps the first time on a second mark', async () => {
    const id = seedAgentIds.meiChen.runs.unreadLongPush;
    const path = `/api/agent/run-log/${id}`;
    const before = ((await getApi(backend, path, as('meiChen'))).body as { log: Entry }).log;
    assert.deepEqual([before.id, before.seen_at], [id, null]);
    assert.equal((await runLog('meiChen')).unreadCount, 1);

    const first = await requestApi(backend, 'PATCH', path, { seen: true }, as('meiChen'));
    assert.equal(first.status, 200);
    const seenAt = (first.body as { log: Entry }).log.seen_at;
    // The seen time is set by the server, since the request carries none; it has to fall after the
    // run itself.
    assert.ok(seenAt && Date.parse(seenAt) > Date.parse(before.created_at));
    assert.equal((await runLog('meiChen')).unreadCount, 0);

    // Lets the clock move on, so that a second mark which overwrote the time would give a visibly
    // different value.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const again = await requestApi(backend, 'PATCH', path, { seen: true }, as('meiChen'));
    assert.deepEqual([again.status, (again.body as { log: Entry }).log.seen_at], [200, seenAt]);
    // The whole entry is compared, so marking must change `seen_at` and no other field.
    assert.deepEqual((await getApi(backend, path, as('meiChen'))).body, { log: { ...before, seen_at: seenAt } });

    // A run read before keeps when it was read.
    const readPath = `/api/agent/run-log/${seedAgentIds.meiChen.runs.readPush}`;
    const read = ((await getApi(backend, readPath, as('meiChen'))).body as { log: Entry }).log;
    assert.equal(((await requestApi(backend, 'PATCH', readPath, { seen: true }, as('meiChen'))).body as { log: Entry }).log.seen_at, read.seen_at);
  });

  it('marks a run seen only for the body { seen: true }', async () => {
    const path = `/api/agent/run-log/${seedAgentIds.priyaNair.runs.unreadLongPush}`;
    // The string 'true' and the number 1 fail the strict comparison, the body with `at` fails for
    // its second key, and the last three are not JSON objects at all.
    for (const body of [{}, { seen: false }, { seen: 'true' }, { seen: 1 }, { seen: true, at: '2020-01-01T00:00:00Z' }, [true], 'seen', null]) {
      assert.equal((await requestApi(backend, 'PATCH', path, body, as('priyaNair'))).status, 400, JSON.stringify(body));
    }
    assert.equal((await requestApi(backend, 'PATCH', path, undefined, as('priyaNair'))).status, 400, 'no body');
    // None of the refused bodies marked the run.
    assert.equal((await runLog('priyaNair')).unreadCount, 1);
  });

  it('accepting a proposal removes it and adds an active task; rejecting removes it alone; neither twice', async () => {
    const [accepted, rejected] = seedAgentIds.haoLi.proposals;
    const before = await tasksOf('haoLi');

    // Answers are matched exactly: upper case, an unknown word and an array holding the right word
    // are all refused, and the proposal stays open for the steps below.
    for (const body of [{}, { action: 'ACCEPT' }, { action: 'delete' }, { action: ['accept'] }, 'accept']) {
      assert.equal((await requestApi(backend, 'POST', `/api/agent/intents/${accepted}`, body, as('haoLi'))).status, 400, JSON.stringify(body));
    }
    assert.equal((await proposalsOf('haoLi')).length, 2);

    const rejecting = await requestApi(backend, 'POST', `/api/agent/intents/${rejected}`, { action: 'reject' }, as('haoLi'));
    assert.deepEqual(rejecting, { status: 200, body: { subscription: null } });
    assert.deepEqual((await proposalsOf('haoLi')).map((proposal) => proposal.id), [accepted]);
    // Rejecting leaves the task list exactly as it was.
    assert.deepEqual(await tasksOf('haoLi'), before);

    const accepting = await requestApi(backend, 'POST', `/api/agent/intents/${accepted}`, { action: 'accept' }, as('haoLi'));
    assert.equal(accepting.status, 200);
    const task = (accepting.body as { subscription: Task }).subscription;
    // This proposal names no first run. In SQL, `now()` plus a null interval is null, so the new
    // task is active but has no next run yet.
    assert.deepEqual([task.status, task.ai_understanding, task.next_run_at], ['active', 'NVDA 财报发布当天 8:00 ET 推送财报要点', null]);
    assert.deepEqual(await proposalsOf('haoLi'), []);
    // The new task comes last because the list is sorted by creation time, and it is the same
    // record that the accept returned.
    assert.deepEqual(await tasksOf('haoLi'), [...before, task]);

    // Either answer deletes the proposal, so a rejected one can't be accepted later and a repeated
    // accept can't create a second task.
    for (const [id, action] of [[accepted, 'accept'], [rejected, 'accept'], [rejected, 'reject']] as const) {
      assert.equal((await requestApi(backend, 'POST', `/api/agent/intents/${id}`, { action }, as('haoLi'))).status, 404, `${action} ${id} again`);
    }
    assert.equal((await tasksOf('haoLi')).length, before.length + 1);
  });

  it('gives an accepted task its first run when the proposal names one', async () => {
    const asked = Date.now();
    // This proposal is still there because the earlier attempt to reject it came from another user
    // and was refused.
    const accepting = await requestApi(backend, 'POST', `/api/agent/intents/${seedAgentIds.xiaoyuZhang.proposals[1]}`, { action: 'accept' }, as('xiaoyuZhang'));
    const ahead = Date.parse((accepting.body as { subscription: Task }).subscription.next_run_at ?? '') - asked;
    // The database adds three days to its own time during the request, slightly after `asked`, so
    // up to a minute of difference is allowed.
    assert.ok(Math.abs(ahead - 3 * DAY_MS) < MINUTE_MS, String(ahead));
  });

  it('turns away callers without a valid session on every agent route', async () => {
    const own = seedAgentIds.priyaNair;
    const routes: [string, string, unknown][] = [
      ['GET', '/api/agent/subscriptions', undefined],
      ['GET', '/api/agent/intents', undefined],
      ['GET', `/api/agent/run-log/${own.runs.unreadLongPush}`, undefined],
      ['PATCH', `/api/agent/run-log/${own.runs.unreadLongPush}`, { seen: true }],
      ['POST', `/api/agent/intents/${own.proposals[0]}`, { action: 'reject' }],
    ];
    for (const [method, path, body] of routes) {
      // Adds the caller with no token to the shared list of bad credentials, and tries each of
      // them on each route.
      for (const [who, opts] of [['no bearer token', {}] as [string, ApiCallOptions], ...UNAUTHORISED_CALLERS]) {
        assert.equal((await requestApi(backend, method, path, body, opts)).status, 401, `${method} ${path} with ${who}`);
      }
    }
    // The PATCH and reject calls above were valid apart from the session, so unchanged counts show
    // that none of them took effect. Priya's earlier requests were all refused too, which is why
    // the seeded numbers still hold.
    assert.equal((await runLog('priyaNair')).unreadCount, 1);
    assert.equal((await proposalsOf('priyaNair')).length, 2);
  });
});
