import type { QuoteDirection } from '@/core/liveQuotes';

/** The short background flash of a price that just moved. */
export const flashBackground = (dir: QuoteDirection | undefined) =>
  dir === 'up' ? 'rgba(0,228,117,0.22)' : dir === 'down' ? 'rgba(255,82,95,0.22)' : 'transparent';
