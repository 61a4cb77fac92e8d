/*
 * Turns a trend recommendation and its indicators into display-ready cells and chips: labels,
 * formatted text and tints. Formatting and colour rules come from the imported helpers, so what is
 * decided here is the order, the grouping, the number of decimals and which optional entries
 * appear. The functions keep no state; palette and translator are passed in by the caller, and a
 * fresh array is returned on each call.
 */
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { TrendIndicators, TrendRecommendation } from '../data/trendRecords';
import { fmtCap, fmtPct, fmtPrice, oneYearTint } from '../trends/trendCardFormat';
import { emaTint, fmt, fmtOBV, fmtRatioX } from './trendDetailFormat';
import { numberOf, textsOf } from './trendRecordParts';

/**
 * One label and value pair, the value already formatted as text. Cells without a colour rule leave
 * `tint` out.
 */
export interface GridCell {
  label: string;
  value: string;
  tint?: string;
}

export interface Chip {
  label: string;
  tint?: string;
}

/**
 * Generic so that indicator cells and signal chips share one titled shape.
 */
export interface TitledGroup<T> {
  title: string;
  items: T[];
}

/** The fundamentals grid; the support level and the one-year return only when the record has them. */
export function fundamentalsCells(rec: TrendRecommendation, c: ThemeColors, t: Translate): GridCell[] {
  // These seven stay in place even when a figure is missing; an absent one reads as a dash, so the
  // grid doesn't shift.
  const cells: GridCell[] = [
    { label: t('discover.detail.market_cap'), value: fmtCap(rec.marketCap) },
    { label: t('discover.detail.pe_ratio'), value: fmt(rec.peRatio, 2) },
    { label: t('discover.detail.ps_ratio'), value: fmt(rec.psRatio, 2) },
    { label: t('discover.detail.high52w'), value: fmtPrice(rec.high52w) },
    { label: t('discover.detail.low52w'), value: fmtPrice(rec.low52w) },
    { label: t('discover.detail.from_high'), value: fmtPct(rec.fromHigh52w, 1) },
    { label: t('discover.detail.from_low'), value: fmtPct(rec.fromLow52w, 1) },
  ];
  // Compared with null and not tested for truth, because 0 is a real figure and must not drop the
  // cell.
  if (numberOf(rec.supportLevel) !== null) cells.push({ label: t('discover.detail.support_level'), value: fmtPrice(rec.supportLevel) });
  // Must follow the support level: the return is the eighth cell without one and the ninth with
  // one. A return of 0 adds "0.0%".
  if (numberOf(rec.oneYearChange) !== null) {
    cells.push({ label: t('discover.detail.year_change'), value: fmtPct(rec.oneYearChange, 1), tint: oneYearTint(c, rec.oneYearChange) });
  }
  return cells;
}

/** The three indicator groups, always all three; each average is tinted by where the price stands to it. */
export function indicatorGroups(ind: TrendIndicators, price: unknown, c: ThemeColors, t: Translate): TitledGroup<GridCell>[] {
  // Hands the raw price and average to the tint helper, not the formatted text, since the
  // comparison needs the numbers: at a price of 100, an average of 98 is green and one of 100 is
  // red.
  const ema = (label: string, value: unknown): GridCell => ({ label, value: fmtPrice(value), tint: emaTint(price, value, c) });
  // Titles are translated while the indicator names are fixed text, the same in all locales. No
  // group is filtered out, so callers may rely on three groups in this order.
  return [
    {
      title: t('discover.detail.indicators.key'),
      items: [
        { label: 'RSI', value: fmt(ind.rsi, 1) },
        { label: 'ADX', value: fmt(ind.adx, 1) },
        { label: 'VOL RATIO', value: fmtRatioX(ind.volumeRatio, 2) },
        { label: 'OBV', value: fmtOBV(ind.obv) },
      ],
    },
    {
      title: t('discover.detail.indicators.ema'),
      items: [ema('EMA 20', ind.ema20), ema('EMA 50', ind.ema50), ema('EMA 200', ind.ema200)],
    },
    {
      title: t('discover.detail.indicators.advanced'),
      items: [
        { label: 'MACD', value: fmt(ind.macd, 3) },
        { label: 'MACD SIG', value: fmt(ind.macdSignal, 3) },
        { label: '+DI', value: fmt(ind.plusDI, 1) },
        { label: '-DI', value: fmt(ind.minusDI, 1) },
      ],
    },
  ];
}

/** Conditions, warnings and indexes in full, each group only when it has an entry. */
export function signalGroups(rec: TrendRecommendation, c: ThemeColors, t: Translate): TitledGroup<Chip>[] {
  // A list missing from the record counts as empty. The marks are put into the label itself, so
  // condition 'a' becomes '✓ a' and warning 'w' becomes '! w'.
  const groups: TitledGroup<Chip>[] = [
    {
      title: t('discover.detail.matched_conditions'),
      items: textsOf(rec.matchedConditions).map((text) => ({ label: `✓ ${text}`, tint: c.green })),
    },
    { title: t('discover.detail.warnings'), items: textsOf(rec.warningFlags).map((text) => ({ label: `! ${text}`, tint: c.red })) },
    {
      title: t('discover.detail.index_membership'),
      items: textsOf(rec.indexMembership).map((text) => ({ label: text, tint: c.textSecondary })),
    },
  ];
  // Filtering after building keeps the order: four conditions, one warning and no indexes give two
  // groups, conditions first.
  return groups.filter((group) => group.items.length > 0);
}
