import type { LinkCardPayload } from '@/community/messages';
import { toFixedHalf } from '@/core/rounding';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { getStockLogoUrl, getStrategyBrandOverride } from '@/core/stockLogos';

import type { ShareTexts } from './shareTexts';

export interface ShareSubject {
  config?: SignalConfig;
  link?: LinkCardPayload;
}

/** A channel icon is an image address only when it starts with a lower-case web scheme. */
export function isUrl(text: string | null | undefined): boolean {
  return !!text && (text.startsWith('http://') || text.startsWith('https://'));
}

/** The preview image address; null stands for the app's own logo. */
export function previewImage({ config, link }: ShareSubject): string | null {
  if (link?.image) return link.image;
  if (!config) return null;
  const brandLogo = getStrategyBrandOverride(config.id)?.logoUrl;
  if (brandLogo) return brandLogo;
  const firstTicker = config.tickers?.[0];
  return firstTicker ? getStockLogoUrl(firstTicker) : null;
}

export function previewTitle({ config, link }: ShareSubject): string {
  return (link ? link.title : config?.strategy_name) || '';
}

/** "+" for a return of 0 or more, one decimal, "%" right behind. */
export function formatReturn(totalReturn: number): string {
  const sign = totalReturn >= 0 ? '+' : '';
  return `${sign}${toFixedHalf('awayFromZero', totalReturn * 100, 1)}%`;
}

export function previewSubtitle({ config, link }: ShareSubject, texts: ShareTexts): string {
  if (link) return link.subtitle || '';
  if (!config) return '';
  const tickers = (config.tickers ?? []).join('/');
  const totalReturn = config.latestResult?.total_return;
  if (totalReturn === undefined || totalReturn === null) return tickers;
  return `${tickers} · ${texts.returnWord} ${formatReturn(totalReturn)}`;
}
