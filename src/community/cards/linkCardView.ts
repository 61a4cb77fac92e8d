import { guideRoute } from '@/signals/signalCardModel';

/** Shown when a link has no title; the guides' own word, the same in both languages. */
export const LINK_CARD_FALLBACK_TITLE = '策略说明';

/** What a tap on a link card does: open a screen of the app, open a web address, or nothing. */
export type LinkCardTap = { kind: 'route'; path: string } | { kind: 'url'; url: string } | null;

export interface LinkCardView {
  title: string;
  subtitle: string;
  /** The picture's address; empty draws the product logo. */
  image: string;
  tap: LinkCardTap;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Anyone can post a link card, so only a web address reaches the opener: other schemes
// ("javascript:", "file:", "intent:", app links) would run or open something the reader never chose.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) && !CONTROL_CHARACTER.test(url);
}

/** Where a tap goes: the guide inside the app when the card says so, else its web address. */
function linkCardTap(metadata: Record<string, unknown>): LinkCardTap {
  const configId = text(metadata.configId);
  if (metadata.kind === 'guide' && configId !== '') return { kind: 'route', path: guideRoute(configId) };
  const url = text(metadata.url);
  return isWebAddress(url) ? { kind: 'url', url } : null;
}

/** The card's texts, picture and tap from a message's metadata, whatever it holds. */
export function readLinkCard(metadata: unknown): LinkCardView {
  const fields = metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata) ? (metadata as Record<string, unknown>) : {};
  return {
    title: text(fields.title) || LINK_CARD_FALLBACK_TITLE,
    subtitle: text(fields.subtitle),
    image: text(fields.image),
    tap: linkCardTap(fields),
  };
}
