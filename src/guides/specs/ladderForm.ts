import type { GuideHeadedText, LadderLegs, LadderSpec, LadderStage, LadderText } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, symbolLogo } from './guideAddresses';

export interface LadderInstance {
  readonly configIds: readonly string[];
  readonly legs: LadderLegs;
  /** The strategy's name: the company's Chinese name (Latin for some) and the family's word. */
  readonly name: string;
  /** The company as the Chinese texts name it. */
  readonly companyZh: string;
  /** "V1.0" and, for an edition, its word after a blank. */
  readonly version: string;
  /** The drawdowns of the two stages' rungs, shallowest first, in whole percent. */
  readonly shallowRungs: readonly number[];
  readonly deepRungs: readonly number[];
  readonly valves: number;
}

const EDITION = '平值看涨期权阶梯版';
// The written paragraphs arrive with the guides' content; until then they are empty and show nothing.
const UNWRITTEN_ITEM: GuideHeadedText = { h: '', b: '' };

function stages(instance: LadderInstance): LadderStage[] {
  return [instance.shallowRungs, instance.deepRungs].map((drawdowns) => ({
    title: '',
    sub: '',
    rungs: drawdowns.map((dd) => ({ dd: `-${dd}%` })),
  }));
}

function textBlock(instance: LadderInstance, language: 'zh' | 'en'): LadderText {
  const zh = language === 'zh';
  return {
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    nowLabel: zh ? '现在' : 'RIGHT NOW',
    shareMsg: '',
    heroTitle: '',
    heroSub: '',
    chainTitle: '',
    chainCap: '',
    chain: [
      { label: zh ? `${instance.companyZh}正股` : `${instance.legs.base} stock`, lev: '1x', desc: '' },
      { label: zh ? '2 倍 ETF' : '2x ETF', lev: '2x', desc: '' },
      { label: zh ? '1 年期看涨期权' : '1-year ATM call', lev: zh ? '凸性' : 'convex', desc: '' },
    ],
    ladderTitle: '',
    ladderCap: '',
    stages: stages(instance),
    valvesTitle: '',
    valves: Array.from({ length: instance.valves }, () => UNWRITTEN_ITEM),
    keyTitle: '',
    keyBody: '',
    disc: '',
  };
}

/** A ladder guide from its fixed data; its slug is the stock's ticker. */
export function ladderSpec(instance: LadderInstance): LadderSpec {
  const slug = instance.legs.base.toLowerCase();
  return deepFreeze({
    frame: 'drawdown_ladder',
    slug,
    configIds: instance.configIds,
    legs: instance.legs,
    pageUrl: guidePageUrl(slug),
    shareTitle: `${instance.name} ${instance.version}`,
    ogImage: symbolLogo(instance.legs.base),
    kicker: `${instance.name} · ${EDITION} ${instance.version}`,
    zh: textBlock(instance, 'zh'),
    en: textBlock(instance, 'en'),
  });
}
