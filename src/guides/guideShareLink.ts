import type { LinkCardPayload } from '@/community/messages';
import { getStrategyBrandOverride } from '@/core/stockLogos';

/** What of a guide its link card shows. */
export interface GuideLinkFields {
  readonly shareTitle: string;
  /** The hero title of the reader's language. */
  readonly heroTitle: string;
  readonly pageUrl: string;
  readonly ogImage: string;
}

/** The link card a guide posts into a channel; the card opens this guide again for whoever taps it. */
export function guideShareLink(fields: GuideLinkFields, configId: string, english: boolean): LinkCardPayload {
  const logo = getStrategyBrandOverride(configId)?.logoUrl;
  return {
    title: `${fields.shareTitle} · ${english ? 'How it works' : '策略如何运作'}`,
    subtitle: fields.heroTitle,
    url: fields.pageUrl,
    image: logo ? logo : fields.ogImage,
    configId,
  };
}
