/*
 * Turns market data into trading decisions for seven strategies and joins them with two imported
 * rule sets in one table keyed by strategy id. For one day, `decide` reads closes and averages
 * from the `DayView` and returns target weights with a reason in Chinese and English, or null when
 * no rule fires. Empty weights mean holding nothing, and a negative weight is a short. The rules
 * here keep no state between days: what they need to know about the past comes from `day.held` and
 * the price history. `briefing` words the same day's figures for display and decides nothing. The
 * imported sets are spread last into the table, so an id repeated there would replace an entry
 * above it.
 */
import { strategyIds } from '../signals/ids';
import { furtherGuidedRules } from './furtherGuidedStrategies';
import { guidedStrategyRules } from './guidedStrategies';
import type { DayView, Decision, StrategyRules, Weights } from './simulate';

// The rules of the seeded strategies that have run. Each reads the shared price histories; its
// run, report and signal panel all come from one simulation of these rules.

const pct = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(2)}%`;
/**
 * The second argument of `bar` counts market days back, so this is the move since the previous
 * close: 103 after 100 gives 0.03, which `pct` prints as +3.00%.
 */
const change = (day: DayView, ticker: string) => day.bar(ticker).close / day.bar(ticker, 1).close - 1;
/**
 * An empty list gives 0 / 0, which is NaN. Comparisons with NaN are false, so a rule fed with one
 * would fire neither its entry nor its exit.
 */
const average = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
// The rules read exact averages, as the Lab code does; the candles' own averages are rounded to the cent for the chart.
const movingAverage = (day: DayView, ticker: string, days: number) => average(day.closes(ticker, days));
/**
 * Counts keys, not amounts: a short position counts as held too, and a closed one must have no key
 * left in `day.held`.
 */
const heldAny = (day: DayView) => Object.keys(day.held).length > 0;
/**
 * Shares `total` evenly: seven tickers at 0.98 get 0.14 each, two get 0.49. An empty list gives
 * empty weights without ever dividing by zero.
 */
const equal = (tickers: readonly string[], total: number): Weights =>
  Object.fromEntries(tickers.map((ticker) => [ticker, total / tickers.length]));

/**
 * `line` picks both the bar's average field and the day count in the text, so the two can't
 * disagree. The average shown is the candle's rounded one, so it can differ slightly from the
 * exact one `decide` compares with.
 */
function moveBriefing(day: DayView, ticker: string, line: 'ma50' | 'ma200') {
  const bar = day.bar(ticker);
  const days = line === 'ma50' ? 50 : 200;
  return {
    title: { zh: `${ticker} ${pct(change(day, ticker))}`, en: `${ticker} ${pct(change(day, ticker))}` },
    content: {
      zh: `收盘 $${bar.close.toFixed(2)}，${days} 日均线 $${bar[line]?.toFixed(2)}。`,
      en: `Closed at $${bar.close.toFixed(2)}; ${days}-day average $${bar[line]?.toFixed(2)}.`,
    },
  };
}

/**
 * The signal is read from QQQ, but the position is taken in TQQQ.
 */
const nasdaqTrend: StrategyRules = {
  engineName: { zh: '纳指趋势', en: 'Nasdaq Trend' },
  startDate: '2019-01-02',
  initialCapital: 100_000,
  tickers: ['QQQ', 'TQQQ'],
  decide(day): Decision | null {
    const { close } = day.bar('QQQ');
    const ma200 = movingAverage(day, 'QQQ', 200);
    // Entry needs 2% above the average while the exit needs only a close below it. With the
    // average at 400, it buys above 408 and sells below 400; between the two nothing changes,
    // which keeps small moves around the line from causing trades.
    if (!heldAny(day) && close > ma200 * 1.02) {
      return { weights: { TQQQ: 0.98 }, why: { zh: 'QQQ 重回 200 日均线上方', en: 'QQQ is back above its 200-day average' } };
    }
    if (heldAny(day) && close < ma200) {
      return { weights: {}, why: { zh: 'QQQ 收盘跌破 200 日均线', en: 'QQQ closed below its 200-day average' } };
    }
    return null;
  },
  briefing: (day) => moveBriefing(day, 'QQQ', 'ma200'),
};

const MOMENTUM_ASSETS = ['SPY', 'TLT', 'GLD'];
const REBALANCE_EVERY = 21;

const dualMomentum: StrategyRules = {
  engineName: { zh: '双动量', en: 'Dual Momentum' },
  startDate: '2018-07-02',
  initialCapital: 100_000,
  tickers: MOMENTUM_ASSETS,
  buysNextDay: true,
  // Every 21 market days, counted back from the latest run, hold the two assets of strongest
  // positive 12-month momentum.
  decide(day): Decision | null {
    // Days with 42, 21 or 0 left pass, so the last day of the run is a decision day. With 20 left
    // the result is null.
    if (day.daysLeft % REBALANCE_EVERY !== 0) return null;
    // Needs a bar 252 market days back, so the price history must begin about a year before the
    // start date.
    const momentum = MOMENTUM_ASSETS.map((ticker) => [ticker, day.bar(ticker).close / day.bar(ticker, 252).close - 1] as const);
    // With SPY at +12%, TLT at -5% and GLD at +20%, GLD and SPY are chosen at 0.49 each. A single
    // positive asset gets the whole 0.98, and with none the weights are empty, so the strategy
    // goes to cash.
    const chosen = momentum.filter(([, m]) => m > 0).sort((a, b) => b[1] - a[1]).slice(0, 2).map(([ticker]) => ticker);
    const text = momentum.map(([ticker, m]) => `${ticker} ${pct(m)}`).join(', ');
    return { weights: equal(chosen, 0.98), why: { zh: `12 个月动量 ${text}`, en: `12-month momentum ${text}` } };
  },
  briefing(day) {
    // The difference of two price ratios equals the difference of the two returns, because the 1
    // taken off each cancels out: 1.12 - 0.95 gives +17.00%.
    const spread = day.bar('SPY').close / day.bar('SPY', 252).close - day.bar('TLT').close / day.bar('TLT', 252).close;
    return { title: { zh: `SPY 相对 TLT 动量 ${pct(spread)}`, en: `SPY momentum against TLT ${pct(spread)}` }, content: { zh: '动量排名按月更新。', en: 'The momentum ranking updates monthly.' } };
  },
};

const SEVEN = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'GOOGL', 'META', 'TSLA'];

const megaCapTech: StrategyRules = {
  engineName: { zh: '七巨头', en: 'Magnificent Seven' },
  startDate: '2020-03-02',
  initialCapital: 200_000,
  tickers: SEVEN,
  // SPY decides for all seven although it isn't among `tickers`, so the day view must serve its
  // prices as well. When the two averages are equal, neither branch fires.
  decide(day): Decision | null {
    const ma50 = movingAverage(day, 'SPY', 50);
    const ma200 = movingAverage(day, 'SPY', 200);
    if (!heldAny(day) && ma50 > ma200) {
      return { weights: equal(SEVEN, 0.98), why: { zh: 'SPY 50 日均线上穿 200 日均线，等权买入七只股票', en: 'The SPY 50-day average crossed above the 200-day: all seven bought in equal weights' } };
    }
    if (heldAny(day) && ma50 < ma200) {
      return { weights: {}, why: { zh: 'SPY 50 日均线跌破 200 日均线，全部离场', en: 'The SPY 50-day average fell below the 200-day: all seven sold' } };
    }
    return null;
  },
  briefing(day) {
    // Sorted from best to worst, so the first entry is the leader; on a day when all seven fall,
    // that is the one that fell least.
    const moves = SEVEN.map((ticker) => [ticker, change(day, ticker)] as const).sort((a, b) => b[1] - a[1]);
    const basket = average(moves.map(([, m]) => m));
    const [leader] = moves[0]!;
    return { title: { zh: `七巨头合计 ${pct(basket)}，${leader} 领涨`, en: `The seven ${pct(basket)}, led by ${leader}` }, content: { zh: '等权组合，每日收盘后更新。', en: 'Equal-weight basket, updated after each close.' } };
  },
};

const semiconductorHedge: StrategyRules = {
  engineName: { zh: '半导体对冲', en: 'Semiconductor Hedge' },
  startDate: '2021-05-03',
  initialCapital: 100_000,
  tickers: ['SOXX', 'NVDA', 'AMD'],
  decide(day): Decision | null {
    const { close } = day.bar('SOXX');
    const ma50 = movingAverage(day, 'SOXX', 50);
    const ma200 = movingAverage(day, 'SOXX', 200);
    // NVDA stands for the long side, since the entry below buys it together with AMD; SOXX is held
    // only as the short.
    const long = day.held.NVDA !== undefined;
    const short = day.held.SOXX !== undefined;
    if (!long && close > ma50 * 1.01 && ma50 > ma200) {
      return { weights: { NVDA: 0.45, AMD: 0.45 }, why: { zh: 'SOXX 站上 50 日均线且趋势向上，做多 NVDA 与 AMD', en: 'SOXX is above its 50-day average in an uptrend: long NVDA and AMD' } };
    }
    // Tested before the flat rule, so a long can turn straight into a short. With the 50-day
    // average at 200 and the 200-day at 196, a close of 193 reverses a long, while 195 only closes
    // it through the rule below.
    if (!short && close < ma50 * 0.97 && close < ma200) {
      return { weights: { SOXX: -0.5 }, why: { zh: 'SOXX 跌破 200 日均线支撑，卖出多头并做空 SOXX', en: 'SOXX broke its 200-day support: longs closed, SOXX shorted' } };
    }
    // The exits lie on the far side of the average from the entries: with it at 200, a long opened
    // above 202 closes below 196, and a short opened below 194 closes above 204.
    if ((long && close < ma50 * 0.98) || (short && close > ma50 * 1.02)) {
      return { weights: {}, why: { zh: 'SOXX 回到 50 日均线附近，平仓观望', en: 'SOXX is back near its 50-day average: flat for now' } };
    }
    return null;
  },
  briefing: (day) => moveBriefing(day, 'SOXX', 'ma50'),
};

const SPREAD_WINDOW = 60;
/**
 * Pairs the three series by position, so they must cover the same days, oldest first. Prices of
 * 110, 150 and 80 give (110 + 150) / 80 = 3.25. Today's ratio is also part of the mean.
 */
const spreadOf = (day: DayView) => {
  const xom = day.closes('XOM', SPREAD_WINDOW);
  const cvx = day.closes('CVX', SPREAD_WINDOW);
  const uso = day.closes('USO', SPREAD_WINDOW);
  const ratios = xom.map((x, n) => (x + (cvx[n] ?? 0)) / (uso[n] ?? 1));
  return { now: ratios.at(-1) ?? 0, mean: average(ratios) };
};

const energyPair: StrategyRules = {
  engineName: { zh: '能源配对', en: 'Energy Pair' },
  startDate: '2022-01-03',
  initialCapital: 150_000,
  tickers: ['XOM', 'CVX', 'USO'],
  decide(day): Decision | null {
    const { now, mean } = spreadOf(day);
    // With a mean of 3.20, the pair opens above 3.296 and closes only below 3.168, so a spread
    // merely back at its mean keeps the position. The weights are 0.6 long against 0.4 short.
    if (!heldAny(day) && now > mean * 1.03) {
      return { weights: { XOM: 0.3, CVX: 0.3, USO: -0.4 }, why: { zh: '油企相对原油的价差扩大，做多 XOM、CVX，做空 USO', en: 'Oil majors widened their lead over crude: long XOM and CVX, short USO' } };
    }
    if (heldAny(day) && now < mean * 0.99) {
      return { weights: {}, why: { zh: '价差回归均值，全部平仓', en: 'The spread returned to its mean: all closed' } };
    }
    return null;
  },
  briefing(day) {
    const { now, mean } = spreadOf(day);
    return { title: { zh: `价差 ${pct(now / mean - 1)}（相对 60 日均值）`, en: `Spread ${pct(now / mean - 1)} against its 60-day mean` }, content: { zh: 'XOM、CVX 合计对 USO 的比值。', en: 'XOM and CVX together against USO.' } };
  },
};

const DIVIDEND_BASKET = ['SCHD', 'VIG', 'USMV'];

const lowVolDividend: StrategyRules = {
  engineName: { zh: '低波红利', en: 'Low-Volatility Dividend' },
  startDate: '2017-01-03',
  initialCapital: 100_000,
  tickers: DIVIDEND_BASKET,
  stoppedDaysAgo: 24,
  decide(day): Decision | null {
    const { close } = day.bar('VIG');
    const ma200 = movingAverage(day, 'VIG', 200);
    // VIG alone decides for the whole basket, at 0.32 each. Entry has no margin but the exit waits
    // for a 3% break: with the average at 180, it buys above 180 and sells below 174.60.
    if (!heldAny(day) && close > ma200) return { weights: equal(DIVIDEND_BASKET, 0.96), why: { zh: 'VIG 站上 200 日均线，买入红利组合', en: 'VIG is above its 200-day average: the dividend basket bought' } };
    if (heldAny(day) && close < ma200 * 0.97) return { weights: {}, why: { zh: 'VIG 跌破 200 日均线，组合转为现金', en: 'VIG fell below its 200-day average: the basket went to cash' } };
    return null;
  },
  briefing: (day) => moveBriefing(day, 'VIG', 'ma200'),
};

const teslaSwing: StrategyRules = {
  engineName: { zh: '特斯拉波段', en: 'Tesla Swing' },
  startDate: '2024-09-03',
  initialCapital: 30_000,
  tickers: ['TSLA'],
  decide(day): Decision | null {
    const { close } = day.bar('TSLA');
    // `n + 1` leaves today out. A close can't exceed its own day's high, so with today included
    // the breakout test below could never be true. The lows skip today for the same reason.
    const highs = Array.from({ length: 20 }, (_, n) => day.bar('TSLA', n + 1).high);
    const lows = Array.from({ length: 10 }, (_, n) => day.bar('TSLA', n + 1).low);
    if (!heldAny(day) && close > Math.max(...highs)) return { weights: { TSLA: 0.98 }, why: { zh: `TSLA 突破 20 日高点 ${Math.max(...highs).toFixed(2)}`, en: `TSLA broke out above its 20-day high of ${Math.max(...highs).toFixed(2)}` } };
    if (heldAny(day) && close < Math.min(...lows)) return { weights: {}, why: { zh: `TSLA 跌破 10 日低点 ${Math.min(...lows).toFixed(2)}`, en: `TSLA fell below its 10-day low of ${Math.min(...lows).toFixed(2)}` } };
    return null;
  },
  briefing: (day) => moveBriefing(day, 'TSLA', 'ma50'),
};

/** The options strategy has its own record and screen, and the AI compute strategy has not run yet. */
export const strategyRules: Readonly<Record<string, StrategyRules>> = {
  [strategyIds.nasdaqTrend]: nasdaqTrend,
  [strategyIds.dualMomentum]: dualMomentum,
  [strategyIds.megaCapTech]: megaCapTech,
  [strategyIds.semiconductorHedge]: semiconductorHedge,
  [strategyIds.energyPair]: energyPair,
  [strategyIds.lowVolDividend]: lowVolDividend,
  [strategyIds.teslaSwing]: teslaSwing,
  ...guidedStrategyRules,
  ...furtherGuidedRules,
};
