/*
 * Pins the content of the guide registry against tables written out here, so a changed id, state,
 * allocation or text form shows up as a failing row. The tests first check order and lookup, then
 * hold every guide to the same page and language rules, and after that go through the four-seasons
 * and ladder guides one by one. The last part runs the real parsers on sample alerts and
 * positions, which ties the guide data to the code that reads it. Positions in the tables below
 * count from one, while GUIDES is indexed from zero.
 */
import { config } from '@/core/config';

import { SEASON } from './guideColors';
import type { FourSeasonsText, GuideSpec, LadderText, SeasonKey } from './guideTypes';
import { deriveLadderState } from './parsers/deriveLadderState';
import { exposureOf } from './parsers/exposureOf';
import { parseCurrentState } from './parsers/parseCurrentState';
import { GUIDES, getGuideByConfigId, getGuideBySlug } from './registry';
import { hasBuiltInGuide } from './guideConfigIds';

/**
 * A row's place here is its guide's index in GUIDES. The later tables rely on that order: the
 * four-seasons guides take indexes 0 to 6 and the ladders 16 to 24, so inserting a guide before
 * them shifts what those tests look at.
 */
const ORDER: [frame: string, ids: string[]][] = [
  ['four_seasons', ['2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', 'c73f8fcf-d42d-4a48-a9a7-9860ee18188c']],
  ['four_seasons', ['da27e9b6-b799-46b6-b132-716ca1532634']],
  ['four_seasons', ['3798152c-9722-4a56-973f-50903ac32a25']],
  ['four_seasons', ['3a679b20-1967-4847-a0b1-32c45c980ef2']],
  ['four_seasons', ['750ccefc-46cc-46ae-9a7e-db750c030540']],
  ['four_seasons', ['10787b82-9898-49ef-9288-1abe2feffada']],
  ['four_seasons', ['7c50c2d4-d7e2-41d4-8e0a-e4b3e8d8f91a']],
  ['regime_seasons', ['e9393cb2-a9ec-44f5-b0af-2e06e332c1cc']],
  ['regime_seasons', ['6b163d10-d833-4602-a4ab-5a8714303df4']],
  ['regime_seasons', ['db47b6a3-baea-454f-9bfd-ef7142b91af4']],
  ['regime_seasons', ['644b2fc6-224f-4cda-aa3f-ac659830b704']],
  ['dual_substrategy', ['7bb85fef-a6a5-4210-a532-0aa0d368f623']],
  ['dual_substrategy', ['f0545e99-f903-4b49-8665-3f349ec651c8']],
  ['dual_substrategy', ['5ef1022c-6faa-4523-9921-0599a7d47b77']],
  ['cross_asset_balance', ['f3930abc-f016-451f-a79d-bde58ac5826c']],
  ['options_tyvane', ['7af3ab0d-6f8a-4d17-bc8e-74007eb9f956']],
  ['drawdown_ladder', ['5fe90d7a-f62c-4f47-abc2-c73815e811ba']],
  ['drawdown_ladder', ['47aefc28-8690-49fa-8d22-18a13c9075fb']],
  ['drawdown_ladder', ['f14c1c5c-3b49-46b8-abdd-c4e7fe1fba91', '450eaba6-7f53-4bb7-a4c9-85fd1f81dd38']],
  ['drawdown_ladder', ['bb6ad1b3-116c-4db7-ad52-fd31991011e3']],
  ['drawdown_ladder', ['d40c662c-dffb-483b-8fe0-794f9e9f1ecc']],
  ['drawdown_ladder', ['2da91ced-8002-4842-8005-f3411dc4b94a']],
  ['drawdown_ladder', ['efa2202e-c4ab-43c7-a338-759cc44c94ff']],
  ['drawdown_ladder', ['bb8b3ed7-bc1d-46a7-8f38-f4d2bcce85fc']],
  ['drawdown_ladder', ['7629e42f-1332-4852-8d65-7b0fdeffc7a5']],
];

describe('lookup by config id', () => {
  test('the list holds the guides in their order', () => {
    // The comparison covers the order of the guides and also the order of the ids within a guide.
    expect(GUIDES.map((guide) => [guide.frame, guide.configIds])).toEqual(ORDER);
  });

  // Index 0 and index 18 appear twice because those guides list two ids, and either id must lead
  // to the same guide.
  test.each([
    ['2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', 0],
    ['c73f8fcf-d42d-4a48-a9a7-9860ee18188c', 0],
    ['f14c1c5c-3b49-46b8-abdd-c4e7fe1fba91', 18],
    ['450eaba6-7f53-4bb7-a4c9-85fd1f81dd38', 18],
    ['7629e42f-1332-4852-8d65-7b0fdeffc7a5', 24],
  ])('%s finds the guide at index %p', (id, index) => {
    // Identity, not equality: the lookup has to hand out the very object in the list.
    expect(getGuideByConfigId(id)).toBe(GUIDES[index]);
  });

  test.each([
    ['another letter case', '2CCC2454-69D4-4A2C-870D-C4A507DC5AC3'],
    ['an empty id', ''],
    ['no id', undefined],
    ['null', null],
    ['an id no guide lists', '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01'],
  ])('%s finds nothing', (_name, id) => {
    // Ids are compared exactly, so the upper-case spelling of a listed id is as unknown as an
    // empty or missing one.
    expect(getGuideByConfigId(id)).toBeUndefined();
    expect(hasBuiltInGuide(id)).toBe(false);
  });

  test('the start-up id check knows exactly the ids the guides list', () => {
    // The check comes from a module other than the registry, so an id added to a guide must be
    // known there as well.
    for (const id of GUIDES.flatMap((guide) => guide.configIds)) expect(hasBuiltInGuide(id)).toBe(true);
  });

  test('no id stands in two guides, and slugs are unique lower-case words', () => {
    const ids = GUIDES.flatMap((guide) => guide.configIds);
    // A set drops repeats, so equal sizes mean no id occurs twice, neither across guides nor
    // within one.
    expect(new Set(ids).size).toBe(ids.length);
    const slugs = GUIDES.map((guide) => guide.slug);
    expect(new Set(slugs).size).toBe(slugs.length);
    // Letters and digits in groups joined by single hyphens; a hyphen at either end or two in a
    // row would fail.
    slugs.forEach((slug) => expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/));
  });

  test('lookup by slug', () => {
    expect(getGuideBySlug('nvda')).toBe(GUIDES[18]);
    expect(getGuideBySlug('')).toBeUndefined();
    // Slugs are matched in their exact case, as ids are.
    expect(getGuideBySlug('NVDA')).toBeUndefined();
  });
});

test.each(GUIDES.map((guide) => [guide.slug, guide]))('%s: its page, and both languages in the same form', (_slug, guide) => {
  // The page address follows from the slug, so changing a slug also changes the address expected
  // here.
  expect(guide.pageUrl).toBe(`${config.webOrigin}/signals/guide/${guide.slug}`);
  // Only the form is compared. A list item or a key added to one language alone fails here, while
  // different wording passes.
  expect(shape(guide.zh)).toEqual(shape(guide.en));
  expect(guide.kicker).not.toBe('');
  expect(guide.shareTitle).not.toBe('');
  // isFrozen looks at the outer object alone and says nothing about the nested lists.
  expect(Object.isFrozen(guide.zh)).toBe(true);
});

/** Keys and list lengths, all the way down: the two languages must match in everything but the words. */
function shape(value: unknown): unknown {
  // Each item is kept as its own shape, so the length of a list is part of the result.
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // For example { a: 'x', b: [1, 2] } becomes { a: 'string', b: ['number', 'number'] }.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shape(inner)]));
  }
  // Null also ends up here and reads as 'object'.
  return typeof value;
}

// ── Four seasons ──

/** By state, in map order: season, allocation and the exposure figure of its card row. */
type SeasonsTable = [state: string, season: SeasonKey, alloc: string, exposure: string][];

/**
 * Row n describes the guide at index n. Leverage is a list of pairs so that the order of its keys
 * can be compared too. The cards give the states in the order their rows appear, which may differ
 * from the map's order. An ogImage of 'product' stands for an image under the site's own address;
 * other values are the ticker in the logo address. The edition selects the short texts from
 * EDITIONS.
 */
const SEASONS: {
  leverage: [string, number][];
  states: SeasonsTable;
  cards: Record<SeasonKey, string[]>;
  ogImage: string;
  edition: 'classic' | 'compact';
}[] = [
  {
    leverage: [['TQQQ', 3], ['QQQ', 1]],
    states: [
      ['NORMAL', 'summer', '90% TQQQ', '2.7x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% TQQQ', '3x'],
      ['HI', 'autumn', '100% QQQ', '1x'],
      ['TOP_ESCAPE', 'autumn', '90% QQQ', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
      ['HI_CASH', 'winter', '100% 现金', '0x'],
      ['ZONE_DESPAIR_TQQQ', 'spring', '99% TQQQ', '3x'],
      ['ZONE_BATTLE_DEFEND', 'spring', '90% QQQ', '0.9x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['HI', 'TOP_ESCAPE'],
      winter: ['BEAR_CASH', 'HI_CASH'],
      spring: ['ZONE_DESPAIR_TQQQ', 'ZONE_BATTLE_DEFEND'],
    },
    ogImage: 'product',
    edition: 'classic',
  },
  {
    leverage: [['TSMX', 2], ['TSM', 1]],
    states: [
      ['NORMAL', 'summer', '100% TSMX', '2x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% TSMX', '2x'],
      ['HI', 'autumn', '100% TSM', '1x'],
      ['TOP_ESCAPE', 'autumn', '90% TSM', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
      ['HI_CASH', 'winter', '100% 现金', '0x'],
      ['ZONE_DESPAIR_TSMX', 'spring', '99% TSMX', '2x'],
      ['ZONE_BATTLE_DEFEND', 'spring', '90% TSM', '0.9x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['HI', 'TOP_ESCAPE'],
      winter: ['BEAR_CASH', 'HI_CASH'],
      spring: ['ZONE_DESPAIR_TSMX', 'ZONE_BATTLE_DEFEND'],
    },
    ogImage: 'TSM',
    edition: 'classic',
  },
  {
    leverage: [['RKLX', 2], ['RKLB', 1]],
    states: [
      ['NORMAL', 'summer', '45% RKLB + 45% RKLX', '1.4x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% RKLX', '2x'],
      ['HIGH_BIAS_HI', 'autumn', '100% RKLB', '1x'],
      ['TOP_ESCAPE', 'autumn', '90% RKLB', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
      ['HIGH_BIAS_HI_CASH', 'winter', '100% 现金', '0x'],
      ['ZONE_DESPAIR_RKLX', 'spring', '99% RKLX', '2x'],
      ['ZONE_BATTLE_DEFEND', 'spring', '90% RKLB', '0.9x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['HIGH_BIAS_HI', 'TOP_ESCAPE'],
      winter: ['BEAR_CASH', 'HIGH_BIAS_HI_CASH'],
      spring: ['ZONE_DESPAIR_RKLX', 'ZONE_BATTLE_DEFEND'],
    },
    ogImage: 'RKLB',
    edition: 'classic',
  },
  {
    leverage: [['TQQQ', 3], ['QQQ', 1]],
    states: [
      ['NORMAL', 'summer', '45% QQQ + 45% TQQQ', '1.8x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% TQQQ', '3x'],
      ['TOP_ESCAPE', 'autumn', '90% QQQ', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
      ['ZONE_DESPAIR_TQQQ', 'spring', '99% TQQQ', '3x'],
      ['ZONE_BATTLE_DEFEND', 'spring', '90% QQQ', '0.9x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['TOP_ESCAPE'],
      winter: ['BEAR_CASH'],
      spring: ['ZONE_DESPAIR_TQQQ', 'ZONE_BATTLE_DEFEND'],
    },
    ogImage: 'QQQ',
    edition: 'classic',
  },
  {
    leverage: [['SKHY', 1], ['SKUU', 2]],
    states: [
      ['NORMAL', 'summer', '10% SKHY + 80% SKUU', '1.7x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% SKUU', '2x'],
      ['ZONE_BATTLE_DEFEND', 'winter', '100% SKHY', '1x'],
      ['ZONE_DESPAIR_SKUU', 'spring', '60% SKUU', '1.2x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: [],
      winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
      spring: ['ZONE_DESPAIR_SKUU'],
    },
    ogImage: 'product',
    edition: 'compact',
  },
  {
    leverage: [['XLK', 1], ['TECL', 3]],
    states: [
      ['NORMAL', 'summer', '90% TECL', '2.7x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% TECL', '3x'],
      ['HI', 'autumn', '100% XLK', '1x'],
      ['HI_CASH', 'autumn', '100% 现金', '0x'],
      ['TOP_ESCAPE', 'autumn', '90% XLK', '0.9x'],
      ['ZONE_DESPAIR_TQQQ', 'spring', '99% TECL', '3x'],
      ['ZONE_BATTLE_DEFEND', 'winter', '90% XLK', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['HI', 'TOP_ESCAPE', 'HI_CASH'],
      winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
      spring: ['ZONE_DESPAIR_TQQQ'],
    },
    ogImage: 'TECL',
    edition: 'compact',
  },
  {
    leverage: [['XLK', 1], ['TECL', 3]],
    states: [
      ['NORMAL', 'summer', '45% XLK + 45% TECL', '1.8x'],
      ['ZONE_BATTLE_ATTACK', 'summer', '99% TECL', '3x'],
      ['TOP_ESCAPE', 'autumn', '90% XLK', '0.9x'],
      ['ZONE_DESPAIR_TQQQ', 'spring', '99% TECL', '3x'],
      ['ZONE_BATTLE_DEFEND', 'winter', '90% XLK', '0.9x'],
      ['BEAR_CASH', 'winter', '100% 现金', '0x'],
    ],
    cards: {
      summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
      autumn: ['TOP_ESCAPE'],
      winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
      spring: ['ZONE_DESPAIR_TQQQ'],
    },
    ogImage: 'XLK',
    edition: 'compact',
  },
];

/**
 * The word that the label of a state must start with, in each language.
 */
const SEASON_WORDS: Record<SeasonKey, [zh: string, en: string]> = {
  summer: ['夏', 'Summer'],
  autumn: ['秋', 'Autumn'],
  winter: ['冬', 'Winter'],
  spring: ['春', 'Spring'],
};

/**
 * Short texts that differ between the two groups of guides; sells is the number of entries
 * expected in that list, and cash is the English wording on the cards.
 */
const EDITIONS = {
  classic: { glyphs: ['S', 'A', 'W', 'Sp'], nowLabel: 'RIGHT NOW', sells: 5, cash: '100% Cash', sellTitle: 'Five key design choices', sellTitleZh: '五个关键设计', modeTitle: 'The one thing to understand' },
  compact: { glyphs: ['Su', 'Au', 'Wi', 'Sp'], nowLabel: 'Now', sells: 4, cash: '100% cash', sellTitle: 'Four design decisions', sellTitleZh: '四个关键设计', modeTitle: 'The one thing worth understanding' },
};

describe.each(SEASONS.map((expected, index) => [index + 1, expected] as const))('four-seasons guide %p', (_position, expected) => {
  // The position in the test title counts from one, hence the step back to the index.
  const guide = GUIDES[_position - 1] as GuideSpec;
  const zh = guide.zh as FourSeasonsText;
  const en = guide.en as FourSeasonsText;
  // A guide without a map is treated as having an empty one, which then fails against the expected
  // states.
  const stateMap = guide.stateMap ?? {};

  test('states, seasons, allocations and the fallbacks', () => {
    expect(Object.entries(guide.leverage ?? {})).toEqual(expected.leverage);
    // Object.entries follows the order in which the names were written, so the map's order is
    // checked along with its values.
    expect(Object.entries(stateMap).map(([state, entry]) => [state, entry.season, entry.alloc])).toEqual(
      expected.states.map(([state, season, alloc]) => [state, season, alloc]),
    );
    expect(guide.defaultState).toBe('NORMAL');
    // Both fallback names must also be real entries of the map; the lines below read them, and a
    // missing one would fail there.
    expect(guide.cashFallbackState).toBe('BEAR_CASH');
    expect(stateMap.NORMAL.season).toBe('summer');
    // The allocation in the map keeps the Chinese word for cash; the English wording belongs to
    // the cards alone.
    expect(stateMap.BEAR_CASH).toMatchObject({ season: 'winter', alloc: '100% 现金' });
    for (const entry of Object.values(stateMap)) {
      // A label reads as the season's word, a spaced middle dot and more text, so moving a state
      // to another season means changing both labels too.
      const [seasonZh, seasonEn] = SEASON_WORDS[entry.season as SeasonKey];
      expect(entry.zh.startsWith(`${seasonZh} · `)).toBe(true);
      expect(entry.en.startsWith(`${seasonEn} · `)).toBe(true);
    }
  });

  test('one row per state, on its season’s card, with its exposure', () => {
    for (const block of [zh, en]) {
      // The order of the cards is fixed and is the one that the flat lists below are built in.
      expect(block.seasons.map((card) => card.key)).toEqual(['summer', 'autumn', 'winter', 'spring']);
      block.seasons.forEach((card) => expect(SEASON[card.key]).toMatch(/^#[0-9A-F]{6}$/i));
      // The exposure is computed from the text the card shows, not from the map. "45% RKLB + 45%
      // RKLX" sums to 45 × 1 + 45 × 2 = 135 percent, which is 13.5 tenths, rounded to 14 and
      // written "1.4x". The English cash text contains no ticker of the table and so gives "0x".
      const rows = block.seasons.flatMap((card) => card.states.map((row) => [card.key, row.a, exposureOf(row.a, guide.leverage)]));
      const wanted = (['summer', 'autumn', 'winter', 'spring'] as const).flatMap((key) =>
        expected.cards[key].map((state) => {
          // A card that lists a state missing from the table above would break here, since there
          // would be nothing to take apart.
          const [, season, alloc, exposure] = expected.states.find(([name]) => name === state)!;
          // Checks the tables against each other: a state listed under a card must have that
          // card's season.
          expect(season).toBe(key);
          // The cash row is the one place where the English allocation differs from the Chinese,
          // and its capital letter depends on the edition.
          const shown = block === en && alloc === '100% 现金' ? EDITIONS[expected.edition].cash : alloc;
          return [key, shown, exposure];
        }),
      );
      expect(rows).toEqual(wanted);
    }
    // The rows already match the card lists; the count adds that no state of the table was left
    // off them.
    expect(zh.seasons.flatMap((card) => card.states)).toHaveLength(expected.states.length);
  });

  test('the short texts of each language', () => {
    const edition = EDITIONS[expected.edition];
    // The Chinese glyphs are shared by both editions, the English ones are not: the classic
    // edition shortens summer to one letter, the compact one to two.
    expect(zh.seasons.map((card) => card.gly)).toEqual(['夏', '秋', '冬', '春']);
    expect(en.seasons.map((card) => card.gly)).toEqual(edition.glyphs);
    expect([zh.nowLabel, en.nowLabel]).toEqual(['现在', edition.nowLabel]);
    expect([zh.sellTitle, en.sellTitle]).toEqual([edition.sellTitleZh, edition.sellTitle]);
    expect(zh.sells).toHaveLength(edition.sells);
    expect([zh.seasonsTitle, en.seasonsTitle]).toEqual(['策略的四季', 'The four seasons']);
    expect([zh.hereBadge, en.hereBadge]).toEqual(['你在这里', 'You are here']);
    expect([zh.modeTitle, en.modeTitle]).toEqual(['最该懂的一点', edition.modeTitle]);
  });

  test('its share image', () => {
    if (expected.ogImage === 'product') {
      // The file name may hold lower-case letters, digits and hyphens, and must end in .png.
      expect(guide.ogImage).toMatch(new RegExp(`^${config.webOrigin}/logos/[a-z0-9-]+\\.png$`));
    } else {
      // The ticker is not always the leveraged one: one guide uses TECL, another with the same two
      // funds uses XLK.
      expect(guide.ogImage).toBe(`${config.stockLogoBase}/logos/symbol/${expected.ogImage}?format=png&size=256`);
    }
  });
});

// ── Ladders ──

const LADDERS: [base: string, lev2: string, shallow: number[], deep: number[], valves: number][] = [
  ['GOOGL', 'GGLL', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], 3],
  ['AAPL', 'AAPU', [5, 8, 11, 14, 17], [20, 23, 26, 29, 32], 3],
  ['NVDA', 'NVDL', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], 4],
  ['MU', 'MUU', [15, 22, 29, 36, 43], [50, 55, 60, 65, 70], 3],
  ['MSFT', 'MSFU', [10, 15, 20, 25, 30], [35, 40, 45, 50, 55], 3],
  ['AMZN', 'AMZU', [15, 20, 25, 30, 35], [40, 45, 50, 55, 60], 3],
  ['META', 'FBL', [15, 20, 25, 30, 35], [40, 45, 50, 55, 60], 3],
  ['NET', 'NETG', [20, 30, 40, 50, 55], [59, 65, 70, 75, 80], 3],
  ['SNDK', 'SNXX', [15, 22, 29, 36, 43], [50, 55, 60, 65, 70], 3],
];

// Sixteen guides come before the ladders, so the first row is position 17 and index 16.
describe.each(LADDERS.map((row, index) => [index + 17, ...row] as const))(
  'ladder guide %p (%s / %s)',
  (position, base, lev2, shallow, deep, valves) => {
    const guide = GUIDES[position - 1] as GuideSpec;

    test('legs, slug, share image and versioned names', () => {
      // The same pair is what deriveLadderState later compares the held tickers with.
      expect(guide.legs).toEqual({ base, lev2 });
      expect(guide.slug).toBe(base.toLowerCase());
      // The logo service's, even for MU whose card logo the product hosts.
      expect(guide.ogImage).toBe(`${config.stockLogoBase}/logos/symbol/${base}?format=png&size=256`);
      // One word, a version with major and minor number, and at most one more word after it.
      expect(guide.shareTitle).toMatch(/^\S+ V\d+\.\d+( \S+)?$/);
      // The kicker opens with the same first word as the share title, so the two have to be
      // renamed together.
      expect(guide.kicker.startsWith(`${guide.shareTitle.split(' ')[0]} · `)).toBe(true);
      // A ladder's place is worked out from holdings, so it has no map of named states.
      expect(guide.stateMap).toBeUndefined();
    });

    test('two stages of five rungs, the same in both languages; the chain; the valves', () => {
      for (const block of [guide.zh, guide.en] as LadderText[]) {
        // The table holds plain numbers and the guide holds text: 10 is expected as "-10%". The
        // first stage must match the shallow row and the second the deep one, both in order.
        expect(block.stages.map((stage) => stage.rungs.map((rung) => rung.dd))).toEqual([
          shallow.map((dd) => `-${dd}%`),
          deep.map((dd) => `-${dd}%`),
        ]);
        // The third step has a word instead of a factor, so it is the one that depends on the
        // language.
        expect(block.chain.map((step) => step.lev)).toEqual(['1x', '2x', block === guide.zh ? '凸性' : 'convex']);
        expect(block.valves).toHaveLength(valves);
      }
      expect((guide.en as LadderText).chain[0].label).toBe(`${base} stock`);
      expect([(guide.zh as LadderText).nowLabel, (guide.en as LadderText).nowLabel]).toEqual(['现在', 'RIGHT NOW']);
    });
  },
);

// ── What the alerts and positions of each strategy select ──

const switchInto = (state: string) => [{ title: `信号触发 NORMAL → ${state}` }];

// The same state can mean different things by guide: HI_CASH is winter at positions 1 and 2,
// autumn at 6, and unknown at 4 and 7. Null for the selected state says that the guide's map has
// no such entry.
test.each<[position: number, state: string, selected: string | null, season: SeasonKey | null]>([
  [3, 'HIGH_BIAS_HI', 'HIGH_BIAS_HI', 'autumn'],
  [3, 'HI', null, null],
  [4, 'HI', null, null],
  [4, 'HI_CASH', null, null],
  [7, 'HI', null, null],
  [7, 'HI_CASH', null, null],
  [6, 'ZONE_DESPAIR_TQQQ', 'ZONE_DESPAIR_TQQQ', 'spring'],
  [7, 'ZONE_DESPAIR_TQQQ', 'ZONE_DESPAIR_TQQQ', 'spring'],
  [1, 'HI_CASH', 'HI_CASH', 'winter'],
  [2, 'HI_CASH', 'HI_CASH', 'winter'],
  [6, 'HI_CASH', 'HI_CASH', 'autumn'],
  [4, 'ZONE_BATTLE_DEFEND', 'ZONE_BATTLE_DEFEND', 'spring'],
  [5, 'ZONE_BATTLE_DEFEND', 'ZONE_BATTLE_DEFEND', 'winter'],
  [5, 'TOP_ESCAPE', null, null],
])('four-seasons guide %p: a switch into %s selects %p (%p)', (position, state, selected, season) => {
  const guide = GUIDES[position - 1];
  // The sample alert always switches out of NORMAL; the name after the arrow alone decides the
  // result.
  const found = parseCurrentState(switchInto(state), guide.stateMap);
  expect(found).toBe(selected);
  // Without a found state there is no entry to look up, so the expected season is null as well.
  expect(found === null ? null : guide.stateMap?.[found]?.season).toBe(season);
});

test('deep-dip states at positions 6 and 7 hold the 3x fund, not the one their name says', () => {
  // Positions 6 and 7 are the indexes 5 and 6.
  expect([GUIDES[5], GUIDES[6]].map((guide) => guide.stateMap?.ZONE_DESPAIR_TQQQ?.alloc)).toEqual(['99% TECL', '99% TECL']);
});

// Dropping the first sixteen guides leaves exactly the ladders.
test.each(GUIDES.slice(16).map((guide) => [guide.slug, guide] as const))('ladder %s: the legs its positions are read by', (_slug, guide) => {
  // The type lets legs be absent, but each ladder has them. With 10,000 of 100,000 in the option,
  // the share is 0.1, or 0.5 rungs, which rounds up to one in stage 2.
  const legs = guide.legs!;
  // An option of any size lights the whole first stage, whatever the 2x share.
  expect(
    deriveLadderState(
      [
        { ticker: legs.lev2, market_value: 90_000 },
        { ticker: `US.${legs.base}270115C00100000`, market_value: 10_000 },
      ],
      legs,
      [],
    ),
  ).toEqual({ zone: 'deep', stage1Down: 5, stage2Down: 1 });
  // The market prefix is removed before the tickers are compared, so both legs are recognised. The
  // 2x fund holds 40,000 of 100,000, a share of 0.4, which makes two rungs, and without an option
  // stage 2 stays at 0.
  expect(
    deriveLadderState(
      [
        { ticker: `US.${legs.base}`, market_value: 60_000 },
        { ticker: `US.${legs.lev2}`, market_value: 40_000 },
      ],
      legs,
      [],
    ),
  ).toEqual({ zone: 'shallow', stage1Down: 2, stage2Down: 0 });
});
