import { useMemo, useState } from 'react';

import type { PicksResponse } from '../data/pickRecords';
import type { PickCategory } from './picksCompute';
import { ALL_SECTORS, answerSectors, portfolioCountText, portfolioRows, sideList, type PortfolioSide } from './portfolioRows';

/**
 * The portfolio's four choices, from their start each time the page is built, and the rows they
 * leave. A new answer keeps them, except that an answer without sectors takes the sector filter
 * back to all: its row is hidden then, and nothing would be left to release it.
 */
export function usePicksPortfolio(picks: PicksResponse | null | undefined) {
  const [side, setSide] = useState<PortfolioSide>('active');
  const [category, setCategory] = useState<PickCategory>('all');
  const [sector, setSector] = useState<string>(ALL_SECTORS);
  const [query, setQuery] = useState('');

  const sectors = useMemo(() => answerSectors(picks), [picks]);
  if (sectors.length === 0 && sector !== ALL_SECTORS) setSector(ALL_SECTORS);
  const effectiveSector = sectors.length === 0 ? ALL_SECTORS : sector;

  const list = useMemo(() => sideList(picks, side), [picks, side]);
  const rows = useMemo(() => portfolioRows(list, category, effectiveSector, query), [list, category, effectiveSector, query]);

  return {
    side,
    setSide,
    category,
    setCategory,
    sector: effectiveSector,
    setSector,
    query,
    setQuery,
    sectors,
    rows,
    countText: portfolioCountText(rows.length, list.length),
  };
}
