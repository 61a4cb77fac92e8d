/*
 * Checks the pure rules behind the deployment form: which accounts are paper or can be chosen, how
 * capital becomes a percentage, and which dates, tickers and timings are accepted. The tables feed
 * literal inputs straight to the functions, without mocks or shared mutable state, so the cases do
 * not depend on their order. Rules that depend on the current day receive a fixed clock as an
 * argument.
 */
import {
  accountsOf,
  allocationPct,
  deployTickers,
  formatPct,
  formatWholeDollars,
  isReplayValid,
  isSelectableAccount,
  isSimAccount,
  recommendedReplayDate,
  replayPresets,
  startDateFromCode,
  totalAssetsOf,
  tradeEnvOf,
} from './deployModel';
import { normalizeExecutionMode, supportsExecutionMode } from './executionMode';

describe('account rules', () => {
  // The two ibkr rows set the environment against the id to show that the id decides. The last row
  // has no environment at all and counts as live.
  test.each([
    ['ibkr', { acc_id: 'DU1234567', trd_env: 'REAL' }, true],
    ['ibkr', { acc_id: 'U7654321', trd_env: 'SIMULATE' }, false],
    ['schwab', { acc_id: '1', trd_env: 'SIMULATE' }, false],
    ['moomoo', { acc_id: '2', trd_env: 'simulate' }, true],
    ['moomoo', { acc_id: '3', trd_env: 'REAL' }, false],
    ['longbridge', { acc_id: '4', trd_env: 'SIMULATE' }, true],
    // Futu's engine may send a longer environment text; paper is any that contains SIMULATE.
    ['futu', { acc_id: '5', trd_env: 'TrdEnv.SIMULATE' }, true],
    ['futu', { acc_id: '6', trd_env: 'REAL' }, false],
    ['moomoo', { acc_id: '7' }, false],
  ])('%s %j is paper: %s', (broker, account, sim) => {
    expect(isSimAccount(broker, account)).toBe(sim);
    // The environment must follow the same verdict as the badge, so the DU account marked REAL
    // still yields SIMULATE.
    expect(tradeEnvOf(broker, account)).toBe(sim ? 'SIMULATE' : 'REAL');
  });

  test('no account trades live', () => {
    expect(tradeEnvOf('ibkr', undefined)).toBe('REAL');
  });

  // The first row meets all three conditions for refusal, in lower case. Each later row breaks
  // exactly one of them: environment, broker, then role.
  test.each([
    ['moomoo', { acc_id: '1', acc_role: 'master', trd_env: 'real' }, false],
    ['moomoo', { acc_id: '1', acc_role: 'MASTER', trd_env: 'SIMULATE' }, true],
    ['ibkr', { acc_id: '1', acc_role: 'MASTER', trd_env: 'REAL' }, true],
    ['moomoo', { acc_id: '1', acc_role: 'NORMAL', trd_env: 'REAL' }, true],
  ])('%s %j can be chosen: %s', (broker, account, selectable) => {
    expect(isSelectableAccount(broker, account)).toBe(selectable);
  });

  // A single record outside a list gives no accounts. In the mixed list the numeric id 1 survives
  // as a number, while a missing id, a null entry and an empty id are dropped.
  test.each([
    [null, []],
    ['engine offline', []],
    [{ acc_id: '1' }, []],
    [[{ acc_id: 1 }, { acc_type: 'CASH' }, null, { acc_id: '' }, { acc_id: 'DU1' }], [{ acc_id: 1 }, { acc_id: 'DU1' }]],
  ])('accounts of %j', (answer, accounts) => {
    expect(accountsOf(answer)).toEqual(accounts);
  });

  test.each([
    [12345.6, 12345.6],
    ['2500.5', 2500.5],
    [null, undefined],
    [undefined, undefined],
    ['n/a', undefined],
  ])('total assets %j read as %j', (value, read) => {
    expect(totalAssetsOf(value)).toBe(read);
  });
});

describe('allocationPct', () => {
  // The share is rounded in tenths of a percent. For 499 of 1,000,000 that is floor(0.499 + 0.5) =
  // 0, hence belowMin; for 500 it is floor(0.5 + 0.5) = 1, hence 0.1. And 2500 of 1000 comes to
  // 250 before it is capped at 100.
  test.each([
    ['250', 1000, { kind: 'pct', pct: 25 }],
    ['123', 1000, { kind: 'pct', pct: 12.3 }],
    ['125', 1000, { kind: 'pct', pct: 12.5 }],
    ['2500', 1000, { kind: 'pct', pct: 100 }],
    ['1', 1000, { kind: 'pct', pct: 0.1 }],
    ['', 1000, { kind: 'none' }],
    ['0', 1000, { kind: 'none' }],
    ['100', undefined, { kind: 'none' }],
    ['100', 0, { kind: 'none' }],
    ['100', -5, { kind: 'none' }],
    // A cap rounding below 0.1 % is refused rather than raised to 0.1 % of the account.
    ['10', 1_000_000, { kind: 'belowMin' }],
    ['499', 1_000_000, { kind: 'belowMin' }],
    ['500', 1_000_000, { kind: 'pct', pct: 0.1 }],
    ['1000', 1_000_000, { kind: 'pct', pct: 0.1 }],
  ] as const)('%j of %j', (capital, total, allocation) => {
    expect(allocationPct(capital, total)).toEqual(allocation);
  });

  test.each([
    [25, '25%'],
    [12.5, '12.5%'],
    [100, '100%'],
    [0.1, '0.1%'],
  ])('%s shows as %s', (pct, text) => {
    expect(formatPct(pct)).toBe(text);
  });

  test.each([
    [1234567.8, '$1,234,568'],
    ['99.4', '$99'],
    ['x', '—'],
  ])('assets %j show as %s', (value, text) => {
    expect(formatWholeDollars(value)).toBe(text);
  });
});

test('deploy tickers lose their market, case and repeats, in first order', () => {
  // Upper-casing happens before the repeat check, so "US.qqq" and "QQQ" count as one. Symbols stay
  // text, which keeps the leading zeros of 00700.
  expect(deployTickers(['US.qqq', 'tqqq', 'HK.00700', 'QQQ', '', 'SH.600519', 'SZ.000001', 'TQQQ'])).toEqual([
    'QQQ',
    'TQQQ',
    '00700',
    '600519',
    '000001',
  ]);
  expect(deployTickers(undefined)).toEqual([]);
});

describe('startDateFromCode', () => {
  // In the commented block the header is found, but the value keeps its "# " and is no date. Text
  // after the header stops it from matching. The 2005 row passes because the earliest replay date
  // is not checked here.
  test.each([
    ['# === START_DATE ===\n# 2020-06-01\n# === END ===', ''],
    ['=== START_DATE ===\n2020-06-01\n=== END ===\nrest', '2020-06-01'],
    ['x = 1\n  ===start_date===  \n 2021-02-03 \n', '2021-02-03'],
    ['=== Start_Date ===\n2019-12-31', '2019-12-31'],
    ['=== START_DATE === trailing\n2020-06-01', ''],
    ['=== START_DATE ===\n2020-02-30\n===', ''],
    ['=== START_DATE ===\nsoon\n===', ''],
    ['no block at all', ''],
    ['=== START_DATE ===\n2005-01-01\n===', '2005-01-01'],
  ])('%j gives %j', (code, date) => {
    expect(startDateFromCode(code)).toBe(date);
  });
});

describe('replay start', () => {
  // Fixes "today" at 2026-12-29 UTC, which makes that day the last valid one and the next day
  // invalid.
  const now = new Date('2026-12-29T10:00:00Z');
  test.each([
    ['2010-01-01', true],
    ['2009-12-31', false],
    [' 2026-12-29 ', true],
    ['2026-12-30', false],
    ['2021-02-29', false],
    ['2021-2-1', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isReplayValid(text, now)).toBe(valid);
  });

  // A blank start falls through to the date in the code, but a filled-in bad one does not: "bad"
  // gives the empty text although the code states 2020-06-01.
  test.each([
    [null, ''],
    [{ name: 'a', code: '', startDate: ' 2022-01-03 ' }, '2022-01-03'],
    [{ name: 'a', code: '=== START_DATE ===\n2020-06-01\n===', startDate: '' }, '2020-06-01'],
    [{ name: 'a', code: '=== START_DATE ===\n2020-06-01\n===', startDate: 'bad' }, ''],
  ])('recommended date of %j is %j', (candidate, date) => {
    expect(recommendedReplayDate(candidate)).toBe(date);
  });

  test('the backtest start chip comes first only when there is one', () => {
    expect(replayPresets('', now).map((preset) => preset.date)).toEqual(['2023-12-29', '2021-12-29', '2020-01-01']);
    expect(replayPresets('2020-06-01', now)[0]).toEqual({ key: 'lab.deployc.replayPresetRec', date: '2020-06-01' });
  });
});

describe('execution modes', () => {
  // Matching is case-sensitive, so "TAIL" ends up as eod just like a missing or non-text value.
  test.each([
    ['tail', 'tail'],
    ['open', 'open'],
    ['eod', 'eod'],
    ['TAIL', 'eod'],
    [undefined, 'eod'],
    [3, 'eod'],
  ])('%j normalises to %s', (value, mode) => {
    expect(normalizeExecutionMode(value)).toBe(mode);
  });

  test.each([
    ['class A(StrategyBase): pass', true],
    ['def handle_data(ctx): pass', true],
    ['def strategybase(): pass', false],
    [undefined, false],
  ])('%j can be scheduled: %s', (code, supported) => {
    expect(supportsExecutionMode(code)).toBe(supported);
  });
});
