import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { CongressTrade } from '../data/congressRecords';
import { fmtShortDate, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { actionColor, actionKind, assetTypeLabel } from '../kit/smartMoneyThemes';

/** The stock row of a disclosed trade, as every list of legislators' trades draws it. */
export function congressStockRow(trade: CongressTrade, t: Translate, locale: string, c: ThemeColors) {
  return {
    ticker: trade.ticker,
    assetChip: assetTypeLabel(trade.asset_type, trade.is_option, locale),
    actionLabel: t(`smart_money.action.${actionKind(trade.transaction_type)}`),
    actionColor: actionColor(trade.transaction_type, c),
    amount: trade.amount,
  };
}

/** "Traded … · Filed …"; a trade not yet disclosed shows the placeholder for its filing. */
export function congressDatesText(trade: CongressTrade, t: Translate, locale: string): string {
  const filed = trade.disclosure_date ? fmtShortDate(trade.disclosure_date, locale) : PLACEHOLDER;
  return t('smart_money.congress.traded_filed', { traded: fmtShortDate(trade.transaction_date, locale), filed });
}
