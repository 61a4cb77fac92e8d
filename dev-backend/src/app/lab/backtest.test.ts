import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BacktestResult } from '../../db/seed/backtests';
import { LAB_ITEMS, labStrategyId } from '../../db/seed/lab/ownStrategies';
import { strategyIds } from '../../db/seed/signals/ids';
import { seedUsers } from '../../db/seed/users';
import { HISTORY_START, previousCloseDay } from '../../quotes/history';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, getApi, signIn, startTestBackend } from '../../testing/harness';
import type { LabBacktestResult } from './engine';

const BACKTEST = '/api/lab/backtest';
const TREND_CODE = "qqq = datasets['QQQ']\nma = qqq.close.rolling(50).mean()\n";
const REQUEST = { code: TREND_CODE, tickers: ['QQQ'], strategy_name: 'QQQ trend', start_date: '2021-01-04', end_date: '2024-06-28', initial_capital: 50_000, benchmark: 'SPY' };

describe('Lab backtests', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.xiaoyuZhang.email));
  });
  after(() => backend.close());

  async function backtest(body: Record<string, unknown>): Promise<LabBacktestResult> {
    const answer = await callApi(backend, BACKTEST, body, { accessToken: token });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return (answer.body as { result: LabBacktestResult }).result;
  }

  it('answers the same result to the same request', async () => {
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
    assert.ok(Math.abs(stats.netProfitPercent - (last.equity / 50_000 - 1)) < 1e-6);
    assert.ok(result.trades.length > 0);
    assert.equal(stats.buyCount + stats.sellCount, result.orders.length);
    assert.ok(result.orders.every((order) => order.chart_price > 0 && order.date >= first.date && order.date <= last.date));
    for (const phrase of ['策略启动', '每日简报']) assert.ok(result.alerts.some((alert) => alert.title.includes(phrase)), phrase);
    assert.equal(new Set(equityCurve.map((point) => point.date.slice(0, 7))).size, result.monthlyReturns.length, 'every month has its return');
    assert.deepEqual(Object.keys(result.priceData), ['QQQ']);
    assert.equal(result.priceData.QQQ?.at(-1)?.date, last.date);
    assert.deepEqual(result.config, { tickers: ['QQQ'], start_date: '2021-01-04', initial_capital: 50_000, end_date: '2024-06-28', benchmark: 'SPY', strategy_name: 'QQQ trend' });

    assert.deepEqual(benchmarkCurve.map((point) => point.date), equityCurve.map((point) => point.date));
    assert.equal(benchmarkCurve[0]?.equity, 50_000);
    const againstQqq = await backtest({ ...REQUEST, benchmark: 'qqq' });
    assert.deepEqual(againstQqq.equityCurve, equityCurve, 'the benchmark does not change the strategy');
    assert.notDeepEqual(againstQqq.benchmarkCurve, benchmarkCurve);
    assert.equal(againstQqq.config.benchmark, 'QQQ');
  });

  it('runs an official strategy’s code by that strategy’s own rules', async () => {
    const id = strategyIds.nasdaqTrend;
    const code = (await getApi(backend, `/api/lab/strategies/deploy-code?configId=${id}`, { accessToken: token })).body as { code: string; tickers: string[]; startDate: string };
    const published = (await getApi(backend, `/api/dravelin/lab/signals/results/${id}`, { accessToken: token })).body as { result: { result_json: BacktestResult } };
    const ours = await backtest({ ...REQUEST, code: code.code, tickers: code.tickers, start_date: code.startDate, end_date: '2099-12-31', initial_capital: 100_000 });
    assert.deepEqual(ours.equityCurve, published.result.result_json.equityCurve);
    assert.deepEqual(ours.trades, published.result.result_json.trades);
  });

  it('follows the rule its code names', async () => {
    const hold = await backtest({ ...REQUEST, code: '# buy_and_hold\n', tickers: ['SPY', 'TLT'] });
    assert.deepEqual(hold.orders.map((order) => [order.date, order.side, order.ticker]), [['2021-01-04', 'BUY', 'SPY'], ['2021-01-04', 'BUY', 'TLT']]);
    const trend = await backtest({ ...REQUEST, tickers: ['SPY', 'TLT'] });
    assert.ok(trend.orders.some((order) => order.side === 'SELL'));
  });

  it('reads the tickers from the code when none are sent, and keeps the range within the price histories', async () => {
    const lastClose = previousCloseDay(new Date());
    const result = await backtest({ ...REQUEST, code: "stock = 'msft'\n", tickers: [], start_date: '2009-03-02', end_date: '2099-01-01' });
    assert.deepEqual(result.config.tickers, ['MSFT']);
    assert.equal(result.equityCurve[0]?.date, HISTORY_START);
    assert.deepEqual([result.equityCurve.at(-1)?.date, result.config.end_date], [lastClose, lastClose]);
  });

  it('refuses what it cannot backtest, with a reason', async () => {
    const broken = labStrategyId('xiaoyuZhang', LAB_ITEMS.broken);
    const list = (await getApi(backend, '/api/lab/strategies', { accessToken: token })).body as { userStrategies: { id: string; code: string }[] };
    const brokenCode = list.userStrategies.find((row) => row.id === broken)!.code;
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
    ];
    for (const [what, body, status, error] of cases) {
      const answer = await callApi(backend, BACKTEST, body, { accessToken: token });
      assert.equal(answer.status, status, what);
      assert.match((answer.body as { error: string }).error, error, what);
    }
  });
});
