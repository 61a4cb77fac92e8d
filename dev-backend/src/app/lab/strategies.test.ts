/*
 * Drives the Lab strategy and signal endpoints over HTTP against one backend, started before the
 * first test and closed after the last. Three seeded users sign in once, and their tokens stand
 * for an owner, a second owner and a user who starts with no strategies. The tests share that
 * backend's stored rows, so a test that saves a strategy deletes it again, and tests that change
 * seeded rows pick items whose later use does not clash. Checks after a write read the list again
 * instead of relying on the write's own answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LAB_ITEMS, labStrategyId } from '../../db/seed/lab/ownStrategies';
import type { SignalConfig } from '../../db/seed/signals/types';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, getApi, requestApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';

/**
 * Only the id is typed; every other field reads as unknown, so a test has to compare or cast it
 * before use.
 */
type Row = Record<string, unknown> & { id: string };
/**
 * The two lists differ in what they promise: an official row may lack code and name, an own row
 * has both. The own signalConfig is typed loosely because stored configs may break SignalConfig,
 * for instance with is_active held as text.
 */
interface Lists {
  adminStrategies: (Row & { signalConfig?: SignalConfig; tickers: string[]; code?: string; name?: string })[];
  userStrategies: (Row & { name: string; code: string; signalConfig?: Record<string, unknown> })[];
}

const STRATEGIES = '/api/lab/strategies';
const ACTIVATE = '/api/lab/signals/activate';
/**
 * Sent as the Origin header, and expected back unchanged in access-control-allow-origin.
 */
const WEB_ORIGIN = 'http://localhost:8081';
/**
 * Row ids can be worked out from the user key and the item number, so a test can address a seeded
 * row without searching for it.
 */
const xiaoyuRow = (item: number) => labStrategyId('xiaoyuZhang', item);
const danRow = (item: number) => labStrategyId('danielBrooks', item);

describe('Lab strategy library', () => {
  let backend: RunningBackend;
  let xiaoyu: string;
  let dan: string;
  let priya: string;
  before(async () => {
    backend = await startTestBackend();
    const tokenOf = async (email: string) => accessTokenOf(await signIn(backend, email));
    xiaoyu = await tokenOf(seedUsers.xiaoyuZhang.email);
    dan = await tokenOf(seedUsers.danielBrooks.email);
    priya = await tokenOf(seedUsers.priyaNair.email);
  });
  after(() => backend.close());

  // The response body is passed as the assertion message, so a refused call shows the server's
  // reason instead of failing later on a missing list.
  async function lists(accessToken: string): Promise<Lists> {
    const answer = await getApi(backend, STRATEGIES, { accessToken });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as Lists;
  }

  // Fetches the whole list on each call, so it shows the state after the latest write. It gives
  // undefined for an absent row, which the delete tests rely on.
  const ownRow = async (accessToken: string, id: string) => (await lists(accessToken)).userStrategies.find((row) => row.id === id);

  it('lists the official strategies under the very configs of the signal list, in the reader’s language', async () => {
    // The library list takes its language from the caller's profile and is called without a
    // locale, so the signal list has to be fetched in the matching language or the texts compared
    // below would differ.
    for (const [token, query] of [[xiaoyu, ''], [dan, '?locale=en']] as const) {
      const { adminStrategies } = await lists(token);
      const signal = await getApi(backend, `/api/signals/configs${query}`, { accessToken: token });
      const official = (signal.body as { configs: SignalConfig[] }).configs.filter((config) => config.strategy_source === 'official');
      const withConfig = adminStrategies.filter((row) => row.signalConfig);
      // Compares ids in order, which proves equal length as well as equal sequence. The loop below
      // depends on that when it pairs rows with configs by index.
      assert.deepEqual(withConfig.map((row) => row.signalConfig?.id), official.map((config) => config.id));
      for (const [n, row] of withConfig.entries()) {
        const config = official[n]!;
        // One config picks its contracts from the whole universe each day and fixes no tickers; its row lists them.
        const tickers = row.signalConfig?.tickers.length === 0 ? config.tickers : row.signalConfig?.tickers;
        // Every field must match exactly. Where the row's config has no tickers, that one field is
        // filled from the expected config, so the comparison covers the rest and the count after
        // the loop covers the tickers.
        assert.deepEqual({ ...row.signalConfig, tickers }, config, config.strategy_name);
        assert.equal(row.strategy_name, config.strategy_name);
        // The two ids serve different lookups: deploy-code finds code by config id, while the
        // library row is listed under its own id.
        assert.notEqual(row.id, config.id, 'the library row has an id of its own');
      }
      // Exactly one config may leave its tickers empty, and its row must then list some itself.
      assert.equal(withConfig.filter((row) => row.signalConfig?.tickers.length === 0 && row.tickers.length > 0).length, 1);
      assert.equal(adminStrategies.length - withConfig.length, 1, 'one official strategy publishes no signal');
      assert.ok(withConfig.some((row) => row.signalConfig?.is_active === false));
      // An absent code key counts as no code. With 10 rows, at most 4 could carry code, since 5 is
      // not below 10 / 2.
      assert.ok(adminStrategies.filter((row) => row.code !== undefined).length < adminStrategies.length / 2, 'most come without code');
      assert.ok(adminStrategies.some((row) => row.tickers.includes('TQQQ')));
      assert.ok(adminStrategies.some((row) => row.name === undefined && typeof row.strategy_name === 'string'));
    }
  });

  it('shows each user their own strategies only', async () => {
    const mine = async (token: string) => (await lists(token)).userStrategies.map((row) => row.id);
    const xiaoyus = await mine(xiaoyu);
    const dans = await mine(dan);
    // A seeded row id contains the last four characters of its owner's id, so a row of someone
    // else in the list would fail the every check.
    assert.ok(xiaoyus.length >= 8 && xiaoyus.every((id) => id.includes(seedUsers.xiaoyuZhang.id.slice(-4))));
    assert.ok(dans.length >= 8 && dans.every((id) => id.includes(seedUsers.danielBrooks.id.slice(-4))));
    // Holds only while no earlier test leaves a row behind for this user. The save test below also
    // counts on the empty list when it reads index 0.
    assert.deepEqual(await mine(priya), []);
    for (const row of (await lists(dan)).userStrategies) {
      // The range covers the common Chinese characters. JSON.stringify leaves them unescaped, so
      // the pattern can see them, and code is left out of the check on purpose of scope: only
      // name, description and tags are tested.
      assert.doesNotMatch(JSON.stringify([row.name, row.description, row.tags]), /[\u4e00-\u9fff]/, 'an English user’s rows are in English');
    }
  });

  it('keeps the stored forms as they were saved', async () => {
    const rows = new Map((await lists(xiaoyu)).userStrategies.map((row) => [row.id, row]));
    // The non-null assertion is for the compiler only; a missing seed row fails at the first
    // property read.
    const row = (item: number) => rows.get(xiaoyuRow(item))!;
    assert.equal(row(LAB_ITEMS.bareDate).lastBacktest, '2025-03-14');
    // The strict comparison also rejects extra keys, so this result holds a net profit and nothing
    // else, neither trades nor monthly returns.
    assert.deepEqual(row(LAB_ITEMS.returnOnly).backtestResult, { stats: { netProfitPercent: 0.125 } });
    assert.equal(row(LAB_ITEMS.returnOnly).lastBacktest, undefined);
    // The text 'true' must come through as text and not be turned into a boolean on reading. The
    // switch test below shows that activating such a row stores a real true.
    assert.equal(row(LAB_ITEMS.activeAsText).signalConfig?.is_active, 'true');
    assert.deepEqual(row(LAB_ITEMS.emptyTickers).tickers, []);

    const named = row(LAB_ITEMS.namedInCode);
    // An absent tickers key is a different case from the empty list checked above. The in operator
    // tells them apart, and would also catch a key sent as null.
    assert.equal('tickers' in named, false);
    assert.ok(named.code.split('\n').length >= 13);
    // The code names its symbols in several forms: a dataset key, a contract with a market prefix
    // and a lower-case string.
    for (const part of ['=== START_DATE ===', 'StrategyBase', "datasets['QQQ']", "Contract('US.AAPL')", "symbol = 'spy'"]) assert.ok(named.code.includes(part), part);

    const full = row(LAB_ITEMS.fullResult).backtestResult as { stats: { netProfitPercent: unknown }; trades: unknown[]; monthlyReturns: unknown[] };
    assert.equal(typeof full.stats.netProfitPercent, 'number');
    assert.ok(full.trades.length > 0 && full.monthlyReturns.length > 0);

    // The Record type claims a string for every key, but alerts leave fields out, which is why the
    // checks below compare with undefined or use a fallback.
    const alerts = ((row(LAB_ITEMS.signalOn).signalConfig?.latestResult as { signal_data: { lastAlerts: (Record<string, string> & { title: string })[] } }).signal_data.lastAlerts);
    // Passes when at least one alert fits the test; the second argument names the case that is
    // missing when none does.
    const has = (test: (alert: Record<string, string> & { title: string }) => boolean, what: string) => assert.ok(alerts.some(test), what);
    has((a) => a.new_state === 'BEAR_CASH', 'a state into cash');
    // The optional chain yields undefined without a prev_state, and comparing with true turns that
    // into the boolean the callback must return.
    has((a) => a.new_state === 'NORMAL' && a.prev_state?.includes('CASH') === true, 'a state out of cash');
    has((a) => a.new_state === 'NORMAL' && a.prev_state === undefined, 'a state without its previous one');
    // Here a previous state exists but does not contain CASH, so this alert cannot be the one that
    // satisfied the out-of-cash check.
    has((a) => a.new_state === 'NORMAL' && a.prev_state === 'ZONE_BATTLE_DEFEND', 'a state decided by its words');
    has((a) => a.new_state === 'cash', 'a state in lower case');
    // From here on several checks need alerts without a new_state, missing or empty, so that the
    // title is what tells the direction.
    has((a) => !a.new_state && a.title.includes('买入') && a.title.includes('卖出'), 'both words');
    has((a) => !a.new_state && /\bbuy\b/i.test(a.title_en ?? ''), 'an English buy');
    // The word boundaries keep this apart from the check before: \bbuy\b does not match inside
    // buyback, because no boundary lies between the y and the b.
    has((a) => !a.new_state && /\bbuyback\b/i.test(a.title_en ?? ''), 'buy inside a longer word');
    for (const state of ['BEAR_CASH', 'ZONE_DESPAIR_TQQQ', 'SHORT']) has((a) => !a.new_state && a.title.endsWith(`→ ${state}`), `→ ${state}`);
    // The trailing blank in the pattern demands something after the day, so a bare date would not
    // satisfy this case.
    has((a) => a.date === undefined && /^\d{4}-\d{2}-\d{2} /.test(a.signal_date ?? ''), 'only a signal date, with a time');
    // Reading the day at midnight UTC with getUTCDay keeps the weekday independent of the
    // machine's time zone. For 2024-01-06 it gives 6, a Saturday; 0 is Sunday.
    has((a) => a.date !== undefined && [0, 6].includes(new Date(`${a.date}T00:00:00Z`).getUTCDay()), 'a weekend day');
    const days = alerts.map((a) => (a.date ?? a.signal_date ?? '').slice(0, 10));
    // Days written year first sort correctly as text. The spread copies the list before sorting,
    // since sort works in place and would otherwise change the order being checked.
    assert.deepEqual(days, [...days].sort().reverse(), 'newest first');
  });

  it('saves, renames, recodes and deletes an own strategy', async () => {
    // The blanks around the name and the lower-case ticker are deliberate input: the answer must
    // hold the name trimmed and the ticker in upper case.
    const saved = await callApi(backend, STRATEGIES, { name: '  Dip buyer  ', code: "datasets['QQQ']", platform: 'ai', tickers: ['qqq'], tags: ['test'] }, { accessToken: priya });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    const { strategy } = saved.body as { strategy: Row };
    assert.equal(strategy.name, 'Dip buyer');
    assert.deepEqual(strategy.tickers, ['QQQ']);
    assert.equal((await lists(priya)).userStrategies[0]?.id, strategy.id);

    // Two separate changes, one field each: the second sends only code, so finding the new name
    // afterwards shows that an omitted field keeps its value.
    assert.equal((await requestApi(backend, 'PUT', STRATEGIES, { id: strategy.id, name: 'Dip buyer II' }, { accessToken: priya })).status, 200);
    assert.equal((await requestApi(backend, 'PUT', STRATEGIES, { id: strategy.id, code: "datasets['SPY']" }, { accessToken: priya })).status, 200);
    const changed = await ownRow(priya, strategy.id);
    assert.equal(changed?.name, 'Dip buyer II');
    assert.equal(changed?.code, "datasets['SPY']");

    assert.deepEqual(await requestApi(backend, 'DELETE', STRATEGIES, { id: strategy.id }, { accessToken: priya }), { status: 200, body: { ok: true, id: strategy.id } });
    assert.equal(await ownRow(priya, strategy.id), undefined);
    // Deleting again finds no row and answers 404, so a delete is not silently repeatable.
    assert.equal((await requestApi(backend, 'DELETE', STRATEGIES, { id: strategy.id }, { accessToken: priya })).status, 404);
  });

  it('treats another user’s strategy as not found, and leaves it as it was', async () => {
    const target = xiaoyuRow(LAB_ITEMS.signalOn);
    const before = await ownRow(xiaoyu, target);
    // The bodies are well formed and the target exists, so a 404 here comes from the owner
    // condition and not from a check on the input.
    const attempts: [string, string, unknown][] = [
      ['PUT', STRATEGIES, { id: target, name: 'Taken over' }],
      ['PUT', STRATEGIES, { id: target, code: 'pass' }],
      ['DELETE', STRATEGIES, { id: target }],
      ['POST', ACTIVATE, { strategy_id: target, strategy_source: 'user', tickers: ['SPY'], start_date: '2024-01-02' }],
      ['DELETE', ACTIVATE, { strategy_id: target, strategy_source: 'user' }],
    ];
    for (const [method, path, body] of attempts) {
      // The answer is the same one a nonexistent id gets, so a caller cannot tell from it that the
      // strategy exists.
      assert.deepEqual(await requestApi(backend, method, path, body, { accessToken: priya }), { status: 404, body: { error: 'Strategy not found' } }, `${method} ${path}`);
    }
    assert.deepEqual(await ownRow(xiaoyu, target), before);
  });

  it('switches an own strategy’s signal on and off, and the next list shows it', async () => {
    const target = danRow(LAB_ITEMS.bareDate);
    // The tickers test the clean-up: ' qqq' loses its blank and becomes QQQ, US.TQQQ loses its
    // prefix, and the second QQQ is dropped, leaving QQQ and TQQQ in order of first appearance.
    const on = await callApi(backend, ACTIVATE, { strategy_id: target, strategy_source: 'user', strategy_name: 'S&P', strategy_code: 'x', tickers: [' qqq', 'US.TQQQ', 'QQQ'], start_date: '2024-01-02', platform: 'ai', tags: [], description: null }, { accessToken: dan });
    assert.equal(on.status, 200, JSON.stringify(on.body));
    const config = (await ownRow(dan, target))?.signalConfig;
    assert.equal(config?.is_active, true);
    assert.deepEqual(config?.tickers, ['QQQ', 'TQQQ']);
    assert.equal(config?.start_date, '2024-01-02');

    assert.equal((await requestApi(backend, 'DELETE', ACTIVATE, { strategy_id: target, strategy_source: 'user' }, { accessToken: dan })).status, 200);
    const off = (await ownRow(dan, target))?.signalConfig;
    // Spreading the earlier config requires every field except is_active to survive, including the
    // tickers and the start date.
    assert.deepEqual(off, { ...config, is_active: false }, 'switched off, the config stays');

    // A config stored with is_active as text is switched on properly, under its own id.
    const textual = danRow(LAB_ITEMS.activeAsText);
    // Read before the activation, because the point is that switching on keeps this id instead of
    // issuing a new one.
    const storedId = (await ownRow(dan, textual))?.signalConfig?.id;
    assert.equal((await callApi(backend, ACTIVATE, { strategy_id: textual, tickers: ['GLD'], start_date: '2024-06-03' }, { accessToken: dan })).status, 200);
    assert.deepEqual([(await ownRow(dan, textual))?.signalConfig?.id, (await ownRow(dan, textual))?.signalConfig?.is_active], [storedId, true]);

    // The row exists and belongs to the caller, so this is a conflict with its state, 409, and not
    // a 404.
    assert.deepEqual(await requestApi(backend, 'DELETE', ACTIVATE, { strategy_id: danRow(LAB_ITEMS.returnOnly) }, { accessToken: dan }), {
      status: 409,
      body: { error: 'This strategy has no signal to switch off' },
    });
  });

  it('refuses malformed requests with a reason', async () => {
    // A row of the caller's own, so ownership cannot be the cause of a refusal. Its seeded name is
    // checked at the end to show that no change got through.
    const own = danRow(LAB_ITEMS.broken);
    // 86,400,000 milliseconds are one day, and the day is cut from the UTC form: a run at
    // 2024-06-03T10:00Z gives 2024-06-04.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // Each entry holds a label, method, path, body, expected status and error pattern. Sizes sit
    // one past their limit: 81 characters, 200,001 characters, and the 21 letters A to U as
    // tickers. 2024-02-30 has the right shape but is not in the calendar.
    const cases: [string, string, string, unknown, number, RegExp][] = [
      ['a blank name', 'POST', STRATEGIES, { name: '   ', code: 'x' }, 400, /name must be 1 to 80/],
      ['a name of 81 characters', 'POST', STRATEGIES, { name: 'n'.repeat(81), code: 'x' }, 400, /name must be 1 to 80/],
      ['no code', 'POST', STRATEGIES, { name: 'A' }, 400, /code/],
      ['code over 200 000 characters', 'POST', STRATEGIES, { name: 'A', code: 'x'.repeat(200_001) }, 400, /at most 200000/],
      ['a ticker that is no symbol', 'POST', STRATEGIES, { name: 'A', code: 'x', tickers: ['QQQ', 'NOT A TICKER'] }, 400, /not a ticker symbol/],
      ['tags that are not texts', 'POST', STRATEGIES, { name: 'A', code: 'x', tags: [3] }, 400, /tags/],
      ['a body that is a list', 'POST', STRATEGIES, ['A'], 400, /JSON object/],
      ['a change without name or code', 'PUT', STRATEGIES, { id: own }, 400, /new name or new code/],
      ['a rename to blanks', 'PUT', STRATEGIES, { id: own, name: ' ' }, 400, /name must be/],
      ['an id that is not one', 'PUT', STRATEGIES, { id: 'abc', name: 'B' }, 404, /Strategy not found/],
      ['a delete without id', 'DELETE', STRATEGIES, {}, 400, /id must be/],
      ['a delete without a body', 'DELETE', STRATEGIES, undefined, 400, /JSON object/],
      ['no tickers', 'POST', ACTIVATE, { strategy_id: own, tickers: [], start_date: '2024-01-02' }, 400, /1 to 20/],
      ['21 tickers', 'POST', ACTIVATE, { strategy_id: own, tickers: 'ABCDEFGHIJKLMNOPQRSTU'.split(''), start_date: '2024-01-02' }, 400, /1 to 20/],
      ['tickers as one text', 'POST', ACTIVATE, { strategy_id: own, tickers: 'QQQ, TQQQ', start_date: '2024-01-02' }, 400, /list of ticker symbols/],
      ['a day that does not exist', 'POST', ACTIVATE, { strategy_id: own, tickers: ['QQQ'], start_date: '2024-02-30' }, 400, /real day/],
      ['a start after today', 'POST', ACTIVATE, { strategy_id: own, tickers: ['QQQ'], start_date: tomorrow }, 400, /not be after today/],
      ['an official source', 'POST', ACTIVATE, { strategy_id: own, strategy_source: 'official', tickers: ['QQQ'], start_date: '2024-01-02' }, 400, /strategy_source/],
    ];
    for (const [what, method, path, body, status, error] of cases) {
      const answer = await requestApi(backend, method, path, body, { accessToken: dan });
      assert.equal(answer.status, status, what);
      assert.match((answer.body as { error: string }).error, error, what);
    }
    assert.equal((await ownRow(dan, own))?.name, 'Breakout Draft', 'nothing was changed');
  });

  it('gives the code behind a config: every official one, and an own one to its owner only', async () => {
    const { adminStrategies } = await lists(dan);
    for (const row of adminStrategies.filter((candidate) => candidate.signalConfig)) {
      const config = row.signalConfig!;
      const answer = await getApi(backend, `${STRATEGIES}/deploy-code?configId=${encodeURIComponent(config.id)}`, { accessToken: dan });
      assert.equal(answer.status, 200, config.strategy_name);
      const { code, tickers, startDate } = answer.body as { code: string; tickers: string[]; startDate: string };
      assert.match(code, /StrategyBase/);
      // Tickers are compared with the row and not with its config, since one official config
      // leaves its own list empty.
      assert.deepEqual([tickers, startDate], [row.tickers, config.start_date]);
    }
    const ownConfig = (await ownRow(xiaoyu, xiaoyuRow(LAB_ITEMS.signalOn)))?.signalConfig?.id as string;
    const mine = await getApi(backend, `${STRATEGIES}/deploy-code?configId=${ownConfig}`, { accessToken: xiaoyu });
    assert.deepEqual([mine.status, (mine.body as { startDate: string }).startDate], [200, '2024-01-02']);
    // Someone else's config and an unknown one both give 404; leaving the id out is a malformed
    // request and gives 400.
    for (const [query, accessToken, status] of [[`?configId=${ownConfig}`, priya, 404], ['?configId=no-such-config', dan, 404], ['', dan, 400]] as const) {
      assert.equal((await getApi(backend, `${STRATEGIES}/deploy-code${query}`, { accessToken })).status, status, query);
    }
  });

  it('takes a DELETE with a JSON body from the web build, through the CORS preflight', async () => {
    // Uses plain fetch to send what a browser sends before a cross-origin DELETE: the method and
    // header names it intends to use, with no token and no body.
    const preflight = await fetch(`${backend.url}${STRATEGIES}`, {
      method: 'OPTIONS',
      headers: { Origin: WEB_ORIGIN, 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': 'authorization,content-type,x-dravelin-app-secret,x-app-version,x-app-platform' },
    });
    assert.equal(preflight.status, 204);
    // Header names are case-insensitive, so the list is lower-cased before comparing. An absent
    // header becomes a list with one empty string, and the includes checks then fail.
    const allowed = (name: string) => (preflight.headers.get(name) ?? '').toLowerCase().split(/\s*,\s*/);
    assert.ok(allowed('access-control-allow-methods').includes('delete'));
    for (const name of ['authorization', 'content-type', 'x-dravelin-app-secret', 'x-app-version', 'x-app-platform']) assert.ok(allowed('access-control-allow-headers').includes(name), name);

    const saved = await callApi(backend, STRATEGIES, { name: 'To delete', code: 'pass' }, { accessToken: priya });
    const { id } = (saved.body as { strategy: Row }).strategy;
    const deleted = await fetch(`${backend.url}${STRATEGIES}`, {
      method: 'DELETE',
      headers: { Origin: WEB_ORIGIN, 'Content-Type': 'application/json', 'X-Dravelin-App-Secret': shared.appSecret, Authorization: `Bearer ${priya}` },
      body: JSON.stringify({ id }),
    });
    assert.equal(deleted.status, 200);
    // Passing the preflight is not enough: a browser withholds the actual response from the page
    // unless it carries this header too.
    assert.equal(deleted.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    assert.equal(await ownRow(priya, id), undefined);
  });

  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    it(`answers 401 to ${what}`, async () => {
      // The empty bodies lack required fields and the config id x matches nothing, so a 401 shows
      // that the sign-in is checked before the input. GET is sent without a body because fetch
      // refuses one.
      for (const [method, path] of [['GET', STRATEGIES], ['POST', STRATEGIES], ['GET', `${STRATEGIES}/deploy-code?configId=x`], ['POST', ACTIVATE], ['POST', '/api/lab/backtest']]) {
        const answer = await requestApi(backend, method!, path!, method === 'GET' ? undefined : {}, opts);
        assert.equal(answer.status, 401, `${method} ${path}`);
      }
    });
  }
});
