// A strategy guide as the app service sends it: the app draws it with the layout its `frame` names,
// and with the four-seasons layout when it knows no layout of that name.

export interface GuideStateEntry {
  season: 'spring' | 'summer' | 'autumn' | 'winter';
  zh: string;
  en: string;
  /** "<N>% <TICKER>" terms joined by " + ", or "100% 现金" for cash, in both languages. */
  alloc: string;
  descZh: string;
  descEn: string;
}

export interface GuideSeason {
  key: 'summer' | 'autumn' | 'winter' | 'spring';
  gly: string;
  title: string;
  desc: string;
  states: { n: string; a: string }[];
}

export interface GuideMode {
  h: string;
  when: string;
  act: string;
  ev: string;
}

export interface SeasonsTexts {
  nowLabel: string;
  heroTitle: string;
  heroSub: string;
  sellTitle: string;
  sells: { h: string; b: string }[];
  seasonsTitle: string;
  seasonsCap: string;
  seasons: GuideSeason[];
  hereBadge: string;
  modeTitle: string;
  modeQ: string;
  modeHot: GuideMode;
  modeCalm: GuideMode;
  modeNote: string;
  disc: string;
  share: string;
  copied: string;
  shareMsg: string;
}

export interface SeasonsGuideSpec {
  frame: string;
  slug: string;
  configIds: string[];
  pageUrl: string;
  shareTitle: string;
  ogImage: string;
  kicker: string;
  leverage: Record<string, number>;
  cashFallbackState: string;
  defaultState: string;
  stateMap: Record<string, GuideStateEntry>;
  zh: SeasonsTexts;
  en: SeasonsTexts;
}

/** Where the guide's page and its logo live: the product's web origin. */
export const guidePageUrl = (origin: string, slug: string) => `${origin}/signals/guide/${slug}`;
export const symbolLogoUrl = (origin: string, ticker: string) => `${origin}/logos/symbol/${encodeURIComponent(ticker)}?format=png&size=256`;
export const productLogoUrl = (origin: string, stem: string) => `${origin}/logos/${encodeURIComponent(stem)}.png`;

export interface GuideEntryStep {
  n: string;
  b: string;
}

export interface GuideStat {
  key?: 'winRate' | 'avg' | 'median' | 'profitFactor' | 'bestWorst' | 'avgHold';
  label: string;
  value: string;
}

export interface OptionsTexts {
  nowLabel: string;
  share: string;
  copied: string;
  shareMsg: string;
  heroTitle: string;
  heroSub: string;
  entryTitle: string;
  entryCap: string;
  entrySteps: GuideEntryStep[];
  tradeTitle: string;
  tradeBody: string;
  recordTitle: string;
  /** Holds {start}, {closed}, {asOf}, {open} and {openAvg}, which the page fills from the live record. */
  recordCap: string;
  stats: GuideStat[];
  keyTitle: string;
  keyBody: string;
  recentTitle: string;
  disc: string;
}

/** The options guide: the page asks the service for the live record when `liveRecord` is set. */
export interface OptionsGuideSpec {
  frame: 'options_tyvane';
  slug: string;
  configIds: string[];
  pageUrl: string;
  shareTitle: string;
  ogImage: string;
  kicker: string;
  liveRecord: boolean;
  zh: OptionsTexts;
  en: OptionsTexts;
}

export type ServiceGuideSpec = SeasonsGuideSpec | OptionsGuideSpec;
