import type { ThemeColors } from '@/theme/colors';

import type { CongressResponse, CongressTrade } from '../data/congressRecords';

/** The congress list shows at most this many cluster cards. */
export const CONGRESS_CLUSTER_CAP = 3;

export type CongressListItem =
  | { kind: 'header'; key: 'header' }
  | { kind: 'cluster_section'; key: 'cluster-section' }
  | { kind: 'members_section'; key: 'members-section' }
  | { kind: 'trades_section_title'; key: 'trades-title' }
  | { kind: 'trade'; key: string; trade: CongressTrade };

const hasEntries = (list: readonly unknown[] | null | undefined): boolean => Array.isArray(list) && list.length > 0;

/** The rows of the congress list in the order drawn: figures, clusters, leaderboard, then every trade as sent. */
export function buildCongressListItems(data: CongressResponse | null | undefined): CongressListItem[] {
  if (!data) return [];
  const items: CongressListItem[] = [{ kind: 'header', key: 'header' }];
  if (hasEntries(data.clusters)) items.push({ kind: 'cluster_section', key: 'cluster-section' });
  if (hasEntries(data.members)) items.push({ kind: 'members_section', key: 'members-section' });
  if (hasEntries(data.trades)) {
    items.push({ kind: 'trades_section_title', key: 'trades-title' });
    for (const trade of data.trades) items.push({ kind: 'trade', key: `trade-${trade.id}`, trade });
  }
  return items;
}

/**
 * Each legislator's avatar colour in the cluster cards, set by that name's first trade in the list:
 * blue for "D", red for "R", muted for anything else (independents included).
 */
export function partyColorMap(
  trades: readonly Pick<CongressTrade, 'politician' | 'party'>[] | null | undefined,
  palette: Pick<ThemeColors, 'blue' | 'red' | 'textMuted'>,
): Record<string, string> {
  const colors: Record<string, string> = {};
  for (const trade of trades ?? []) {
    if (Object.prototype.hasOwnProperty.call(colors, trade.politician)) continue;
    colors[trade.politician] = trade.party === 'D' ? palette.blue : trade.party === 'R' ? palette.red : palette.textMuted;
  }
  return colors;
}
