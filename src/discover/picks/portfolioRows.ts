import type { Pick, PicksResponse } from '../data/pickRecords';
import { filterByCategory, type PickCategory } from './picksCompute';

export type PortfolioSide = 'active' | 'closed';

export const ALL_SECTORS = 'all';

export const PICK_CATEGORIES: readonly { value: PickCategory; label: string }[] = [
  { value: 'all', label: 'discover.picks.category.all' },
  { value: 'top_growth', label: 'discover.picks.category.top_growth' },
  { value: 'value', label: 'discover.picks.category.value' },
  { value: 'dividend', label: 'discover.picks.category.dividend' },
];

export const isPickCategory = (value: string): value is PickCategory => PICK_CATEGORIES.some((category) => category.value === value);

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One side's list of the answer; a missing list is empty. */
export function sideList(picks: PicksResponse | null | undefined, side: PortfolioSide): Pick[] {
  const list = picks?.[side];
  return Array.isArray(list) ? list : [];
}

/** The sectors the answer offers as a filter, in its order. */
export function answerSectors(picks: PicksResponse | null | undefined): string[] {
  const sectors = picks?.sectors;
  return Array.isArray(sectors) ? sectors.filter((sector): sector is string => typeof sector === 'string') : [];
}

/**
 * The rows of one side: category, then the raw sector name, then the query in the symbol or
 * company name. The query is matched as typed; trimming only decides whether there is one.
 */
export function portfolioRows(list: Pick[], category: string, sector: string, query: string): Pick[] {
  let rows = filterByCategory(list, category);
  if (sector !== ALL_SECTORS) rows = rows.filter((pick) => pick.sector === sector);
  if (query.trim() !== '') {
    const needle = query.toLowerCase();
    rows = rows.filter((pick) => textOrEmpty(pick.symbol).toLowerCase().includes(needle) || textOrEmpty(pick.company_name).toLowerCase().includes(needle));
  }
  return rows;
}

/** "12 / 40" while the filters hide some of the side's picks, else the shown count alone. */
export const portfolioCountText = (shown: number, total: number): string => (total > shown ? `${shown} / ${total}` : String(shown));
