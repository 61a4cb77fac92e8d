/*
 * Drives the broker engine routes over HTTP against one backend that lives for the whole first
 * suite, then checks the listed-id rule directly, with no backend. Sign-in tokens are fetched
 * once, and every request goes through small helpers that turn a response into a plain status and
 * body. Waiting answer forms and faults are cleared before each test, but deployments and kept
 * idempotent answers are not. Tests therefore compare counts before and after instead of expecting
 * fixed totals, and those sending a key each use their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';
import { listedIdOf, REFUSED_BY_BROKER } from './deploy';
import { KEY_REUSED } from './idempotency';

const ROOT = '/api/cloud/engine/live';
/**
 * moomoo answers at the root path itself, while the other brokers have a segment of their own
 * below it.
 */
const BASE: Record<Broker, string> = { moomoo: ROOT, ibkr: `${ROOT}/ibkr`, schwab: `${ROOT}/schwab`, longbridge: `${ROOT}/longbridge`, futu: `${ROOT}/futu` };
/**
 * Holds both StrategyBase and handle_data. Either word is enough for the deploy check to accept
 * "open" and "tail", so this code can be sent with any mode.
 */
const CODE = "from strategy_sdk import StrategyBase\n\nclass Alpha(StrategyBase):\n    def handle_data(self, datasets):\n        spy = datasets['SPY'].close\n";
/**
 * Has neither StrategyBase nor handle_data, which leaves "eod" as the one mode the backend accepts
 * for it.
 */
const PLAIN_CODE = "def run(datasets, engine):\n    close = datasets['SPY'].close\n";

type Body = Record<string, unknown>;
interface Answer {
  status: number;
  text: string;
  body: unknown;
  replayed: boolean;
}

// A request as the deployment sheet builds it for each broker, on an account of Xiaoyu's.
const VALID: Record<Exclude<Broker, 'longbridge'>, Body> = {
  moomoo: { strategy_id: 'My_Strategy_REAL', code: CODE, tickers: ['SPY'], allocation_pct: 25, strategy_name: 'My Strategy', replay_start_date: '2020-01-02', broker_acc_id: '281700005678', trd_env: 'REAL', takeover_positions: [], broker_kind: 'moomoo', execution_mode: 'tail' },
  ibkr: { strategy_id: 'My_Strategy', code: CODE, tickers: ['SPY'], allocation_pct: 12.5, strategy_name: 'My Strategy', replay_start_date: '2020-01-02', broker_acc_id: 'DU1234567', trd_env: 'SIMULATE', takeover_positions: [], broker_kind: 'ibkr', execution_mode: 'open' },
  schwab: { strategy_id: 'My_Strategy', code: CODE, tickers: ['SPY', 'QQQ'], allocation_pct: 100, strategy_name: 'My Strategy', replay_start_date: '2010-01-01', broker_acc_id: '88374412', broker_kind: 'schwab', execution_mode: 'eod' },
  futu: { strategy_id: 'My_Strategy', code: CODE, tickers: ['SPY'], allocation_pct: 0.1, strategy_name: 'My Strategy', replay_start_date: '2020-01-02', broker_acc_id: '1002003004', takeover_positions: [], broker_kind: 'futu', execution_mode: 'eod' },
};

/**
 * The first ten characters of the ISO form are the UTC day, such as 2020-01-02, the same form
 * replay_start_date takes.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);
const tomorrowUtc = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

describe('broker engines', () => {
  let backend: RunningBackend;
  let xiaoyu: string;
  let dan: string;
  let priya: string;
  before(async () => {
    backend = await startTestBackend();
    // Turns an email into an access token by a real sign-in, so the tests run with the rights of
    // that seeded user.
    const tokenOf = async (email: string) => accessTokenOf(await signIn(backend, email));
    xiaoyu = await tokenOf(seedUsers.xiaoyuZhang.email);
    dan = await tokenOf(seedUsers.danielBrooks.email);
    priya = await tokenOf(seedUsers.priyaNair.email);
  });
  after(() => backend.close());
  // A form or fault one test leaves waiting would change the answers of the next. The repeat test,
  // for instance, asks for "fail" and never uses it up, because its second request is answered
  // from what was kept.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/lab/deploy-answer`, { method: 'DELETE' });
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });

  const read = async (token: string, broker: Broker, path: string) => getApi(backend, `${BASE[broker]}${path}`, { accessToken: token });

  // Sends a deployment with the right app secret and the given token. Without a key the header is
  // left out entirely, and the backend then runs the request each time it arrives. The promise
  // rejects when the connection is dropped, which the retry test relies on.
  async function deploy(token: string, broker: Broker, body: Body, key?: string): Promise<Answer> {
    const res = await fetch(`${backend.url}${BASE[broker]}/strategy/deploy`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Dravelin-App-Secret': shared.appSecret,
        Authorization: `Bearer ${token}`,
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: JSON.stringify(body),
    });
    // Read as text first because the "empty" form sends no body, and parsing an empty text as JSON
    // throws. An empty body becomes null, and the raw text stays available for comparing repeats
    // character by character.
    const text = await res.text();
    return { status: res.status, text, body: text === '' ? null : JSON.parse(text), replayed: res.headers.get('idempotent-replayed') === 'true' };
  }

  // Asks a test route what was really deployed for a user, so a test can tell a deployment that
  // ran from an answer that merely claims one.
  const deployments = async (email: string) => {
    const res = await fetch(`${backend.url}/__test/lab/deployments?email=${encodeURIComponent(email)}`);
    return ((await res.json()) as { count: number; deployments: { strategy_id: string; execution_mode: string; broker: string }[] });
  };
  // When times is not given, JSON.stringify drops it, so the request carries the form alone.
  const answerForm = (form: string, times?: number) =>
    fetch(`${backend.url}/__test/lab/deploy-answer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ form, times }) });
  const listed = async (token: string, broker: Broker) => (await read(token, broker, '/strategies')).body as Body[];

  describe('reads', () => {
    it('lists each broker’s accounts in the forms the engines send them', async () => {
      const moomoo = (await read(xiaoyu, 'moomoo', '/accounts/all')).body as Body[];
      // The strict comparison tells numbers from text. One listing mixes both for ids and for
      // assets, 281700001234 beside '281700005678' and 152340.55 beside '20450.30', so turning
      // them all into one type on the backend would fail here.
      assert.deepEqual(moomoo.map((account) => [account.acc_id, account.acc_role, account.trd_env, account.total_assets]), [
        [281700001234, 'NORMAL', 'REAL', 152340.55],
        ['281700005678', 'NORMAL', 'REAL', '20450.30'],
        ['9001122', 'NORMAL', 'SIMULATE', 100000],
        [281756479345015, 'MASTER', 'REAL', 172790.85],
      ]);
      const ibkr = (await read(xiaoyu, 'ibkr', '/accounts/all')).body as Body[];
      assert.deepEqual(ibkr.map((account) => account.acc_id), ['DU1234567', 'U7654321']);
      const schwab = (await read(xiaoyu, 'schwab', '/accounts/all')).body as Body[];
      assert.equal(schwab.length, 1);
      // Checks that the key itself is absent; a total_assets sent as null would fail.
      assert.equal('total_assets' in schwab[0]!, false, 'listed without its assets');
      const futu = (await read(xiaoyu, 'futu', '/accounts/all')).body as Body[];
      // At least one futu account names its environment with a text that contains SIMULATE without
      // being equal to it, so a plain equality test would miss that paper account.
      assert.ok(futu.some((account) => account.trd_env !== 'SIMULATE' && String(account.trd_env).includes('SIMULATE')));
    });

    it('narrows the accounts to an environment', async () => {
      const paper = (await read(xiaoyu, 'ibkr', '/accounts/all?env=SIMULATE')).body as Body[];
      assert.deepEqual(paper.map((account) => account.acc_id), ['DU1234567']);
      // The filter is sent in lower case here, and still finds the paper account.
      const futuPaper = (await read(xiaoyu, 'futu', '/accounts/all?env=simulate')).body as Body[];
      assert.deepEqual(futuPaper.map((account) => account.acc_id), ['1002003004']);
    });

    it('answers one account’s funds, the engine’s first without an id, and not another user’s', async () => {
      const schwab = await read(xiaoyu, 'schwab', '/account?acc_id=88374412');
      assert.equal((schwab.body as Body).total_assets, 64000.1, 'the figure its listing leaves out');
      const first = await read(xiaoyu, 'moomoo', '/account');
      // The same figure as the first row of the moomoo listing, account 281700001234, which shows
      // which account is taken when no id is given.
      assert.equal((first.body as Body).total_assets, 152340.55);
      assert.equal((await read(xiaoyu, 'ibkr', '/account?acc_id=NOPE')).status, 404);
      // DU1234567 exists, but belongs to Xiaoyu. Dan gets the same 404 as for an id that names
      // nothing, so the status does not tell him that the account exists.
      const others = await read(dan, 'ibkr', '/account?acc_id=DU1234567');
      assert.equal(others.status, 404);
      const danAccounts = (await read(dan, 'ibkr', '/accounts/all')).body as Body[];
      assert.deepEqual(danAccounts.map((account) => account.acc_id), ['DU5550001']);
    });

    it('lists a strategy named like one of the user’s own strategies, running at the open', async () => {
      const library = (await getApi(backend, '/api/lab/strategies', { accessToken: xiaoyu })).body as { userStrategies: { name: string }[] };
      const engine = await listed(xiaoyu, 'ibkr');
      // The running strategy is found by its mode and then matched by name to the user's library,
      // so the seeds of the two must keep that name in step.
      const open = engine.find((strategy) => strategy.execution_mode === 'open');
      assert.ok(open);
      assert.ok(library.userStrategies.some((own) => own.name === open.strategy_name));
    });

    // The tokens are wrapped in functions because this table is built while the suite is being
    // declared, before the hook has signed anyone in. Reading the variables directly would capture
    // undefined.
    const offline: [string, () => string, Broker][] = [
      ['Xiaoyu’s longbridge', () => xiaoyu, 'longbridge'],
      ['Dan’s moomoo', () => dan, 'moomoo'],
      ['Dan’s futu', () => dan, 'futu'],
      ['Priya’s ibkr (no world)', () => priya, 'ibkr'],
    ];
    for (const [what, token, broker] of offline) {
      it(`answers 503 "engine offline" for ${what}, deployments included`, async () => {
        for (const path of ['/accounts/all', '/account', '/strategies']) {
          assert.deepEqual(await read(token(), broker, path), { status: 503, body: { error: 'engine offline' } }, path);
        }
        // For longbridge this body breaks the rules on trd_env and takeover_positions, which would
        // give a 400. Getting 503 shows that an offline engine is noticed before the body is
        // checked.
        const answer = await deploy(token(), broker, { ...VALID.ibkr, broker_kind: broker }, `offline-${broker}`);
        assert.equal(answer.status, 503);
      });
    }

    for (const [what, opts] of UNAUTHORISED_CALLERS) {
      it(`turns away ${what} before looking at the engine`, async () => {
        assert.equal((await getApi(backend, `${BASE.ibkr}/accounts/all`, opts)).status, 401);
        // Built by hand because the deploy helper always sends a secret and a token. A null
        // appSecret leaves the header out, an undefined one falls back to the right secret, and a
        // missing access token leaves out Authorization.
        const res = await fetch(`${backend.url}${BASE.ibkr}/strategy/deploy`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(opts.appSecret === null ? {} : { 'X-Dravelin-App-Secret': opts.appSecret ?? shared.appSecret }),
            ...(opts.accessToken ? { Authorization: `Bearer ${opts.accessToken}` } : {}),
          },
          body: JSON.stringify(VALID.ibkr),
        });
        assert.equal(res.status, 401);
      });
    }

    it('tells which brokers the host is signed in to', async () => {
      const any = await getApi(backend, '/api/cloud/instances', { accessToken: dan });
      // Without a broker in the query, the answer names the connected one, which for Dan is ibkr.
      assert.deepEqual([(any.body as Body).broker, (any.body as Body).state, (any.body as Body).broker_kind], ['ibkr', 'connected', 'ibkr']);
      const futu = await getApi(backend, '/api/cloud/instances?broker=futu', { accessToken: dan });
      // Agrees with the offline table above, where Dan's futu engine answers 503.
      assert.equal((futu.body as Body).state, 'stopped');
      const none = await getApi(backend, '/api/cloud/instances', { accessToken: priya });
      // A user without any world gets a state of its own, different from the "stopped" of an
      // engine that exists but is off.
      assert.equal((none.body as Body).state, 'not_provisioned');
    });
  });

  describe('deploy validation', () => {
    // Each row lays a change over the valid body of its broker and gives a pattern the error must
    // match. The pattern matters as much as the 400: it shows that the intended check refused the
    // request and not an earlier one. The values sit just past the limits, such as 0.05 under 0.1,
    // 100.1 over 100 and 2009-12-31 before 2010-01-01.
    const refusals: [string, Broker, Body, RegExp][] = [
      ['no strategy id', 'ibkr', { strategy_id: '' }, /strategy_id/],
      ['blank code', 'ibkr', { code: '  ' }, /code/],
      ['no tickers', 'ibkr', { tickers: [] }, /tickers/],
      ['a prefixed ticker', 'ibkr', { tickers: ['US.SPY'] }, /market prefix/],
      ['a lower-case ticker', 'ibkr', { tickers: ['spy'] }, /tickers/],
      ['a repeated ticker', 'ibkr', { tickers: ['SPY', 'SPY'] }, /twice/],
      ['an allocation below 0.1', 'ibkr', { allocation_pct: 0.05 }, /allocation_pct/],
      ['an allocation above 100', 'ibkr', { allocation_pct: 100.1 }, /allocation_pct/],
      ['an allocation with two decimals', 'ibkr', { allocation_pct: 12.25 }, /allocation_pct/],
      ['an allocation as text', 'ibkr', { allocation_pct: '25' }, /allocation_pct/],
      ['a name with blanks around', 'ibkr', { strategy_name: ' My Strategy ' }, /trimmed/],
      ['a replay before 2010', 'ibkr', { replay_start_date: '2009-12-31' }, /replay_start_date/],
      ['a replay after today', 'ibkr', { replay_start_date: tomorrowUtc() }, /replay_start_date/],
      ['a replay that is no real day', 'ibkr', { replay_start_date: '2021-02-30' }, /replay_start_date/],
      ['an account of another broker', 'ibkr', { broker_acc_id: '281700005678' }, /no ibkr account/],
      ['an account id as a number', 'moomoo', { broker_acc_id: 281700005678 }, /broker_acc_id/],
      ['the moomoo master account', 'moomoo', { broker_acc_id: '281756479345015' }, /master account/],
      ['a paper account sent as REAL', 'ibkr', { trd_env: 'REAL' }, /trd_env must be "SIMULATE"/],
      ['a live account sent as SIMULATE', 'ibkr', { broker_acc_id: 'U7654321', trd_env: 'SIMULATE' }, /trd_env must be "REAL"/],
      ['moomoo without trd_env', 'moomoo', { trd_env: undefined }, /trd_env/],
      ['schwab with trd_env', 'schwab', { trd_env: 'REAL' }, /not sent for schwab/],
      ['futu with trd_env', 'futu', { trd_env: 'SIMULATE' }, /not sent for futu/],
      ['schwab with takeover_positions', 'schwab', { takeover_positions: [] }, /not sent for schwab/],
      ['futu without takeover_positions', 'futu', { takeover_positions: undefined }, /takeover_positions/],
      ['ibkr taking over positions', 'ibkr', { takeover_positions: ['SPY'] }, /empty list/],
      ['another broker_kind', 'ibkr', { broker_kind: 'moomoo' }, /broker_kind/],
      ['an unknown mode', 'ibkr', { execution_mode: 'close' }, /execution_mode/],
      ['tail for code without StrategyBase', 'ibkr', { code: PLAIN_CODE, execution_mode: 'tail' }, /StrategyBase/],
    ];
    for (const [what, broker, change, message] of refusals) {
      it(`refuses ${what} and deploys nothing`, async () => {
        // Inside this test the name means the count and hides the imported hook.
        const before = (await deployments(seedUsers.xiaoyuZhang.email)).count;
        const body = { ...VALID[broker as keyof typeof VALID], ...change };
        // JSON leaves out keys whose value is undefined, so a row that sets trd_env or
        // takeover_positions to undefined sends a body without that field.
        const answer = await deploy(xiaoyu, broker, JSON.parse(JSON.stringify(body)) as Body);
        assert.equal(answer.status, 400, answer.text);
        assert.match((answer.body as { error: string }).error, message);
        // A refusal must come before anything is written, so the count has to stand where it was.
        assert.equal((await deployments(seedUsers.xiaoyuZhang.email)).count, before);
      });
    }

    it('takes a replay from today and plain code after the close', async () => {
      // The accepted side of two limits: today is the last day a replay may start, and "eod" is
      // open to code that names neither StrategyBase nor handle_data.
      const answer = await deploy(xiaoyu, 'ibkr', { ...VALID.ibkr, strategy_id: 'Plain', code: PLAIN_CODE, execution_mode: 'eod', replay_start_date: todayUtc() });
      assert.equal(answer.status, 200, answer.text);
    });

    it('refuses another user’s account', async () => {
      // Dan's own ibkr engine is running, so the request gets as far as the account check and
      // fails there, because just the caller's accounts are searched.
      const answer = await deploy(dan, 'ibkr', VALID.ibkr);
      assert.equal(answer.status, 400);
      assert.match((answer.body as { error: string }).error, /no ibkr account of yours/);
    });
  });

  describe('deploying', () => {
    // The moomoo id already ends in _REAL when it is sent and is listed unchanged; the other three
    // are sent as My_Strategy and get their ending from the engine.
    const lists: [Broker, string][] = [
      ['moomoo', 'My_Strategy_REAL'],
      ['ibkr', 'My_Strategy_IBKR'],
      ['schwab', 'My_Strategy_SCHWAB_REAL'],
      ['futu', 'My_Strategy_FUTU'],
    ];
    for (const [broker, listedId] of lists) {
      it(`lists a ${broker} deployment under ${listedId} and echoes its name and mode`, async () => {
        const body = VALID[broker as keyof typeof VALID];
        const answer = await deploy(xiaoyu, broker, body);
        // The text is compared with itself on purpose: the whole answer is checked in one go,
        // while the exact spacing and key order of the JSON are left open.
        assert.deepEqual(answer, {
          status: 200,
          text: answer.text,
          body: { ok: true, strategy_id: listedId, strategy_name: 'My Strategy', execution_mode: body.execution_mode },
          replayed: false,
        });
        // Reads the engine's list back, so the echo in the answer is checked against what was
        // really stored.
        const engine = await listed(xiaoyu, broker);
        const row = engine.find((strategy) => strategy.strategy_id === listedId);
        assert.equal(row?.strategy_name, 'My Strategy');
        assert.equal(row?.execution_mode, body.execution_mode);
        assert.equal(row?.broker_acc_id, body.broker_acc_id);
      });
    }

    it('replaces a strategy deployed again under its id, keeping its place', async () => {
      const before = await listed(xiaoyu, 'ibkr');
      await deploy(xiaoyu, 'ibkr', { ...VALID.ibkr, strategy_id: '纳指信号跟踪', strategy_name: '纳指信号跟踪', execution_mode: 'eod' });
      const after = await listed(xiaoyu, 'ibkr');
      // An unchanged length shows that the id was in the list already and that its row was
      // replaced, not added beside the old one. The request sends the bare id, and the engine
      // appends _IBKR before it looks for a match.
      assert.equal(after.length, before.length);
      assert.equal(after.findIndex((row) => row.strategy_id === '纳指信号跟踪_IBKR'), before.findIndex((row) => row.strategy_id === '纳指信号跟踪_IBKR'));
      assert.equal(after.find((row) => row.strategy_id === '纳指信号跟踪_IBKR')?.execution_mode, 'eod');
    });

    // Each row holds the form, the body it must produce, and the mode the engine must then run, or
    // null where nothing may be deployed. The requests ask for "tail", so an "eod" in the last
    // column means the engine fell back and did not do what was asked.
    const forms: [string, unknown, string | null][] = [
      ['no-mode', { ok: true, strategy_id: 'Form_IBKR', strategy_name: 'Form' }, 'eod'],
      ['eod', { ok: true, strategy_id: 'Form_IBKR', strategy_name: 'Form', execution_mode: 'eod' }, 'eod'],
      ['fail', { ok: false, error: REFUSED_BY_BROKER }, null],
      ['bare', {}, 'eod'],
      ['empty', null, 'eod'],
      ['blank-error', { error: '   ', execution_mode: 'tail' }, 'tail'],
    ];
    for (const [form, body, runs] of forms) {
      it(`answers in the form "${form}" once asked to, and counts ${runs ? 'the deployment' : 'none'}`, async () => {
        const email = seedUsers.xiaoyuZhang.email;
        const before = (await deployments(email)).count;
        assert.equal((await answerForm(form, 1)).status, 200);
        const answer = await deploy(xiaoyu, 'ibkr', { ...VALID.ibkr, strategy_id: 'Form', strategy_name: 'Form', execution_mode: 'tail' });
        // Even "fail" answers 200: the refusal is told in the body, so a caller cannot go by the
        // status alone.
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.body, body);
        const after = await deployments(email);
        assert.equal(after.count, before + (runs ? 1 : 0));
        // Relies on the test route listing deployments with the newest last.
        if (runs) assert.equal(after.deployments.at(-1)?.execution_mode, runs);
        // The form was asked for once, so this second deployment must get the ordinary answer,
        // with its mode echoed.
        const next = await deploy(xiaoyu, 'ibkr', { ...VALID.ibkr, strategy_id: 'Form', strategy_name: 'Form', execution_mode: 'tail' });
        assert.equal((next.body as Body).execution_mode, 'tail', 'the form was used up');
      });
    }

    it('refuses an unknown answer form', async () => {
      assert.equal((await answerForm('sometimes')).status, 400);
    });
  });

  describe('Idempotency-Key', () => {
    // Shared by the tests below. Kept answers outlive a test, so reusing a key from another one
    // would return that test's answer or a 422.
    const body = { ...VALID.ibkr, strategy_id: 'Keyed', strategy_name: 'Keyed' };

    it('answers a repeat with the first answer and deploys once', async () => {
      const email = seedUsers.xiaoyuZhang.email;
      const before = (await deployments(email)).count;
      const first = await deploy(xiaoyu, 'ibkr', body, 'key-repeat');
      // A trap for the repeat: had it run the deployment again, it would have taken this form and
      // answered with a refusal. The unchanged answer shows that nothing ran.
      await answerForm('fail');
      const again = await deploy(xiaoyu, 'ibkr', body, 'key-repeat');
      assert.equal(first.status, 200);
      assert.deepEqual([again.status, again.body, again.replayed], [first.status, first.body, true]);
      assert.equal((await deployments(email)).count, before + 1);
    });

    it('lets concurrent repeats wait for the first answer', async () => {
      const email = seedUsers.xiaoyuZhang.email;
      const before = (await deployments(email)).count;
      // Nothing is awaited between the three, so they overlap. The checks below want one shared
      // text, exactly one answer not marked as a replay, and a single deployment.
      const answers = await Promise.all([1, 2, 3].map(() => deploy(xiaoyu, 'ibkr', body, 'key-concurrent')));
      assert.equal(new Set(answers.map((answer) => answer.text)).size, 1);
      assert.ok(answers.every((answer) => answer.status === 200));
      assert.equal(answers.filter((answer) => !answer.replayed).length, 1);
      assert.equal((await deployments(email)).count, before + 1);
    });

    it('refuses the key with another body, even while the first runs, and with the same body on another engine', async () => {
      // Both are sent together, the one with 12.5 percent first, and the test needs that one to
      // claim the key. The other, with 50 percent, must be refused at once and not handed an
      // answer to a different order.
      const [first, other] = await Promise.all([deploy(xiaoyu, 'ibkr', body, 'key-other'), deploy(xiaoyu, 'ibkr', { ...body, allocation_pct: 50 }, 'key-other')]);
      assert.equal(first.status, 200);
      assert.deepEqual([other.status, other.body], [422, { error: KEY_REUSED }]);
      // Finishing the first request does not free its key; the other body is still refused
      // afterwards.
      const later = await deploy(xiaoyu, 'ibkr', { ...body, allocation_pct: 50 }, 'key-other');
      assert.equal(later.status, 422);
      // This order would be valid without the key. It is refused because a user's keys are shared
      // by all engines, and the broker is part of the fingerprint.
      const elsewhere = await deploy(xiaoyu, 'futu', { ...VALID.futu }, 'key-other');
      assert.equal(elsewhere.status, 422);
    });

    it('keeps keys per user', async () => {
      const mine = await deploy(xiaoyu, 'schwab', VALID.schwab, 'key-shared');
      // The same key from another user is a fresh one: Dan's deployment runs on his own account
      // and is not marked as a replay.
      const dans = await deploy(dan, 'schwab', { ...VALID.schwab, broker_acc_id: '55512340' }, 'key-shared');
      assert.equal(mine.status, 200);
      assert.equal(dans.status, 200, dans.text);
      assert.equal(dans.replayed, false);
    });

    it('keeps the answer of a deployment whose connection was dropped, so the retry deploys nothing more', async () => {
      const email = seedUsers.xiaoyuZhang.email;
      const before = (await deployments(email)).count;
      // Cuts the connection of one matching request, so the retry after it gets through.
      const fault = { method: 'POST', path: `${BASE.ibkr}/strategy/deploy`, drop: true, times: 1 };
      const added = await fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
      assert.equal(added.status, 200);
      await assert.rejects(deploy(xiaoyu, 'ibkr', body, 'key-dropped'));
      // The client saw an error, yet the deployment had been made. This is the case keys exist
      // for: a plain retry would deploy a second time.
      assert.equal((await deployments(email)).count, before + 1, 'the dropped request deployed');
      const retry = await deploy(xiaoyu, 'ibkr', body, 'key-dropped');
      // The retry gets the answer the client never received, marked as a replay, and the count
      // below stays at one more than before.
      assert.deepEqual([retry.status, retry.replayed, (retry.body as Body).ok], [200, true, true]);
      assert.equal((await deployments(email)).count, before + 1);
    });

    it('refuses a key that is not visible ASCII', async () => {
      // A blank is ASCII but not a visible character, so it is enough to have the key refused.
      assert.equal((await deploy(xiaoyu, 'ibkr', body, 'a key with blanks')).status, 400);
    });
  });
});

describe('listed strategy ids', () => {
  // Each row gives the id as sent, the broker and the id as listed. The rows with Alpha cover ids
  // that already carry an ending: a trailing _REAL is taken off before the broker's own ending
  // goes on, and an ending already there is not doubled.
  const cases: [string, Broker, string][] = [
    ['My_Strategy_REAL', 'moomoo', 'My_Strategy_REAL'],
    ['My_Strategy_SIMULATE', 'moomoo', 'My_Strategy_SIMULATE'],
    ['My_Strategy', 'ibkr', 'My_Strategy_IBKR'],
    ['My_Strategy', 'schwab', 'My_Strategy_SCHWAB_REAL'],
    ['Alpha_REAL', 'schwab', 'Alpha_SCHWAB_REAL'],
    ['Alpha_SCHWAB', 'schwab', 'Alpha_SCHWAB_REAL'],
    ['My_Strategy', 'longbridge', 'My_Strategy_LONGBRIDGE'],
    ['Alpha_LONGBRIDGE', 'longbridge', 'Alpha_LONGBRIDGE'],
    ['Alpha_REAL', 'longbridge', 'Alpha_LONGBRIDGE'],
    ['My_Strategy', 'futu', 'My_Strategy_FUTU'],
    ['Alpha_FUTU', 'futu', 'Alpha_FUTU'],
    ['Alpha_REAL', 'futu', 'Alpha_FUTU'],
  ];
  for (const [sent, broker, expected] of cases) {
    it(`${broker} lists ${sent} as ${expected}`, () => {
      assert.equal(listedIdOf(sent, broker), expected);
    });
  }
});
