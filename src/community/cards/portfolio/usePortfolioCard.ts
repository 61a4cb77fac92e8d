import { useMemo } from 'react';

import { useLiveQuotes } from '@/core/liveQuotes';

import { holdingFigures, portfolioTickers, readPositions, readSnapshot, type HoldingFigures } from './holdingFigures';
import type { PortfolioPosition, PortfolioSnapshot } from './portfolioTypes';

export interface HoldingRowModel {
  /** Unique within the card: the same code may be held twice. */
  key: string;
  position: PortfolioPosition;
  figures: HoldingFigures;
}

export interface PortfolioCardModel {
  /** Null: the card shows only its error box. */
  snapshot: PortfolioSnapshot | null;
  rows: HoldingRowModel[];
}

/**
 * The card's figures from its message metadata, the stock holdings repriced by every new quotes
 * snapshot. The ticker list follows the `positions` list itself, so a redraw does not renew the
 * subscription; it is subscribed even while the error box shows.
 */
export function usePortfolioCard(metadata: unknown): PortfolioCardModel {
  const storedPositions = typeof metadata === 'object' && metadata !== null ? (metadata as { positions?: unknown }).positions : undefined;
  const positions = useMemo(() => readPositions(storedPositions), [storedPositions]);
  const tickers = useMemo(() => portfolioTickers(positions), [positions]);
  const quotes = useLiveQuotes(tickers);
  const rows = useMemo(
    () =>
      positions.map((position, index) => ({
        key: `${typeof position.code === 'string' ? position.code : ''}#${index}`,
        position,
        figures: holdingFigures(position, quotes),
      })),
    [positions, quotes],
  );
  return { snapshot: readSnapshot(metadata), rows };
}
