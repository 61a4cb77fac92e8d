import { guideLiveRecordFor } from '../../../dev-backend/src/db/seed/guides/liveRecords';
import { signalConfigsFor, strategySampleFor } from '../../../dev-backend/src/db/seed/signals';
import { ruleFiguresFor, type RuleFigures } from '../../../dev-backend/src/db/seed/signals/ruleFigures';
import {
  alertStateFindings,
  descriptionFindings,
  guideFindings,
  guideTickers,
  tickerFindings,
  type AllowedDifference,
  type Finding,
} from '../../../dev-backend/src/db/seed/signals/ruleFigures/guideTextChecks';
import { previousCloseDay } from '../../../dev-backend/src/quotes/history';
import { fieldsOf, listOf, textOf } from '../guideText';
import type { GuideSpec } from '../guideTypes';
import { recordFigures } from '../liveRecord/recordFigures';
import { GUIDES } from '../registry';

// Every built-in guide against its strategy as the local backend seeds it: the texts its page shows
// are written in both languages, quote its rules' figures and nothing else, and state its risks.

const NOW = new Date('2026-12-29T21:00:00Z');
const DAY = previousCloseDay(NOW);
const OPTIONS_ID = '7af3ab0d-6f8a-4d17-bc8e-74007eb9f956';
const VOLUME_SEASONS_ID = '3a679b20-1967-4847-a0b1-32c45c980ef2';

const configs = signalConfigsFor({ locale: 'zh', now: NOW });

const block = (guide: GuideSpec, language: 'zh' | 'en') => fieldsOf(guide[language]);
const rulesOf = (guide: GuideSpec): RuleFigures[] => guide.configIds.flatMap((id) => ruleFiguresFor(id) ?? []);

/** The numbers the Chinese text writes as a version ("V2.0"), which the English need not repeat. */
const versionsIn = (text: string) => [...text.matchAll(/V(\d+(?:\.\d+)?)/g)].map((match) => Number(match[1]));

/**
 * Where a guide's two languages tell a rule differently: the ladders' rebound valve (the Chinese gives
 * the first-swap price and sells half the calls there, the English has part of the calls, up to all,
 * go back; the GOOGL guide gives the first-swap rule in both, and the AAPL guide's Chinese sells half
 * at 95 % of the high and the rest at 98 %), and the NVDA guide's speed escape, whose Chinese names the
 * version that added it.
 */
function allowedDifferences(guide: GuideSpec): AllowedDifference[] {
  if (guide.frame !== 'drawdown_ladder' || guide.slug === 'googl') return [];
  const nvda = guide.slug === 'nvda';
  const rebound: AllowedDifference = {
    path: `valves[${nvda ? 2 : 0}].b`,
    zhOnly: guide.slug === 'aapl' ? [50, 95, 98] : [50],
    enOnly: [100],
  };
  if (!nvda) return [rebound];
  const speedEscape = textOf(fieldsOf(listOf(block(guide, 'zh').valves)[1]).b);
  return [rebound, { path: 'valves[1].b', zhOnly: versionsIn(speedEscape) }];
}

const FORM = /^(missing|not a|lengths differ|only in|zh is a|allocation differs|rung differs)/;
const findingsOf = (guide: GuideSpec) => guideFindings(guide, rulesOf(guide), { allowedDifferences: allowedDifferences(guide) });
const shown = (findings: Finding[], problem: RegExp) => findings.filter((finding) => problem.test(finding.problem));

const CASES = GUIDES.map((guide, index) => [`${index + 1} ${guide.slug}`, guide] as const);

describe.each(CASES)('guide %s', (_name, guide) => {
  const findings = findingsOf(guide);

  test('holds every key its page reads, the same keys, lists, allocations and rungs in both languages', () => {
    expect(shown(findings, FORM)).toEqual([]);
  });

  test('shows no empty text, no unfinished mark and no promise', () => {
    expect(shown(findings, /^(empty|forbidden)/)).toEqual([]);
  });

  test('quotes only its strategy’s seeded figures and dated examples', () => {
    expect(rulesOf(guide)).toHaveLength(guide.configIds.length);
    expect(shown(findings, /^unseeded/)).toEqual([]);
  });

  test('quotes the same numbers in Chinese and English', () => {
    expect(shown(findings, /^numbers differ/)).toEqual([]);
  });

  test('names its instruments in the disclaimer, and the Chinese ends on the market’s risk where the page calls for it', () => {
    const zh = textOf(block(guide, 'zh').disc);
    const en = textOf(block(guide, 'en').disc);
    const named = (() => {
      switch (guide.frame) {
        case 'four_seasons':
        case 'regime_seasons':
          return Object.entries(guide.leverage ?? {}).flatMap(([ticker, factor]) => (factor > 1 ? [ticker] : []));
        case 'drawdown_ladder':
          return guide.legs ? [guide.legs.lev2, guide.legs.base] : [];
        case 'options_tyvane':
          return [];
        default:
          return guideTickers(guide);
      }
    })();
    if (guide.frame === 'options_tyvane') {
      expect([zh.includes('看涨期权'), /\bcalls?\b/i.test(en)]).toEqual([true, true]);
    } else {
      expect(named.length).toBeGreaterThan(0);
      expect(named.filter((ticker) => !zh.includes(ticker) || !en.includes(ticker))).toEqual([]);
    }
    if (guide.frame !== 'four_seasons') {
      const sentences = zh.split(/(?<=[。！？!?])/).map((sentence) => sentence.trim()).filter(Boolean);
      expect(sentences.at(-1)).toMatch(/市[\s\S]*风险|风险[\s\S]*市/);
    }
  });

  describe.each(guide.configIds.map((id) => [id]))('strategy %s', (id) => {
    const sample = strategySampleFor(id);
    const config = configs.find((candidate) => candidate.id === id);

    test('is the maker’s, trading the guide’s tickers, its description quoting only its figures', () => {
      expect([sample?.id, config?.strategy_source]).toEqual([id, 'official']);
      const rules = ruleFiguresFor(id);
      expect(rules).toBeDefined();
      expect(tickerFindings(guide, config?.tickers ?? [])).toEqual([]);
      if (sample && rules) expect(descriptionFindings(sample.description, [rules])).toEqual([]);
    });

    // The engine's states the seed's alerts name on purpose and the guide does not describe.
    const expectedUnknown = id === VOLUME_SEASONS_ID ? ['INIT', 'HI'] : ['INIT'];
    const stateMap = guide.stateMap;
    if (stateMap) {
      test('sends alerts that name only the states the guide describes', () => {
        const alerts = sample?.latestResult?.(DAY).signal_data.lastAlerts ?? [];
        expect(alertStateFindings(alerts, stateMap, expectedUnknown)).toEqual([]);
      });
    }
  });
});

describe('four-seasons guides keep to their lengths', () => {
  // [key, Chinese range, English range], in JS string length.
  const LENGTHS: [string, [number, number], [number, number]][] = [
    ['heroTitle', [11, 21], [30, 78]],
    ['heroSub', [51, 208], [199, 679]],
    ['modeNote', [39, 256], [160, 849]],
    ['disc', [73, 271], [225, 806]],
  ];
  const outside = (length: number, [low, high]: [number, number]) => length < low || length > high;

  test.each(CASES.filter(([, guide]) => guide.frame === 'four_seasons'))('%s', (_name, guide) => {
    const misfits: string[] = [];
    for (const [key, zhRange, enRange] of LENGTHS) {
      const zh = textOf(block(guide, 'zh')[key]).length;
      const en = textOf(block(guide, 'en')[key]).length;
      if (outside(zh, zhRange)) misfits.push(`zh.${key} ${zh}`);
      if (outside(en, enRange)) misfits.push(`en.${key} ${en}`);
    }
    for (const [state, entry] of Object.entries(guide.stateMap ?? {})) {
      if (outside(entry.descZh.length, [24, 146])) misfits.push(`stateMap.${state}.descZh ${entry.descZh.length}`);
      if (outside(entry.descEn.length, [63, 336])) misfits.push(`stateMap.${state}.descEn ${entry.descEn.length}`);
    }
    expect(misfits).toEqual([]);
  });
});

describe('the options guide', () => {
  const guide = GUIDES.find((candidate) => candidate.configIds.includes(OPTIONS_ID));
  const record = guideLiveRecordFor(OPTIONS_ID, NOW);

  test.each([['zh', false] as const, ['en', true] as const])('shows in %s the figures its record grid shows', (language, english) => {
    expect(guide).toBeDefined();
    expect(record).not.toBeNull();
    const stats = guide ? block(guide, language).stats : [];
    const values = listOf(stats).map((stat) => textOf(fieldsOf(stat).value));
    expect(values.length).toBeGreaterThan(0);
    expect(recordFigures(stats, record, english).map((figure) => figure.value)).toEqual(values);
  });
});
