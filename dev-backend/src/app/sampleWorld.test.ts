/*
 * Reads the same strategies through several endpoints of one running backend and compares the
 * answers. For each listed strategy, the config and the backtest report are fetched once before
 * its tests, which then compare figures, closing prices, holdings and alerts. The options strategy
 * has no such report here, so its card is compared with the options record in two languages. The
 * helpers at the top redo the rounding and naming of the screens, so that values are compared as a
 * user would see them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BacktestResult } from '../db/seed/backtests';
import type { OptionsSignalRecord } from '../db/seed/options';
import { strategyIds } from '../db/seed/signals/ids';
import type { SignalAlert, SignalConfig } from '../db/seed/signals/types';
import { seedUsers } from '../db/seed/users';
import { previousCloseDay } from '../quotes/history';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../testing/harness';

// What a user compares on one screen must agree: the signal panel and the card read the signal
// list, the report reads the backtest, the chart's last candle meets the live feed's previous close.

const HOUSEKEEPING = ['每日简报', '反转过滤', '阈值校准提醒', '策略启动', '策略暂停', '告警', 'T+1'];
/**
 * A title containing any of the phrases marks an alert as housekeeping; an alert without a title
 * counts as real.
 */
const isReal = (alert: SignalAlert) => !HOUSEKEEPING.some((phrase) => (alert.title ?? '').includes(phrase));
/**
 * Engine states missing from this table are not compared with the position state at all.
 */
const ENGINE_TO_POSITION: Record<string, string> = { NORMAL: 'LONG', BEAR_CASH: 'CASH' };

/** A fraction × 100 with fixed decimals, halves away from zero, as the panel and the report write it. */
function shown(fraction: number | undefined, decimals: number): string {
  // Rounding the absolute value and putting the sign back keeps halves symmetric: -0.125 with no
  // decimals scales to -12.5 and gives "-13", where Math.round alone would give -12. A missing
  // fraction is treated as 0.
  const scaled = (fraction ?? 0) * 100 * 10 ** decimals;
  return ((Math.sign(scaled) * Math.round(Math.abs(scaled))) / 10 ** decimals).toFixed(decimals);
}

/**
 * Two decimals with the same symmetric rounding, but without the percent scaling: 1.256 becomes
 * 125.6, then 126, then "1.26". Null and undefined both read as "0.00".
 */
const ratio = (value: number | null | undefined) => (Math.sign(value ?? 0) * Math.round(Math.abs(value ?? 0) * 100) / 100).toFixed(2);
/**
 * Strips a two-letter market prefix, so "US.AAPL" becomes "AAPL"; "BRK.B" stays whole because its
 * dot follows three letters.
 */
const bare = (ticker: string) => ticker.replace(/^[A-Z]{2}\./, '');

/**
 * Negative counts are short positions and zeros are ignored: [10, -5] is MIXED, [10, 0] is LONG,
 * and [0] or an empty list is CASH.
 */
function stateOfShares(shares: number[]): string {
  const longs = shares.some((n) => n > 0);
  const shorts = shares.some((n) => n < 0);
  if (longs && shorts) return 'MIXED';
  return longs ? 'LONG' : shorts ? 'SHORT' : 'CASH';
}

// [strategy, id, who may see it]
const STRATEGIES: [string, string, string][] = [
  ['Nasdaq Trend Follower', strategyIds.nasdaqTrend, seedUsers.danielBrooks.email],
  ['Global Dual Momentum', strategyIds.dualMomentum, seedUsers.danielBrooks.email],
  ['Magnificent Seven', strategyIds.megaCapTech, seedUsers.danielBrooks.email],
  ['Semiconductor Hedge', strategyIds.semiconductorHedge, seedUsers.danielBrooks.email],
  ['Energy Long-Short Pair', strategyIds.energyPair, seedUsers.danielBrooks.email],
  ['Low-Volatility Dividend', strategyIds.lowVolDividend, seedUsers.danielBrooks.email],
  ['My Tesla Swing', strategyIds.teslaSwing, seedUsers.xiaoyuZhang.email],
];

describe('one consistent sample world', () => {
  let backend: RunningBackend;
  const tokens = new Map<string, string>();
  before(async () => {
    backend = await startTestBackend();
    // Several strategies share a viewer, so the set signs each one in only once. The per-strategy
    // hooks below rely on these tokens being there already.
    for (const email of new Set(STRATEGIES.map(([, , viewer]) => viewer))) tokens.set(email, await accessTokenOf(await signIn(backend, email)));
  });
  after(() => backend.close());

  // Without a viewer the request carries no token, so the strategy must then be in the list an
  // anonymous caller gets.
  async function configOf(id: string, viewer?: string): Promise<SignalConfig> {
    const token = viewer ? tokens.get(viewer) : undefined;
    const answer = await getApi(backend, '/api/signals/configs?locale=en', token ? { accessToken: token } : {});
    assert.equal(answer.status, 200);
    const config = (answer.body as { configs: SignalConfig[] }).configs.find((candidate) => candidate.id === id);
    assert.ok(config, id);
    return config;
  }

  async function reportOf(id: string, viewer: string): Promise<BacktestResult> {
    // The viewer must be one named in STRATEGIES, since no other has a token in the map.
    const answer = await getApi(backend, `/api/dravelin/lab/signals/results/${id}`, { accessToken: tokens.get(viewer)! });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return (answer.body as { result: { result_json: BacktestResult } }).result.result_json;
  }

  async function previousCloses(tickers: string[]): Promise<Record<string, number>> {
    const answer = await getApi(backend, `/api/quotes/prev-close?tickers=${encodeURIComponent(tickers.join(','))}`);
    assert.equal(answer.status, 200);
    return (answer.body as { prev: Record<string, number> }).prev;
  }

  // The loop runs while tests are being registered, before any request is made. That is why config
  // and report are declared empty and filled in a hook; reading them outside a hook or a test
  // would find them undefined.
  for (const [name, id, viewer] of STRATEGIES) {
    describe(name, () => {
      let config: SignalConfig;
      let report: BacktestResult;
      before(async () => {
        config = await configOf(id, viewer);
        report = await reportOf(id, viewer);
      });

      it('shows the same figures on the panel as in the report', () => {
        const result = config.latestResult!;
        const stats = result.signal_data.stats;
        const { stats: full } = report;
        // Return, annual return and drawdown with one decimal, Sharpe and profit factor with two.
        assert.equal(shown(result.total_return, 1), shown(full.netProfitPercent, 1));
        assert.equal(shown(stats.annualizedReturn, 1), shown(full.annualizedReturn, 1));
        // The panel's own statistic is preferred and the result's field is the fallback; the next
        // line checks that field by itself, to two decimals, so it cannot drift unnoticed.
        assert.equal(shown(stats.maxDrawdown ?? result.max_drawdown, 1), shown(full.maxDrawdown, 1));
        assert.equal(shown(result.max_drawdown, 2), shown(full.maxDrawdown, 2));
        assert.equal(ratio(stats.sharpeRatio ?? result.sharpe_ratio), ratio(full.sharpeRatio));
        assert.equal(ratio(stats.profitFactor), ratio(full.profitFactor));
        // The panel writes the win rate whole, the report with one decimal: both of the same rate.
        assert.equal(stats.winRate, full.winRate);
        assert.equal(result.win_rate, full.winRate);
        assert.equal(result.total_trades, full.totalTrades);
        assert.equal(result.signal_data.equity.current, full.finalCapital);
        assert.equal(result.signal_data.equity.initial, config.initial_capital);
        assert.equal(full.initialCapital, config.initial_capital);
        assert.equal(report.config.start_date, config.start_date);
        assert.equal(report.equityCurve.at(-1)?.date, result.signal_date);
      });

      it('ends its chart where the live feed starts', async () => {
        const result = config.latestResult!;
        const prev = await previousCloses(config.tickers);
        // Comparing the keys as a list checks their order too, so the report must hold its price
        // series in the order of the config's tickers.
        assert.deepEqual(Object.keys(report.priceData), config.tickers);
        for (const ticker of config.tickers) {
          const last = report.priceData[ticker]?.at(-1);
          const quoted = result.signal_data.currentPrices[ticker];
          assert.ok(last && quoted, ticker);
          assert.equal(last.date, result.signal_date, ticker);
          assert.equal(quoted.close, last.close, ticker);
          assert.equal(quoted.date, last.date, ticker);
          // A retired strategy's chart stops on its last run; every other one reaches the previous close.
          if (config.is_active) assert.equal(last.close, prev[ticker], ticker);
        }
        // The expected day comes from the clock at the time of the run, so an active strategy's
        // sample data has to move with the calendar; fixed dates would soon fail here.
        if (config.is_active) assert.equal(result.signal_date, previousCloseDay(new Date()));
      });

      it('holds in its panel what the report holds at its end, in the state they make', () => {
        const result = config.latestResult!;
        const panel = result.signal_data.positions;
        // Panel tickers may carry a market prefix and the report's are compared as they stand,
        // hence the stripping on one side only. Both lists must also be in the same order.
        assert.deepEqual(
          panel.map((p) => [bare(p.ticker), p.shares, p.current_price, p.market_value, p.unrealized_pnl_percent]),
          report.positions.map((p) => [p.ticker, p.shares, p.current_price, p.market_value, p.unrealized_pnl_percent]),
        );
        for (const position of report.positions) {
          assert.equal(position.current_price, report.priceData[position.ticker]?.at(-1)?.close, position.ticker);
        }
        assert.equal(result.position_state, stateOfShares(report.positions.map((p) => p.shares)));
        // The newest trigger alert names the state the app shows, where it names one the app maps.
        const trigger = result.signal_data.lastAlerts.find((alert) => alert.title.includes('信号触发'));
        // Takes the first word after the arrow, so a title with "NORMAL → BEAR_CASH" gives
        // BEAR_CASH, which maps to CASH. With no trigger alert or no arrow the target is empty,
        // finds no entry in the map, and the comparison is skipped.
        const target = /→\s*(\S+)/.exec(trigger?.title ?? '')?.[1] ?? '';
        if (ENGINE_TO_POSITION[target]) assert.equal(ENGINE_TO_POSITION[target], result.position_state);
        // Equity is the cash plus the holdings, so the holdings never exceed it on the long side.
        const longValue = panel.filter((p) => p.shares > 0).reduce((sum, p) => sum + Number(p.market_value), 0);
        assert.ok(longValue <= result.signal_data.equity.current, 'the long holdings fit the equity');
      });

      it('lists as its latest alerts the report’s last signals, which are its last orders', () => {
        const result = config.latestResult!;
        const alerts = result.signal_data.lastAlerts;
        const reportAlerts = report.alerts;
        // Entries are compared as JSON text, so the order of their properties must match as well
        // as the values. Housekeeping alerts are included in this check.
        for (const alert of alerts) assert.ok(reportAlerts.some((entry) => JSON.stringify(entry) === JSON.stringify(alert)), alert.title);
        // Newest first. Dates are compared as text, which needs a year-first format. Alerts of the
        // same day compare as equal and the sort is stable, so they keep the report's order, which
        // the list comparison below depends on.
        const newestReal = [...reportAlerts].filter(isReal).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
        const real = alerts.filter(isReal);
        assert.ok(real.length > 0);
        // The panel may show fewer alerts than the report, so only as many of the newest are
        // compared as it has.
        assert.deepEqual(real, newestReal.slice(0, real.length));
        const orderDays = [...new Set(report.orders.map((order) => order.date))].sort().reverse();
        // Alerts on days C, C and B reduce to [C, B], which must be the two newest days with
        // orders. A day with orders but no alert between them would fail this.
        assert.deepEqual([...new Set(real.map((alert) => alert.date))], orderDays.slice(0, new Set(real.map((alert) => alert.date)).size));
        // Each real alert names the orders of its day.
        for (const alert of real) {
          for (const order of report.orders.filter((o) => o.date === alert.date)) assert.ok(alert.content_en?.includes(order.ticker), `${alert.date} ${order.ticker}`);
        }
        // The flag is expected only when a real alert on the signal date moves between two
        // different states; an alert that keeps the state, or one from an earlier day, does not
        // count.
        const changedToday = real.some((alert) => alert.date === result.signal_date && alert.prev_state !== alert.new_state);
        assert.equal(result.state_changed, changedToday);
      });
    });
  }

  describe('Triple Cross Options', () => {
    it('is one strategy on its card and on its own screen', async () => {
      const card = await configOf(strategyIds.optionsIncome);
      const zhCard = (await getApi(backend, '/api/signals/configs')).body as { configs: SignalConfig[] };
      // Promise.all keeps the order of the locales, which lets the results be unpacked as en and
      // zh below.
      const records = await Promise.all(
        ['en', 'zh'].map(async (locale) => (await getApi(backend, `/api/signals/options?locale=${locale}`)).body as OptionsSignalRecord),
      );
      const [en, zh] = records as [OptionsSignalRecord, OptionsSignalRecord];
      assert.equal(card.strategy_name, en.strategyName);
      // The second card request names no locale, so this also fixes Chinese as the language served
      // by default.
      assert.equal(zhCard.configs.find((config) => config.id === strategyIds.optionsIncome)?.strategy_name, zh.strategyName);
      // Repeats are dropped but the order of first appearance stays, so the card must list its
      // tickers in the order of the record's open positions.
      assert.deepEqual(card.tickers, [...new Set(en.openPositions.map((position) => position.ticker))]);
      assert.equal(card.start_date, en.stats.backtestStart);

      const result = card.latestResult!;
      assert.equal(result.signal_date, previousCloseDay(new Date()));
      assert.equal(result.win_rate, en.stats.winRate);
      assert.equal(result.total_trades, en.stats.closedCount);
      const stats = result.signal_data.stats;
      assert.deepEqual(
        [stats.avgReturn, stats.medianReturn, stats.profitFactor, stats.bestReturn, stats.avgHoldingDays],
        [en.stats.avgReturn, en.stats.medianReturn, en.stats.profitFactor, en.stats.bestReturn, en.stats.avgHoldingDays],
      );
      // Each contract counts as 100 shares on the card, so a quantity of 2 is expected as 200,
      // while the entry price stays the premium as recorded, without that factor.
      assert.deepEqual(
        result.signal_data.positions.map((p) => [p.ticker, p.shares, p.entry_price]),
        en.openPositions.map((p) => [p.occCode, p.qty * 100, p.entryPremium]),
      );
      // The newest alerts are the record's newest entries and exits.
      const days = new Set([...en.openPositions.map((p) => p.signalDate), ...en.closedHistory.flatMap((t) => [t.signalDate, t.exitDate])]);
      for (const alert of result.signal_data.lastAlerts) assert.ok(days.has(alert.date), alert.date);
      const today = result.signal_data.lastAlerts.filter((alert) => alert.date === result.signal_date);
      assert.equal(today.length, en.todaySignals.length);

      const prev = await previousCloses(card.tickers);
      for (const ticker of card.tickers) assert.equal(result.signal_data.currentPrices[ticker]?.close, prev[ticker], ticker);
      // A position signalled on the latest day has that day's close as its entry spot, which must
      // be the previous close the feed quotes. Older positions were entered on other days and are
      // left out.
      for (const position of en.openPositions.filter((p) => p.signalDate === result.signal_date)) assert.equal(position.entrySpot, prev[position.ticker]);
    });
  });
});
