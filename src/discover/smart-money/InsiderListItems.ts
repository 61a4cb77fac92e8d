import type { HighValueAlert, InsiderCluster, InsiderResponse, InsiderTransaction, SectorFlow } from '../data/insiderRecords';

export type InsiderListItem =
  | { kind: 'header' }
  | { kind: 'high_value_section'; alerts: HighValueAlert[] }
  | { kind: 'sector_flow_section'; sectors: SectorFlow[] }
  | { kind: 'cluster_section'; clusters: InsiderCluster[] }
  | { kind: 'transactions_section_title' }
  | { kind: 'txn'; txn: InsiderTransaction };

export type InsiderListKind = InsiderListItem['kind'];

/** Only the first few alerts and clusters are drawn; the rest stay in the answer. */
export const HIGH_VALUE_ALERTS_SHOWN = 3;
export const INSIDER_CLUSTERS_SHOWN = 2;

/** A list from the answer, or none when it is missing or not a list. */
const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** The list's entries from top to bottom: the strips, each section that has something, then every transaction. */
export function buildInsiderListItems(data: InsiderResponse | null | undefined): InsiderListItem[] {
  if (!data) return [];
  const items: InsiderListItem[] = [{ kind: 'header' }];
  const alerts = listOf(data.highValueAlerts);
  const sectors = listOf(data.sectorFlow);
  const clusters = listOf(data.clusters);
  const transactions = listOf(data.transactions);
  if (alerts.length > 0) items.push({ kind: 'high_value_section', alerts: alerts.slice(0, HIGH_VALUE_ALERTS_SHOWN) });
  if (sectors.length > 0) items.push({ kind: 'sector_flow_section', sectors });
  if (clusters.length > 0) items.push({ kind: 'cluster_section', clusters: clusters.slice(0, INSIDER_CLUSTERS_SHOWN) });
  if (transactions.length > 0) {
    items.push({ kind: 'transactions_section_title' });
    for (const txn of transactions) items.push({ kind: 'txn', txn });
  }
  return items;
}

const SECTION_KEYS: Partial<Record<InsiderListKind, string>> = {
  header: 'header',
  high_value_section: 'hv-section',
  sector_flow_section: 'sector-section',
  cluster_section: 'cluster-section',
  transactions_section_title: 'txns-title',
};

export function insiderItemKey(item: InsiderListItem, index: number): string {
  if (item.kind === 'txn') return `txn-${String(item.txn.id)}`;
  return SECTION_KEYS[item.kind] ?? `item-${index}`;
}

/** Cards recycle only among their own kind. */
export const insiderItemType = (item: InsiderListItem): InsiderListKind => item.kind;
