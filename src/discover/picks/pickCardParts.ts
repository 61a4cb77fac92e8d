/*
 * Builds the small texts of a pick card from the optional fields of a pick. A missing value drops
 * its part instead of leaving a gap, and the wording comes from the translate function passed in,
 * so nothing here needs React.
 */
import type { Translate } from '@/i18n/lookup';

import type { Pick } from '../data/pickRecords';
import { fmtPickCap, fmtPickPrice, fmtWhole, positive } from './pickPricing';

const SEPARATOR = ' · ';
/**
 * Turns away NaN and infinities as well as missing values.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "ENTRY $100.00 · 12d · AI 88 · Technology · $3.2T": each part only when the pick has it; a cap of 0 is left out. */
export function pickMetaLine(pick: Pick, t: Translate, sectorLabel: string): string {
  // The entry part is there even without a price; fmtPickPrice then decides what it shows.
  const parts = [`${t('discover.picks.metric.entry')} ${fmtPickPrice(pick.entry_price)}`];
  if (isNumber(pick.holding_days)) parts.push(`${pick.holding_days}d`);
  if (isNumber(pick.ai_score)) parts.push(`AI ${fmtWhole(pick.ai_score)}`);
  if (sectorLabel !== '') parts.push(sectorLabel);
  // Only the cap treats 0 as absent: 0 holding days still read "0d".
  if (isNumber(pick.market_cap) && pick.market_cap !== 0) parts.push(fmtPickCap(pick.market_cap));
  return parts.join(SEPARATOR);
}

export interface SmartMoneySignal {
  key: 'congress' | 'guru' | 'insider';
  emoji: string;
  label: string;
}

/** The smart money in the stock, each only when above 0: congress trades, famous holders, insider money. */
export function smartMoneySignals(pick: Pick, t: Translate): SmartMoneySignal[] {
  // Filled in a fixed order, congress, guru, insider, whatever the sizes.
  const signals: SmartMoneySignal[] = [];
  const congress = positive(pick.congress_count);
  const guru = positive(pick.guru_count);
  const insider = positive(pick.insider_value);
  if (congress !== null) signals.push({ key: 'congress', emoji: '🏛', label: t('discover.picks.signal.congress', { n: String(congress) }) });
  if (guru !== null) signals.push({ key: 'guru', emoji: '🎯', label: t('discover.picks.signal.guru', { n: String(guru) }) });
  if (insider !== null) signals.push({ key: 'insider', emoji: '💼', label: t('discover.picks.signal.insider', { value: fmtPickCap(insider) }) });
  return signals;
}

/**
 * The same signals as plain strings, emoji first, with the same order and omissions.
 */
export const smartMoneyParts = (pick: Pick, t: Translate): string[] => smartMoneySignals(pick, t).map(({ emoji, label }) => `${emoji} ${label}`);
