import type { TrendDirection } from './routeParams';

/**
 * Every screen the Discover views open, built in one place. Tickers, slugs and ids come from the
 * service: each goes into its own path segment percent-encoded, so that a "/", "?" or "#" in one
 * can never open another screen. An empty one opens nothing (null).
 */
const segment = (value: string | null | undefined): string | null => (value ? encodeURIComponent(value) : null);

const withQuery = (path: string, query: Record<string, string | null | undefined>): string => {
  const pairs = Object.entries(query).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
};

export function trendRoute(symbol: string | null | undefined, direction: TrendDirection): string | null {
  const part = segment(symbol);
  return part && withQuery(`/discover/trend/${part}`, { direction });
}

export function pickRoute(id: string | number | null | undefined): string | null {
  const part = segment(id === null || id === undefined ? null : String(id));
  return part && `/discover/pick/${part}`;
}

export function guruRoute(slug: string | null | undefined, quarter?: string | null): string | null {
  const part = segment(slug);
  return part && withQuery(`/discover/guru/${part}`, { quarter });
}

export function consensusRoute(ticker: string | null | undefined): string | null {
  const part = segment(ticker);
  return part && `/discover/consensus/${part}`;
}

export function politicianRoute(slug: string | null | undefined): string | null {
  const part = segment(slug);
  return part && `/discover/politician/${part}`;
}

export function stockActivityRoute(ticker: string | null | undefined): string | null {
  const part = segment(ticker);
  return part && `/discover/stock/${part}`;
}
