import type {
  FourSeasonsSpec,
  FourSeasonsText,
  GuideHeadedText,
  GuideMode,
  GuideSeason,
  GuideStateEntry,
  SeasonKey,
} from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guideHead } from './guideAddresses';

/** One state: its engine name, season, labels, allocation and the names of its season-card row. */
export type SeasonsStateRow = readonly [
  state: string,
  season: SeasonKey,
  zh: string,
  en: string,
  alloc: string,
  rowZh: string,
  rowEn: string,
];

/** The first four guides share one English style, the last three another: glyphs, labels and cash rows differ. */
export type SeasonsEdition = 'classic' | 'compact';

/** The written texts of one language; the fixed labels come from the edition. */
export interface FourSeasonsWritten {
  readonly heroTitle: string;
  readonly heroSub: string;
  readonly sells: readonly GuideHeadedText[];
  readonly seasonsCap: string;
  /** Headline and description of each season card. */
  readonly seasons: Readonly<Record<SeasonKey, { readonly title: string; readonly desc: string }>>;
  readonly modeQ: string;
  readonly modeHot: GuideMode;
  readonly modeCalm: GuideMode;
  readonly modeNote: string;
  readonly disc: string;
  /** Each state's paragraph, by engine state name. */
  readonly states: Readonly<Record<string, string>>;
  /** The text a share carries beside the link. */
  readonly shareMsg?: string;
}

export interface FourSeasonsInstance {
  readonly slug: string;
  readonly configIds: readonly string[];
  readonly shareTitle: string;
  readonly ogImage: string;
  readonly kicker: string;
  readonly leverage: Readonly<Record<string, number>>;
  readonly edition: SeasonsEdition;
  /** In `stateMap` order. */
  readonly states: readonly SeasonsStateRow[];
  /** The rows of each season card, by engine state name, in card order. */
  readonly cards: Readonly<Record<SeasonKey, readonly string[]>>;
  readonly texts?: Readonly<Record<'zh' | 'en', FourSeasonsWritten>>;
}

const CARD_ORDER: readonly SeasonKey[] = ['summer', 'autumn', 'winter', 'spring'];
const CASH = '100% 现金';

const GLYPHS: Readonly<Record<'zh' | SeasonsEdition, Readonly<Record<SeasonKey, string>>>> = {
  zh: { summer: '夏', autumn: '秋', winter: '冬', spring: '春' },
  classic: { summer: 'S', autumn: 'A', winter: 'W', spring: 'Sp' },
  compact: { summer: 'Su', autumn: 'Au', winter: 'Wi', spring: 'Sp' },
};

const EDITION_TEXT: Readonly<
  Record<SeasonsEdition, { nowLabel: string; sellTitle: string; sellTitleZh: string; modeTitle: string; cash: string; sells: number }>
> = {
  classic: {
    nowLabel: 'RIGHT NOW',
    sellTitle: 'Five key design choices',
    sellTitleZh: '五个关键设计',
    modeTitle: 'The one thing to understand',
    cash: '100% Cash',
    sells: 5,
  },
  compact: {
    nowLabel: 'Now',
    sellTitle: 'Four design decisions',
    sellTitleZh: '四个关键设计',
    modeTitle: 'The one thing worth understanding',
    cash: '100% cash',
    sells: 4,
  },
};

// A guide whose texts are not written yet shows nothing in their place.
const UNWRITTEN_MODE: GuideMode = { h: '', when: '', act: '', ev: '' };
const UNWRITTEN_ITEM: GuideHeadedText = { h: '', b: '' };

function seasonCards(
  instance: FourSeasonsInstance,
  language: 'zh' | 'en',
  byState: ReadonlyMap<string, SeasonsStateRow>,
): GuideSeason[] {
  const glyphs = GLYPHS[language === 'zh' ? 'zh' : instance.edition];
  const written = instance.texts?.[language].seasons;
  return CARD_ORDER.map((key) => ({
    key,
    gly: glyphs[key],
    title: written?.[key].title ?? '',
    desc: written?.[key].desc ?? '',
    states: instance.cards[key].flatMap((state) => {
      const row = byState.get(state);
      if (!row) return [];
      const [, , , , alloc, rowZh, rowEn] = row;
      const a = language === 'en' && alloc === CASH ? EDITION_TEXT[instance.edition].cash : alloc;
      return [{ n: language === 'zh' ? rowZh : rowEn, a }];
    }),
  }));
}

function textBlock(
  instance: FourSeasonsInstance,
  language: 'zh' | 'en',
  byState: ReadonlyMap<string, SeasonsStateRow>,
): FourSeasonsText {
  const edition = EDITION_TEXT[instance.edition];
  const zh = language === 'zh';
  const written = instance.texts?.[language];
  return {
    nowLabel: zh ? '现在' : edition.nowLabel,
    heroTitle: written?.heroTitle ?? '',
    heroSub: written?.heroSub ?? '',
    sellTitle: zh ? edition.sellTitleZh : edition.sellTitle,
    sells: written?.sells ?? Array.from({ length: edition.sells }, () => UNWRITTEN_ITEM),
    seasonsTitle: zh ? '策略的四季' : 'The four seasons',
    seasonsCap: written?.seasonsCap ?? '',
    seasons: seasonCards(instance, language, byState),
    hereBadge: zh ? '你在这里' : 'You are here',
    modeTitle: zh ? '最该懂的一点' : edition.modeTitle,
    modeQ: written?.modeQ ?? '',
    modeHot: written?.modeHot ?? UNWRITTEN_MODE,
    modeCalm: written?.modeCalm ?? UNWRITTEN_MODE,
    modeNote: written?.modeNote ?? '',
    disc: written?.disc ?? '',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    shareMsg: written?.shareMsg ?? '',
  };
}

/** A four-seasons guide from its fixed data; the record is frozen, as built-in content never changes. */
export function fourSeasonsSpec(instance: FourSeasonsInstance): FourSeasonsSpec {
  const byState = new Map(instance.states.map((row) => [row[0], row]));
  const stateMap: Record<string, GuideStateEntry> = {};
  for (const [state, season, zh, en, alloc] of instance.states) {
    const descZh = instance.texts?.zh.states[state] ?? '';
    const descEn = instance.texts?.en.states[state] ?? '';
    stateMap[state] = { season, zh, en, alloc, descZh, descEn };
  }
  return deepFreeze({
    ...guideHead('four_seasons', instance),
    leverage: instance.leverage,
    cashFallbackState: 'BEAR_CASH',
    defaultState: 'NORMAL',
    stateMap,
    zh: textBlock(instance, 'zh', byState),
    en: textBlock(instance, 'en', byState),
  });
}
