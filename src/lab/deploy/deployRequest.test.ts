/*
 * Checks how a deployment request is put together and how the engine's answer is read. A name
 * becomes a slug, or a hash of the code when nothing is left of it; that base yields the id sent
 * to the engine and the id expected in its list, which is then compared with the ids already
 * there. The later tables cover the request's members for each broker and the outcome drawn from a
 * reply. All inputs are literals, so no engine is needed.
 */
import type { DeployRequest } from '../engineRecords';

import {
  baseStrategyId,
  buildDeployRequest,
  deployStrategyId,
  isIdTaken,
  listedStrategyId,
  readDeployAnswer,
  slugify,
  stableHashId,
  type DeployInputs,
} from './deployRequest';

describe('slugify', () => {
  // Runs of underscores shrink to one, while repeated hyphens and dots stay. Chinese characters
  // are kept, but the accented letter of "café" is dropped, not turned into a plain e.
  test.each([
    ['Trend Rider 2.0!', 'Trend_Rider_2.0'],
    ['四季 轮动', '四季_轮动'],
    ['***', ''],
    ['  padded   name  ', 'padded_name'],
    ['a__b--c..d', 'a_b--c..d'],
    ['Mixed Case', 'Mixed_Case'],
    ['emoji 🚀 here', 'emoji_here'],
    ['tab\tand\nnewline', 'tab_and_newline'],
    ['_edge_', 'edge'],
    ['café', 'caf'],
  ])('%j gives %j', (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });

  test('cuts at 64 units, so two long names sharing them collide', () => {
    // The stem fills the limit exactly, so whatever follows is cut off. Callers therefore cannot
    // treat a slug as unique to one name.
    const stem = 'x'.repeat(64);
    expect(slugify(`${stem}AAA`)).toBe(stem);
    expect(slugify(`${stem}AAA`)).toBe(slugify(`${stem}BBB`));
  });
});

describe('stableHashId', () => {
  // The hash of "abc" is (97 * 31 + 98) * 31 + 99 = 96354, which is 22ci in base 36. Empty code
  // hashes to 0.
  test.each([
    ['', 'moomoo', 'moomoo_0'],
    ['abc', 'ibkr', 'ibkr_22ci'],
  ])('%j on %s gives %s', (code, broker, id) => {
    expect(stableHashId(code, broker)).toBe(id);
  });

  test('wraps as a signed 32-bit value and stays short and stable', () => {
    const code = 'def handle_data(context):\n    pass\n'.repeat(50);
    const id = stableHashId(code, 'futu');
    // The pattern admits no minus sign, so a negative 32-bit hash must not show up as one in the
    // id. A magnitude up to 2^31 needs six base-36 digits at most.
    expect(id).toMatch(/^futu_[0-9a-z]{1,7}$/);
    expect(stableHashId(code, 'futu')).toBe(id);
    // One trailing space is enough to change the id, so the code is hashed without trimming.
    expect(stableHashId(`${code} `, 'futu')).not.toBe(id);
  });

  test('a name that slugifies to nothing falls back to the code hash', () => {
    expect(baseStrategyId('!!!', 'abc', 'ibkr')).toBe('ibkr_22ci');
    expect(baseStrategyId('Dip', 'abc', 'ibkr')).toBe('Dip');
  });
});

describe('sent and listed ids', () => {
  // For moomoo the environment is already part of the sent id, and the listed id is the same. The
  // other brokers are sent the bare base and listed with a suffix, so the two forms must not be
  // mixed up when looking for a deployment.
  test.each([
    ['moomoo', 'REAL', 'My_Strategy_REAL', 'My_Strategy_REAL'],
    ['moomoo', 'SIMULATE', 'My_Strategy_SIMULATE', 'My_Strategy_SIMULATE'],
    ['ibkr', 'SIMULATE', 'My_Strategy', 'My_Strategy_IBKR'],
    ['schwab', 'REAL', 'My_Strategy', 'My_Strategy_SCHWAB_REAL'],
    ['longbridge', 'REAL', 'My_Strategy', 'My_Strategy_LONGBRIDGE'],
    ['futu', 'SIMULATE', 'My_Strategy', 'My_Strategy_FUTU'],
  ] as const)('%s in %s: sent %s, listed %s', (broker, env, sent, listed) => {
    expect(deployStrategyId('My_Strategy', broker, env)).toBe(sent);
    expect(listedStrategyId('My_Strategy', broker, env)).toBe(listed);
  });

  // A base that already ends in the broker's suffix does not get it twice, and a trailing _REAL is
  // replaced: Alpha_REAL becomes Alpha_FUTU, not Alpha_REAL_FUTU.
  test.each([
    ['longbridge', 'Alpha_LONGBRIDGE', 'Alpha_LONGBRIDGE'],
    ['longbridge', 'Alpha_REAL', 'Alpha_LONGBRIDGE'],
    ['schwab', 'Alpha_REAL', 'Alpha_SCHWAB_REAL'],
    ['schwab', 'Alpha_SCHWAB', 'Alpha_SCHWAB_REAL'],
    ['futu', 'Alpha_FUTU', 'Alpha_FUTU'],
    ['futu', 'Alpha_REAL', 'Alpha_FUTU'],
  ] as const)('%s with base %s lists %s', (broker, base, listed) => {
    expect(listedStrategyId(base, broker, 'REAL')).toBe(listed);
  });

  test('only moomoo sends an id that depends on the account', () => {
    // For these four, the live and the paper deployment of one name share the same sent id.
    for (const broker of ['ibkr', 'schwab', 'longbridge', 'futu']) {
      expect(deployStrategyId('A', broker, 'REAL')).toBe(deployStrategyId('A', broker, 'SIMULATE'));
    }
    expect(deployStrategyId('A', 'moomoo', 'REAL')).not.toBe(deployStrategyId('A', 'moomoo', 'SIMULATE'));
  });
});

describe('isIdTaken', () => {
  // For futu and longbridge an id with _REAL added also counts as taken; for ibkr it does not. The
  // comparison is case-sensitive, and an empty list takes nothing.
  test.each([
    ['futu', 'My_Strategy_FUTU', ['My_Strategy_FUTU'], true],
    ['futu', 'My_Strategy_FUTU', ['My_Strategy_FUTU_REAL'], true],
    ['longbridge', 'A_LONGBRIDGE', ['A_LONGBRIDGE_REAL'], true],
    ['ibkr', 'A_IBKR', ['A_IBKR_REAL'], false],
    ['schwab', 'A_SCHWAB_REAL', ['A_SCHWAB_REAL'], true],
    ['moomoo', 'A_REAL', ['A_SIMULATE'], false],
    ['moomoo', 'A_REAL', ['a_real'], false],
    ['ibkr', 'A_IBKR', [], false],
  ] as const)('%s: %s among %j is %s', (broker, listed, ids, taken) => {
    expect(isIdTaken(listed, broker, ids)).toBe(taken);
  });
});

describe('buildDeployRequest', () => {
  // The moomoo base case; other brokers are spread over it. The padded name and replay start make
  // the trimming visible.
  const inputs: DeployInputs = {
    strategyId: 'Dip_REAL',
    code: 'pass',
    tickers: ['QQQ'],
    allocationPct: 12.5,
    name: '  Dip ',
    replayStart: ' 2021-03-01 ',
    accountId: '42',
    env: 'SIMULATE',
    broker: 'moomoo',
    mode: 'tail',
  };
  const common = ['strategy_id', 'code', 'tickers', 'allocation_pct', 'strategy_name', 'replay_start_date', 'broker_acc_id'];

  // Object.keys follows insertion order, so each row fixes both the set and the order of members.
  // Futu lacks trd_env, while schwab and longbridge lack takeover_positions as well.
  test.each([
    ['moomoo', [...common, 'trd_env', 'takeover_positions', 'broker_kind', 'execution_mode']],
    ['ibkr', [...common, 'trd_env', 'takeover_positions', 'broker_kind', 'execution_mode']],
    ['futu', [...common, 'takeover_positions', 'broker_kind', 'execution_mode']],
    ['schwab', [...common, 'broker_kind', 'execution_mode']],
    ['longbridge', [...common, 'broker_kind', 'execution_mode']],
  ])('%s sends its members in order', (broker, keys) => {
    expect(Object.keys(buildDeployRequest({ ...inputs, broker }))).toEqual(keys);
  });

  test('trims the name and replay date and carries the rest unchanged', () => {
    // The strategy id passes through as given, even though this one ends in _REAL and the
    // environment is SIMULATE. The type annotation also has the compiler check the result's shape.
    const request: DeployRequest = buildDeployRequest(inputs);
    expect(request).toEqual({
      strategy_id: 'Dip_REAL',
      code: 'pass',
      tickers: ['QQQ'],
      allocation_pct: 12.5,
      strategy_name: 'Dip',
      replay_start_date: '2021-03-01',
      broker_acc_id: '42',
      trd_env: 'SIMULATE',
      takeover_positions: [],
      broker_kind: 'moomoo',
      execution_mode: 'tail',
    });
  });

  test('a broker outside the five is refused in both languages', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => buildDeployRequest({ ...inputs, broker: 'etrade' })).toThrow('未接线的券商「etrade」 / broker not wired: etrade');
  });
});

describe('readDeployAnswer', () => {
  const FAILED = 'Deploy failed';
  // A reply without an execution mode counts as eod, so it matches eod and gives otherMode after
  // tail or open. A non-blank error wins over detail, and blank texts are skipped. A blank error
  // without an ok member is no failure.
  test.each([
    [{ ok: true, execution_mode: 'tail' }, 'tail', { kind: 'deployed' }],
    [{ ok: true, execution_mode: 'eod' }, 'tail', { kind: 'otherMode' }],
    [{ ok: true, execution_mode: 'eod' }, 'eod', { kind: 'deployed' }],
    [{ ok: true }, 'open', { kind: 'otherMode' }],
    [{ ok: true }, 'eod', { kind: 'deployed' }],
    [{ ok: false }, 'eod', { kind: 'failed', message: FAILED }],
    [{ ok: false, detail: 'no cash' }, 'eod', { kind: 'failed', message: 'no cash' }],
    [{ ok: false, error: 'bad id', detail: 'no cash' }, 'eod', { kind: 'failed', message: 'bad id' }],
    [{ error: 'engine busy' }, 'eod', { kind: 'failed', message: 'engine busy' }],
    [{ ok: false, error: '  ', detail: ' ' }, 'eod', { kind: 'failed', message: FAILED }],
    [{ error: '  ' }, 'eod', { kind: 'deployed' }],
    [{}, 'tail', { kind: 'otherMode' }],
    // Not a record at all: nothing says the strategy was deployed.
    [null, 'eod', { kind: 'failed', message: FAILED }],
    ['<html>Bad gateway</html>', 'eod', { kind: 'failed', message: FAILED }],
    [[{ ok: true }], 'eod', { kind: 'failed', message: FAILED }],
  ] as const)('%j after %s', (answer, mode, outcome) => {
    expect(readDeployAnswer(answer, mode, FAILED)).toEqual(outcome);
  });
});
