import type { PriceBar } from '../../../quotes/history';
import { barsOf, Draw, round, type DiscoverClock } from './market';
import { DISCOVER_STOCKS, SECTOR_ETFS, type DiscoverStock } from './stocks';
import type { PricePoint, TrendIndicators, TrendRecommendation, TrendsResponse } from './types';

export type TrendDirection = 'uptrend' | 'downtrend';
export const TREND_DIRECTIONS: readonly TrendDirection[] = ['uptrend', 'downtrend'];

/** How many stocks pass the scan in each direction, and how many of them the answer lists with a grade. */
const QUALIFIED: Record<TrendDirection, number> = { uptrend: 52, downtrend: 28 };
const LIST_SIZE: Record<TrendDirection, number> = { uptrend: 40, downtrend: 25 };
const SERIES_POINTS = 250;
const CATALYSTS = ['major_positive', 'positive', 'neutral', 'none', 'negative', 'major_negative'] as const;
const STRATEGIES: Record<TrendDirection, readonly string[]> = {
  uptrend: ['trend_start', 'pullback_buy', 'breakout', 'strong_trend'],
  downtrend: ['trend_start_down', 'bounce_short', 'breakdown', 'strong_downtrend'],
};
/** A pattern newer than the app's labels: the service adds them before the app learns their names. */
const NEW_STRATEGY: Record<TrendDirection, string> = { uptrend: 'gap_and_go', downtrend: 'failed_rally' };
/** Where in each list the pattern without a label sits. */
const NEW_STRATEGY_AT = 5;
/** Broad funds that hold nearly every large stock, to show a stock held by many ETFs. */
const BROAD_ETFS = ['SPY', 'VTI', 'IVV', 'VOO', 'RSP'];
/** Always in the uptrend list, so the list shows a ticker with a dot in it. */
const PINNED_UP = 'BRK.B';
const SOURCES = ['Harbor Street Journal', 'Quill Wire', 'Market Ledger', 'Northgate Business Daily'];

function ema(values: readonly number[], period: number): number[] {
  const k = 2 / (period + 1);
  const out: number[] = [];
  values.forEach((value, i) => out.push(i === 0 ? value : value * k + (out[i - 1] ?? value) * (1 - k)));
  return out;
}

function rsi(closes: readonly number[], period = 14): number {
  let gain = 0;
  let loss = 0;
  for (let i = 1; i < closes.length; i += 1) {
    const move = (closes[i] ?? 0) - (closes[i - 1] ?? 0);
    const up = Math.max(move, 0);
    const down = Math.max(-move, 0);
    if (i <= period) {
      gain += up / period;
      loss += down / period;
    } else {
      gain = (gain * (period - 1) + up) / period;
      loss = (loss * (period - 1) + down) / period;
    }
  }
  return loss === 0 ? 100 : 100 - 100 / (1 + gain / loss);
}

/** Wilder's directional movement over the candles. */
function directional(bars: readonly PriceBar[], period = 14): { adx: number; plusDI: number; minusDI: number } {
  let tr = 0;
  let plus = 0;
  let minus = 0;
  let adx = 0;
  let plusDI = 0;
  let minusDI = 0;
  for (let i = 1; i < bars.length; i += 1) {
    const bar = bars[i]!;
    const prev = bars[i - 1]!;
    const upMove = bar.high - prev.high;
    const downMove = prev.low - bar.low;
    const trueRange = Math.max(bar.high - bar.low, Math.abs(bar.high - prev.close), Math.abs(bar.low - prev.close));
    tr = tr - tr / period + trueRange;
    plus = plus - plus / period + (upMove > downMove && upMove > 0 ? upMove : 0);
    minus = minus - minus / period + (downMove > upMove && downMove > 0 ? downMove : 0);
    plusDI = tr === 0 ? 0 : (100 * plus) / tr;
    minusDI = tr === 0 ? 0 : (100 * minus) / tr;
    const dx = plusDI + minusDI === 0 ? 0 : (100 * Math.abs(plusDI - minusDI)) / (plusDI + minusDI);
    adx = i <= period ? dx : (adx * (period - 1) + dx) / period;
  }
  return { adx, plusDI, minusDI };
}

interface Scanned {
  stock: DiscoverStock;
  bars: readonly PriceBar[];
  closes: number[];
  price: number;
  ema20: number;
  ema50: number;
  ema200: number;
  /** How strongly the stock trends up (positive) or down (negative). */
  strength: number;
}

function scan(stock: DiscoverStock, clock: DiscoverClock): Scanned {
  const all = barsOf(stock.ticker, clock);
  const bars = all.slice(-SERIES_POINTS);
  const closes = all.slice(-400).map((bar) => bar.close);
  const price = closes[closes.length - 1] ?? 0;
  const last = (series: number[]) => series[series.length - 1] ?? price;
  const ema20 = last(ema(closes, 20));
  const ema50 = last(ema(closes, 50));
  const ema200 = last(ema(closes, 200));
  const threeMonths = closes[closes.length - 64] ?? price;
  const strength = (price / ema50 - 1) + 0.5 * (price / threeMonths - 1) + 0.3 * (ema50 / ema200 - 1);
  return { stock, bars, closes, price, ema20, ema50, ema200, strength };
}

function gradeOf(rank: number, size: number): TrendRecommendation['grade'] {
  const share = rank / size;
  if (share < 0.2) return 'A';
  if (share < 0.5) return 'B';
  if (share < 0.8) return 'C';
  return 'D';
}

function strategyOf(direction: TrendDirection, rsiValue: number, fromHigh: number, fromLow: number, s: Scanned): string {
  if (direction === 'uptrend') {
    if (rsiValue >= 68) return 'strong_trend';
    if (fromHigh > -3) return 'breakout';
    if (s.price < s.ema20 && s.price > s.ema50) return 'pullback_buy';
    return 'trend_start';
  }
  if (rsiValue <= 32) return 'strong_downtrend';
  if (fromLow < 3) return 'breakdown';
  if (s.price > s.ema20 && s.price < s.ema50) return 'bounce_short';
  return 'trend_start_down';
}

function indicatorsOf(s: Scanned, draw: Draw): TrendIndicators {
  const closes = s.closes;
  const slow = ema(closes, 26);
  const macdLine = ema(closes, 12).map((fast, i) => fast - (slow[i] ?? fast));
  const signal = ema(macdLine, 9);
  const { adx, plusDI, minusDI } = directional(s.bars);
  // Volume follows the size of the company; on-balance volume adds it on up days and takes it on down days.
  const dailyVolume = s.stock.sharesBn * 1e9 * 0.006;
  let obv = 0;
  for (let i = 1; i < s.bars.length; i += 1) {
    const move = s.bars[i]!.close - s.bars[i - 1]!.close;
    obv += Math.sign(move) * dailyVolume * draw.between(0.6, 1.4);
  }
  return {
    rsi: round(rsi(closes), 1),
    adx: round(adx, 1),
    plusDI: round(plusDI, 1),
    minusDI: round(minusDI, 1),
    volumeRatio: round(draw.between(0.7, 2.6), 2),
    obv: Math.round(obv),
    ema20: round(s.ema20, 2),
    ema50: round(s.ema50, 2),
    ema200: round(s.ema200, 2),
    macd: round(macdLine[macdLine.length - 1] ?? 0, 3),
    macdSignal: round(signal[signal.length - 1] ?? 0, 3),
  };
}

function headlinesOf(stock: DiscoverStock, catalyst: string, draw: Draw): { headline: string; source: string }[] {
  const tone = catalyst.includes('positive')
    ? [`${stock.company} raises full-year outlook`, `Analysts lift targets on ${stock.ticker} after strong quarter`, `${stock.company} wins multi-year contract`]
    : catalyst.includes('negative')
      ? [`${stock.company} cuts guidance on softer demand`, `${stock.ticker} slides as margins narrow`, `Regulators open review of ${stock.company}`]
      : [`${stock.company} to present at investor conference`, `What to watch in ${stock.ticker} this week`, `${stock.company} names new board member`];
  return tone.slice(0, draw.int(1, 3)).map((headline) => ({ headline, source: draw.pick(SOURCES) }));
}

type SeriesFields = Pick<TrendRecommendation, 'chartData1Y' | 'high52w' | 'low52w' | 'fromHigh52w' | 'fromLow52w' | 'oneYearChange'>;

type Confidence = TrendRecommendation['confidence'];
const CONFIDENCES: readonly Confidence[] = ['low', 'medium', 'high'];

/**
 * The reward for the risk of the plan the app draws: the way to the 52-week extreme the trend runs
 * toward, over the way to the stop; null without a target ahead of the price or without a risk.
 */
function rewardToRisk(direction: TrendDirection, rec: Pick<TrendRecommendation, 'currentPrice' | 'suggestedStopLoss' | 'high52w' | 'low52w'>): number | null {
  const price = rec.currentPrice;
  const target = direction === 'uptrend' ? rec.high52w : rec.low52w;
  const ahead = direction === 'uptrend' ? target > price : target < price;
  const risk = Math.abs(price - rec.suggestedStopLoss);
  return ahead && target !== 0 && risk > 0 ? Math.abs(target - price) / risk : null;
}

/** No surer than the grade allows, nor than the plan pays: a call is high only at 1:2 or better, medium at 1:1. */
function confidenceOf(grade: TrendRecommendation['grade'], ratio: number | null): Confidence {
  const byGrade = grade === 'A' ? 2 : grade === 'B' || grade === 'C' ? 1 : 0;
  const byPlan = ratio === null ? 0 : ratio >= 2 ? 2 : ratio >= 1 ? 1 : 0;
  return CONFIDENCES[Math.min(byGrade, byPlan)]!;
}

/** The year's series and what follows from it: its range, the distances from it and the change over it. */
function seriesFields(series: TrendRecommendation['chartData1Y'], price: number): SeriesFields {
  const closes = series.map((point) => (typeof point === 'number' ? point : point.price));
  const high52w = Math.max(...closes);
  const low52w = Math.min(...closes);
  return {
    chartData1Y: series,
    high52w,
    low52w,
    fromHigh52w: round((price / high52w - 1) * 100, 2),
    fromLow52w: round((price / low52w - 1) * 100, 2),
    oneYearChange: round((price / (closes[0] ?? price) - 1) * 100, 2),
  };
}

function recommendationOf(s: Scanned, direction: TrendDirection, rank: number, size: number, clock: DiscoverClock, catalyst: string): TrendRecommendation {
  const { stock, bars, price } = s;
  const draw = new Draw(`trend:${direction}:${stock.ticker}:${clock.lastClose}`);
  const chart = bars.map((bar) => bar.close);
  const series = seriesFields(chart, price);
  const yearStart = [...barsOf(stock.ticker, clock)].reverse().find((bar) => bar.date.slice(0, 4) < clock.lastClose.slice(0, 4));
  const daysSincePick = draw.int(0, 40);
  const pickClose = chart[chart.length - 1 - daysSincePick] ?? price;
  const indicators = indicatorsOf(s, draw);
  const grade = rank < size ? gradeOf(rank, size) : 'E';
  const newsCount = catalyst === 'none' ? 0 : draw.int(1, 24);
  const recent = bars.slice(-20);
  const support = Math.min(...recent.map((bar) => bar.low));
  const resistance = Math.max(...recent.map((bar) => bar.high));
  const up = direction === 'uptrend';
  const weights = [...(SECTOR_ETFS[stock.sector] ?? []), ...(stock.indexes.includes('NASDAQ 100') ? ['QQQ'] : []), ...(stock.indexes.includes('S&P 500') ? ['SPY'] : [])];
  const etfExposure = weights.map((etf, i) => {
    const weight = round(draw.between(0.4, 9.5), 2);
    // Some sources send the weight as text; every seventh stock shows it.
    return { etf, weight: i === 0 && rank % 7 === 3 ? weight.toFixed(2) : weight };
  });
  const matched = up
    ? [`Price above EMA50 (${round(s.ema50, 2)})`, s.ema50 > s.ema200 ? 'EMA50 above EMA200' : 'EMA50 turning up', `ADX ${round(indicators.adx, 0)}`, `Volume ${indicators.volumeRatio}× average`]
    : [`Price below EMA50 (${round(s.ema50, 2)})`, s.ema50 < s.ema200 ? 'EMA50 below EMA200' : 'EMA50 turning down', `ADX ${round(indicators.adx, 0)}`, `Volume ${indicators.volumeRatio}× average`];
  const warnings = [
    ...(indicators.rsi >= 70 ? [`RSI overbought (${indicators.rsi})`] : []),
    ...(indicators.rsi <= 30 ? [`RSI oversold (${indicators.rsi})`] : []),
    ...(draw.chance(0.25) ? ['Earnings within 10 days'] : []),
    ...(Math.abs(price / s.ema200 - 1) > 0.3 ? [`Far from EMA200 (${round((price / s.ema200 - 1) * 100, 0)}%)`] : []),
  ];
  const strategy = strategyOf(direction, indicators.rsi, series.fromHigh52w, series.fromLow52w, s);
  const suggestedStopLoss = up ? round(support * 0.97, 2) : round(resistance * 1.03, 2);
  const ratio = rewardToRisk(direction, { currentPrice: price, suggestedStopLoss, high52w: series.high52w, low52w: series.low52w });
  return {
    symbol: stock.ticker,
    companyName: stock.company,
    sector: stock.sector,
    grade,
    score: round(Math.max(20, 96 - (60 * Math.min(rank, size)) / size + draw.between(-2, 2)), 1),
    daysSincePick,
    returnSincePick: round((price / pickClose - 1) * 100, 2),
    currentPrice: price,
    ytdChange: round((price / (yearStart?.close ?? price) - 1) * 100, 2),
    ...series,
    marketCap: Math.round(price * stock.sharesBn * 1e9),
    ...(stock.eps > 0 ? { peRatio: round(price / stock.eps, 1) } : {}),
    psRatio: round(price / stock.salesPerShare, 2),
    isEpsLoss: stock.eps < 0,
    strategyMatch: strategy,
    confidence: confidenceOf(grade, ratio),
    matchedConditions: matched,
    warningFlags: warnings,
    indexMembership: [...stock.indexes],
    etfExposure,
    indicators,
    newsContext: { catalystType: catalyst, totalCount: newsCount, topHeadlines: newsCount === 0 ? [] : headlinesOf(stock, catalyst, draw) },
    supportLevel: support,
    suggestedStopLoss,
    aiInsight: up
      ? `${stock.ticker} holds above its 50-day average with ${indicators.adx >= 25 ? 'a strong' : 'a building'} trend. A close below ${round(support, 2)} would undo the setup.`
      : `${stock.ticker} trades below its 50-day average and sellers stay in control. A close above ${round(resistance, 2)} would end the downtrend.`,
  };
}

/** Each value of `wanted` that `values` lacks takes the place of a repeated value, from the end; `keep` is left alone. */
function withEach(values: readonly string[], wanted: readonly string[], keep: ReadonlySet<number>): string[] {
  const out = [...values];
  const placed = new Set(keep);
  for (const value of wanted) {
    if (out.includes(value)) continue;
    for (let i = out.length - 1; i >= 0; i -= 1) {
      if (placed.has(i) || out.filter((other) => other === out[i]).length < 2) continue;
      out[i] = value;
      placed.add(i);
      break;
    }
  }
  return out;
}

/**
 * The uptrend list also shows what a scan can send that a plain day may not: ties, a pattern without a
 * label yet, a sector left blank, missing indicators, other shapes of the series,
 * ETF weights as text, extreme sizes, a stock that joined today and a long commentary.
 */
function showcaseUptrend(list: TrendRecommendation[], clock: DiscoverClock): void {
  const at = (i: number) => list[i]!;
  at(1).score = at(0).score;
  const insight = at(2);
  insight.aiInsight = `${insight.symbol} guided for margins 3.5% higher next year. Buyers have defended the 20-day average since. A close below ${insight.supportLevel} would undo the setup.`;
  const dated = at(3);
  const days = barsOf(dated.symbol, clock).slice(-dated.chartData1Y.length).map((bar) => bar.date);
  const asPoints: PricePoint[] = dated.chartData1Y.map((point, i) => ({ date: days[i] ?? clock.lastClose, price: typeof point === 'number' ? point : point.price }));
  Object.assign(dated, seriesFields(asPoints, dated.currentPrice));
  const texted = at(4);
  texted.etfExposure = [{ etf: texted.etfExposure[0]?.etf ?? 'SPY', weight: '4.25' }, ...texted.etfExposure.slice(1)];
  const held = at(6);
  const funds = [...held.etfExposure.map((entry) => entry.etf)];
  for (const etf of BROAD_ETFS) if (funds.length < 5 && !funds.includes(etf)) funds.push(etf);
  held.etfExposure = funds.slice(0, 5).map((etf, i) => held.etfExposure[i] ?? { etf, weight: round(0.3 + i * 0.45, 2) });
  const checked = at(7);
  const macd = checked.indicators?.macd ?? 0;
  const signal = checked.indicators?.macdSignal ?? 0;
  checked.matchedConditions = [...checked.matchedConditions.slice(0, 4), macd > signal ? 'MACD above its signal line' : 'MACD closing in on its signal line'];
  at(9).marketCap = 2.5e12;
  at(10).marketCap = 999.6e6;
  Object.assign(at(11), { daysSincePick: 0, returnSincePick: 0 });
  at(12).sector = '';
  delete at(13).indicators;
  at(14).indicators = {};
  // A series of one point draws no chart; the year's range and change still stand.
  at(15).chartData1Y = [at(15).currentPrice];
}

/** Both lists of one scan: the strongest stocks up, the weakest down, no stock in both. */
export function trendsOf(clock: DiscoverClock): Record<TrendDirection, TrendsResponse> {
  const ranked = DISCOVER_STOCKS.map((stock) => scan(stock, clock)).sort((a, b) => b.strength - a.strength || a.stock.ticker.localeCompare(b.stock.ticker));
  const pinned = ranked.findIndex((s) => s.stock.ticker === PINNED_UP);
  if (pinned >= LIST_SIZE.uptrend) ranked.splice(LIST_SIZE.uptrend - 1, 0, ...ranked.splice(pinned, 1));
  const qualified: Record<TrendDirection, Scanned[]> = {
    uptrend: ranked.slice(0, QUALIFIED.uptrend),
    downtrend: ranked.slice(-QUALIFIED.downtrend).reverse(),
  };
  const answer = (direction: TrendDirection): TrendsResponse => {
    const size = LIST_SIZE[direction];
    // The uptrend answer lists one stock beyond the graded ones, graded "E": the service's own verdict, not one the app lists.
    const listed = qualified[direction].slice(0, direction === 'uptrend' ? size + 1 : size);
    const drawn = listed.map((s) => new Draw(`trend-news:${direction}:${s.stock.ticker}:${clock.lastClose}`).pick(CATALYSTS));
    const catalysts = withEach(drawn, CATALYSTS, new Set());
    const recommendations = listed.map((s, rank) => recommendationOf(s, direction, rank, size, clock, catalysts[rank]!));
    const strategies = withEach(
      recommendations.map((r, i) => (i === NEW_STRATEGY_AT ? NEW_STRATEGY[direction] : r.strategyMatch)),
      STRATEGIES[direction],
      new Set([NEW_STRATEGY_AT]),
    );
    recommendations.forEach((r, i) => {
      r.strategyMatch = strategies[i]!;
    });
    if (direction === 'uptrend') showcaseUptrend(recommendations, clock);
    else {
      const commentary = recommendations[2]!;
      commentary.aiInsight = `${commentary.symbol}跌破50日均线，卖方仍占上风。若收复${commentary.suggestedStopLoss}，下跌趋势即告结束。`;
    }
    return { date: clock.lastClose, isStale: false, summary: { totalQualified: qualified[direction].length }, recommendations };
  };
  return { uptrend: answer('uptrend'), downtrend: answer('downtrend') };
}
