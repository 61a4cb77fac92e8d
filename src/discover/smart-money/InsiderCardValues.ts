import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { InsiderTransaction } from '../data/insiderRecords';
import type { PersonChip } from '../kit/PersonRow';
import { localizeSector } from '../kit/sectors';
import { fmtPrice, fmtRelativeDate, fmtShares, fmtValue, isNewWithin24h, PLACEHOLDER } from '../kit/smartMoneyFormat';
import { actionColor, actionKind, signalTheme, titleTheme, transactionCodeLabel, type ActionKind } from '../kit/smartMoneyThemes';

export const SIGNAL_STARS_OUT_OF = 5;
/** The score bar never empties completely, so an unscored trade still shows its grade's colour. */
const BAR_MIN_PERCENT = 5;
const BAR_MAX_PERCENT = 100;

/** A figure from the service, or null when it sent something that is not a number. */
export const finiteOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A text from the service, or null for anything else, so that a number where a text belongs cannot break the card. */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The score bar's width in per cent: the score held between 5 and 100, 5 when there is none. */
export function signalBarPercent(score: unknown): number {
  return Math.min(BAR_MAX_PERCENT, Math.max(BAR_MIN_PERCENT, finiteOrNull(score) ?? 0));
}

export interface InsiderCardValues {
  kind: ActionKind;
  actionLabel: string;
  actionColor: string;
  signalColor: string;
  signalLabel: string;
  filledStars: number;
  /** Shown only when above 0. */
  score: number | null;
  barPercent: number;
  titleColor: string;
  badges: PersonChip[];
  age: string;
  sectorLabel: string;
  codeLabel: string | null;
  amountText: string;
  sharesText: string;
  priceText: string;
}

/** Everything the transaction card shows, worked out from the filing without drawing anything. */
export function insiderCardValues(txn: InsiderTransaction, c: ThemeColors, t: Translate, locale: string): InsiderCardValues {
  const type = textOrNull(txn.transaction_type);
  const kind = actionKind(type);
  const signal = signalTheme(textOrNull(txn.signal_level), kind === 'buy', c);
  const title = titleTheme(textOrNull(txn.officer_title), txn.is_officer === true, txn.is_director === true, c, locale);
  const score = finiteOrNull(txn.signal_score);
  const price = finiteOrNull(txn.price);

  const badges: PersonChip[] = [];
  if (isNewWithin24h(textOrNull(txn.created_at))) badges.push({ label: t('smart_money.new_flag'), color: c.red });
  if (title.short !== '') badges.push({ label: title.short, color: title.color });
  if (txn.is_ten_percent_owner === true) badges.push({ label: t('smart_money.insider.ten_pct_owner'), color: c.amber });

  return {
    kind,
    actionLabel: t(`smart_money.action.${kind}`),
    actionColor: actionColor(type, c),
    signalColor: signal.color,
    signalLabel: locale === 'zh' ? signal.labelZh : signal.labelEn,
    filledStars: signal.stars,
    score: score !== null && score > 0 ? score : null,
    barPercent: signalBarPercent(score),
    titleColor: title.color,
    badges,
    age: fmtRelativeDate(textOrNull(txn.transaction_date), locale),
    sectorLabel: localizeSector(textOrNull(txn.sector), locale),
    codeLabel: transactionCodeLabel(textOrNull(txn.transaction_code), locale),
    amountText: fmtValue(finiteOrNull(txn.value)),
    sharesText: fmtShares(finiteOrNull(txn.shares)),
    priceText: price !== null && price > 0 ? fmtPrice(price) : PLACEHOLDER,
  };
}
