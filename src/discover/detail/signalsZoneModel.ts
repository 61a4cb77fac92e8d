/*
 * Turns a trend recommendation into the rows of the signals zone. Each raw field is first read
 * through helpers that give null for an unusable value, then formatted and tinted, and rows are
 * collected as the values allow. A final check decides whether enough is present to show the zone,
 * so callers must handle null.
 */
import { toFixedHalf } from '@/core/rounding';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import { capped, etfWeight, fmtCap, fmtRange52w, newsCatalystInfo, rsiTint } from '../trends/trendCardFormat';
import { indicatorsOf, newsOf, numberOf, textOf, textsOf } from './trendRecordParts';

type Palette = Pick<ThemeColors, 'green' | 'red' | 'amber' | 'blue' | 'textMuted'>;

/**
 * Halves move away from zero, so a P/E of 31.25 reads "31.3".
 */
const fixed = (value: number, decimals: number) => toFixedHalf('awayFromZero', value, decimals);

/** A strong trend above 25. */
export function adxTint(c: Palette, adx: unknown): string {
  const n = numberOf(adx);
  if (n === null) return c.textMuted;
  return n > 25 ? c.green : c.amber;
}

/** Heavy volume green, thin volume red, ordinary amber. */
export function volTint(c: Palette, ratio: unknown): string {
  const n = numberOf(ratio);
  if (n === null) return c.textMuted;
  // Strict comparisons leave 1.5 and 0.7 themselves amber.
  if (n > 1.5) return c.green;
  return n < 0.7 ? c.red : c.amber;
}

export interface ZoneReading {
  label: string;
  value: string;
  tint: string;
}

export interface ZoneCell {
  label: string;
  value: string;
}

export interface SignalsZoneModel {
  readings: ZoneReading[];
  /** "🟢 Major Positive (12)" with its tone. */
  catalyst: { text: string; color: string } | null;
  indexes: string[];
  fundamentals: ZoneCell[];
  etfs: { items: { etf: string; weight: string }[]; more: number };
  conditions: { items: readonly string[]; more: number };
  warnings: string[];
}

/**
 * What the signals zone shows of a record, or null when it has nothing to show. ETF entries and a
 * loss flag only ride along with other data; a price-to-sales ratio alone has no row to fill, so
 * it does not bring up an empty card.
 */
export function signalsZoneModel(rec: TrendRecommendation, c: Palette, t: Translate): SignalsZoneModel | null {
  const ind = indicatorsOf(rec);
  const rsi = numberOf(ind?.rsi);
  const adx = numberOf(ind?.adx);
  const vol = numberOf(ind?.volumeRatio);
  const readings: ZoneReading[] = [];
  // The tint gets the unrounded value: 70.4 reads "70" yet is red. Missing readings are left out
  // rather than shown as a dash, and the order of the pushes is the order of the row.
  if (rsi !== null) readings.push({ label: 'RSI', value: fixed(rsi, 0), tint: rsiTint(c, rsi) });
  if (adx !== null) readings.push({ label: 'ADX', value: fixed(adx, 0), tint: adxTint(c, adx) });
  if (vol !== null) readings.push({ label: 'VOL', value: `${fixed(vol, 1)}x`, tint: volTint(c, vol) });

  const news = newsOf(rec);
  const info = newsCatalystInfo(textOf(news?.catalystType), t, c);
  const total = numberOf(news?.totalCount);
  // A count of 0 or null drops the brackets but keeps the chip.
  const catalyst = info && { text: `${info.emoji} ${info.label}${total ? ` (${total})` : ''}`, color: info.color };

  const pe = numberOf(rec.peRatio);
  const cap = numberOf(rec.marketCap);
  const low = numberOf(rec.low52w);
  const high = numberOf(rec.high52w);
  const fundamentals: ZoneCell[] = [];
  // A known ratio wins over the loss flag; the flag must be exactly true.
  if (pe !== null) fundamentals.push({ label: 'P/E', value: fixed(pe, 1) });
  else if (rec.isEpsLoss === true) fundamentals.push({ label: 'P/E', value: t('discover.trends.pe_loss') });
  if (cap !== null) fundamentals.push({ label: t('discover.detail.market_cap'), value: fmtCap(cap) });
  // Both ends are needed; a single one gives no cell.
  if (low !== null && high !== null) fundamentals.push({ label: '52W', value: fmtRange52w(low, high) });

  const indexes = textsOf(rec.indexMembership);
  const conditions = capped(textsOf(rec.matchedConditions));
  const warnings = textsOf(rec.warningFlags);
  // Unusable entries are dropped before capping, so the three places go to entries with a name and
  // a weight, and the count of the rest leaves out the dropped ones.
  const etfEntries = (Array.isArray(rec.etfExposure) ? rec.etfExposure : []).flatMap((entry) => {
    const weight = etfWeight(entry?.weight);
    const etf = textOf(entry?.etf);
    return etf !== null && weight !== null ? [{ etf, weight: `${fixed(weight, 1)}%` }] : [];
  });
  const etfs = capped(etfEntries);

  // The values are tested instead of fundamentals.length because a loss flag also adds a cell
  // there, and by itself it must not bring up the zone. ETF entries are left out for the same
  // reason. The range counts only with both ends, matching the cell above.
  const shown =
    readings.length > 0 ||
    catalyst !== null ||
    pe !== null ||
    cap !== null ||
    (low !== null && high !== null) ||
    conditions.items.length > 0 ||
    warnings.length > 0 ||
    indexes.length > 0;
  if (!shown) return null;
  return { readings, catalyst, indexes, fundamentals, etfs: { items: [...etfs.items], more: etfs.more }, conditions, warnings };
}
