/*
 * Builds the texts and colours of one holder's row from the person and their position. The holding
 * is checked first, since value, weight, shares, return and option chip all depend on it; without
 * one those figures become placeholders while name, photo and assets chip remain.
 */
import type { ThemeColors } from '@/theme/colors';

import type { TickerHolder } from '../data/guruRecords';
import type { PersonChip } from '../kit/PersonRow';
import { resolvePhotoUrl } from '../kit/photoUrl';
import { computeReturnPct, fmtPct, fmtShares, fmtValue, PLACEHOLDER } from '../kit/smartMoneyFormat';

/**
 * Narrowed to the colours used here, so a caller can pass a small object instead of a full theme.
 */
type HolderPalette = Pick<ThemeColors, 'green' | 'red' | 'amber' | 'textSecondary' | 'textMuted'>;

export interface HolderRowView {
  name: string;
  photoUrl: string | null;
  chips: PersonChip[];
  value: string;
  pct: string;
  shares: string;
  returnText: string;
  returnColor: string;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';
/**
 * Rejects 0, negative numbers, NaN and non-numbers, so a weight of 0 shows the placeholder and not
 * "0%".
 */
const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** What one holder's card says: name and chips, then value, weight, shares and return of the position. */
export function holderRowView(holder: TickerHolder, locale: string, c: HolderPalette): HolderRowView {
  const { guru } = holder;
  // A holding that is not a record counts as none.
  const holding = holder.holding && typeof holder.holding === 'object' ? holder.holding : null;
  // Any non-empty `put_call` makes the position an option, which hides its portfolio weight below
  // even when one is given.
  const isOption = filled(holding?.put_call);
  const chips: PersonChip[] = [];
  if (filled(guru.aum_label)) chips.push({ label: guru.aum_label, color: c.textSecondary });
  // Pushed after the assets chip, so the row reads '$3B', 'CALL' in that order.
  if (isOption) chips.push(holding?.put_call === 'put' ? { label: 'PUT', color: c.red } : { label: 'CALL', color: c.amber });

  // Null means the return is unknown and must stay apart from 0: null gives a muted placeholder, 0
  // gives a green '0.0%'.
  const returnPct = holding ? computeReturnPct(holding) : null;
  return {
    name: locale === 'zh' && filled(guru.name_zh) ? guru.name_zh : (guru.name ?? ''),
    photoUrl: resolvePhotoUrl(guru.photo_url),
    chips,
    value: holding ? fmtValue(holding.value_usd) : PLACEHOLDER,
    pct: holding && !isOption && isPositive(holding.pct_of_portfolio) ? fmtPct(holding.pct_of_portfolio, { signed: false }) : PLACEHOLDER,
    shares: holding ? fmtShares(holding.shares) : PLACEHOLDER,
    returnText: fmtPct(returnPct),
    returnColor: returnPct === null ? c.textMuted : returnPct >= 0 ? c.green : c.red,
  };
}
