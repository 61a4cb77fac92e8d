import { changePct, type LiveQuoteSnapshot, type QuoteDirection } from '@/core/liveQuotes';
import { roundHalf, toFixedHalf } from '@/core/rounding';
import type { SignalConfig, SignalPosition, SignalResult, SignalStats } from '@/core/signalConfigTypes';
import { stripMarketPrefix } from '@/core/tickerCode';

import { displayAnnualizedReturn, formatPct, toFiniteNumber } from './formatters';

/** Fixed in both palettes: the card's gain and loss colours. */
export const GAIN_GREEN = '#16a34a';
export const LOSS_RED = '#dc2626';
export const MISSING_METRIC_COLOR = '#94a3b8';
export const CASH_SEGMENT_COLOR = '#f1f5f9';
export const POSITION_SEGMENT_TEXT = '#ffffff';
export const FLASH_UP_BG = 'rgba(22,163,74,0.18)';
export const FLASH_DOWN_BG = 'rgba(220,38,38,0.18)';

export const MAX_POSITION_BOXES = 4;
/** More positions than this share one allocation segment. */
export const MAX_ALLOCATION_SEGMENTS = 4;
/** A segment of this share or less carries no label. */
export const SEGMENT_LABEL_ABOVE_PCT = 5;

export interface PricedPosition extends SignalPosition {
  _price: number;
  _mv: number;
  _pnl: number;
  _pnlPct: number;
  _chg: number | null;
  _dir: QuoteDirection | undefined;
  /** Whether `_price` is a live quote. */
  _live: boolean;
}

const numberOr0 = (value: unknown) => toFiniteNumber(value) ?? 0;

/** The card runs in per-signal mode only when the record says so exactly. */
export function isPerSignalMode(config: SignalConfig): boolean {
  return config.latestResult?.signal_data?.signalService === true;
}

export function positionsOf(config: SignalConfig): SignalPosition[] {
  const positions = config.latestResult?.signal_data?.positions;
  return Array.isArray(positions) ? positions.filter((position) => position !== null && typeof position === 'object') : [];
}

/** The tickers to follow live, in position order; the quotes service strips market prefixes. */
export function positionTickers(positions: readonly SignalPosition[]): string[] {
  return positions.map((position) => (position.ticker == null ? '' : String(position.ticker))).filter((t) => t !== '');
}

/** The ticker as shown and as quotes are keyed: without its market prefix. */
export function displayTicker(position: SignalPosition): string {
  return stripMarketPrefix(position.ticker == null ? '' : String(position.ticker));
}

/** Prices a position from the live quotes, else keeps the server's figures. */
export function pricePosition(position: SignalPosition, snapshot: LiveQuoteSnapshot): PricedPosition {
  const ticker = displayTicker(position);
  const quote = snapshot.quotes[ticker];
  const shares = position.shares;
  const live = typeof quote === 'number' && quote > 0 && typeof shares === 'number' && Number.isFinite(shares);
  const entry = numberOr0(position.entry_price);
  if (!live) {
    return {
      ...position,
      _price: numberOr0(position.current_price),
      _mv: Math.abs(numberOr0(position.market_value)),
      _pnl: numberOr0(position.unrealized_pnl),
      _pnlPct: numberOr0(position.unrealized_pnl_percent),
      _chg: null,
      _dir: snapshot.dir[ticker],
      _live: false,
    };
  }
  // A short (negative shares) gains when the price falls: its return carries the position's sign.
  const side = shares < 0 ? -1 : 1;
  return {
    ...position,
    _price: quote,
    _mv: quote * shares,
    _pnl: entry > 0 ? (quote - entry) * shares : numberOr0(position.unrealized_pnl),
    _pnlPct: entry > 0 ? ((quote - entry) / entry) * side : numberOr0(position.unrealized_pnl_percent),
    _chg: changePct(quote, snapshot.prevClose[ticker]),
    _dir: snapshot.dir[ticker],
    _live: true,
  };
}

export interface EquityFigures {
  equity: number;
  /** Sum of the positions' absolute values. */
  invested: number;
  cash: number;
  /** Whole percent of the equity held as cash. */
  cashPct: number;
}

function equityCurrent(config: SignalConfig): number {
  const equity = config.latestResult?.signal_data?.equity;
  return equity && !Array.isArray(equity) ? numberOr0(equity.current) : 0;
}

/**
 * The server's equity moved by the live repricing, and how it splits into positions and cash. Each
 * position moves it by the signed change of its value, so a rise lowers the equity of a short
 * instead of raising it. Without an equity the fallback capital stands in.
 */
export function splitEquity(serverEquity: number, fallbackCapital: number, priced: readonly PricedPosition[]): EquityFigures {
  const invested = priced.reduce((sum, position) => sum + Math.abs(position._mv), 0);
  const revaluation = priced.reduce((sum, position) => {
    if (!position._live) return sum;
    const side = (position.shares ?? 0) < 0 ? -1 : 1;
    return sum + side * (Math.abs(position._mv) - Math.abs(numberOr0(position.market_value)));
  }, 0);
  const moved = serverEquity + revaluation;
  const equity = moved !== 0 && Number.isFinite(moved) ? moved : fallbackCapital;
  const cash = Math.max(0, equity - invested);
  const cashPct = equity > 0 ? roundHalf('towardPositive', (cash / equity) * 100) : 100;
  return { equity, invested, cash, cashPct };
}

export function liveEquity(config: SignalConfig, priced: readonly PricedPosition[]): EquityFigures {
  return splitEquity(equityCurrent(config), numberOr0(config.initial_capital), priced);
}

export interface PositionBox {
  key: string;
  ticker: string;
  returnText: string;
  returnColor: string;
  priceText: string;
  /** Null: the palette's secondary text colour. */
  priceColor: string | null;
  flashBg: string | null;
}

/** "+1.23" for 0 and above, "-1.23" below. */
export const signed = (value: number, text: string) => `${value >= 0 ? '+' : ''}${text}`;

export function positionBoxes(priced: readonly PricedPosition[]): PositionBox[] {
  return priced.slice(0, MAX_POSITION_BOXES).map((position, index) => {
    const change = position._chg;
    const changeText = change === null ? '' : `  ${signed(change, toFixedHalf('awayFromZero', change, 2))}%`;
    return {
      key: `${index}:${displayTicker(position)}`,
      ticker: displayTicker(position),
      returnText: signed(position._pnl, formatPct(position._pnlPct, 1)),
      returnColor: position._pnl >= 0 ? GAIN_GREEN : LOSS_RED,
      priceText: `$${toFixedHalf('awayFromZero', position._price, 2)}${changeText}`,
      priceColor: change === null || change === 0 ? null : change > 0 ? GAIN_GREEN : LOSS_RED,
      flashBg: position._dir === 'up' ? FLASH_UP_BG : position._dir === 'down' ? FLASH_DOWN_BG : null,
    };
  });
}

export interface MetricCell {
  key: string;
  label: string;
  value: string;
  /** Null: the palette's secondary text colour. */
  color: string | null;
}

type Translate = (key: string) => string;

const signColor = (value: number) => (value >= 0 ? GAIN_GREEN : LOSS_RED);
const signedPct = (value: number, decimals: number) => signed(value, formatPct(value, decimals));

function statsOf(result: SignalResult | null | undefined): SignalStats {
  const stats = result?.signal_data?.stats;
  return stats && typeof stats === 'object' ? stats : {};
}

/** Per-trade figures of a per-signal track record; labels are the card's own pairs. */
export function perSignalMetrics(result: SignalResult | null | undefined, locale: string): MetricCell[] {
  const zh = locale === 'zh';
  const stats = statsOf(result);
  const cells: MetricCell[] = [];
  const avg = numberOr0(stats.avgReturn);
  cells.push({ key: 'avg', label: zh ? '平均每笔' : 'Avg/Trade', value: signedPct(avg, 0), color: signColor(avg) });
  const win = toFiniteNumber(result?.win_rate);
  if (win !== null) cells.push({ key: 'win', label: zh ? '胜率' : 'Win', value: formatPct(win, 0), color: GAIN_GREEN });
  cells.push({
    key: 'pf',
    label: zh ? '盈亏比' : 'PF',
    // Null is a record without a losing trade: there is no ratio to show.
    value: stats.profitFactor === null ? '—' : toFixedHalf('awayFromZero', numberOr0(stats.profitFactor), 2),
    color: null,
  });
  const median = toFiniteNumber(stats.medianReturn);
  if (median !== null) {
    cells.push({ key: 'median', label: zh ? '中位' : 'Median', value: signedPct(median, 0), color: signColor(median) });
  }
  const best = toFiniteNumber(stats.bestReturn);
  if (best !== null) cells.push({ key: 'best', label: zh ? '最佳' : 'Best', value: signedPct(best, 0), color: GAIN_GREEN });
  return cells;
}

/** Account figures; labels from the dictionary, except "Sharpe", which reads the same in both. */
export function accountMetrics(result: SignalResult | null | undefined, t: Translate): MetricCell[] {
  const stats = statsOf(result);
  const cells: MetricCell[] = [];
  const total = numberOr0(result?.total_return);
  cells.push({ key: 'return', label: t('signal.card.metric.return'), value: signedPct(total, 1), color: signColor(total) });
  const ytd = toFiniteNumber(stats.ytdReturn);
  cells.push({
    key: 'ytd',
    label: t('signal.card.metric.ytd'),
    value: ytd === null ? '-' : signedPct(ytd, 1),
    color: ytd === null ? MISSING_METRIC_COLOR : signColor(ytd),
  });
  const sharpe = toFiniteNumber(result?.sharpe_ratio);
  if (sharpe !== null) cells.push({ key: 'sharpe', label: 'Sharpe', value: toFixedHalf('awayFromZero', sharpe, 2), color: null });
  const win = toFiniteNumber(result?.win_rate);
  if (win !== null) cells.push({ key: 'win', label: t('signal.card.metric.win'), value: formatPct(win, 0), color: null });
  const annual = displayAnnualizedReturn(toFiniteNumber(stats.annualizedReturn), toFiniteNumber(result?.total_return));
  if (annual !== null) {
    cells.push({ key: 'annual', label: t('signal.card.metric.annual'), value: signedPct(annual, 1), color: signColor(annual) });
  }
  return cells;
}

export interface AllocationSegment {
  key: string;
  pct: number;
  color: string;
  /** Null when the segment is too narrow to carry one. */
  label: string | null;
  /** Null: the palette's secondary text colour. */
  textColor: string | null;
}

/**
 * The split of the equity between positions and cash, in account mode. More positions than fit
 * become one segment; segments of 0 % or less are left out, and only those above 5 % are labelled.
 */
export function allocationSegments(
  priced: readonly PricedPosition[],
  figures: EquityFigures,
  stateColor: string,
  optionsLabel: string,
): AllocationSegment[] {
  const { equity } = figures;
  const shareOf = (value: number) => (equity > 0 ? roundHalf('towardPositive', (value / equity) * 100) : 0);
  const drafts: { key: string; pct: number; color: string; name: string; textColor: string | null }[] = [];
  let cashPct = figures.cashPct;
  if (priced.length > MAX_ALLOCATION_SEGMENTS) {
    const pct = shareOf(figures.invested);
    drafts.push({ key: 'options', pct, color: stateColor, name: optionsLabel, textColor: POSITION_SEGMENT_TEXT });
    cashPct = 100 - pct;
  } else {
    priced.forEach((position, index) => {
      const ticker = displayTicker(position);
      drafts.push({
        key: `${index}:${ticker}`,
        pct: shareOf(Math.abs(position._mv)),
        color: stateColor,
        name: ticker,
        textColor: POSITION_SEGMENT_TEXT,
      });
    });
  }
  drafts.push({ key: 'cash', pct: cashPct, color: CASH_SEGMENT_COLOR, name: 'Cash', textColor: null });
  return drafts
    .filter((draft) => draft.pct > 0)
    .map(({ name, ...draft }) => ({
      ...draft,
      label: draft.pct > SEGMENT_LABEL_ABOVE_PCT ? `${name} ${draft.pct}%` : null,
    }));
}
