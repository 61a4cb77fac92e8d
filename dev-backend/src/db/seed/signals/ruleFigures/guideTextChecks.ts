import { quotedDates, quotedNumbers, unseededDates, unseededNumbers, type QuotedDate } from './quotedNumbers';
import type { RuleFigures } from './types';

// Checks of a strategy guide's written texts against its strategy's figures, shared by the app's
// test of its built-in guides and the service's test of the guides it serves. Each check returns
// what it found, one finding per text, so a failing test names every place at once.

export interface Finding {
  /** Where: "en.sells[2].b", "stateMap.NORMAL.descZh", "kicker", or "sells[2].b" for a zh/en pair. */
  readonly path: string;
  readonly problem: string;
}

/**
 * How a page reads a key: a text it shows; an allocation text (shown, the same in both languages but
 * for the cash word); a rung's drawdown (shown, the same in both); a record figure (shown, a live value
 * replaces it, so its numbers are the record's and not the rules'); data the page reads but does not
 * show as text (a season key, a colour); a list of items or a record, each of the given fields.
 */
export type TextShape =
  | 'text'
  | 'alloc'
  | 'rung'
  | 'recordFigure'
  | 'data'
  | { readonly list: TextFields }
  | { readonly record: TextFields };

export type TextFields = Readonly<Record<string, TextShape>>;

const headed: TextShape = { list: { h: 'text', b: 'text' } };
const mode: TextShape = { record: { h: 'text', when: 'text', act: 'text', ev: 'text' } };
const seasons: TextShape = {
  list: { key: 'data', gly: 'text', title: 'text', desc: 'text', states: { list: { n: 'text', a: 'alloc' } } },
};
const dualStates: TextShape = { list: { n: 'text', when: 'text', alloc: 'alloc' } };

// What every page's frame reads: the now card's label, the hero and the disclaimer.
const FRAME: TextFields = { nowLabel: 'text', heroTitle: 'text', heroSub: 'text', disc: 'text' };
const KEY_BOX: TextFields = { keyTitle: 'text', keyBody: 'text' };

/** The keys each page reads from a text block, as its layout draws them. */
export const FRAME_TEXTS: Readonly<Record<string, TextFields>> = {
  four_seasons: {
    ...FRAME,
    hereBadge: 'text',
    sellTitle: 'text',
    sells: headed,
    seasonsTitle: 'text',
    seasonsCap: 'text',
    seasons,
    modeTitle: 'text',
    modeQ: 'text',
    modeHot: mode,
    modeCalm: mode,
    modeNote: 'text',
  },
  drawdown_ladder: {
    ...FRAME,
    chainTitle: 'text',
    chainCap: 'text',
    chain: { list: { label: 'text', lev: 'text', desc: 'text' } },
    ladderTitle: 'text',
    ladderCap: 'text',
    stages: { list: { title: 'text', sub: 'text', rungs: { list: { dd: 'rung' } } } },
    valvesTitle: 'text',
    valves: headed,
    ...KEY_BOX,
  },
  regime_seasons: {
    ...FRAME,
    bullLabel: 'text',
    bearLabel: 'text',
    radarTitle: 'text',
    radarBody: 'text',
    seasonsTitle: 'text',
    seasonsCap: 'text',
    seasons,
    paramsTitle: 'text',
    paramsCap: 'text',
    params: { list: { label: 'text', bull: 'text', bear: 'text' } },
    ...KEY_BOX,
  },
  dual_substrategy: {
    ...FRAME,
    bullLabel: 'text',
    bearLabel: 'text',
    radarTitle: 'text',
    radarBody: 'text',
    bullSub: 'text',
    bullSubTag: 'text',
    bullSubDesc: 'text',
    bullStates: dualStates,
    bullNote: 'text',
    bearSub: 'text',
    bearSubTag: 'text',
    bearSubDesc: 'text',
    bearStates: dualStates,
    bearNote: 'text',
    ...KEY_BOX,
  },
  cross_asset_balance: {
    ...FRAME,
    mainTitle: 'text',
    mainBody: 'text',
    brakeTitle: 'text',
    brakeBody: 'text',
    statesTitle: 'text',
    states: { list: { n: 'text', when: 'text', alloc: 'alloc', color: 'data' } },
    ...KEY_BOX,
  },
  options_tyvane: {
    ...FRAME,
    entryTitle: 'text',
    entryCap: 'text',
    entrySteps: { list: { n: 'text', b: 'text' } },
    tradeTitle: 'text',
    tradeBody: 'text',
    recordTitle: 'text',
    recordCap: 'text',
    stats: { list: { key: 'data', label: 'text', value: 'recordFigure' } },
    ...KEY_BOX,
  },
};

/** The page of a frame; a frame the app has no page for is drawn as a four-seasons page. */
export function frameTextsOf(frame: string): TextFields {
  return Object.hasOwn(FRAME_TEXTS, frame) ? FRAME_TEXTS[frame]! : FRAME_TEXTS.four_seasons!;
}

/** Keys the built-in blocks carry that no page shows: they may be left out, but not left blank. */
export const UNREAD_KEYS: readonly string[] = ['share', 'copied', 'shareMsg', 'pathTitle', 'path', 'recentTitle'];

const FORBIDDEN: readonly string[] = ['TODO', 'TBD', 'lorem', 'placeholder', '待补充', '**', '稳赚', '保本', '无风险', 'guaranteed', 'risk-free'];

/** The forbidden words a text holds, in any letter case. */
export function forbiddenWords(text: string): string[] {
  const lower = text.toLowerCase();
  return FORBIDDEN.filter((word) => lower.includes(word.toLowerCase()));
}

/** A zh/en pair that may quote different numbers: those only the Chinese or only the English may quote. */
export interface AllowedDifference {
  /** The pair's path without the language, such as "valves[0].b". */
  readonly path: string;
  readonly zhOnly?: readonly number[];
  readonly enOnly?: readonly number[];
}

export interface GuideCheckOptions {
  readonly allowedDifferences?: readonly AllowedDifference[];
}

/** The parts of a guide these checks read; the app's and the service's guide types both have them. */
export interface CheckedGuide {
  readonly frame: string;
  readonly kicker: string;
  readonly zh: unknown;
  readonly en: unknown;
  readonly stateMap?: Readonly<Record<string, unknown>>;
  readonly leverage?: Readonly<Record<string, number>>;
  readonly legs?: { readonly base: string; readonly lev2: string };
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const dateText = ({ year, month, day }: QuotedDate) =>
  [year, String(month).padStart(2, '0'), day === undefined ? undefined : String(day).padStart(2, '0')].filter((part) => part !== undefined).join('-');

// Each language writes a large amount in its own unit: "600 亿" and "60 billion" are one amount.
const SCALES: Readonly<Record<string, number>> = { 万: 1e4, 亿: 1e8, million: 1e6, billion: 1e9, bn: 1e9 };
const SCALED = /(\d{1,3}(?:,\d{3})+(?:\.\d+)?|\d+(?:\.\d+)?)\s*(万|亿|million\b|billion\b|bn\b)/gi;

/** The numbers a text quotes, each amount with a unit word counted in units. */
function numberSet(text: string): number[] {
  const numbers = quotedNumbers(text);
  for (const [, digits, unit] of quotedDates(text).rest.matchAll(SCALED)) {
    const value = Number(digits!.replace(/,/g, ''));
    const index = numbers.indexOf(value);
    if (index >= 0) numbers[index] = Number((value * SCALES[unit!.toLowerCase()]!).toPrecision(12));
  }
  return [...new Set(numbers)];
}

/** Empty, forbidden, and (for a text whose numbers are the rules') unseeded numbers and dates. */
function textFindings(path: string, value: unknown, rules: readonly RuleFigures[], figuresChecked: boolean): Finding[] {
  if (typeof value !== 'string') return [{ path, problem: value === undefined ? 'missing' : 'not a text' }];
  const findings: Finding[] = [];
  if (value.trim() === '') findings.push({ path, problem: 'empty' });
  for (const word of forbiddenWords(value)) findings.push({ path, problem: `forbidden "${word}"` });
  if (figuresChecked) {
    const numbers = new Set(rules.flatMap((figures) => unseededNumbers(value, figures)));
    for (const number of numbers) findings.push({ path, problem: `unseeded ${number}` });
    const dates = new Set(rules.flatMap((figures) => unseededDates(value, figures).map(dateText)));
    for (const date of dates) findings.push({ path, problem: `unseeded date ${date}` });
  }
  return findings;
}

/** The numbers a zh/en pair does not share, beyond those the caller allows at that path. */
function pairFindings(path: string, zh: string, en: string, allowed: readonly AllowedDifference[]): Finding[] {
  const zhNumbers = numberSet(zh);
  const enNumbers = numberSet(en);
  const allowance = allowed.find((difference) => difference.path === path);
  const zhOnly = zhNumbers.filter((number) => !enNumbers.includes(number) && !(allowance?.zhOnly ?? []).includes(number));
  const enOnly = enNumbers.filter((number) => !zhNumbers.includes(number) && !(allowance?.enOnly ?? []).includes(number));
  if (zhOnly.length === 0 && enOnly.length === 0) return [];
  return [{ path, problem: `numbers differ: zh only ${zhOnly.join(', ') || '-'}; en only ${enOnly.join(', ') || '-'}` }];
}

/** "100% 现金", "100% Cash" and "100% cash" say the same. */
const withoutCashWord = (alloc: string) => alloc.replace(/现金|Cash|cash/g, 'CASH');

/** A path in one language's block: "en.sells[2].b". */
const inLanguage = (path: string, language: 'zh' | 'en') => (path === '' ? language : `${language}.${path}`);

/** A missing value, or one of another kind than `kind`, in either block. */
function wrongKind(path: string, zh: unknown, en: unknown, isKind: (value: unknown) => boolean, kind: string): Finding[] {
  return (['zh', 'en'] as const).flatMap((language) => {
    const value = language === 'zh' ? zh : en;
    return isKind(value) ? [] : [{ path: inLanguage(path, language), problem: value === undefined ? 'missing' : `not a ${kind}` }];
  });
}

function walk(
  path: string,
  shape: TextShape,
  zh: unknown,
  en: unknown,
  rules: readonly RuleFigures[],
  options: GuideCheckOptions,
): Finding[] {
  const at = (language: 'zh' | 'en') => inLanguage(path, language);
  if (shape === 'data') {
    return [
      ...(zh === undefined ? [{ path: at('zh'), problem: 'missing' }] : []),
      ...(en === undefined ? [{ path: at('en'), problem: 'missing' }] : []),
    ];
  }
  if (typeof shape === 'string') {
    const figuresChecked = shape !== 'recordFigure';
    const findings = [...textFindings(at('zh'), zh, rules, figuresChecked), ...textFindings(at('en'), en, rules, figuresChecked)];
    if (typeof zh !== 'string' || typeof en !== 'string') return findings;
    findings.push(...pairFindings(path, zh, en, options.allowedDifferences ?? []));
    if (shape === 'alloc' && withoutCashWord(zh) !== withoutCashWord(en)) findings.push({ path, problem: `allocation differs: "${zh}" / "${en}"` });
    if (shape === 'rung' && zh !== en) findings.push({ path, problem: `rung differs: "${zh}" / "${en}"` });
    return findings;
  }
  if ('list' in shape) {
    if (!Array.isArray(zh) || !Array.isArray(en)) return wrongKind(path, zh, en, Array.isArray, 'list');
    const findings: Finding[] = zh.length === en.length ? [] : [{ path, problem: `lengths differ: zh ${zh.length}, en ${en.length}` }];
    for (let index = 0; index < Math.min(zh.length, en.length); index++) {
      findings.push(...walkFields(`${path}[${index}]`, shape.list, zh[index], en[index], rules, options));
    }
    return findings;
  }
  return walkFields(path, shape.record, zh, en, rules, options);
}

function walkFields(
  path: string,
  fields: TextFields,
  zh: unknown,
  en: unknown,
  rules: readonly RuleFigures[],
  options: GuideCheckOptions,
): Finding[] {
  if (!isRecord(zh) || !isRecord(en)) return wrongKind(path, zh, en, isRecord, 'record');
  return Object.entries(fields).flatMap(([key, shape]) =>
    walk(path === '' ? key : `${path}.${key}`, shape, zh[key], en[key], rules, options),
  );
}

/** Where the two blocks differ in form: a key only one holds, a list of another length, another kind of value. */
export function blockFormFindings(zh: unknown, en: unknown, path = ''): Finding[] {
  const kind = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);
  if (kind(zh) !== kind(en)) return [{ path: path || '(block)', problem: `zh is a ${kind(zh)}, en a ${kind(en)}` }];
  if (Array.isArray(zh) && Array.isArray(en)) {
    const findings: Finding[] = zh.length === en.length ? [] : [{ path, problem: `lengths differ: zh ${zh.length}, en ${en.length}` }];
    for (let index = 0; index < Math.min(zh.length, en.length); index++) findings.push(...blockFormFindings(zh[index], en[index], `${path}[${index}]`));
    return findings;
  }
  if (isRecord(zh) && isRecord(en)) {
    const keys = [...new Set([...Object.keys(zh), ...Object.keys(en)])];
    return keys.flatMap((key) => {
      const at = path === '' ? key : `${path}.${key}`;
      if (!Object.hasOwn(zh, key)) return [{ path: at, problem: 'only in en' }];
      if (!Object.hasOwn(en, key)) return [{ path: at, problem: 'only in zh' }];
      return blockFormFindings(zh[key], en[key], at);
    });
  }
  return [];
}

/** The texts inside a value the page does not show, each of which must still say something. */
function unreadFindings(path: string, value: unknown): Finding[] {
  if (typeof value === 'string') {
    return [...(value.trim() === '' ? [{ path, problem: 'empty' }] : []), ...forbiddenWords(value).map((word) => ({ path, problem: `forbidden "${word}"` }))];
  }
  if (Array.isArray(value)) return value.flatMap((item, index) => unreadFindings(`${path}[${index}]`, item));
  if (isRecord(value)) return Object.entries(value).flatMap(([key, item]) => unreadFindings(`${path}.${key}`, item));
  return [];
}

/** Both text blocks: every key the page reads, with its texts filled and quoting the rules' figures alone. */
export function textBlockFindings(guide: CheckedGuide, rules: readonly RuleFigures[], options: GuideCheckOptions = {}): Finding[] {
  const findings = [...blockFormFindings(guide.zh, guide.en), ...walkFields('', frameTextsOf(guide.frame), guide.zh, guide.en, rules, options)];
  for (const language of ['zh', 'en'] as const) {
    const block = guide[language];
    if (!isRecord(block)) continue;
    for (const key of UNREAD_KEYS) if (Object.hasOwn(block, key)) findings.push(...unreadFindings(`${language}.${key}`, block[key]));
  }
  // The form of the blocks and the page's own keys both see a list of another length: say it once.
  return [...new Map(findings.map((finding) => [`${finding.path}\n${finding.problem}`, finding])).values()];
}

/** Each state's labels, allocation and descriptions, in both languages. */
export function stateMapFindings(guide: CheckedGuide, rules: readonly RuleFigures[], options: GuideCheckOptions = {}): Finding[] {
  const allowed = options.allowedDifferences ?? [];
  return Object.entries(guide.stateMap ?? {}).flatMap(([state, value]) => {
    const path = `stateMap.${state}`;
    if (!isRecord(value)) return [{ path, problem: 'not a record' }];
    const findings = (['zh', 'en', 'alloc', 'descZh', 'descEn'] as const).flatMap((key) => textFindings(`${path}.${key}`, value[key], rules, true));
    const { zh, en, descZh, descEn } = value;
    if (typeof zh === 'string' && typeof en === 'string') findings.push(...pairFindings(`${path}.label`, zh, en, allowed));
    if (typeof descZh === 'string' && typeof descEn === 'string') findings.push(...pairFindings(`${path}.desc`, descZh, descEn, allowed));
    return findings;
  });
}

/** The line above the title, the same in both languages. */
export function kickerFindings(guide: CheckedGuide, rules: readonly RuleFigures[]): Finding[] {
  return textFindings('kicker', guide.kicker, rules, true);
}

/** Every text check of one guide. */
export function guideFindings(guide: CheckedGuide, rules: readonly RuleFigures[], options: GuideCheckOptions = {}): Finding[] {
  return [...textBlockFindings(guide, rules, options), ...stateMapFindings(guide, rules, options), ...kickerFindings(guide, rules)];
}

/** A strategy's description in both languages: filled, and quoting its figures alone. */
export function descriptionFindings(description: { readonly zh: string; readonly en: string }, rules: readonly RuleFigures[]): Finding[] {
  return [...textFindings('description.zh', description.zh, rules, true), ...textFindings('description.en', description.en, rules, true)];
}

// A ticker is upper case to its end, so the English "100% Cash" names none.
const ALLOC_TERM = /\d+(?:\.\d+)?%\s*([A-Z][A-Z0-9]*(?:\/[A-Z][A-Z0-9]*)*)\b/g;

/** The tickers an allocation text names ("45% QQQ + 45% TQQQ", "98% SPY/TLT/GLD"). */
export function allocTickers(alloc: string): string[] {
  return [...alloc.matchAll(ALLOC_TERM)].flatMap((match) => match[1]!.split('/'));
}

function allocTexts(value: unknown, shape: TextShape): string[] {
  if (shape === 'alloc') return typeof value === 'string' ? [value] : [];
  if (typeof shape === 'string') return [];
  const fields = 'list' in shape ? shape.list : shape.record;
  const items = 'list' in shape ? (Array.isArray(value) ? value : []) : [value];
  return items.flatMap((item) => (isRecord(item) ? Object.entries(fields).flatMap(([key, field]) => allocTexts(item[key], field)) : []));
}

/** The tickers a guide trades or reads: its leverage map, its legs and the tickers of its allocation texts. */
export function guideTickers(guide: CheckedGuide): string[] {
  const allocs = [
    ...Object.values(guide.stateMap ?? {}).flatMap((entry) => (isRecord(entry) && typeof entry.alloc === 'string' ? [entry.alloc] : [])),
    ...(['zh', 'en'] as const).flatMap((language) => allocTexts(guide[language], { record: frameTextsOf(guide.frame) })),
  ];
  return [...new Set([...Object.keys(guide.leverage ?? {}), ...(guide.legs ? [guide.legs.base, guide.legs.lev2] : []), ...allocs.flatMap(allocTickers)])];
}

/** The engine states an alert names: both ends of a switch ("NORMAL → HI") and "状态切换至 BEAR_CASH". */
export function alertStates(alert: { readonly title?: string; readonly content?: string }): string[] {
  const text = `${alert.title ?? ''} ${alert.content ?? ''}`;
  const switches = [...text.matchAll(/([A-Z][A-Z0-9_]*)\s*→\s*([A-Z][A-Z0-9_]*)/g)].flatMap((match) => [match[1]!, match[2]!]);
  const entered = [...text.matchAll(/状态切换至\s*([A-Z][A-Z0-9_]*)/g)].map((match) => match[1]!);
  return [...new Set([...switches, ...entered])];
}

/** Alerts that name an engine state the guide does not describe, beyond the unknown ones the caller expects. */
export function alertStateFindings(
  alerts: readonly { readonly title?: string; readonly content?: string }[],
  stateMap: Readonly<Record<string, unknown>>,
  expectedUnknown: readonly string[],
): Finding[] {
  return alerts.flatMap((alert, index) =>
    alertStates(alert)
      .filter((state) => !Object.hasOwn(stateMap, state) && !expectedUnknown.includes(state))
      .map((state) => ({ path: `lastAlerts[${index}]`, problem: `state ${state} is not in the guide` })),
  );
}

/** Tickers of the guide that its strategy does not list. */
export function tickerFindings(guide: CheckedGuide, strategyTickers: readonly string[]): Finding[] {
  return guideTickers(guide)
    .filter((ticker) => !strategyTickers.includes(ticker))
    .map((ticker) => ({ path: 'tickers', problem: `${ticker} is not a ticker of the strategy` }));
}
