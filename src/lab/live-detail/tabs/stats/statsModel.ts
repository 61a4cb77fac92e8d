/*
 * Turns a strategy's trades, orders, ledger values and snapshot statistics into labelled cells
 * with a finished text and a tone. The arithmetic comes first: tradeFigures and orderSlippage
 * produce plain numbers that the caller hands to statsSections, which calls navFigures itself and
 * formats the lot into four sections. Absence travels as null, undefined or a count of 0 and
 * becomes "--" only in that last step. The module keeps no state between calls.
 */
import { shiftDecimal, toFixedHalf } from '@/core/rounding';
import type { Locale } from '@/i18n/lookup';
import type { EngineOrder } from '@/lab/engineRecords';
import { num } from '@/lab/num';
import type { EquityStats, InsufficientReason } from '@/lab/stats/equityStats';
import { pairTradesFIFO, type Trade, type TradePair } from '@/lab/stats/fifo';
import { fmtMoney, fmtNumOrNA, fmtPctOrNA } from '@/lab/stats/formats';

/**
 * The same text the imported formatters give for a null, so gaps decided here by a count look like
 * gaps in the data.
 */
const MISSING = '--';

/** Figures from the strategy's own fills, paired first in, first out. */
export interface TradeFigures {
  /**
   * Includes flat pairs, so it can be longer than winPairs and lossPairs together.
   */
  tradePairs: TradePair[];
  /**
   * Buys and sells are counted from the trades themselves, so open buys and unmatched sales are in
   * them.
   */
  buyDeals: number;
  sellDeals: number;
  winPairs: TradePair[];
  lossPairs: TradePair[];
  /** Fractions, 0 without the pairs they average. */
  winRate: number;
  /**
   * A 0 can also mean that there are no pairs, so check the pair count before showing it.
   */
  avgHoldDays: number;
  avgWin: number;
  /**
   * Keeps its minus sign: -0.2 for an average loss of 20%.
   */
  avgLoss: number;
  /**
   * Taken from the winners, so it is null when no pair won, even if there are flat or losing
   * pairs.
   */
  bestPct: number | null;
  /**
   * Taken from all pairs, so with winners only it is the smallest gain.
   */
  worstPct: number | null;
  /**
   * Longest unbroken run, in the order in which pairTradesFIFO returns the pairs.
   */
  maxWins: number;
  maxLosses: number;
  /** Infinity when there are winners and no losers. */
  profitFactor: number;
}

/**
 * The length check keeps an empty list from giving 0 / 0, which is NaN.
 */
const mean = (values: readonly number[]): number => (values.length > 0 ? values.reduce((sum, value) => sum + value, 0) / values.length : 0);

export function tradeFigures(trades: readonly Trade[]): TradeFigures {
  const tradePairs = pairTradesFIFO(trades);
  // Both comparisons are strict, so a pair with a P/L of exactly 0 lands in neither list.
  const winPairs = tradePairs.filter((pair) => pair.pnl > 0);
  const lossPairs = tradePairs.filter((pair) => pair.pnl < 0);

  let wins = 0;
  let losses = 0;
  let maxWins = 0;
  let maxLosses = 0;
  // The current run is updated before the maximum, so a run that lasts to the final pair is
  // counted too. Results of +10, +20, 0, +10, -10 give winning runs of 1, 2, 0, 1, 0 and a maximum
  // of 2.
  for (const pair of tradePairs) {
    // A flat pair breaks both runs.
    wins = pair.pnl > 0 ? wins + 1 : 0;
    losses = pair.pnl < 0 ? losses + 1 : 0;
    maxWins = Math.max(maxWins, wins);
    maxLosses = Math.max(maxLosses, losses);
  }

  const won = winPairs.reduce((sum, pair) => sum + pair.pnl, 0);
  // The sign is dropped so that the ratio of won to lost is positive: 40 won and 10 lost give 4.
  // With nothing lost it is Infinity if something was won, else 0, which avoids dividing by 0.
  const lost = Math.abs(lossPairs.reduce((sum, pair) => sum + pair.pnl, 0));
  return {
    tradePairs,
    buyDeals: trades.filter((trade) => trade.side === 'BUY').length,
    sellDeals: trades.filter((trade) => trade.side === 'SELL').length,
    winPairs,
    lossPairs,
    winRate: tradePairs.length > 0 ? winPairs.length / tradePairs.length : 0,
    avgHoldDays: mean(tradePairs.map((pair) => pair.holdDays)),
    avgWin: mean(winPairs.map((pair) => pair.pnlPct)),
    avgLoss: mean(lossPairs.map((pair) => pair.pnlPct)),
    bestPct: winPairs.length > 0 ? Math.max(...winPairs.map((pair) => pair.pnlPct)) : null,
    worstPct: tradePairs.length > 0 ? Math.min(...tradePairs.map((pair) => pair.pnlPct)) : null,
    maxWins,
    maxLosses,
    profitFactor: lost > 0 ? won / lost : won > 0 ? Infinity : 0,
  };
}

/**
 * What limit orders lost (positive) or gained (negative) between their limit and their average fill.
 * Market orders carry no limit and unfilled orders no fill, so neither counts.
 */
export function orderSlippage(orders: readonly EngineOrder[]): { totalSlippage: number; slipCount: number } {
  let totalSlippage = 0;
  let slipCount = 0;
  for (const order of orders) {
    // A value that num cannot read becomes 0 here, which the check below then skips.
    const limit = num(order.price) ?? 0;
    const fill = num(order.dealt_avg_price) ?? 0;
    const filled = num(order.dealt_qty) ?? 0;
    // Written as a negated "all above 0", so a NaN, for which every comparison is false, would be
    // skipped as well.
    if (!(limit > 0 && fill > 0 && filled > 0)) continue;
    // Looks for BUY anywhere in the side, so "buy_to_cover" counts as a buy. Any other side, a
    // missing one included, is priced as a sell.
    const isBuy = String(order.trd_side ?? '').toUpperCase().includes('BUY');
    // Paying above the limit costs a buyer, and receiving above it gains a seller: a sell of 50
    // with limit 20 filled at 20.1 adds (20 - 20.1) * 50 = -5.
    totalSlippage += (isBuy ? fill - limit : limit - fill) * filled;
    slipCount += 1;
  }
  // Costs and gains can cancel out to 0; the count tells that apart from having no order to
  // measure.
  return { totalSlippage, slipCount };
}

export interface NavInputs {
  ledgerCash: number | null | undefined;
  positionsValue: number;
  capBase: number | null | undefined;
  eqStats: EquityStats | null | undefined;
}

export interface NavFigures {
  currentNav: number;
  totalPL: number | null;
  /**
   * A fraction, 0.08 for 8%. It can come from another source than totalPL, so the two need not
   * agree: a P/L of 100 on 1000 may stand beside 0.08.
   */
  totalRet: number | null;
}

/**
 * Rejects NaN and the infinities along with null and undefined, but lets 0 through; a plain
 * truthiness test would lose a real 0.
 */
const present = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The ledger's worth against its capital; the return prefers the time-weighted one of the snapshots. */
export function navFigures({ ledgerCash, positionsValue, capBase, eqStats }: NavInputs): NavFigures {
  const currentNav = (present(ledgerCash) ? ledgerCash : 0) + positionsValue;
  const totalPL = present(capBase) ? currentNav - capBase : null;
  const twr = eqStats?.totalReturn;
  // The snapshots' return wins whenever it is a finite number, 0 included. Otherwise the ledger's
  // P/L is divided by the capital, which must be above 0; a capital of 0 leaves a P/L without a
  // return.
  const totalRet = present(twr) ? twr : totalPL !== null && present(capBase) && capBase > 0 ? totalPL / capBase : null;
  return { currentNav, totalPL, totalRet };
}

/** Why the annualised or return figures are missing, in the language shown; these texts have no key. */
export function reasonText(reason: InsufficientReason | null | undefined, locale: Locale): string {
  if (!reason) return '';
  // Every other kind falls through to the jump text below, so a new kind of reason needs its own
  // branch.
  if (reason.kind === 'short') {
    return locale === 'zh'
      ? `运行 ${reason.days} 天 (需 ≥ ${reason.minDays} 天才能算年化/Sharpe/Sortino/Calmar)`
      : `${reason.days} day(s) running (annualized / Sharpe / Sortino / Calmar need ≥ ${reason.minDays} days)`;
  }
  return locale === 'zh'
    ? '净值曲线里有一次幅度超过 150% 的跳变 — 极可能是归属划入/划出的本金变动被算成了涨跌。收益率类指标已隐藏, 等这条策略在新版引擎下重新积累快照后自动恢复。'
    : 'The equity curve has a single jump over 150% — almost certainly an assignment transfer counted as a gain/loss. Return metrics are hidden and will come back automatically once fresh snapshots accumulate under the newer engine.';
}

/**
 * Names instead of colour values, which keeps this model free of the theme.
 */
export type CellTone = 'default' | 'green' | 'red' | 'blue';

export interface StatCell {
  /** A dictionary key, or a name shown the same in both languages. */
  label: { key: string } | { text: string };
  value: string;
  tone: CellTone;
}

export interface StatsSections {
  performance: StatCell[];
  risk: StatCell[];
  trades: StatCell[];
  costs: StatCell[];
}

/**
 * navFigures ignores todayPl; it goes straight to its cell.
 */
export interface SectionInputs extends NavInputs {
  todayPl: number | null | undefined;
}

/** Green for 0 and above or nothing, red below 0. */
const signTone = (value: number | null | undefined): CellTone => (present(value) && value < 0 ? 'red' : 'green');
/**
 * Moves the decimal point before rounding to one place and adds no plus sign: 0.6 gives 60.0%.
 */
const pctOf = (fraction: number) => `${toFixedHalf('awayFromZero', shiftDecimal(fraction, 2), 1)}%`;

/** Every cell of the four sections, in order, with its text and colour. */
export function statsSections(trade: TradeFigures, slippage: { totalSlippage: number; slipCount: number }, inputs: SectionInputs): StatsSections {
  const { eqStats, capBase, todayPl } = inputs;
  const { currentNav, totalPL, totalRet } = navFigures(inputs);
  const pairs = trade.tradePairs.length;
  const key = (name: string) => ({ key: name });
  // Averages are 0 when nothing was averaged, so their cells test the pair counts first; best and
  // worst are null then and leave the "--" to the formatter. A win rate of exactly 0.5 is green.
  // The net worth is green only at or above a known capital, so an unknown one makes it red.
  return {
    performance: [
      { label: key('bt.stat.net_pnl'), value: fmtMoney(totalPL), tone: signTone(totalPL) },
      { label: key('bt.summary.return'), value: fmtPctOrNA(totalRet), tone: signTone(totalRet) },
      { label: key('bt.stat.ann_return'), value: fmtPctOrNA(eqStats?.annReturn), tone: signTone(eqStats?.annReturn) },
      { label: key('lab.livedetail.dayPnl'), value: fmtMoney(todayPl), tone: signTone(todayPl) },
    ],
    risk: [
      { label: { text: 'Sharpe' }, value: fmtNumOrNA(eqStats?.sharpe), tone: 'default' },
      { label: { text: 'Sortino' }, value: fmtNumOrNA(eqStats?.sortino), tone: 'default' },
      { label: { text: 'Calmar' }, value: fmtNumOrNA(eqStats?.calmar), tone: 'default' },
      { label: key('bt.stat.ann_vol'), value: fmtPctOrNA(eqStats?.annVol), tone: 'default' },
      { label: key('bt.stat.max_dd'), value: fmtPctOrNA(eqStats?.maxDrawdown), tone: 'red' },
      { label: key('bt.stat.profit_factor'), value: trade.profitFactor === Infinity ? '∞' : fmtNumOrNA(trade.profitFactor), tone: 'default' },
      { label: key('bt.stat.max_wins'), value: String(trade.maxWins), tone: 'green' },
      { label: key('bt.stat.max_losses'), value: String(trade.maxLosses), tone: 'red' },
    ],
    trades: [
      { label: key('bt.stat.total'), value: String(trade.buyDeals + trade.sellDeals), tone: 'default' },
      { label: key('bt.stat.buy_sell'), value: `${trade.buyDeals} / ${trade.sellDeals}`, tone: 'default' },
      {
        label: key('bt.stat.win_rate'),
        value: pairs > 0 ? `${pctOf(trade.winRate)} (${trade.winPairs.length}W/${trade.lossPairs.length}L)` : MISSING,
        tone: pairs === 0 ? 'default' : trade.winRate >= 0.5 ? 'green' : 'red',
      },
      { label: key('bt.stat.avg_hold'), value: pairs > 0 ? `${toFixedHalf('awayFromZero', trade.avgHoldDays, 1)}d` : MISSING, tone: 'default' },
      { label: key('bt.stat.avg_win'), value: trade.winPairs.length > 0 ? fmtPctOrNA(trade.avgWin) : MISSING, tone: 'green' },
      { label: key('bt.stat.avg_loss'), value: trade.lossPairs.length > 0 ? fmtPctOrNA(trade.avgLoss) : MISSING, tone: 'red' },
      { label: key('bt.stat.best'), value: fmtPctOrNA(trade.bestPct), tone: 'green' },
      { label: key('bt.stat.worst'), value: fmtPctOrNA(trade.worstPct), tone: 'red' },
    ],
    costs: [
      // The engine does not report commissions to the app.
      { label: key('bt.stat.commission'), value: MISSING, tone: 'blue' },
      { label: key('bt.stat.slippage'), value: slippage.slipCount > 0 ? fmtMoney(slippage.totalSlippage) : MISSING, tone: 'blue' },
      { label: key('lab.livedetail.capital'), value: present(capBase) && capBase > 0 ? fmtMoney(capBase) : MISSING, tone: 'default' },
      { label: key('lab.livedetail.currentNav'), value: fmtMoney(currentNav), tone: present(capBase) && currentNav >= capBase ? 'green' : 'red' },
    ],
  };
}
