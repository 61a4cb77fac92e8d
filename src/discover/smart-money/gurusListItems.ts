import type { GuruConsensus, GuruProfile, GurusResponse } from '../data/guruRecords';

/** The view shows the first consensus tickers only; the answer may carry more. */
export const CONSENSUS_SHOWN = 8;

export type GurusListItem =
  | { kind: 'consensus_title' }
  | { kind: 'consensus'; consensus: GuruConsensus }
  | { kind: 'gurus_title' }
  | { kind: 'guru'; guru: GuruProfile };

const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** The list from top to bottom: the consensus section, then every investor; each section only when it has entries. */
export function buildGurusListItems(data: GurusResponse | null | undefined): GurusListItem[] {
  if (!data) return [];
  const items: GurusListItem[] = [];
  const consensus = listOf(data.consensus);
  const profiles = listOf(data.profiles);
  if (consensus.length > 0) {
    items.push({ kind: 'consensus_title' });
    for (const row of consensus.slice(0, CONSENSUS_SHOWN)) items.push({ kind: 'consensus', consensus: row });
  }
  if (profiles.length > 0) {
    items.push({ kind: 'gurus_title' });
    for (const guru of profiles) items.push({ kind: 'guru', guru });
  }
  return items;
}

export function gurusItemKey(item: GurusListItem): string {
  switch (item.kind) {
    case 'consensus_title':
      return 'consensus-title';
    case 'consensus':
      return `consensus-${String(item.consensus.id)}`;
    case 'gurus_title':
      return 'gurus-title';
    case 'guru':
      return `guru-${item.guru.slug}`;
  }
}

export const gurusItemType = (item: GurusListItem): string => item.kind;

/** Profiles by slug; a later profile with the same slug replaces an earlier one. */
export function profilesBySlugOf(profiles: readonly GuruProfile[] | null | undefined): Map<string, GuruProfile> {
  return new Map(listOf(profiles as GuruProfile[] | null | undefined).map((profile) => [profile.slug, profile]));
}
