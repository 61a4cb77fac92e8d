import { isNumber, isObject } from '../data/recordChecks';
import type { NewsContext, NewsHeadline, TrendIndicators, TrendRecommendation, TrendsResponse } from '../data/trendRecords';

/**
 * Guarded reads of a trend record's loose parts. The answer reader checks only what lists need
 * (symbol, grade, ETF entries); the detail reads much more, so a part of the wrong kind counts as
 * absent here instead of reaching a view.
 */
export const numberOf = (value: unknown): number | null => (isNumber(value) ? value : null);

/** A text worth showing: present and not blank. */
export const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The texts of a list; anything else in it is left out. */
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];

export const indicatorsOf = (rec: TrendRecommendation): TrendIndicators | null =>
  isObject(rec.indicators) ? rec.indicators : null;

export const newsOf = (rec: TrendRecommendation): NewsContext | null => (isObject(rec.newsContext) ? rec.newsContext : null);

export const headlinesOf = (news: NewsContext): NewsHeadline[] =>
  Array.isArray(news.topHeadlines) ? news.topHeadlines.filter((entry): entry is NewsHeadline => isObject(entry)) : [];

/** The first record of the answer with exactly this symbol (letter case counts). */
export function findRecommendation(answer: TrendsResponse | null | undefined, symbol: string): TrendRecommendation | null {
  if (!symbol || !answer || !Array.isArray(answer.recommendations)) return null;
  return answer.recommendations.find((rec) => rec.symbol === symbol) ?? null;
}
