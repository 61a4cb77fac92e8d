/*
 * Builds the frozen gold and silver balance guide around one table of four states. The table is
 * used twice: whole, as the spec's stateMap, and row by row, joined with the trigger texts, as the
 * states list in each language's text block. Both blocks are built once, when the module loads.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec, GuideStateEntry } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, symbolLogo } from './guideAddresses';

/** One row of the balance guide's states list, found as current by its name or its allocation. */
export interface BalanceStateItem {
  readonly n: string;
  readonly when: string;
  readonly alloc: string;
  readonly color: string;
}

/**
 * Names the guide and also forms its page URL, so the two change together.
 */
const SLUG = 'gld-slv-balance';

type BalanceEntry = GuideStateEntry & { readonly color: string };

/**
 * Fills the two description fields with empty text, so a row of the table gives just its four
 * varying values.
 */
const entry = (color: string, alloc: string, zh: string, en: string): BalanceEntry => ({ color, alloc, zh, en, descZh: '', descEn: '' });

// In the order the alerts are tried against.
const STATE_MAP = {
  DEFAULT: entry('#BA7517', '100% GLD', '默认持金', 'Default · Gold'),
  SILVER_HUNT: entry('#5C7A99', '100% SLV', '抓白银回归', 'Silver Hunt'),
  HALF_BRAKE: entry('#E08A1E', '50% GLD + 50% 现金', '减半刹车', 'Half Brake'),
  FULL_STOP: entry('#C0392B', '100% 现金', '极端避险', 'Full Stop'),
} as const satisfies Record<string, BalanceEntry>;

/**
 * Keyed by the names in STATE_MAP, so a state added there without its trigger text here fails to
 * compile.
 */
const WHEN: Readonly<Record<keyof typeof STATE_MAP, readonly [zh: string, en: string]>> = {
  DEFAULT: ['金银比正常（低于 8.8），无系统性风险', 'Ratio normal (under 8.8), no systemic risk'],
  SILVER_HUNT: ['金银比连续 3 天高于 9.9', 'Ratio above 9.9 on 3 confirmed days'],
  HALF_BRAKE: ['GLD 跌破年线且 60 日动量低于 -10%', 'GLD under its yearly line, 60-day momentum under -10%'],
  FULL_STOP: ['死叉，且 GLD 低于年线 10% 达 10 天', 'Death cross, GLD 10% under its yearly line for 10 days'],
};

function states(language: 'zh' | 'en'): BalanceStateItem[] {
  const zh = language === 'zh';
  // String keys come back in insertion order, so the list runs from DEFAULT to FULL_STOP as the
  // table does. The cast restores the key type, which Object.keys widens to string.
  return (Object.keys(STATE_MAP) as (keyof typeof STATE_MAP)[]).map((key) => {
    const state = STATE_MAP[key];
    // Allocations are stored with the Chinese cash word and English swaps just that: "50% GLD +
    // 50% 现金" becomes "50% GLD + 50% Cash", while "100% SLV" passes unchanged.
    return {
      n: zh ? state.zh : state.en,
      when: WHEN[key][zh ? 0 : 1],
      alloc: zh ? state.alloc : state.alloc.replace('现金', 'Cash'),
      color: state.color,
    };
  });
}

function textBlock(language: 'zh' | 'en') {
  const zh = language === 'zh';
  // The written paragraphs and section titles arrive with the guides' content; until then they show nothing.
  return {
    nowLabel: zh ? '现在' : 'NOW',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    shareMsg: '',
    heroTitle: '',
    heroSub: '',
    mainTitle: '',
    mainBody: '',
    brakeTitle: '',
    brakeBody: '',
    statesTitle: '',
    states: states(language),
    keyTitle: '',
    keyBody: '',
    disc: '',
  };
}

export const gldSlvBalance: GuideSpec = deepFreeze({
  frame: 'cross_asset_balance',
  slug: SLUG,
  configIds: GUIDE_CONFIG_IDS.gldSlvBalance,
  pageUrl: guidePageUrl(SLUG),
  shareTitle: '金银天平 GLD/SLV V1.0',
  ogImage: symbolLogo('GLD'),
  kicker: '金银天平 · GLD/SLV 跨资产回归策略 V1.0',
  defaultState: 'DEFAULT',
  stateMap: STATE_MAP,
  zh: textBlock('zh'),
  en: textBlock('en'),
});
