/*
 * Turns one guide's fund names and figures into a complete, frozen regime-seasons spec.
 * regimeSeasonsSpec first makes a single list of state rows and uses it for both the stateMap and
 * the season cards in each language, so the two name the same states. The params table comes from
 * the instance's own figures, plus a cooldown row that is the same for every guide of this form.
 */
import type { GuideSeason, GuideSpec, GuideStateEntry, SeasonKey } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl } from './guideAddresses';

/** One row of the params table: the parameter and its value under each regime. */
export interface RegimeParam {
  readonly label: string;
  readonly bull: string;
  readonly bear: string;
}

/** A value per regime, as "bull / bear". */
type PerRegime = readonly [bull: string, bear: string];

export interface RegimeSeasonsInstance {
  readonly slug: string;
  readonly configIds: readonly string[];
  readonly shareTitle: string;
  readonly ogImage: string;
  readonly kicker: string;
  /** The 1x fund, which the guide holds in its defensive states. */
  readonly oneX: string;
  /** The 3x fund. */
  readonly threeX: string;
  /** The NORMAL state's allocation. */
  readonly normalAlloc: string;
  /** The allocation text of the summer card's first row (may carry the bull and bear figures in one). */
  readonly offenseRow: string;
  /**
   * The order in which an instance writes these keys is the order of the table's rows, as
   * paramRows walks the object itself.
   */
  readonly params: {
    readonly normal: PerRegime;
    readonly escapeZone: PerRegime;
    readonly escapeVolume: PerRegime;
    readonly breakLine: PerRegime;
    readonly dipLine: PerRegime;
  };
}

/**
 * seasonCards finds cash rows by equality with this exact text, so a row that needs the English
 * wording has to use the constant.
 */
const CASH = '100% 现金';
/**
 * Sets the order of the cards; the order of the state rows decides only the order within a card.
 */
const CARD_ORDER: readonly SeasonKey[] = ['summer', 'autumn', 'winter', 'spring'];
const GLYPHS: Readonly<Record<'zh' | 'en', Readonly<Record<SeasonKey, string>>>> = {
  zh: { summer: '夏', autumn: '秋', winter: '冬', spring: '春' },
  en: { summer: 'S', autumn: 'A', winter: 'W', spring: 'Sp' },
};

/**
 * Each pair is Chinese, then English, picked by index. The cooldown has a label but no entry in
 * the instance's params, since paramRows supplies its values.
 */
const PARAM_LABELS = {
  normal: ['常态仓位', 'Normal allocation'],
  escapeZone: ['逃顶高位区', 'Top-escape zone'],
  escapeVolume: ['逃顶放量倍数', 'Top-escape volume'],
  breakLine: ['破位空仓线', 'Break-to-cash line'],
  dipLine: ['深坑抄底线', 'Deep-dip buy line'],
  cooldown: ['反转冷却', 'Reversal cooldown'],
} as const;

/**
 * The names zh and en are the full ones kept in the stateMap; rowZh and rowEn are the short ones
 * shown on the cards.
 */
type Row = readonly [state: string, season: SeasonKey, zh: string, en: string, alloc: string, rowZh: string, rowEn: string];

/**
 * The despair state's key contains the 3x ticker, so SOXL gives ZONE_DESPAIR_SOXL. Code that looks
 * a state up has to use the key with that guide's own fund.
 */
function stateRows(instance: RegimeSeasonsInstance): readonly Row[] {
  const { oneX, threeX } = instance;
  return [
    ['NORMAL', 'summer', '夏 · 常态进攻', 'Summer · Offense', instance.normalAlloc, '常态进攻', 'Offense'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', `99% ${threeX}`, '回撤进攻', 'Attack'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', `90% ${oneX}`, '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', CASH, '破位空仓', 'Cash'],
    [`ZONE_DESPAIR_${threeX}`, 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', `99% ${threeX}`, '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', `90% ${oneX}`, '防守布局', 'Defend'],
  ];
}

/**
 * Each card takes the rows whose season matches its key, so summer gets NORMAL and
 * ZONE_BATTLE_ATTACK while winter gets BEAR_CASH alone.
 */
function seasonCards(instance: RegimeSeasonsInstance, rows: readonly Row[], language: 'zh' | 'en'): GuideSeason[] {
  const zh = language === 'zh';
  return CARD_ORDER.map((key) => ({
    key,
    gly: GLYPHS[language][key],
    title: '',
    desc: '',
    states: rows
      .filter((row) => row[1] === key)
      .map(([state, , , , alloc, rowZh, rowEn]) => {
        let a = alloc;
        // NORMAL is tested before cash, so offenseRow appears exactly as the instance wrote it, in
        // both languages.
        if (state === 'NORMAL') a = instance.offenseRow;
        else if (alloc === CASH && !zh) a = '100% Cash';
        return { n: zh ? rowZh : rowEn, a };
      }),
  }));
}

function paramRows(instance: RegimeSeasonsInstance, language: 'zh' | 'en'): RegimeParam[] {
  const index = language === 'zh' ? 0 : 1;
  // Only English needs the plural: 1 gives "≥1 day" and 2 gives "≥2 days", while Chinese uses the
  // same word for both.
  const days = (count: number) => (language === 'zh' ? `≥${count} 天` : `≥${count} ${count === 1 ? 'day' : 'days'}`);
  const rows = (Object.keys(instance.params) as (keyof RegimeSeasonsInstance['params'])[]).map((name) => {
    const [bull, bear] = instance.params[name];
    return { label: PARAM_LABELS[name][index], bull, bear };
  });
  // The cooldown always comes last, with one day in a bull regime and two in a bear one.
  return [...rows, { label: PARAM_LABELS.cooldown[index], bull: days(1), bear: days(2) }];
}

function textBlock(instance: RegimeSeasonsInstance, rows: readonly Row[], language: 'zh' | 'en') {
  const zh = language === 'zh';
  // The written paragraphs and section titles arrive with the guides' content; until then they show nothing.
  return {
    nowLabel: zh ? '现在' : 'RIGHT NOW',
    bullLabel: zh ? '牛市' : 'BULL',
    bearLabel: zh ? '熊市' : 'BEAR',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    shareMsg: '',
    heroTitle: '',
    heroSub: '',
    radarTitle: '',
    radarBody: '',
    seasonsTitle: '',
    seasonsCap: '',
    seasons: seasonCards(instance, rows, language),
    paramsTitle: '',
    paramsCap: '',
    params: paramRows(instance, language),
    keyTitle: '',
    keyBody: '',
    disc: '',
  };
}

/** A regime-seasons guide from its fixed data; frozen, as built-in content never changes. */
export function regimeSeasonsSpec(instance: RegimeSeasonsInstance): GuideSpec {
  const rows = stateRows(instance);
  const stateMap: Record<string, GuideStateEntry> = {};
  // The stateMap has one allocation text for both languages, so cash stays in Chinese here, and
  // NORMAL keeps normalAlloc even where its card shows a different offenseRow. A repeated state
  // key would overwrite the earlier entry, yet both rows would still reach the cards.
  for (const [state, season, zh, en, alloc] of rows) stateMap[state] = { season, zh, en, alloc, descZh: '', descEn: '' };
  // The leverage object is keyed by ticker, so DRAM/SOXL gives SOXL 3 and DRAM 1. The two funds
  // must have different names, or the 1x entry would replace the 3x one.
  return deepFreeze({
    frame: 'regime_seasons',
    slug: instance.slug,
    configIds: instance.configIds,
    pageUrl: guidePageUrl(instance.slug),
    shareTitle: instance.shareTitle,
    ogImage: instance.ogImage,
    kicker: instance.kicker,
    leverage: { [instance.threeX]: 3, [instance.oneX]: 1 },
    defaultState: 'NORMAL',
    stateMap,
    zh: textBlock(instance, rows, 'zh'),
    en: textBlock(instance, rows, 'en'),
  });
}
