/*
 * Tests the guide text checks by starting from a small dual-page guide that is sound, spoiling one
 * or two places in it and comparing the complete list of findings. The guide quotes only numbers
 * and dates that the shared rules seed, so whatever is reported comes from the spoilt place.
 * Findings are flattened to "path: problem" strings and compared in order, so both their wording
 * and their sequence are fixed here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { alertStateFindings, guideFindings, guideTickers, type CheckedGuide, type Finding } from './guideTextChecks';
import type { RuleFigures } from './types';

/**
 * The 52 and the date in the radar text are seeded by the example alone. Both turnover figures are
 * needed, since Chinese quotes 600 and English 60.
 */
const RULES: RuleFigures = {
  tickers: ['XBI', 'LABU'],
  figures: { pitPct: 50, holdPct: 99, days: 3, leverage: 3, cash: 0, turnoverUsdBillion: 60, turnoverUsdYi: 600 },
  examples: [{ date: '2024-04-19', what: 'the pit triggered', figure: 52 }],
};

const row = (n: string, when: string, alloc: string) => ({ n, when, alloc });

/** A dual page whose texts are all sound; each case spoils one place. */
function dualGuide(zh: Record<string, unknown> = {}, en: Record<string, unknown> = {}): CheckedGuide {
  const block = (language: 'zh' | 'en') => {
    const word = language === 'zh' ? '文' : 'Text';
    // The cash word is the one part of an allocation that may differ: both forms are reduced to
    // "0% CASH" before they are compared.
    const cash = language === 'zh' ? '0% 现金' : '0% Cash';
    return {
      nowLabel: word,
      heroTitle: word,
      heroSub: language === 'zh' ? '跌 50% 后持有 99% LABU。' : 'After a fall of 50% it holds 99% LABU.',
      disc: word,
      bullLabel: word,
      bearLabel: word,
      radarTitle: word,
      radarBody: language === 'zh' ? '2024年4月19日跌 52%，成交超过 600 亿美元。' : 'On 2024-04-19 it was down 52%, on turnover above $60 billion.',
      bullSub: word,
      bullSubTag: word,
      bullSubDesc: word,
      bullStates: [row(word, word, '99% XBI'), row(word, word, cash)],
      bullNote: word,
      bearSub: word,
      bearSubTag: word,
      bearSubDesc: word,
      bearStates: [row(word, word, '99% LABU')],
      bearNote: word,
      keyTitle: word,
      keyBody: word,
      share: word,
      ...(language === 'zh' ? zh : en),
    };
  };
  // The 7 in this kicker is in no rule, so a case about anything else must replace the kicker or
  // it gets an extra finding.
  return { frame: 'dual_substrategy', kicker: '深坑 · V7', zh: block('zh'), en: block('en') };
}

const problems = (findings: Finding[]) => findings.map(({ path, problem }) => `${path}: ${problem}`);

describe('the checks of a guide’s texts', () => {
  it('find nothing in sound texts, an amount in 亿 and in billions being one', () => {
    // The turnovers agree once scaled: 600 × 1e8 and 60 × 1e9 are both 6e10.
    assert.deepEqual(problems(guideFindings({ ...dualGuide(), kicker: '深坑 · 3x' }, [RULES])), []);
  });

  // [what is spoilt, zh changes, en changes, the findings]
  const cases: [string, Record<string, unknown>, Record<string, unknown>, string[]][] = [
    ['an empty text and a blank unread one', { bullNote: ' ' }, { share: '' }, ['zh.bullNote: empty', 'en.share: empty']],
    ['unfinished marks and a promise', { keyBody: '待补充' }, { keyBody: 'Returns are **guaranteed**, todo' }, [
      'zh.keyBody: forbidden "待补充"',
      'en.keyBody: forbidden "TODO"',
      'en.keyBody: forbidden "**"',
      'en.keyBody: forbidden "guaranteed"',
    ]],
    ['a figure in one language only', {}, { heroSub: 'After a fall of 55% it holds 99% LABU.' }, [
      'en.heroSub: unseeded 55',
      'heroSub: numbers differ: zh only 50; en only 55',
    ]],
    ['a date no example has', { radarBody: '4月20日跌 52%，成交超过 600 亿美元。' }, {}, ['zh.radarBody: unseeded date 04-20']],
    ['a key left out and a list cut short', { bullStates: [row('文', '文', '99% XBI')] }, { bearNote: undefined }, [
      'bullStates: lengths differ: zh 1, en 2',
      'bearNote: only in zh',
      'en.bearNote: missing',
    ]],
    ['another allocation', {}, { bearStates: [row('Text', 'Text', '99% XBI')] }, ['bearStates[0].alloc: allocation differs: "99% LABU" / "99% XBI"']],
  ];
  for (const [what, zh, en, expected] of cases) {
    it(what, () => {
      // The JSON round trip drops keys set to undefined, so bearNote is truly absent and is
      // reported as "only in zh" rather than as a difference in kind.
      const spoilt = JSON.parse(JSON.stringify(dualGuide(zh, en))) as CheckedGuide;
      // Order matters: form differences come first, then the page's fields, then unread keys such
      // as share. A list cut short is seen by two checks but expected once.
      assert.deepEqual(problems(guideFindings({ ...spoilt, kicker: '深坑 · 3x' }, [RULES])), expected);
    });
  }

  it('let a named pair differ only by the numbers named for it', () => {
    const guide = { ...dualGuide({ keyBody: '一半（50%）卖回' }, { keyBody: 'part, up to 100%, goes back' }), kicker: '深坑' };
    // Seeding 100 keeps the English number from being reported as unseeded, which leaves only the
    // comparison of the pair under test.
    const allowed = (zhOnly: number[]) => guideFindings(guide, [{ ...RULES, figures: { ...RULES.figures, all: 100 } }], { allowedDifferences: [{ path: 'keyBody', zhOnly, enOnly: [100] }] });
    assert.deepEqual(problems(allowed([50])), []);
    // Allowing 95 does not excuse the 50, while the English 100 stays allowed and so shows as "-".
    assert.deepEqual(problems(allowed([95])), ['keyBody: numbers differ: zh only 50; en only -']);
  });

  it('read the kicker’s figures as the rules’', () => {
    assert.deepEqual(problems(guideFindings(dualGuide(), [RULES])), ['kicker: unseeded 7']);
  });

  it('read a guide’s tickers from its allocations, never the English word for cash', () => {
    // Leverage keys come before allocation tickers, and "0% Cash" yields none because a lower-case
    // letter follows its capital.
    assert.deepEqual(guideTickers({ ...dualGuide(), leverage: { TQQQ: 3 } }), ['TQQQ', 'XBI', 'LABU']);
    // An unknown frame falls back to the four-seasons fields, which find nothing in empty blocks,
    // so these tickers come from the state map.
    assert.deepEqual(guideTickers({ frame: 'other', kicker: '', zh: {}, en: {}, stateMap: { A: { alloc: '98% SPY/TLT/GLD' } } }), ['SPY', 'TLT', 'GLD']);
  });

  it('name the alerts’ states the guide does not describe, both ends of a switch and a state entered', () => {
    const alerts = [{ title: '状态 NORMAL → HI' }, { title: '状态切换至 INIT' }, { title: '每日简报', content: 'QQQ 收盘 $498' }, { title: 'BEAR_CASH → NORMAL' }];
    // INIT is excused as expected, and the daily brief names no state because QQQ stands beside
    // neither an arrow nor the switch phrase.
    assert.deepEqual(problems(alertStateFindings(alerts, { NORMAL: {}, BEAR_CASH: {} }, ['INIT'])), ['lastAlerts[0]: state HI is not in the guide']);
  });
});
