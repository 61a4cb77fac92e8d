/*
 * Turns raw fields of trades, insiders and investors into what a badge shows: a colour, a short
 * text, or both. Colour functions take the palette as an argument and hold no state, so a theme
 * switch only needs a new call. Party and signal themes carry Chinese and English side by side,
 * while titles, assets, transaction codes and chambers take a locale, which textLocale turns into
 * the language for lookup. Matching runs from specific to general, and unrecognised input ends in
 * a fallback colour, a null label or the raw text.
 */
import { lookup } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';

import { PLACEHOLDER, textLocale } from './smartMoneyFormat';

/** The palette fields these look-ups read. */
export type ThemePalette = Pick<ThemeColors, 'green' | 'red' | 'amber' | 'blue' | 'purple' | 'textSecondary' | 'textMuted' | 'isDark'>;

/** Alpha digits of a style's light tint (about 8 %). */
export const STYLE_TINT_ALPHA = '14';

/**
 * Kept as six-digit hex because strategyTheme appends alpha digits to it.
 */
const violet = (palette: ThemePalette) => (palette.isDark ? '#a78bfa' : '#7c3aed');
const teal = (palette: ThemePalette) => (palette.isDark ? '#14b8a6' : '#0d9488');

/**
 * A missing text becomes '', so the comparisons after it simply fail and need no null check.
 */
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

export type ActionKind = 'buy' | 'sell' | 'exchange';

/** "buy", "sell", and "exchange" for every other type, a missing one included; case is ignored. */
export function actionKind(type: string | null | undefined): ActionKind {
  const kind = lower(type);
  return kind === 'buy' || kind === 'sell' ? kind : 'exchange';
}

/**
 * Goes through actionKind, so a missing or unknown type gets the amber of an exchange.
 */
export function actionColor(type: string | null | undefined, palette: ThemePalette): string {
  const kind = actionKind(type);
  if (kind === 'buy') return palette.green;
  return kind === 'sell' ? palette.red : palette.amber;
}

export interface PartyTheme {
  color: string;
  labelZh: string | null;
  labelEn: string | null;
  shortZh: string | null;
  shortEn: string | null;
}

/**
 * Fetches both languages in one go, so a party theme needs no locale; the caller picks the field
 * to show.
 */
function partyLabels(party: 'democrat' | 'republican' | 'independent') {
  return {
    labelZh: lookup(`smart_money.party.${party}`, 'zh'),
    labelEn: lookup(`smart_money.party.${party}`, 'en'),
    shortZh: lookup(`smart_money.party_short.${party}`, 'zh'),
    shortEn: lookup(`smart_money.party_short.${party}`, 'en'),
  };
}

/** Codes are compared exactly: "d" is no Democrat. */
export function partyTheme(code: string | null | undefined, palette: ThemePalette): PartyTheme {
  if (code === 'D') return { color: palette.blue, ...partyLabels('democrat') };
  if (code === 'R') return { color: palette.red, ...partyLabels('republican') };
  // The letter must be exactly "I", but the word is found in any case and anywhere: "Registered
  // Independent" matches, "i" does not.
  if (code === 'I' || lower(code).includes('independent')) return { color: violet(palette), ...partyLabels('independent') };
  // An unknown party has the same violet as an independent, so only the null labels tell the two
  // apart.
  return { color: violet(palette), labelZh: null, labelEn: null, shortZh: null, shortEn: null };
}

export interface SignalTheme {
  color: string;
  labelZh: string;
  labelEn: string;
  stars: number;
}

/**
 * The keys also define SignalLevel: a level added here fails to compile until signalTheme's colour
 * record has it too.
 */
const SIGNAL_STARS = { critical: 5, strong: 4, moderate: 3, weak: 2 } as const;
type SignalLevel = keyof typeof SIGNAL_STARS;

/**
 * Asks for an own property because a plain index would also find inherited names: "toString" would
 * pass as a level and give a function for its stars.
 */
const isSignalLevel = (level: unknown): level is SignalLevel =>
  typeof level === 'string' && Object.prototype.hasOwnProperty.call(SIGNAL_STARS, level);

/** Insider signal levels, matched exactly; anything else is ungraded with one star. */
export function signalTheme(level: string | null | undefined, isPurchase: boolean, palette: ThemePalette): SignalTheme {
  if (!isSignalLevel(level)) return { color: palette.textMuted, labelZh: PLACEHOLDER, labelEn: PLACEHOLDER, stars: 1 };
  // Only "strong" depends on the trade's direction; "critical" is red for a purchase as well.
  const colors: Record<SignalLevel, string> = {
    critical: palette.red,
    strong: isPurchase ? palette.green : palette.red,
    moderate: palette.amber,
    weak: palette.textMuted,
  };
  return {
    color: colors[level],
    labelZh: lookup(`smart_money.signal.${level}`, 'zh'),
    labelEn: lookup(`smart_money.signal.${level}`, 'en'),
    stars: SIGNAL_STARS[level],
  };
}

export interface TitleTheme {
  color: string;
  short: string;
}

/**
 * The cut is lower than the limit, so a title of 15 or 16 characters stays whole, while one of 17
 * becomes 14 plus the ellipsis, 15 in all.
 */
const TITLE_CUT = 14;
const TITLE_MAX = 16;

/** An officer title as a short badge; the first matching rule wins. */
export function titleTheme(
  title: string | null | undefined,
  isOfficer: boolean | null | undefined,
  isDirector: boolean | null | undefined,
  palette: ThemePalette,
  locale: string,
): TitleTheme {
  const upper = (title ?? '').toUpperCase();
  const lang = textLocale(locale);
  // Abbreviations must be the whole title, since a search inside it would misfire: "DIRECTOR"
  // contains "CTO". So "CEO & Director" passes these four rules and ends at the director badge.
  if (upper.includes('CHIEF EXECUTIVE') || upper === 'CEO') return { color: palette.purple, short: 'CEO' };
  if (upper.includes('CHIEF FINANCIAL') || upper === 'CFO') return { color: palette.blue, short: 'CFO' };
  if (upper.includes('CHIEF OPERATING') || upper === 'COO') return { color: palette.amber, short: 'COO' };
  if (upper.includes('CHIEF TECHNOLOGY') || upper === 'CTO') return { color: palette.blue, short: 'CTO' };
  // "VICE PRESIDENT" contains "PRESIDENT", so it is shut out here and reaches the VP rule below.
  if (upper.includes('PRESIDENT') && !upper.includes('VICE PRESIDENT')) {
    return { color: palette.green, short: lookup('smart_money.title.president', lang) };
  }
  // Order settles titles with several roles: "Chairman and Director" reads as chair, "Director, VP
  // Sales" as director.
  if (upper.includes('CHAIR')) return { color: palette.textSecondary, short: lookup('smart_money.title.chair', lang) };
  if (upper.includes('DIRECTOR')) return { color: palette.textSecondary, short: lookup('smart_money.title.director', lang) };
  if (upper.includes('VICE PRESIDENT') || upper.includes('VP')) return { color: palette.textSecondary, short: 'VP' };
  if (upper === '') return { color: palette.textMuted, short: '' };
  const own = title ?? '';
  // Splits by code point, so the cut cannot leave half of a surrogate pair. The title keeps its
  // own case; the upper-case copy serves matching only.
  const chars = Array.from(own);
  // The officer and director flags count only here, for a title that no rule recognised, and
  // change just its colour.
  return {
    color: isOfficer || isDirector ? palette.textSecondary : palette.textMuted,
    short: chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_CUT).join('')}…` : own,
  };
}

export interface StrategyTheme {
  color: string;
  bgTint: string;
}

/** Style keywords in the order they are tried; the first found picks the colour. */
const STYLE_RULES: readonly [keywords: readonly string[], color: (palette: ThemePalette) => string][] = [
  [['价值'], (p) => p.blue],
  [['逆向'], (p) => p.purple],
  [['颠覆', '创新'], (p) => p.red],
  [['宏观'], (p) => p.amber],
  [['量化', '多策略', '对冲'], teal],
  [['科技', '成长'], (p) => p.green],
  [['激进', '维权'], (p) => p.red],
];

/** A famous investor's style, by the Chinese keywords it holds. */
export function strategyTheme(style: string | null | undefined, palette: ThemePalette): StrategyTheme {
  const text = style ?? '';
  // The order of the rules decides, not the place in the text: "量化宏观" is amber, because 宏观 is
  // tried before 量化.
  const rule = STYLE_RULES.find(([keywords]) => keywords.some((keyword) => text.includes(keyword)));
  const color = rule ? rule[1](palette) : violet(palette);
  // Joining the alpha works only on a "#RRGGBB" colour: "#7c3aed" becomes "#7c3aed14".
  return { color, bgTint: `${color}${STYLE_TINT_ALPHA}` };
}

const ASSET_CUT = 8;

/** The chip of a trade's asset; null for a plain stock or no type. */
export function assetTypeLabel(type: string | null | undefined, isOption: boolean | null | undefined, locale: string): string | null {
  const lang = textLocale(locale);
  // The flag outranks the type, so an option is labelled even when its type is missing or says
  // stock.
  if (isOption) return lookup('smart_money.asset.option', lang);
  if (!type) return null;
  const kind = type.toLowerCase();
  // "stock" alone must be the whole type; "Preferred Stock" is not plain, matches no later rule
  // and comes out as "Preferre".
  if (kind.includes('common stock') || kind === 'stock') return null;
  if (kind.includes('option')) return lookup('smart_money.asset.option', lang);
  if (kind.includes('bond')) return lookup('smart_money.asset.bond', lang);
  if (kind.includes('etf')) return 'ETF';
  if (kind.includes('mutual fund')) return lookup('smart_money.asset.fund', lang);
  if (kind.includes('government')) return lookup('smart_money.asset.government', lang);
  return Array.from(type).slice(0, ASSET_CUT).join('');
}

/** The SEC Form 4 transaction codes that carry a label of their own. */
export const LABELLED_TRANSACTION_CODES = ['P', 'S', 'A', 'M', 'F', 'G', 'I', 'C', 'D'] as const;

/** A Form 4 code's label; a code without one reads "Code " and the code as it came. */
export function transactionCodeLabel(code: string | null | undefined, locale: string): string | null {
  if (!code) return null;
  const upper = code.toUpperCase();
  // Case is ignored for the match but kept in the fallback: "p" gets the label of "P", while "x"
  // reads "Code x".
  if (!(LABELLED_TRANSACTION_CODES as readonly string[]).includes(upper)) return `Code ${code}`;
  return lookup(`smart_money.tx_code.${upper.toLowerCase()}`, textLocale(locale));
}

/** "senate" and "house", compared exactly; anything else has no label. */
export function chamberLabel(chamber: string | null | undefined, locale: string): string | null {
  if (chamber !== 'senate' && chamber !== 'house') return null;
  return lookup(`smart_money.chamber.${chamber}`, textLocale(locale));
}
