import { config } from '@/core/config';

/** The guide's page on the product's web site; the slug is its last path segment. */
export function guidePageUrl(slug: string): string {
  return `${config.webOrigin}/signals/guide/${slug}`;
}

/** A logo the product serves itself, by stem. */
export function productLogo(stem: string): string {
  return `${config.webOrigin}/logos/${stem}.png`;
}

/**
 * The logo service's PNG of a ticker. Always the service's, even for tickers whose card logo the product
 * hosts itself: a share preview must not depend on those.
 */
export function symbolLogo(ticker: string): string {
  return `${config.stockLogoBase}/logos/symbol/${ticker}?format=png&size=256`;
}

/** What a guide's record opens with, in its stored order: its frame and identity, and the page its slug names. */
export function guideHead<Frame extends string>(
  frame: Frame,
  guide: { readonly slug: string; readonly configIds: readonly string[]; readonly shareTitle: string; readonly ogImage: string; readonly kicker: string },
) {
  const { slug, configIds, shareTitle, ogImage, kicker } = guide;
  return { frame, slug, configIds, pageUrl: guidePageUrl(slug), shareTitle, ogImage, kicker };
}
