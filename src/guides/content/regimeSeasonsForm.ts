/*
 * Builds the complete guide content for a strategy in which QQQ decides between bull and bear
 * while a 1x and a 3x fund are traded. regimeSeasonsSpec reduces an instance to one set of figures
 * with figuresOf, and the tables and texts below read those figures, so a number in the prose and
 * in the params table comes from the same pack. stateRows is the central table: the state map
 * takes its long titles and holdings, the season cards its short names. Chinese and English blocks
 * are built by the same functions, called once per language, and the finished spec is frozen last.
 */
import type { GuideSeason, GuideSpec, GuideStateEntry, SeasonKey } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';
import { deepFreeze } from './deepFreeze';
import { guideHead } from './guideAddresses';

/** One row of the params table: the parameter and its value under each regime. */
export interface RegimeParam {
  /**
   * The three values are finished display strings in one language, signs and units included, so
   * whoever shows them has nothing left to format.
   */
  readonly label: string;
  readonly bull: string;
  readonly bear: string;
}

/** The figures one regime runs the inner machine with. */
export interface RegimePack {
  /** The normal state's share of the account, in per cent: of the 3x fund, or of the 1x fund in a defensive bear. */
  readonly normalPct: number;
  /** The top escape watches the 1x fund at or above this share of its high, in per cent. */
  readonly escapeZonePct: number;
  /** … on a day's volume of at least this multiple of its 60-day average. */
  readonly escapeVolume: number;
  /** Drawdown of the 1x fund from its high that sends the account to cash, in per cent. */
  readonly breakPct: number;
  /** Drawdown from the high past which a steadying fund is bought with the 3x fund, in per cent. */
  readonly dipPct: number;
}

/**
 * How the bear side runs. "sensitive": the same machine with earlier top escapes, still in the 3x fund,
 * and a regime flip clears the account and crosses flat. "defensive": the bear holds half the account in
 * the 1x fund without leverage, a flip keeps the holdings and trades the difference, and a top escape
 * locks one way.
 */
export type BearStyle = 'sensitive' | 'defensive';

/**
 * The two tickers must differ, because figuresOf keys the leverage table by them: with equal names
 * the 1x entry would overwrite the 3x one. They also appear word for word in the texts and in the
 * id of the deep-dip state.
 */
export interface RegimeSeasonsInstance {
  /**
   * The fields from here to kicker are not read in this module; they travel with the whole
   * instance into guideHead. They are single strings rather than zh/en pairs, so both languages
   * share them.
   */
  readonly slug: string;
  readonly configIds: readonly string[];
  readonly shareTitle: string;
  readonly ogImage: string;
  readonly kicker: string;
  /** The display name without the pair. */
  readonly name: Bilingual;
  /** The market the pair trades, as the texts name it ("半导体" / "chip stocks"). */
  readonly market: Bilingual;
  /** The 1x fund, which the guide holds in its defensive states. */
  readonly oneX: string;
  /** The 3x fund. */
  readonly threeX: string;
  /**
   * Decides which fund the bear's normal holding uses and which variant of nearly every paragraph
   * is chosen; it does not alter the packs. The defensive hero text says half the account in fixed
   * words, which fits a bear normalPct of 50.
   */
  readonly bearStyle: BearStyle;
  /**
   * The wording relies on how the two packs relate. The sensitive texts say the bear escapes
   * earlier and on less volume, so its escapeZonePct and escapeVolume should be below the bull's.
   * In both packs breakPct has to be smaller than dipPct, since the defend state is described as
   * lying between the two lines.
   */
  readonly packs: { readonly bull: RegimePack; readonly bear: RegimePack };
}

/**
 * Chinese comes first everywhere: pick destructures by position and paramRows indexes its labels
 * with 0 and 1, so a swapped pair would compile and show the wrong language.
 */
type Bilingual = readonly [zh: string, en: string];
type Language = 'zh' | 'en';

// The rules all four strategies share.
const RADAR_LINE_DAYS = 200;
/**
 * The band works on both sides of the average and leaves the regime unchanged inside it. With the
 * 200-day average at 500, a close above 505 means bull, one below 495 means bear, and 498 keeps
 * whatever held before. Like the constants around it, this one is not exported and is only printed
 * in the wording, so editing it changes what the guide says and nothing else.
 */
const RADAR_BAND_PCT = 1;
const PULLBACK_LINE_DAYS = 20;
const VOLUME_AVERAGE_DAYS = 60;
/**
 * The English params caption writes "day" in the singular after the bull figure, so that sentence
 * reads correctly only while bull is 1. The params table picks singular or plural by itself.
 */
const COOLDOWN_DAYS = { bull: 1, bear: 2 } as const;
/** The 3x fund's share when the machine goes all in: attack and deep-dip buy. */
const FULL_PCT = 99;
/** The 1x fund's share after a top escape and in the bull's defensive build. */
const SWAP_PCT = 90;

/**
 * Serves both as the displayed holding and as a marker: seasonCards compares a row's holding with
 * this constant to find the one that needs an English form. A cash row spelled differently would
 * stay Chinese on the English card.
 */
const CASH = '100% 现金';
/**
 * Sets the order of the cards, and also which seasons get one: a season left out here would lose
 * its card and its rows without a type error.
 */
const CARD_ORDER: readonly SeasonKey[] = ['summer', 'autumn', 'winter', 'spring'];
const GLYPHS: Readonly<Record<Language, Readonly<Record<SeasonKey, string>>>> = {
  zh: { summer: '夏', autumn: '秋', winter: '冬', spring: '春' },
  en: { summer: 'S', autumn: 'A', winter: 'W', spring: 'Sp' },
};

/**
 * The literal types from "as const" let paramRows accept only these keys, so a misspelt row name
 * fails to compile. Each pair is zh, then en.
 */
const PARAM_LABELS = {
  normal: ['常态仓位', 'Normal allocation'],
  escapeZone: ['逃顶高位区', 'Top-escape zone'],
  escapeVolume: ['逃顶放量倍数', 'Top-escape volume'],
  breakLine: ['破位空仓线', 'Break-to-cash line'],
  dipLine: ['深坑抄底线', 'Deep-dip buy line'],
  cooldown: ['反转冷却', 'Reversal cooldown'],
} as const;

const pick = (language: Language, [zh, en]: Bilingual) => (language === 'zh' ? zh : en);

/** The fixed figures of one instance and the wording pieces built from them. */
function figuresOf(instance: RegimeSeasonsInstance) {
  // The derived values are collected here so that no later function has to decide again which fund
  // a bear holds or how a holding is spelled.
  const { oneX, threeX, packs, bearStyle } = instance;
  // exposureOf receives this table with every holding, and the finished spec carries the same
  // object. Cash has no entry; the captions count it as 0.
  const leverage = { [threeX]: 3, [oneX]: 1 };
  const defensive = bearStyle === 'defensive';
  // Only a defensive bear changes fund. This has to be settled before normalAlloc, which joins the
  // share and the ticker: a bear share of 50 becomes 50% of the 1x fund when defensive and 50% of
  // the 3x fund when sensitive.
  const normalFund = { bull: threeX, bear: defensive ? oneX : threeX };
  const normalAlloc = { bull: `${packs.bull.normalPct}% ${normalFund.bull}`, bear: `${packs.bear.normalPct}% ${normalFund.bear}` };
  const full = `${FULL_PCT}% ${threeX}`;
  const swap = `${SWAP_PCT}% ${oneX}`;
  const exposure = (alloc: string) => exposureOf(alloc, leverage);
  // The jump from the bear's normal holding to the full 3x fund, as a rounded multiple.
  const jump = Math.round((FULL_PCT * 3) / packs.bear.normalPct);
  // jump treats the bear's normal holding as unlevered, so it is right only for the defensive
  // style, and only those texts print it. With a normal share of 50 it is 99 × 3 / 50 = 5.94,
  // shown as 6. A share of 0 would make it infinite.
  return { oneX, threeX, packs, defensive, leverage, normalFund, normalAlloc, full, swap, exposure, jump };
}

type Figures = ReturnType<typeof figuresOf>;

/** "8%（熊市 10%）" / "8% (10% in a bear)", or one figure when both regimes share it. */
function perRegime(language: Language, bull: string, bear: string): string {
  // The comparison is between formatted strings, not numbers. Volume multiples of 1.52 and 1.54
  // both arrive as 1.5 and are therefore shown once, which avoids a sentence that gives the same
  // figure twice.
  if (bull === bear) return bull;
  return language === 'zh' ? `${bull}（熊市 ${bear}）` : `${bull} (${bear} in a bear)`;
}

/**
 * The fixed decimal keeps whole multiples in the same form as the others, so 2 reads 2.0 in the
 * prose as well as in the table.
 */
const volumeText = (multiple: number) => multiple.toFixed(1);

/**
 * Rows are read by position: seasonCards filters on index 1, and two destructurings skip or stop
 * at certain slots. Inserting an element means changing those as well. The first zh/en pair is the
 * long title for the state map, the last pair the short name on a card.
 */
type Row = readonly [state: string, season: SeasonKey, zh: string, en: string, alloc: string, rowZh: string, rowEn: string];

/**
 * Row order is display order within a season, and the captions depend on it by pointing to the
 * first summer row for the normal holding. Each state has one holding here, the bull's where the
 * regimes differ; a defensive bear's smaller normal and defend holdings are told in the texts. The
 * deep-dip id contains the 3x ticker and must match the key built in stateTexts.
 */
function stateRows(f: Figures): readonly Row[] {
  return [
    ['NORMAL', 'summer', '夏 · 常态进攻', 'Summer · Offense', f.normalAlloc.bull, '常态进攻', 'Offense'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', f.full, '回撤进攻', 'Attack'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', f.swap, '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', CASH, '破位空仓', 'Cash'],
    [`ZONE_DESPAIR_${f.threeX}`, 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', f.full, '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', f.swap, '防守布局', 'Defend'],
  ];
}

/** The summer card's first row carries both regimes' figures when both hold the 3x fund at different shares. */
function offenseRow(f: Figures): string {
  const { bull, bear } = f.packs;
  // Shares are merged only when they belong to the same fund and differ. Bull 90 and bear 60, both
  // in the 3x fund, give "90/60%" and the ticker. With a 1x bear a merged figure would put both
  // shares on the wrong fund, so the bull's holding stands alone.
  if (f.normalFund.bear !== f.threeX || bull.normalPct === bear.normalPct) return f.normalAlloc.bull;
  return `${bull.normalPct}/${bear.normalPct}% ${f.threeX}`;
}

/** Each state's paragraph in both languages. */
function stateTexts(f: Figures): Readonly<Record<string, Bilingual>> {
  // The result is keyed by plain strings, so the compiler cannot tell whether each state from
  // stateRows has a text. A new or renamed state has to be changed in both places; otherwise its
  // description ends up empty.
  const { oneX: one, threeX: three, packs, defensive } = f;
  const times = (language: Language, multiple: number) => `${volumeText(multiple)}${language === 'zh' ? ' 倍' : ' times'}`;
  // The helpers take the language because the bracketed bear figure is itself worded. Each
  // sentence must pass its own language, or a Chinese paragraph would contain "in a bear".
  const zone = (language: Language) => perRegime(language, `${packs.bull.escapeZonePct}%`, `${packs.bear.escapeZonePct}%`);
  const volume = (language: Language) => perRegime(language, times(language, packs.bull.escapeVolume), times(language, packs.bear.escapeVolume));
  const breakLine = (language: Language) => perRegime(language, `${packs.bull.breakPct}%`, `${packs.bear.breakPct}%`);
  const dipLine = (language: Language) => perRegime(language, `${packs.bull.dipPct}%`, `${packs.bear.dipPct}%`);
  const bullNormal = f.normalAlloc.bull;
  const bearNormal = f.normalAlloc.bear;
  // Exposures are computed from the same holding strings that the sentences print, so a changed
  // share moves both together. For example, 99% of a 3x fund comes to 2.97 times the account.
  const fullX = f.exposure(f.full);
  const swapX = f.exposure(f.swap);
  const bearX = f.exposure(bearNormal);
  return {
    NORMAL: defensive
      ? [
          `日常状态，没有触发信号：牛市持有 ${bullNormal}，约 ${fullX}；熊市只持 ${bearNormal}，即 ${bearX}，不加杠杆。`,
          `The everyday state, nothing has fired: ${bullNormal}, about ${fullX}, in a bull; only ${bearNormal}, ${bearX}, with no leverage in a bear.`,
        ]
      : [
          `夏季的日常状态：${one} 走在趋势里，没有触发信号。牛市持有 ${bullNormal}（${f.exposure(bullNormal)}），熊市持有 ${packs.bear.normalPct}%，靠更早的逃顶来刹车。`,
          `The everyday summer state: ${one} is in its trend and nothing has fired. It holds ${bullNormal} (${f.exposure(bullNormal)}) in a bull and ${packs.bear.normalPct}% in a bear, where the earlier top escape is the brake.`,
        ],
    ZONE_BATTLE_ATTACK: [
      `趋势中回调碰到 ${one} 的 ${PULLBACK_LINE_DAYS} 日线：把 ${three} 加到 ${FULL_PCT}%，约 ${fullX}。` +
        (defensive ? `熊市里这是最猛的一步：从 ${bearNormal}（${bearX}）跳到满仓 3 倍基金，敞口放大约 ${f.jump} 倍，回撤也随之放大。` : ''),
      `A pullback in the trend touches ${one}'s ${PULLBACK_LINE_DAYS}-day line: ${three} is topped up to ${FULL_PCT}%, about ${fullX}.` +
        (defensive ? ` In a bear this is the sharpest step: from ${bearNormal} (${bearX}) the exposure jumps about ${f.jump}-fold to the full 3x fund, and any drawdown with it.` : ''),
    ],
    TOP_ESCAPE: [
      `${one} 不低于高点的 ${zone('zh')}，且单日成交量达到 ${VOLUME_AVERAGE_DAYS} 日均量的 ${volume('zh')}：卖出 ${three}，改持 ${f.swap}，即 ${swapX}。` +
        (defensive ? `随后单向锁定，不在高位买回 ${three}。` : ''),
      `${one} is at ${zone('en')} of its high or above and a day's volume reaches ${volume('en')} its ${VOLUME_AVERAGE_DAYS}-day average: ${three} is sold for ${f.swap}, ${swapX}.` +
        (defensive ? ` A one-way lock follows: no buying ${three} back at the highs.` : ''),
    ],
    BEAR_CASH: [
      `${one} 从高点回撤超过 ${breakLine('zh')}：全部卖出，${CASH}，${f.exposure(CASH)}，等跌势过去。`,
      `${one} has fallen more than ${breakLine('en')} from its high: everything is sold, 100% cash, ${f.exposure(CASH)}, to wait out the fall.`,
    ],
    [`ZONE_DESPAIR_${three}`]: [
      `${one} 从高点回撤超过深坑线 ${dipLine('zh')}，随后企稳：买入 ${f.full}，约 ${fullX}，接深坑之后的反弹。`,
      `${one} has fallen past the deep-dip line, ${dipLine('en')} below its high, and steadies: ${f.full} is bought, about ${fullX}, for the rebound out of the pit.`,
    ],
    ZONE_BATTLE_DEFEND: defensive
      ? [
          `回撤在破位线与深坑线之间企稳：防守布局，牛市 ${f.swap}（${swapX}），熊市 ${bearNormal}（${bearX}），不用杠杆。`,
          `The drawdown has steadied between the break line and the deep-dip line: a defensive build of ${f.swap} (${swapX}) in a bull, ${bearNormal} (${bearX}) in a bear, unlevered.`,
        ]
      : [
          `回撤在破位线与深坑线之间企稳：先用 ${f.swap} 防守布局，${swapX}，牛熊相同。`,
          `The drawdown has steadied between the break line and the deep-dip line: a defensive ${f.swap}, ${swapX}, in both regimes.`,
        ],
  };
}

function seasonCards(f: Figures, language: Language): GuideSeason[] {
  const zh = language === 'zh';
  const { oneX: one, threeX: three, packs, defensive } = f;
  // This is worded in the requested language only, yet it is inserted into both versions of the
  // winter text below. That works because pick then discards the version in the other language.
  const breakLine = perRegime(language, `${packs.bull.breakPct}%`, `${packs.bear.breakPct}%`);
  const bearNormal = f.normalAlloc.bear;
  // The Record type demands a text for every season, so a missing card text is caught at compile
  // time, unlike a missing state text.
  const written: Readonly<Record<SeasonKey, Bilingual>> = {
    summer: [
      `${one} 趋势向上：常态持有 ${three}${defensive ? `（熊市为 ${bearNormal}）` : ''}，回调到 ${PULLBACK_LINE_DAYS} 日线时加到 ${f.full}。`,
      `${one} is trending up; the strategy holds ${three} as usual${defensive ? ` (${bearNormal} in a bear)` : ''} and tops up to ${f.full} when a pullback touches the ${PULLBACK_LINE_DAYS}-day line.`,
    ],
    autumn: [
      `${one} 在高位放出巨量：卖出 ${three}，换成 ${f.swap} 卸掉杠杆${defensive ? '，并单向锁定，不在高位买回' : ''}。`,
      `${one} trades near its high on heavy volume; the strategy swaps ${three} for ${f.swap} to take the leverage off${defensive ? ', then locks against buying back at the highs' : ''}.`,
    ],
    winter: [
      `${one} 从高点回撤超过 ${breakLine}：全部卖出，持现金等待。`,
      `${one} falls more than ${breakLine} from its high; the strategy sells everything and waits in cash.`,
    ],
    spring: [
      `深跌之后 ${one} 企稳：跌过深坑线就买入 ${f.full}，坑不够深则先用 ${f.swap} 防守布局${defensive ? `（熊市 ${bearNormal}）` : ''}。`,
      `After a deep fall ${one} steadies; past the deep-dip line the strategy buys ${f.full}, in a shallower pit it builds a defensive ${f.swap}${defensive ? ` (${bearNormal} in a bear)` : ''}.`,
    ],
  };
  const titles: Readonly<Record<SeasonKey, Bilingual>> = {
    summer: ['夏 · 趋势向上', 'Summer · Trend up'],
    autumn: ['秋 · 高位过热', 'Autumn · Heat at the top'],
    winter: ['冬 · 破位下跌', 'Winter · The break'],
    spring: ['春 · 底部布局', 'Spring · The rebuild'],
  };
  const rows = stateRows(f);
  // Rows are grouped by filtering, which keeps their order from stateRows. A season without rows
  // would still get its card, with an empty list of states.
  return CARD_ORDER.map((key) => ({
    key,
    gly: GLYPHS[language][key],
    title: pick(language, titles[key]),
    desc: pick(language, written[key]),
    states: rows
      .filter((row) => row[1] === key)
      .map(([state, , , , alloc, rowZh, rowEn]) => {
        let a = alloc;
        // The combined bull and bear share is used on the card only; the state map keeps the
        // bull's plain holding for NORMAL. Testing the state id rather than the holding leaves
        // other rows untouched even if their holding had the same text.
        if (state === 'NORMAL') a = offenseRow(f);
        else if (alloc === CASH && !zh) a = '100% Cash';
        return { n: zh ? rowZh : rowEn, a };
      }),
  }));
}

/**
 * Unlike the prose, the table never merges equal figures: each regime has its own column and shows
 * its value even when both agree.
 */
function paramRows(f: Figures, language: Language): RegimeParam[] {
  const index = language === 'zh' ? 0 : 1;
  // Only English needs a plural form: 1 gives "≥1 day" and 2 gives "≥2 days", while the Chinese
  // measure word stays the same.
  const days = (count: number) => (language === 'zh' ? `≥${count} 天` : `≥${count} ${count === 1 ? 'day' : 'days'}`);
  const { bull, bear } = f.packs;
  const row = (name: keyof typeof PARAM_LABELS, bullValue: string, bearValue: string): RegimeParam => ({
    label: PARAM_LABELS[name][index],
    bull: bullValue,
    bear: bearValue,
  });
  // Packs store drawdowns as positive numbers and the minus sign is added here, so a breakPct of
  // 20 is shown as -20%. A negative value in a pack would come out with two signs.
  return [
    row('normal', f.normalAlloc.bull, f.normalAlloc.bear),
    row('escapeZone', `${bull.escapeZonePct}%`, `${bear.escapeZonePct}%`),
    row('escapeVolume', `${volumeText(bull.escapeVolume)}x`, `${volumeText(bear.escapeVolume)}x`),
    row('breakLine', `-${bull.breakPct}%`, `-${bear.breakPct}%`),
    row('dipLine', `-${bull.dipPct}%`, `-${bear.dipPct}%`),
    row('cooldown', days(COOLDOWN_DAYS.bull), days(COOLDOWN_DAYS.bear)),
  ];
}

/** The written paragraphs, the same rules for every instance, told with its pair and figures. */
function paragraphs(instance: RegimeSeasonsInstance, f: Figures, language: Language) {
  // Paragraphs are joined from a common opening, a part chosen by bear style and often a common
  // ending. A rule that differs between the styles belongs in the chosen part; anything placed
  // outside it is claimed for both.
  const { oneX: one, threeX: three, packs, defensive } = f;
  const name = pick(language, instance.name);
  const market = pick(language, instance.market);
  const bearX = f.exposure(f.normalAlloc.bear);

  // The Chinese set returns early and the English one follows below. Both must have the same keys,
  // because textBlock copies them by name whichever language it asked for.
  if (language === 'zh') {
    const line = `年线（${RADAR_LINE_DAYS} 日均线）`;
    return {
      shareMsg: `${name}：QQQ 定牛熊，${one} 与 ${three} 负责交易。来看看它怎么运转。`,
      heroTitle: `QQQ 定牛熊，仓位落在${market}`,
      heroSub:
        `策略分两步：外层雷达看 QQQ 与${line}的位置，判定牛熊；内层一台四季状态机，在 ${one} 与 3 倍 ${three} 之间切换。牛市用 ${three} 的 3 倍杠杆进攻；` +
        (defensive
          ? `熊市转为谨慎，常态只持一半仓位的 1 倍 ${one}，不加杠杆。`
          : `熊市仍是同一台机器，只是更敏感，逃顶更早。每次牛熊切换都先清仓，空仓跨过分界，再按新参数重新建仓。`) +
        `一台机器，两套参数。`,
      radarTitle: '外层雷达：QQQ',
      radarBody:
        `QQQ 收盘高于${line}${RADAR_BAND_PCT}% 以上为牛市，低于年线 ${RADAR_BAND_PCT}% 以上为熊市；落在上下 ${RADAR_BAND_PCT}% 的区间内，判断不变，贴着年线来回的收盘不会引发切换。QQQ 本身从不持有，真正交易的是 ${one}（1 倍）与 ${three}（3 倍）。` +
        (defensive
          ? `牛熊切换时持仓不动：内层状态机重置，换上新参数，只按新旧仓位的差额调仓。`
          : `牛熊切换时先清掉全部仓位，空仓跨过分界，下个交易日起按新参数从现金重新建仓。`),
      seasonsTitle: `内层四季：${one} 与 ${three}`,
      seasonsCap:
        `每行右侧的数字是实际杠杆：${three} 算 3，${one} 算 1，现金算 0。` +
        (defensive
          ? `常态仓位牛市为 ${f.normalAlloc.bull}；熊市降到 ${f.normalAlloc.bear}，即 ${bearX}。`
          : `常态仓位牛市 ${f.normalAlloc.bull}、熊市 ${packs.bear.normalPct}%，合写在夏季第一行。`),
      paramsTitle: '同一台机器，两套参数',
      paramsCap:
        `牛市一列是进攻参数；熊市一列` +
        (defensive
          ? `转为防守：常态与防守仓位都降到 ${f.normalAlloc.bear}，不加杠杆。放量按 ${VOLUME_AVERAGE_DAYS} 日均量的倍数计。`
          : `更敏感：到高点的 ${packs.bear.escapeZonePct}% 就开始逃顶（牛市 ${packs.bull.escapeZonePct}%），放量门槛降到 ${VOLUME_AVERAGE_DAYS} 日均量的 ${volumeText(packs.bear.escapeVolume)} 倍（牛市 ${volumeText(packs.bull.escapeVolume)} 倍）。`) +
        `每次反转后，牛市至少冷却 ${COOLDOWN_DAYS.bull} 天、熊市至少 ${COOLDOWN_DAYS.bear} 天才能再反转，防止来回折返。`,
      keyTitle: '最关键的一点',
      keyBody:
        `这里由另一个市场的牛熊决定打法：${one} 看起来还强，QQQ 却可能已经转熊，这时策略听 QQQ 的。` +
        (defensive
          ? `切换时持仓保留，内层状态机重置，只按差额调仓。逃顶把 ${three} 换成 ${f.swap} 后单向锁定：不在高位买回，只有回调或深坑才重新拿回 ${three}。`
          : `切换时先清空账户，再从现金重建，每跨一次分界都多一轮买卖。逃顶把 ${three} 换成 ${f.swap}，要回到 ${three} 得等一次回调。`) +
        `${three} 每天的涨跌约是所跟踪市场的 3 倍，回撤可能远深于 ${one}。`,
      disc: `风险提示：本策略持有 3 倍杠杆基金 ${three}，其波动和回撤远大于所跟踪的市场，震荡行情中净值还会损耗。本页用历史例子解释策略规则，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。`,
    };
  }
  const line = `yearly line (its ${RADAR_LINE_DAYS}-day average)`;
  // English fragments after the first begin with a space, since they are joined by plain
  // concatenation; without it two sentences would run together. The Chinese fragments need none
  // after their full-width stops.
  return {
    shareMsg: `${name}: QQQ decides bull or bear, ${one} and ${three} do the trading. See how it works.`,
    heroTitle: `QQQ calls bull or bear; the trading happens in ${market}`,
    heroSub:
      `Two steps. An outer radar reads QQQ against its ${line} and names the regime; inside, a machine of four seasons moves between ${one} and the 3x ${three}. A bull is played on offense with the 3x leverage of ${three}.` +
      (defensive
        ? ` A bear is played cautiously: half the account in ${one}, the 1x fund, with no leverage.`
        : ` A bear runs the same machine more sensitively, with earlier top escapes. Each flip of the regime sells everything, crosses the line flat and builds up again with the new pack.`) +
      ` One machine, two parameter packs.`,
    radarTitle: 'The outer radar: QQQ',
    radarBody:
      `Bull when QQQ closes more than ${RADAR_BAND_PCT}% above its ${line}, bear when it closes more than ${RADAR_BAND_PCT}% below; inside that ${RADAR_BAND_PCT}% band either side the regime stays as it was, so closes hugging the line flip nothing. QQQ itself is never held; the money sits in ${one} (1x) and ${three} (3x).` +
      (defensive
        ? ` At a flip the holdings stay: the inner machine is reset, the new pack takes over, and only the difference to its allocation is traded.`
        : ` At a flip the strategy sells every position, crosses the line flat and builds up again from cash with the new pack from the next session.`),
    seasonsTitle: `The inner four seasons of ${one} and ${three}`,
    seasonsCap:
      `The figure at the right of each row is the effective leverage: ${three} counts 3, ${one} counts 1, cash 0.` +
      (defensive
        ? ` The normal holding is ${f.normalAlloc.bull} in a bull; in a bear it drops to ${f.normalAlloc.bear}, which reads ${bearX}.`
        : ` The normal holding is ${f.normalAlloc.bull} in a bull and ${packs.bear.normalPct}% in a bear, shown together in the first summer row.`),
    paramsTitle: 'One machine, two packs',
    paramsCap:
      `The bull column is the aggressive pack; the bear column is the ` +
      (defensive
        ? `defensive one: normal and defend holdings drop to ${f.normalAlloc.bear}, unlevered. Volume counts in multiples of the ${VOLUME_AVERAGE_DAYS}-day average.`
        : `more sensitive one: the top escape starts at ${packs.bear.escapeZonePct}% of the high instead of ${packs.bull.escapeZonePct}%, on ${volumeText(packs.bear.escapeVolume)} times the ${VOLUME_AVERAGE_DAYS}-day average volume instead of ${volumeText(packs.bull.escapeVolume)}.`) +
      ` After a reversal the machine waits at least ${COOLDOWN_DAYS.bull} day in a bull and ${COOLDOWN_DAYS.bear} in a bear before reversing again, against whipsaws.`,
    keyTitle: 'The one thing to understand',
    keyBody:
      `Another market's regime decides the play: QQQ can turn bear while ${one} still looks strong, and the strategy follows QQQ.` +
      (defensive
        ? ` A flip keeps the holdings, resets the inner machine and trades only the difference. A top escape swaps ${three} for ${f.swap} and then locks one way: no buying back at the highs; ${three} returns only through a pullback or a deep dip.`
        : ` A flip empties the account and rebuilds it from cash, so each crossing costs a round of trades. A top escape swaps ${three} for ${f.swap}; the way back to ${three} runs through a pullback.`) +
      ` ${three} moves about 3 times as far as its market each day, so its drawdowns can run far deeper than those of ${one}.`,
    disc: `Risk notice: this strategy holds ${three}, a 3x leveraged fund whose swings and drawdowns far exceed those of the market it tracks, and whose value decays in choppy markets. This page explains the strategy's rules with historical examples; it is not investment advice and promises no return.`,
  };
}

function textBlock(instance: RegimeSeasonsInstance, f: Figures, language: Language) {
  const zh = language === 'zh';
  const written = paragraphs(instance, f, language);
  // Short interface labels are chosen here, while longer prose comes from paragraphs and the
  // tables from their own builders. Having one literal for both languages keeps the zh and en
  // blocks identical in shape.
  return {
    nowLabel: zh ? '现在' : 'RIGHT NOW',
    bullLabel: zh ? '牛市' : 'BULL',
    bearLabel: zh ? '熊市' : 'BEAR',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    shareMsg: written.shareMsg,
    heroTitle: written.heroTitle,
    heroSub: written.heroSub,
    radarTitle: written.radarTitle,
    radarBody: written.radarBody,
    seasonsTitle: written.seasonsTitle,
    seasonsCap: written.seasonsCap,
    seasons: seasonCards(f, language),
    paramsTitle: written.paramsTitle,
    paramsCap: written.paramsCap,
    params: paramRows(f, language),
    keyTitle: written.keyTitle,
    keyBody: written.keyBody,
    disc: written.disc,
  };
}

/** A regime-seasons guide from its fixed data; frozen, as built-in content never changes. */
export function regimeSeasonsSpec(instance: RegimeSeasonsInstance): GuideSpec {
  // Computed once and passed on, so the state map and both language blocks cannot drift apart in
  // their figures.
  const f = figuresOf(instance);
  const texts = stateTexts(f);
  const stateMap: Record<string, GuideStateEntry> = {};
  // Takes only the first five slots; the short names after them are for the cards. The cash
  // holding keeps its Chinese spelling here, because an entry has a single alloc for both
  // languages.
  for (const [state, season, zh, en, alloc] of stateRows(f)) {
    // A state without a text gets two empty descriptions instead of making the destructuring
    // throw, so a mismatched key shows up as a blank paragraph rather than an error.
    const [descZh, descEn] = texts[state] ?? ['', ''];
    stateMap[state] = { season, zh, en, alloc, descZh, descEn };
  }
  // Freezing comes last because stateMap is filled by assignment in the loop above, which a frozen
  // object would reject.
  return deepFreeze({
    ...guideHead('regime_seasons', instance),
    leverage: f.leverage,
    defaultState: 'NORMAL',
    stateMap,
    zh: textBlock(instance, f, 'zh'),
    en: textBlock(instance, f, 'en'),
  });
}
