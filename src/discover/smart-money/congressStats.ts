import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { CongressStatistics } from '../data/congressRecords';
import type { StatStripItem } from '../kit/StatStrip';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';

/** A figure written out as sent, neither grouped nor rounded; one that is not a number shows the placeholder. */
const asSent = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : PLACEHOLDER);

/** The congress header: trades by direction, then by party and chamber with the average filing lag. */
export function congressStatStrips(
  stats: CongressStatistics,
  c: Pick<ThemeColors, 'green' | 'red' | 'blue'>,
  t: Translate,
): { trades: StatStripItem[]; people: StatStripItem[] } {
  const delay = asSent(stats.avgDisclosureDelay);
  return {
    trades: [
      { label: t('smart_money.congress.stat.total'), value: asSent(stats.totalTrades) },
      { label: t('smart_money.congress.stat.buys'), value: asSent(stats.buyCount), valueColor: c.green },
      { label: t('smart_money.congress.stat.sells'), value: asSent(stats.sellCount), valueColor: c.red },
    ],
    people: [
      { label: t('smart_money.congress.stat.democrat'), value: asSent(stats.partyBreakdown.democrat), valueColor: c.blue },
      { label: t('smart_money.congress.stat.republican'), value: asSent(stats.partyBreakdown.republican), valueColor: c.red },
      { label: t('smart_money.congress.stat.senate'), value: asSent(stats.chamberBreakdown.senate) },
      { label: t('smart_money.congress.stat.avg_delay'), value: delay === PLACEHOLDER ? delay : t('smart_money.congress.stat.days', { days: delay }) },
    ],
  };
}
