import type { GuideSpec } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guideHead } from './guideAddresses';

/** One state of a sub-strategy, shown as stored. */
export interface DualSubState {
  readonly n: string;
  readonly when: string;
  readonly alloc: string;
}

/** The same text in each language. */
type Bilingual = readonly [zh: string, en: string];

/** A state row: names and conditions in both languages, one allocation whose cash word follows the language. */
export type DualStateRow = readonly [n: Bilingual, when: Bilingual, alloc: string];

export interface DualSide {
  readonly sub: Bilingual;
  readonly tag: Bilingual;
  readonly states: readonly DualStateRow[];
}

/** The written paragraphs of a dual guide, in one language. */
export interface DualTexts {
  readonly heroTitle: string;
  readonly heroSub: string;
  readonly radarBody: string;
  readonly bullSubDesc: string;
  readonly bullNote: string;
  readonly bearSubDesc: string;
  readonly bearNote: string;
  readonly keyBody: string;
  readonly disc: string;
}

export interface DualInstance {
  readonly slug: string;
  readonly configIds: readonly string[];
  readonly shareTitle: string;
  readonly ogImage: string;
  readonly kicker: string;
  readonly labels: { readonly bull: Bilingual; readonly bear: Bilingual };
  readonly radarTitle: Bilingual;
  readonly bull: DualSide;
  readonly bear: DualSide;
  readonly texts: { readonly zh: DualTexts; readonly en: DualTexts };
}

/** A row's allocation in one language: "0% Cash" reads "0% 现金" in Chinese. */
function allocIn(alloc: string, language: 'zh' | 'en'): string {
  return language === 'zh' ? alloc.replace(/Cash$/, '现金') : alloc;
}

function rowsOf(side: DualSide, index: 0 | 1): DualSubState[] {
  return side.states.map(([n, when, alloc]) => ({ n: n[index], when: when[index], alloc: allocIn(alloc, index === 0 ? 'zh' : 'en') }));
}

function textBlock(instance: DualInstance, language: 'zh' | 'en') {
  const index = language === 'zh' ? 0 : 1;
  const zh = index === 0;
  const texts = instance.texts[language];
  return {
    nowLabel: zh ? '现在' : 'RIGHT NOW',
    bullLabel: instance.labels.bull[index],
    bearLabel: instance.labels.bear[index],
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    heroTitle: texts.heroTitle,
    heroSub: texts.heroSub,
    radarTitle: instance.radarTitle[index],
    radarBody: texts.radarBody,
    bullSub: instance.bull.sub[index],
    bullSubTag: instance.bull.tag[index],
    bullSubDesc: texts.bullSubDesc,
    bullStates: rowsOf(instance.bull, index),
    bullNote: texts.bullNote,
    bearSub: instance.bear.sub[index],
    bearSubTag: instance.bear.tag[index],
    bearSubDesc: texts.bearSubDesc,
    bearStates: rowsOf(instance.bear, index),
    bearNote: texts.bearNote,
    keyTitle: zh ? '最该懂的一点' : 'The one thing to understand',
    keyBody: texts.keyBody,
    disc: texts.disc,
  };
}

/** A dual sub-strategy guide from its fixed data; frozen, as built-in content never changes. */
export function dualSpec(instance: DualInstance): GuideSpec {
  return deepFreeze({
    ...guideHead('dual_substrategy', instance),
    zh: textBlock(instance, 'zh'),
    en: textBlock(instance, 'en'),
  });
}
