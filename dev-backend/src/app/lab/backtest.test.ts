/*
 * Drives the backtest endpoint over HTTP against one running test backend and checks both the
 * reports it answers and the reasons it gives when it refuses. The suite's first hook starts the
 * backend and signs in a seeded user, and the tests then share that backend and token. Runs
 * expected to succeed go through a helper that asserts status 200 and unwraps the result, while
 * expected refusals call the API directly so their status can be checked. The last test joins two
 * endpoints: it takes code from the chat writer, has it refused, returns the error line to the
 * writer and backtests the repair.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LAB_ITEMS, labStrategyId } from '../../db/seed/lab/ownStrategies';
import { strategyIds } from '../../db/seed/signals/ids';
import { seedUsers } from '../../db/seed/users';
import { HISTORY_START, previousCloseDay } from '../../quotes/history';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, getApi, signIn, startTestBackend } from '../../testing/harness';
import type { LabBacktestResult } from './engine/types';
import { stopPython } from './python/sandbox';

const BACKTEST = '/api/lab/backtest';
// Runs in Pyodide, which loads in seconds.
const PYODIDE_MS = 180_000;
const TREND_CODE = `def handle_data(datasets, engine):
    qqq = datasets['QQQ'].close
    if qqq[-1] > qqq.rolling(50).mean()[-1]:
        engine.buy('QQQ', percent=0.98)
    else:
        engine.sell('QQQ')
`;
/**
 * The tests spread this request and override single fields. Both dates are weekdays with trading,
 * so the equity curve can be expected to begin and end exactly on them.
 */
const REQUEST = { code: TREND_CODE, tickers: ['QQQ'], strategy_name: 'QQQ trend', start_date: '2021-01-04', end_date: '2024-06-28', initial_capital: 50_000, benchmark: 'SPY' };

describe('Lab backtests', { timeout: PYODIDE_MS }, () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  // The Python runtime is stopped by its own call, which takes no backend, so closing the server
  // does not stand in for it.
  after(async () => {
    await backend.close();
    await stopPython();
  });

  // The answer's body is the assertion message, so an unexpected refusal shows the server's reason
  // and not just a status mismatch.
  async function backtest(body: Record<string, unknown>): Promise<LabBacktestResult> {
    const answer = await callApi(backend, BACKTEST, body, { accessToken: token });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return (answer.body as { result: LabBacktestResult }).result;
  }

  it('answers the same result to the same request', async () => {
    // The two runs go one after the other, and the strict comparison covers the whole result. A
    // random id or a time of running anywhere in it would fail here.
    assert.deepEqual(await backtest(REQUEST), await backtest(REQUEST));
  });

  it('answers a whole report over the asked range, capital and benchmark', async () => {
    const result = await backtest(REQUEST);
    const { stats, equityCurve, benchmarkCurve } = result;
    const first = equityCurve[0]!;
    const last = equityCurve.at(-1)!;
    assert.equal(first.date, '2021-01-04');
    assert.equal(last.date, '2024-06-28');
    assert.equal(stats.initialCapital, 50_000);
    assert.equal(stats.finalCapital, last.equity);
    // Despite its name, netProfitPercent is a fraction: growing from 50,000 to 60,000 gives 0.2,
    // not 20. The tolerance allows for rounding.
    assert.ok(Math.abs(stats.netProfitPercent - (last.equity / 50_000 - 1)) < 1e-6);
    assert.ok(result.trades.length > 0);
    // Holds only while each order counts as exactly one buy or one sell.
    assert.equal(stats.buyCount + stats.sellCount, result.orders.length);
    // Dates written year first sort as text in calendar order, so plain string comparison is
    // enough for the range check.
    assert.ok(result.orders.every((order) => order.chart_price > 0 && order.date >= first.date && order.date <= last.date));
    // The phrases mean "strategy started" and "daily briefing". Each must occur in the title of at
    // least one alert.
    for (const phrase of ['策略启动', '每日简报']) assert.ok(result.alerts.some((alert) => alert.title.includes(phrase)), phrase);
    // Cutting "2021-01-04" to "2021-01" leaves one entry per calendar month in the set. January
    // 2021 through June 2024 makes 42 months.
    assert.equal(new Set(equityCurve.map((point) => point.date.slice(0, 7))).size, result.monthlyReturns.length, 'every month has its return');
    // The benchmark's bars are not part of the price data: SPY was used for comparison but only
    // the traded QQQ is listed.
    assert.deepEqual(Object.keys(result.priceData), ['QQQ']);
    assert.equal(result.priceData.QQQ?.at(-1)?.date, last.date);
    // The request sent no execution_mode, so "eod" here is the default showing up in the echoed
    // settings.
    assert.deepEqual(result.config, {
      tickers: ['QQQ'],
      start_date: '2021-01-04',
      initial_capital: 50_000,
      end_date: '2024-06-28',
      benchmark: 'SPY',
      execution_mode: 'eod',
      strategy_name: 'QQQ trend',
    });

    // Both curves must share their dates point for point, and the benchmark starts from the same
    // capital, so the two can be compared directly.
    assert.deepEqual(benchmarkCurve.map((point) => point.date), equityCurve.map((point) => point.date));
    assert.equal(benchmarkCurve[0]?.equity, 50_000);
    // The lower-case symbol also checks that the route upper-cases the benchmark before using it.
    const againstQqq = await backtest({ ...REQUEST, benchmark: 'qqq' });
    assert.deepEqual(againstQqq.equityCurve, equityCurve, 'the benchmark does not change the strategy');
    assert.notDeepEqual(againstQqq.benchmarkCurve, benchmarkCurve);
    assert.equal(againstQqq.config.benchmark, 'QQQ');
  });

  it('runs the code as written: an edit of the official Nasdaq trend changes its trades the way the edit says', async () => {
    const id = strategyIds.nasdaqTrend;
    const official = (await getApi(backend, `/api/lab/strategies/deploy-code?configId=${id}`, { accessToken: token })).body as { code: string; tickers: string[] };
    const edited = official.code.replaceAll('200', '20').replaceAll('TQQQ', 'SQQQ');
    // Guards the comparison below: if the official code held neither text, the edit would change
    // nothing and both runs would be the same.
    assert.notEqual(edited, official.code);
    // Both runs send the official ticker list, unchanged by the edit, yet the edited run's config
    // must still include SQQQ.
    const ask = { ...REQUEST, tickers: official.tickers, start_date: '2021-01-04', end_date: '2024-12-31', initial_capital: 100_000 };
    // In this test, before and after are results and hide the imported hooks of the same names.
    const before = await backtest({ ...ask, code: official.code });
    const after = await backtest({ ...ask, code: edited });
    // The length check is needed because every() is true for an empty list, so a run without
    // orders would pass.
    assert.ok(before.orders.length > 0 && before.orders.every((order) => order.ticker === 'TQQQ'));
    assert.ok(after.orders.length > 0 && after.orders.every((order) => order.ticker === 'SQQQ'));
    assert.ok(after.config.tickers.includes('SQQQ'));
    // A 20-day line is crossed far more often than a 200-day one.
    assert.ok(after.stats.totalTrades > before.stats.totalTrades * 2, `${after.stats.totalTrades} against ${before.stats.totalTrades}`);
    assert.notDeepEqual(after.equityCurve, before.equityCurve);
  });

  it('fills at the next open after the close unless told otherwise', async () => {
    const hold = `def handle_data(datasets, engine):\n    if not engine.has_position('SPY'):\n        engine.buy('SPY', percent=0.98)\n`;
    const ask = { ...REQUEST, code: hold, tickers: ['SPY'], end_date: '2021-06-30' };
    const eod = await backtest(ask);
    // The close of January 4 gives the signal and the order fills on January 5. The has_position
    // check in the code keeps it from buying again, so exactly one order is expected through June.
    assert.deepEqual(eod.orders.map((order) => [order.date, order.side, order.ticker]), [['2021-01-05', 'BUY', 'SPY']]);
    assert.equal(eod.orders[0]?.chart_price, eod.priceData.SPY?.find((bar) => bar.date === '2021-01-05')?.open);
    const tail = await backtest({ ...ask, execution_mode: 'tail' });
    // In tail mode the same signal fills on its own day, January 4, at that day's closing price.
    assert.deepEqual(tail.orders.map((order) => [order.date, order.chart_price]), [['2021-01-04', tail.priceData.SPY?.[0]?.close]]);
  });

  it('reads the tickers from the code when none are sent, and keeps the range within the price histories', async () => {
    const lastClose = previousCloseDay(new Date());
    // The symbol is lower case and reaches datasets through a variable, so the test covers finding
    // it in the code, upper-casing it for the config and still serving the lookup by "msft".
    const code = `stock = 'msft'\n\ndef handle_data(datasets, engine):\n    engine.notify(datasets[stock].close[-1])\n`;
    const result = await backtest({ ...REQUEST, code, tickers: [], start_date: '2009-03-02', end_date: '2099-01-01' });
    assert.deepEqual(result.config.tickers, ['MSFT']);
    assert.equal(result.equityCurve[0]?.date, HISTORY_START);
    // The far-off end date is pulled back to the last close, in the curve and in the echoed config
    // alike.
    assert.deepEqual([result.equityCurve.at(-1)?.date, result.config.end_date], [lastClose, lastClose]);
  });

  it('refuses what it cannot backtest, with a reason', async () => {
    const broken = labStrategyId('xiaoyuZhang', LAB_ITEMS.broken);
    const list = (await getApi(backend, '/api/lab/strategies', { accessToken: token })).body as { userStrategies: { id: string; code: string }[] };
    const brokenCode = list.userStrategies.find((row) => row.id === broken)!.code;
    // Each row holds a label, a body, the expected status and a pattern for the error. Status 400
    // marks a request that cannot be run, 422 code that fails once it is tried. Patterns anchored
    // at both ends pin the whole line, including the line number in strategy.py.
    const cases: [string, Record<string, unknown>, number, RegExp][] = [
      ['no tickers sent or named', { ...REQUEST, code: 'x = 1\n', tickers: [] }, 400, /No tickers/],
      ['a reversed range', { ...REQUEST, start_date: '2024-06-28', end_date: '2021-01-04' }, 400, /before end_date/],
      ['a range of one day', { ...REQUEST, end_date: REQUEST.start_date }, 400, /before end_date/],
      ['a weekend without market days', { ...REQUEST, start_date: '2024-01-06', end_date: '2024-01-07' }, 400, /two market days/],
      ['a day that does not exist', { ...REQUEST, start_date: '2023-02-29' }, 400, /real day/],
      ['no capital', { ...REQUEST, initial_capital: 0 }, 400, /initial_capital/],
      ['a negative capital', { ...REQUEST, initial_capital: -100 }, 400, /initial_capital/],
      ['capital as text', { ...REQUEST, initial_capital: '50000' }, 400, /initial_capital/],
      ['an unknown benchmark', { ...REQUEST, benchmark: 'ZZZZ' }, 400, /Unknown benchmark "ZZZZ"/],
      ['no code', { ...REQUEST, code: '  ' }, 400, /code/],
      ['an unknown execution mode', { ...REQUEST, execution_mode: 'later' }, 400, /execution_mode/],
      ['a ticker that is no symbol', { ...REQUEST, tickers: ['QQQ', 'two words'] }, 400, /not a ticker symbol/],
      ['a saved draft missing a colon', { ...REQUEST, code: brokenCode, tickers: ['NVDA'] }, 422, /^SyntaxError: expected ':' \(strategy\.py, line 6\)$/],
      ['a bracket left open', { ...REQUEST, code: "x = datasets['QQQ'\n" }, 422, /^SyntaxError: '\[' was never closed \(strategy\.py, line 1\)$/],
      ['code that raises', { ...REQUEST, code: `${TREND_CODE}    engine.notify(1 / 0)\n` }, 422, /^ZeroDivisionError: division by zero \(strategy\.py, line 7\)$/],
      ['a module the engine lacks', { ...REQUEST, code: `import pandas as pd\n${TREND_CODE}` }, 422, /^ModuleNotFoundError: No module named 'pandas' \(strategy\.py, line 1\)$/],
      ['code without a strategy', { ...REQUEST, code: "qqq = 'QQQ'\n" }, 422, /^strategy\.py defines no strategy/],
      ['printing past the sandbox’s cap', { ...REQUEST, code: `import sys\nsys.__stdout__.write('x' * 300000)\n${TREND_CODE}` }, 422, /^Output limit exceeded: /],
    ];
    // Rows run one at a time, so a row that reaches the engine also shows that it still answers
    // after the failures before it.
    for (const [what, body, status, error] of cases) {
      const answer = await callApi(backend, BACKTEST, body, { accessToken: token });
      assert.equal(answer.status, status, what);
      assert.match((answer.body as { error: string }).error, error, what);
    }
  });

  it('backtests the code the writer repairs after the line of its fault', async () => {
    const chat = (body: Record<string, unknown>) => callApi(backend, '/api/lab/backtest-chat', { history: [], ...body }, { accessToken: token });
    const broken = (await chat({ message: 'broken', currentCode: null })).body as { code: string; metadata: { tickers: string[] } };
    // Called directly because the shared helper would fail on any status but 200.
    const refused = await callApi(backend, BACKTEST, { ...REQUEST, code: broken.code, tickers: broken.metadata.tickers }, { accessToken: token });
    assert.equal(refused.status, 422);
    const line = (refused.body as { error: string }).error;
    assert.match(line, /^SyntaxError: expected ':' \(strategy\.py, line \d+\)$/);
    // The error line goes back word for word as errorContext, together with the code it refers to.
    const repaired = (await chat({ message: 'fix it', currentCode: broken.code, errorContext: line })).body as { code: string };
    const result = await backtest({ ...REQUEST, code: repaired.code, tickers: broken.metadata.tickers });
    // Parsing alone is not enough: the repaired strategy must also trade.
    assert.ok(result.orders.length > 0);
  });
});
