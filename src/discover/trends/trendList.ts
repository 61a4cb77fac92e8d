import type { Translate } from '@/i18n/lookup';

import type { TrendRecommendation, TrendsResponse } from '../data/trendRecords';

export const GRADES = ['A', 'B', 'C', 'D'] as const;
export const ALL_GRADES: ReadonlySet<string> = new Set(GRADES);
export const ALL_SECTORS = 'all';

/** A–D by quality; anything else after them. */
export function gradeRank(grade: unknown): number {
  const index = (GRADES as readonly unknown[]).indexOf(grade);
  return index === -1 ? GRADES.length + 1 : index + 1;
}

const scoreOf = (rec: TrendRecommendation) => (typeof rec.score === 'number' && Number.isFinite(rec.score) ? rec.score : 0);

const recommendationsOf = (trend: TrendsResponse | null | undefined): readonly TrendRecommendation[] =>
  Array.isArray(trend?.recommendations) ? trend.recommendations : [];

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);

/** A grade is added, or removed while another stays selected: the set is never empty. */
export function toggleGrade(selected: ReadonlySet<string>, grade: string): ReadonlySet<string> {
  if (!selected.has(grade)) return new Set([...selected, grade]);
  if (selected.size <= 1) return selected;
  const next = new Set(selected);
  next.delete(grade);
  return next;
}

/** The sectors to offer as chips, distinct, in character-code order (not the locale's). */
export function availableSectors(trend: TrendsResponse | null | undefined): string[] {
  const sectors = new Set<string>();
  for (const rec of recommendationsOf(trend)) {
    // A blank sector would give a chip without a label.
    if (typeof rec.sector === 'string' && rec.sector.trim() !== '') sectors.add(rec.sector);
  }
  return [...sectors].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface TrendFilters {
  search: string;
  selectedGrades: ReadonlySet<string>;
  selectedSector: string;
}

/** The listed stocks: filtered by grade, sector and search, then best grade first and highest score within it. */
export function filteredTrends(trend: TrendsResponse | null | undefined, { search, selectedGrades, selectedSector }: TrendFilters): TrendRecommendation[] {
  const query = search.trim().toLowerCase();
  const kept = recommendationsOf(trend).filter((rec) => {
    if (!selectedGrades.has(rec.grade)) return false;
    if (selectedSector !== ALL_SECTORS && rec.sector !== selectedSector) return false;
    if (query === '') return true;
    return [rec.symbol, rec.companyName, rec.sector].some((field) => lower(field)?.includes(query) ?? false);
  });
  // Array sort is stable: ties keep the order the service sent.
  return kept.sort((a, b) => gradeRank(a.grade) - gradeRank(b.grade) || scoreOf(b) - scoreOf(a));
}

/** Why the list is empty, or null when there is nothing to say; shown only while no row is listed. */
export function trendsEmptyMsg(
  trend: TrendsResponse | null | undefined,
  { search, selectedGrades }: Pick<TrendFilters, 'search' | 'selectedGrades'>,
  listed: readonly TrendRecommendation[],
  t: Translate,
): string | null {
  if (!trend) return null;
  if (recommendationsOf(trend).length === 0) return t('discover.trends.empty_no_data');
  const query = search.trim();
  if (query !== '') return t('discover.trends.empty_search', { query });
  if (selectedGrades.size < GRADES.length && listed.length === 0) {
    const grade = GRADES.filter((letter) => selectedGrades.has(letter)).join(', ');
    return t('discover.trends.empty_filtered', { grade });
  }
  return null;
}
