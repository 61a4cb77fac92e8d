/*
 * Turns an insider answer into labelled, coloured figures for two strips. Summary figures pass
 * through `finiteOrNull` first, so a value that is not a finite number reaches the formatters as
 * null, while alerts and sectors are counted from their lists.
 */
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { InsiderResponse } from '../data/insiderRecords';
import type { StatStripItem } from '../kit/StatStrip';
import { fmtNetValue, fmtValue, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { finiteOrNull } from './InsiderCardValues';

/**
 * Zero is a real count and shows as "0"; the placeholder appears only for null, so the check must
 * not become a truthiness test.
 */
const count = (value: unknown): string => {
  const n = finiteOrNull(value);
  return n === null ? PLACEHOLDER : String(n);
};

/**
 * A missing or malformed list counts as 0, not as the placeholder.
 */
const lengthOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The insider tab's two headline strips: money first, then counts. */
export function insiderStatStrips(data: InsiderResponse, c: ThemeColors, t: Translate): { money: StatStripItem[]; counts: StatStripItem[] } {
  const summary = data.summary;
  // Kept in a variable because both the text and the colour depend on it: -40,000 turns red, 0
  // green, and null gets no colour.
  const net = finiteOrNull(summary.netValue);
  const alerts = lengthOf(data.highValueAlerts);
  return {
    money: [
      { label: t('smart_money.insider.stat.net'), value: fmtNetValue(net), valueColor: net === null ? undefined : net >= 0 ? c.green : c.red },
      { label: t('smart_money.insider.stat.buys'), value: fmtValue(finiteOrNull(summary.totalBuyValue)), valueColor: c.green },
      { label: t('smart_money.insider.stat.sells'), value: fmtValue(finiteOrNull(summary.totalSellValue)), valueColor: c.red },
      { label: t('smart_money.insider.stat.alerts'), value: String(alerts), valueColor: alerts > 0 ? c.amber : undefined },
    ],
    counts: [
      { label: t('smart_money.insider.stat.total_txn'), value: count(summary.totalTransactions) },
      { label: t('smart_money.insider.stat.buy_count'), value: count(summary.buyCount), valueColor: c.green },
      { label: t('smart_money.insider.stat.sell_count'), value: count(summary.sellCount), valueColor: c.red },
      { label: t('smart_money.insider.stat.sectors'), value: String(lengthOf(data.sectorFlow)) },
    ],
  };
}
