/*
 * Builds the frozen options guide, whose text block in each language carries a grid of backtest
 * figures and four entry steps. The figures sit in one table, from which stats() picks the label
 * for the language. textBlock() sets them among the short interface words, and the exported spec
 * holds one block per language.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, productLogo } from './guideAddresses';

/** One figure of the record grid; `key` ties it to a value of the live record. */
export interface GuideStat {
  /**
   * Optional in the type, though stats() sets it on every row it makes.
   */
  readonly key?: string;
  readonly label: string;
  readonly value: string;
}

/** One numbered step of the entry rule. */
export interface GuideEntryStep {
  readonly n: string;
  readonly b: string;
}

const SLUG = 'options-tyvane';

/**
 * Rows appear in the grid in this order. Each value is stored once, in its Chinese form, because
 * the day count is the one part that differs by language.
 */
const STATS: readonly (readonly [key: string, zh: string, en: string, value: string])[] = [
  ['winRate', '胜率', 'Win rate', '66%'],
  ['avg', '平均每笔', 'Avg / trade', '+42%'],
  ['median', '中位每笔', 'Median / trade', '+101%'],
  ['profitFactor', '盈亏比', 'Profit factor', '2.80'],
  ['bestWorst', '最佳 / 最差', 'Best / Worst', '+362% / -100%'],
  ['avgHold', '平均持有', 'Avg hold', '133 天'],
];

function stats(language: 'zh' | 'en'): GuideStat[] {
  const zh = language === 'zh';
  // English turns "133 天" into "133 days"; the match includes the leading blank, and a value such
  // as "66%" passes unchanged.
  return STATS.map(([key, labelZh, labelEn, value]) => ({
    key,
    label: zh ? labelZh : labelEn,
    value: zh ? value : value.replace(' 天', ' days'),
  }));
}

// The four steps' headings and bodies are written with the guides' content; until then they show nothing.
const UNWRITTEN_STEP: GuideEntryStep = { n: '', b: '' };

/**
 * The four entry steps are one shared object, not four copies, so writing them means giving each
 * position an object of its own.
 */
function textBlock(language: 'zh' | 'en') {
  const zh = language === 'zh';
  return {
    nowLabel: zh ? '最近动态' : 'LATEST',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    shareMsg: '',
    heroTitle: '',
    heroSub: '',
    entryTitle: '',
    entryCap: '',
    entrySteps: Array.from({ length: 4 }, () => UNWRITTEN_STEP),
    tradeTitle: '',
    tradeBody: '',
    recordTitle: zh ? '历史回测' : 'Backtest',
    recordCap: '',
    stats: stats(language),
    keyTitle: '',
    keyBody: '',
    recentTitle: '',
    disc: '',
  };
}

export const optionsTyvane: GuideSpec = deepFreeze({
  frame: 'options_tyvane',
  slug: SLUG,
  configIds: GUIDE_CONFIG_IDS.optionsTyvane,
  pageUrl: guidePageUrl(SLUG),
  shareTitle: '期权趋势猎手',
  ogImage: productLogo('quillora-icon'),
  kicker: '期权趋势猎手 · 三线共振 · 200–365 天平值看涨',
  liveRecord: true,
  zh: textBlock('zh'),
  en: textBlock('en'),
});
