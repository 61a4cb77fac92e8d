import { toFixedHalf } from '@/core/rounding';
import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import type { Pick as PickRecord, PicksResponse } from '../data/pickRecords';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { formatPicksPct } from '../picks/picksFormat';
import { STRATEGY_EMOJI } from '../trends/trendCardFormat';
import { fmtPickCap, fmtPickPrice, fmtWhole } from '../picks/pickPricing';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const filledText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The pick of this id: the held one before a closed one; ids compare as text, unconverted. */
export function findPick(picks: PicksResponse | null | undefined, id: string): PickRecord | null {
  if (!picks || id === '') return null;
  for (const list of [picks.active, picks.closed]) {
    if (!Array.isArray(list)) continue;
    const found = list.find((pick) => typeof pick === 'object' && pick !== null && pick.id === id);
    if (found) return found;
  }
  return null;
}

export interface ReasonTexts {
  primary: string | null;
  /** The other language's text, when it says something else. */
  secondary: string | null;
}

/** A reason in the reader's language, the other language's text under it when it differs; a reason that is not text counts as absent. */
export function reasonTexts(zhValue: unknown, enValue: unknown, locale: string): ReasonTexts {
  const zh = filledText(zhValue);
  const en = filledText(enValue);
  const [own, other] = locale === 'en' ? [en, zh] : [zh, en];
  const primary = own !== '' ? own : other;
  const secondary = own !== '' && other !== '' && other !== primary ? other : null;
  return { primary: primary === '' ? null : primary, secondary };
}

/** A date to its day: "—" when missing, the first ten characters of a longer text. */
export function fmtPickDate(value: unknown): string {
  const text = filledText(value);
  if (text === '') return PLACEHOLDER;
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** A change already in percent: "+1.23%", "0.00%", "-0.50%", "—". */
export function fmtChangePct(percent: unknown): string {
  if (!isNumber(percent)) return PLACEHOLDER;
  return `${percent > 0 ? '+' : ''}${toFixedHalf('awayFromZero', percent, 2)}%`;
}

export interface MetricItem {
  label: string;
  value: string;
  tint?: string;
}

type Palette = Pick<ThemeColors, 'green' | 'red'>;

/** Only a rise is green here: 0 is red. */
const riseTint = (c: Palette, value: number): string => (value > 0 ? c.green : c.red);

/** The fundamentals, each cell only when its figure is known; today's change is the one the price chip shows. */
export function fundamentalCells(pick: PickRecord, todayChange: number | null, t: Translate, c: Palette): MetricItem[] {
  const cells: MetricItem[] = [];
  if (isNumber(pick.holding_days)) cells.push({ label: t('discover.picks.metric.holding'), value: `${pick.holding_days}d` });
  if (isNumber(pick.high_price)) cells.push({ label: t('discover.picks.metric.high'), value: fmtPickPrice(pick.high_price) });
  if (isNumber(pick.max_return)) cells.push({ label: t('discover.picks.metric.max_return'), value: formatPicksPct(pick.max_return), tint: riseTint(c, pick.max_return) });
  if (isNumber(todayChange)) cells.push({ label: t('discover.detail.today').toUpperCase(), value: fmtChangePct(todayChange), tint: riseTint(c, todayChange) });
  if (isNumber(pick.market_cap)) cells.push({ label: t('discover.detail.market_cap'), value: fmtPickCap(pick.market_cap) });
  if (isNumber(pick.ai_score)) cells.push({ label: 'AI SCORE', value: fmtWhole(pick.ai_score) });
  return cells;
}

/** The entry figures: date and price always, grade and score when sent. */
export function entryCells(pick: PickRecord, t: Translate): MetricItem[] {
  const cells: MetricItem[] = [
    { label: t('discover.detail.entry_date'), value: fmtPickDate(pick.entry_date) },
    { label: t('discover.detail.entry_price'), value: fmtPickPrice(pick.entry_price) },
  ];
  const grade = filledText(pick.entry_grade);
  if (grade !== '') cells.push({ label: 'GRADE', value: grade });
  if (isNumber(pick.entry_score)) cells.push({ label: 'SCORE', value: fmtWhole(pick.entry_score) });
  return cells;
}

export function exitCells(pick: PickRecord, t: Translate): MetricItem[] {
  return [
    { label: t('discover.detail.exit_date'), value: fmtPickDate(pick.exit_date) },
    { label: t('discover.detail.exit_price'), value: fmtPickPrice(pick.exit_price) },
  ];
}

/** The conditions that held at entry, texts only. */
export function entryConditions(pick: PickRecord): string[] {
  const list: unknown = pick.entry_conditions;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/**
 * The strategy that entered the pick: one of the scan's own strategies reads in the user's language,
 * as on the trend cards; any other text is shown as sent.
 */
export function entryStrategyText(value: unknown, t: Translate): string {
  if (typeof value !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(STRATEGY_EMOJI, value) ? t(`discover.strategy.${value}`) : value;
}
