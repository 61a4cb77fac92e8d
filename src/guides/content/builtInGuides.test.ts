/*
 * Pins the content of the built-in guides at positions 8 to 16, so that a changed figure, label or
 * order fails here. The tables hold the expected values by position; each suite takes its guide
 * from GUIDES by index and checks that the lookup by config id returns the same object. Some texts
 * also go through exposureOf and parseBalance, because the guides' wording has to stay readable to
 * those parsers.
 */
import { config } from '@/core/config';

import type { GuideSpec } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';
import { parseBalance } from '../parsers/parseBalance';
import { GUIDES, getGuideByConfigId } from '../registry';

/**
 * Widens a language block to unknown values, so one helper serves guides whose blocks have
 * different fields; the tests cast each field they read.
 */
const texts = (guide: GuideSpec, language: 'zh' | 'en') => guide[language] as Record<string, unknown>;
/**
 * Builds the expected address from the same config value, so the checks hold for whatever logo
 * host is set.
 */
const logo = (ticker: string) => `${config.stockLogoBase}/logos/symbol/${ticker}?format=png&size=256`;

// ── Regime seasons, positions 8 to 11 ──

const REGIME: [position: number, id: string, oneX: string, leverage: [string, number][], despair: string, logoTicker: string][] = [
  [8, 'e9393cb2-a9ec-44f5-b0af-2e06e332c1cc', 'SPY', [['UPRO', 3], ['SPY', 1]], 'ZONE_DESPAIR_UPRO', 'SPY'],
  [9, '6b163d10-d833-4602-a4ab-5a8714303df4', 'XSD', [['SOXL', 3], ['XSD', 1]], 'ZONE_DESPAIR_SOXL', 'SOXL'],
  [10, 'db47b6a3-baea-454f-9bfd-ef7142b91af4', 'SOXX', [['SOXL', 3], ['SOXX', 1]], 'ZONE_DESPAIR_SOXL', 'SOXL'],
  [11, '644b2fc6-224f-4cda-aa3f-ac659830b704', 'DRAM', [['SOXL', 3], ['DRAM', 1]], 'ZONE_DESPAIR_SOXL', 'SOXL'],
];

/**
 * Keyed by position, as [bull, bear] pairs in row order. Only the first five of the six rows are
 * listed; the sixth is checked just for a label.
 */
const PARAMS: Record<number, [string, string][]> = {
  8: [['90% UPRO', '99% UPRO'], ['97%', '95%'], ['2.5x', '2.2x'], ['-8%', '-10%'], ['-25%', '-30%']],
  9: [['99% SOXL', '50% XSD'], ['95%', '95%'], ['3.5x', '3.5x'], ['-15%', '-15%'], ['-25%', '-30%']],
  10: [['99% SOXL', '50% SOXX'], ['95%', '95%'], ['2.0x', '2.0x'], ['-15%', '-15%'], ['-20%', '-40%']],
  11: [['99% SOXL', '50% DRAM'], ['95%', '95%'], ['2.2x', '2.2x'], ['-15%', '-15%'], ['-25%', '-30%']],
};

describe.each(REGIME)('regime-seasons guide %p', (position, id, oneX, leverage, despair, logoTicker) => {
  // Positions count from 1 and the array from 0, so position 8 is GUIDES[7]. Inserting a guide
  // earlier in the list shifts every suite here.
  const guide = GUIDES[position - 1];
  // Relies on the table listing the 3x ticker first: UPRO at position 8, SOXL at the other three.
  const three = leverage[0][0];
  const normal = position === 8 ? '90% UPRO' : '99% SOXL';

  test('its id, frame, leverage, logo and default', () => {
    // toBe asks for the same object, not an equal copy.
    expect(getGuideByConfigId(id)).toBe(guide);
    expect(guide).toMatchObject({ frame: 'regime_seasons', configIds: [id], defaultState: 'NORMAL', ogImage: logo(logoTicker) });
    // For position 8 this gives spy-upro: the 1x ticker first, then the 3x one.
    expect(guide.slug).toBe(`${oneX.toLowerCase()}-${three.toLowerCase()}`);
    // Comparing entries instead of objects makes the order count too, which toEqual on two objects
    // would ignore.
    expect(Object.entries(guide.leverage ?? {})).toEqual(leverage);
    expect(guide.cashFallbackState).toBeUndefined();
  });

  test('six states in order, with their seasons, names and allocations', () => {
    // Order matters here as well. The key of the fifth state contains the leveraged ticker, so it
    // comes from the table, unlike the other five.
    expect(Object.entries(guide.stateMap ?? {}).map(([state, entry]) => [state, entry.season, entry.zh, entry.en, entry.alloc])).toEqual([
      ['NORMAL', 'summer', '夏 · 常态进攻', 'Summer · Offense', normal],
      ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', `99% ${three}`],
      ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', `90% ${oneX}`],
      ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金'],
      [despair, 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', `99% ${three}`],
      ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', `90% ${oneX}`],
    ]);
    // Weight times leverage, to one decimal: 90% of a 3x fund is 2.7x, and 99% is 2.97, shown as
    // 3x.
    expect(exposureOf(normal, guide.leverage)).toBe(position === 8 ? '2.7x' : '3x');
  });

  test.each<['zh' | 'en', string[], string[], string, string[]]>([
    ['zh', ['现在', '牛市', '熊市'], ['夏', '秋', '冬', '春'], '100% 现金', ['常态进攻', '回撤进攻', '高位逃顶', '破位空仓', '深坑抄底', '防守布局']],
    ['en', ['RIGHT NOW', 'BULL', 'BEAR'], ['S', 'A', 'W', 'Sp'], '100% Cash', ['Offense', 'Attack', 'Top Escape', 'Cash', 'Buy the Dip', 'Defend']],
  ])('%s: labels, season cards and the params values', (language, labels, glyphs, cash, rowNames) => {
    const block = texts(guide, language);
    expect([block.nowLabel, block.bullLabel, block.bearLabel]).toEqual(labels);
    const seasons = block.seasons as { key: string; gly: string; states: { n: string; a: string }[] }[];
    expect(seasons.map((season) => [season.key, season.gly])).toEqual(
      ['summer', 'autumn', 'winter', 'spring'].map((key, index) => [key, glyphs[index]]),
    );
    // Flattens the four cards into six rows. Names and allocations are then compared in card
    // order, so a row moved to another season changes the sequence.
    const rows = seasons.flatMap((season) => season.states);
    expect(rows.map((row) => row.n)).toEqual(rowNames);
    expect(rows.map((row) => row.a)).toEqual([
      position === 8 ? '90/99% UPRO' : '99% SOXL',
      `99% ${three}`,
      `90% ${oneX}`,
      cash,
      `99% ${three}`,
      `90% ${oneX}`,
    ]);
    // Both languages must give the same exposures. "90/99% UPRO" counts by its first figure, hence
    // 2.7x; 90% of a 1x fund is 0.9x; and the cash wording of either language gives 0x.
    expect(rows.map((row) => exposureOf(row.a, guide.leverage))).toEqual([position === 8 ? '2.7x' : '3x', '3x', '0.9x', '0x', '3x', '0.9x']);
    const params = block.params as { label: string; bull: string; bear: string }[];
    expect(params).toHaveLength(6);
    // Labels are left out of the comparison since they differ by language, while the figures are
    // the same in both.
    expect(params.slice(0, 5).map((row) => [row.bull, row.bear])).toEqual(PARAMS[position]);
    expect(params.every((row) => row.label !== '')).toBe(true);
  });
});

// ── Dual sub-strategy, positions 12 to 14 ──

const DUAL: [position: number, id: string, ticker: string, labels: [string, string, string, string], bull: [string, string][], bear: [string, string][]][] = [
  [
    12,
    '7bb85fef-a6a5-4210-a532-0aa0d368f623',
    'TSLA',
    ['牛市', 'BULL', '熊市', 'BEAR'],
    [['Wait', '0% Cash'], ['Bear-bounce', '95% TSLA'], ['Bull-long', '95% TSLA']],
    [['Cash', '0% Cash'], ['Normal-long', '98% TSLA'], ['Bear-bounce', '98% TSLA'], ['Volume escape', '0% Cash']],
  ],
  [
    13,
    'f0545e99-f903-4b49-8665-3f349ec651c8',
    'MSTR',
    ['牛市', 'BULL', '熊市', 'BEAR'],
    [['Wait', '0% Cash'], ['Bear-bounce', '95% MSTU'], ['Bull-long', '95% MSTU']],
    [['Cash', '0% Cash'], ['Normal-long', '98% MSTR'], ['Bear-bounce', '98% MSTR'], ['Volume escape', '0% Cash']],
  ],
  [
    14,
    '5ef1022c-6faa-4523-9921-0599a7d47b77',
    'XBI',
    ['常驻', 'RESIDENT', '深坑', 'DEEP PIT'],
    [['Resident XBI', '99% XBI'], ['Harvest cooldown', '99% XBI'], ['Stop cooldown', '99% XBI']],
    [['All-in LABU', '99% LABU'], ['Harvest exit', '0% LABU'], ['Stop exit', '0% LABU']],
  ],
];

// Each row lists the four labels as Chinese then English, bull then bear, and after them the
// [name, allocation] pairs of both sides.
describe.each(DUAL)('dual guide %p', (position, id, ticker, labels, bull, bear) => {
  const guide = GUIDES[position - 1];
  const zh = texts(guide, 'zh');
  const en = texts(guide, 'en');

  test('its id, frame and logo, and none of the state fields', () => {
    expect(getGuideByConfigId(id)).toBe(guide);
    expect(guide).toMatchObject({ frame: 'dual_substrategy', configIds: [id], ogImage: logo(ticker) });
    // This frame has no state map, so a leftover state field would be data that belongs to another
    // frame. The loop names the fields one by one because toMatchObject would let extra ones pass.
    for (const field of ['leverage', 'stateMap', 'defaultState', 'legs', 'liveRecord'] as const) expect(guide[field]).toBeUndefined();
    expect(guide.slug.split('-')).toHaveLength(2);
  });

  test('labels and fixed titles in both languages', () => {
    expect([zh.bullLabel, en.bullLabel, zh.bearLabel, en.bearLabel]).toEqual(labels);
    expect([zh.nowLabel, en.nowLabel]).toEqual(['现在', 'RIGHT NOW']);
    expect([zh.keyTitle, en.keyTitle]).toEqual(['最该懂的一点', 'The one thing to understand']);
    expect(textOf(zh.radarTitle).startsWith('外层 · ')).toBe(true);
    expect(textOf(en.radarTitle).startsWith('Outer · ')).toBe(true);
  });

  test('English rows by name and allocation; the Chinese rows hold the same figures with the Chinese cash word', () => {
    const rows = (block: Record<string, unknown>, key: string) => (block[key] as { n: string; alloc: string }[]).map((row) => [row.n, row.alloc]);
    expect(rows(en, 'bullStates')).toEqual(bull);
    expect(rows(en, 'bearStates')).toEqual(bear);
    // The Chinese figures are derived from the English table: "0% Cash" becomes "0% 现金", and an
    // allocation such as "95% TSLA" has no cash word and stays as it is.
    expect(rows(zh, 'bullStates').map(([, alloc]) => alloc)).toEqual(bull.map(([, alloc]) => alloc.replace('Cash', '现金')));
    expect(rows(zh, 'bearStates').map(([, alloc]) => alloc)).toEqual(bear.map(([, alloc]) => alloc.replace('Cash', '现金')));
  });

  test('the sub-strategies’ names begin with their fixed prefixes', () => {
    // Position 14 names its sides after their sub-strategies; the other two guides use A and B
    // with a translated word in front.
    const [bullZh, bullEn, bearZh, bearEn] = position === 14 ? ['XBI_BASE · ', 'XBI_BASE · ', 'DESPAIR_LABU · ', 'DESPAIR_LABU · '] : ['策略 A · ', 'Strategy A · ', '策略 B · ', 'Strategy B · '];
    expect(textOf(zh.bullSub).startsWith(bullZh)).toBe(true);
    expect(textOf(en.bullSub).startsWith(bullEn)).toBe(true);
    expect(textOf(zh.bearSub).startsWith(bearZh)).toBe(true);
    expect(textOf(en.bearSub).startsWith(bearEn)).toBe(true);
    if (position === 13) expect(textOf(en.bullSub)).toContain('MSTU 2x');
    if (position === 14) expect(textOf(en.bearSub)).toContain('LABU 3x');
    expect(textOf(en.bullSubTag)).toContain(' · ');
  });
});

/**
 * A function declaration is hoisted, so the suites above can use it. A missing text becomes an
 * empty string, which makes startsWith return false and the check fail, instead of throwing.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// ── Balance, position 15 ──

describe('the gold and silver balance guide', () => {
  const guide = GUIDES[14];

  test('its id, frame, logo and default', () => {
    expect(getGuideByConfigId('f3930abc-f016-451f-a79d-bde58ac5826c')).toBe(guide);
    expect(guide).toMatchObject({ frame: 'cross_asset_balance', defaultState: 'DEFAULT', ogImage: logo('GLD') });
    expect(guide.kicker).toContain('GLD/SLV');
    expect(guide.shareTitle).toContain('GLD/SLV');
  });

  test('four states in the order the alerts are tried', () => {
    // Compares the map as a list because the order of its keys is part of the content, not just
    // the values.
    expect(Object.entries(guide.stateMap ?? {}).map(([state, entry]) => [state, entry.color, entry.alloc, entry.zh, entry.en])).toEqual([
      ['DEFAULT', '#BA7517', '100% GLD', '默认持金', 'Default · Gold'],
      ['SILVER_HUNT', '#5C7A99', '100% SLV', '抓白银回归', 'Silver Hunt'],
      ['HALF_BRAKE', '#E08A1E', '50% GLD + 50% 现金', '减半刹车', 'Half Brake'],
      ['FULL_STOP', '#C0392B', '100% 现金', '极端避险', 'Full Stop'],
    ]);
    // The title names two states, and the answer must be HALF_BRAKE, which also stands before
    // FULL_STOP in the map. Reordering the map could change which state such an alert selects.
    expect(parseBalance([{ title: 'HALF_BRAKE 或 FULL_STOP' }], guide.stateMap)).toBe('HALF_BRAKE');
  });

  test.each<['zh' | 'en', string[], string[]]>([
    ['zh', ['默认持金', '抓白银回归', '减半刹车', '极端避险'], ['100% GLD', '100% SLV', '50% GLD + 50% 现金', '100% 现金']],
    ['en', ['Default · Gold', 'Silver Hunt', 'Half Brake', 'Full Stop'], ['100% GLD', '100% SLV', '50% GLD + 50% Cash', '100% Cash']],
  ])('%s: the states list', (language, names, allocs) => {
    const states = texts(guide, language).states as { n: string; when: string; alloc: string; color: string }[];
    expect(states.map((row) => row.n)).toEqual(names);
    expect(states.map((row) => row.alloc)).toEqual(allocs);
    // The list's colors repeat those in stateMap, so a state looks the same in both places;
    // changing one means changing the other.
    expect(states.map((row) => row.color)).toEqual(['#BA7517', '#5C7A99', '#E08A1E', '#C0392B']);
    expect(states.every((row) => row.when !== '')).toBe(true);
  });
});

// ── Options, position 16 ──

describe('the options guide', () => {
  const guide = GUIDES[15];

  test('its id, slug, frame, logo and live record', () => {
    expect(getGuideByConfigId('7af3ab0d-6f8a-4d17-bc8e-74007eb9f956')).toBe(guide);
    // The logo comes from the web origin, not from the ticker logo host the other suites expect.
    // liveRecord is set here, while the dual guides must leave it undefined.
    expect(guide).toMatchObject({ frame: 'options_tyvane', slug: 'options-tyvane', liveRecord: true, ogImage: `${config.webOrigin}/logos/quillora-icon.png` });
  });

  test.each<['zh' | 'en', string, string, string[], string]>([
    ['zh', '最近动态', '历史回测', ['胜率', '平均每笔', '中位每笔', '盈亏比', '最佳 / 最差', '平均持有'], '133 天'],
    ['en', 'LATEST', 'Backtest', ['Win rate', 'Avg / trade', 'Median / trade', 'Profit factor', 'Best / Worst', 'Avg hold'], '133 days'],
  ])('%s: labels, the four steps and the six figures', (language, nowLabel, recordTitle, labels, hold) => {
    const block = texts(guide, language);
    expect([block.nowLabel, block.recordTitle]).toEqual([nowLabel, recordTitle]);
    expect(block.entrySteps).toHaveLength(4);
    // Keys, labels and values are joined by index, so the three lists must stay in the same order.
    // Only the average hold differs in value between languages, because its unit is a word.
    expect(block.stats).toEqual(
      ['winRate', 'avg', 'median', 'profitFactor', 'bestWorst', 'avgHold'].map((key, index) => ({
        key,
        label: labels[index],
        value: ['66%', '+42%', '+101%', '2.80', '+362% / -100%', hold][index],
      })),
    );
  });
});
