import type { ThemeColors } from '@/theme/colors';

import type { StockActivity, StockCongressSummary, StockInsiderSummary } from '../data/stockActivityRecords';
import type { StatStripItem } from '../kit/StatStrip';
import { fmtNetValue } from '../kit/smartMoneyFormat';

type Translate = (key: string, params?: Record<string, string | number>) => string;
type StripPalette = Pick<ThemeColors, 'green' | 'blue' | 'red' | 'textPrimary'>;

/** Rows each trade section shows; its subtitle still counts them all. */
export const ACTIVITY_ROWS_SHOWN = 20;

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** How strongly famous investors agree on a stock, by how many of them hold it. */
export function holderCountColor(count: number, c: Pick<ThemeColors, 'green' | 'blue'>, below: string): string {
  if (count >= 5) return c.green;
  if (count >= 3) return c.blue;
  return below;
}

/** The four headline figures: insiders' net money and count, legislators' trades, investors holding. */
export function stockStripItems(activity: StockActivity, t: Translate, c: StripPalette): StatStripItem[] {
  const summary = activity.insider?.summary;
  const holders = activity.gurus?.holders.length ?? 0;
  return [
    {
      label: t('smart_money.stock.insider_net'),
      value: fmtNetValue(summary?.netValue),
      valueColor: countOf(summary?.netValue) >= 0 ? c.green : c.red,
    },
    { label: t('smart_money.stock.insider_count'), value: String(countOf(summary?.totalTransactions)) },
    { label: t('smart_money.stock.congress_count'), value: String(countOf(activity.congress?.summary?.totalTrades)) },
    { label: t('smart_money.stock.guru_count'), value: String(holders), valueColor: holderCountColor(holders, c, c.textPrimary) },
  ];
}

/** The insider section's subtitle from the service's totals; none while any of them is missing. */
export function insiderSubtitle(summary: Partial<StockInsiderSummary> | undefined, t: Translate): string | null {
  const { totalTransactions, buyCount, sellCount } = summary ?? {};
  if (totalTransactions === undefined || buyCount === undefined || sellCount === undefined) return null;
  return t('smart_money.stock.insider_sub', { count: totalTransactions, buy: buyCount, sell: sellCount });
}

/** The legislators' section's subtitle from the service's totals; none while either is missing. */
export function congressSubtitle(summary: Partial<StockCongressSummary> | undefined, t: Translate): string | null {
  const { totalTrades, politicianCount } = summary ?? {};
  if (totalTrades === undefined || politicianCount === undefined) return null;
  return t('smart_money.stock.congress_sub', { count: totalTrades, politicians: politicianCount });
}
