import type { SignalConfig } from '@/core/signalConfigTypes';

export type SeasonKey = 'spring' | 'summer' | 'autumn' | 'winter';

/**
 * The page texts of one language. A built-in guide's block has a fixed form per frame; a block that the
 * app service sends is not checked beyond being an object, so layouts read its lists through
 * `Array.isArray` and its texts through `typeof`.
 */
export type GuideTextBlock = Readonly<Record<string, unknown>>;

/** One state a guide can show as current, keyed by the engine's state name ("NORMAL", "BEAR_CASH"). */
export interface GuideStateEntry {
  /** The seasons frames. */
  readonly season?: SeasonKey;
  /** The balance frame, in place of `season`: "#RRGGBB". */
  readonly color?: string;
  readonly zh: string;
  readonly en: string;
  /** "<N>% <TICKER>" terms joined by " + ", or "100% 现金"; the same text in both languages. */
  readonly alloc: string;
  readonly descZh: string;
  readonly descEn: string;
}

export interface LadderLegs {
  /** The stock itself. */
  readonly base: string;
  /** Its 2x leveraged ETF. */
  readonly lev2: string;
}

/** One guide: chosen by `frame`, tied to its signal configs, with a text block per language. */
export interface GuideSpec {
  /** "four_seasons", "drawdown_ladder", … ; a fetched guide may name a frame this build has no page for. */
  readonly frame: string;
  readonly slug: string;
  readonly configIds: readonly string[];
  readonly pageUrl: string;
  readonly shareTitle: string;
  readonly ogImage: string;
  readonly kicker: string;
  readonly zh: GuideTextBlock;
  readonly en: GuideTextBlock;
  /** Seasons frames: ticker -> leverage factor. */
  readonly leverage?: Readonly<Record<string, number>>;
  readonly defaultState?: string;
  /** Four seasons: shown when no alert names a state and the position state is "CASH". */
  readonly cashFallbackState?: string;
  readonly stateMap?: Readonly<Record<string, GuideStateEntry>>;
  readonly legs?: LadderLegs;
  readonly liveRecord?: boolean;
}

/** What the guide screen hands every layout: the guide, the strategy's cached config if any, and the route's id. */
export interface GuideLayoutProps {
  readonly spec: GuideSpec;
  readonly config: SignalConfig | null;
  readonly configId: string;
}

// ── Season cards (four seasons and regime seasons) ──

export interface GuideSeasonState {
  /** The row's name. */
  readonly n: string;
  /** Its allocation text, in the form `exposureOf` reads. */
  readonly a: string;
}

export interface GuideSeason {
  readonly key: SeasonKey;
  readonly gly: string;
  readonly title: string;
  readonly desc: string;
  readonly states: readonly GuideSeasonState[];
}

export interface GuideHeadedText {
  readonly h: string;
  readonly b: string;
}

export interface GuideMode {
  readonly h: string;
  readonly when: string;
  readonly act: string;
  readonly ev: string;
}

/** The common keys every frame's block carries, plus the unread share texts of the built-in guides. */
type CommonText = {
  readonly nowLabel: string;
  readonly heroTitle: string;
  readonly heroSub: string;
  readonly disc: string;
  readonly share: string;
  readonly copied: string;
  readonly shareMsg: string;
};

export type FourSeasonsText = CommonText & {
  readonly hereBadge: string;
  readonly sellTitle: string;
  readonly sells: readonly GuideHeadedText[];
  readonly seasonsTitle: string;
  readonly seasonsCap: string;
  readonly seasons: readonly GuideSeason[];
  readonly modeTitle: string;
  readonly modeQ: string;
  readonly modeHot: GuideMode;
  readonly modeCalm: GuideMode;
  readonly modeNote: string;
};

export type FourSeasonsSpec = GuideSpec & {
  readonly frame: 'four_seasons';
  readonly leverage: Readonly<Record<string, number>>;
  readonly defaultState: string;
  readonly cashFallbackState: string;
  readonly stateMap: Readonly<Record<string, GuideStateEntry>>;
  readonly zh: FourSeasonsText;
  readonly en: FourSeasonsText;
};

// ── Ladder ──

export interface LadderChainStep {
  readonly label: string;
  /** "1x", "2x" or a word for option convexity. */
  readonly lev: string;
  readonly desc: string;
}

export interface LadderRung {
  /** The drawdown from the high at which this rung swaps a slice, e.g. "-10%". */
  readonly dd: string;
}

export interface LadderStage {
  readonly title: string;
  readonly sub: string;
  readonly rungs: readonly LadderRung[];
}

export type LadderText = CommonText & {
  readonly keyTitle: string;
  readonly keyBody: string;
  readonly chainTitle: string;
  readonly chainCap: string;
  readonly chain: readonly LadderChainStep[];
  readonly ladderTitle: string;
  readonly ladderCap: string;
  readonly stages: readonly LadderStage[];
  readonly valvesTitle: string;
  readonly valves: readonly GuideHeadedText[];
};

export type LadderSpec = GuideSpec & {
  readonly frame: 'drawdown_ladder';
  readonly legs: LadderLegs;
  readonly zh: LadderText;
  readonly en: LadderText;
};

export type LadderZone = 'base' | 'shallow' | 'deep' | 'escape';

export interface LadderZoneEntry {
  readonly color: string;
  readonly zh: string;
  readonly en: string;
  readonly descZh: string;
  readonly descEn: string;
}

export interface LadderState {
  readonly zone: LadderZone;
  /** Lit rungs of the first (shallow) stage, 0..5. */
  readonly stage1Down: number;
  /** Lit rungs of the second (deep) stage, 0..5. */
  readonly stage2Down: number;
}

// ── Readings of the other frames' parsers ──

export type GuideRegime = 'bull' | 'bear';

export interface RegimeReading {
  readonly regime: GuideRegime | null;
  /** An engine state name, not tested against any state map. */
  readonly state: string | null;
  /** e.g. "99% SOXL". */
  readonly alloc: string | null;
}

export interface DualReading {
  readonly regime: GuideRegime | null;
  /** Set together with `recentEn`. */
  readonly recentZh: string | null;
  readonly recentEn: string | null;
}
