import { addDays, barsOf, closeBack, Draw, round, type DiscoverClock } from './market';
import { GURUS, type Guru } from './people';
import { portraitPath } from './portraits';
import { stockOf } from './stocks';
import type { GuruConsensus, GuruProfile, GurusResponse, TickerHolder } from './types';

const CONSENSUS_SIZE = 12;
const TOP_HOLDINGS = 6;
/** 13F reports are due 45 days after a quarter ends. */
const FILING_LAG_DAYS = 45;

export interface Quarter {
  /** "YYYY-Qn" */
  label: string;
  end: string;
}

/** The latest quarter whose 13F reports are all in by today. */
export function latestFiledQuarter(today: string): Quarter {
  let year = Number(today.slice(0, 4));
  let q = Math.floor((Number(today.slice(5, 7)) - 1) / 3) + 1;
  for (;;) {
    q -= 1;
    if (q === 0) {
      q = 4;
      year -= 1;
    }
    const end = `${year}-${['03-31', '06-30', '09-30', '12-31'][q - 1]}`;
    if (addDays(end, FILING_LAG_DAYS) <= today) return { label: `${year}-Q${q}`, end };
  }
}

export interface GuruHoldingValue {
  ticker: string;
  value: number;
}

/** A guru's positions of the quarter, largest first; their values add up to the reported portfolio. */
export function holdingsOf(guru: Guru, quarter: Quarter): GuruHoldingValue[] {
  const draw = new Draw(`guru:${guru.slug}:${quarter.label}`);
  const weights = guru.favourites.map((ticker, i) => ({ ticker, weight: (guru.favourites.length - i) * draw.between(0.7, 1.3) }));
  const total = weights.reduce((sum, w) => sum + w.weight, 0);
  return weights.map((w) => ({ ticker: w.ticker, value: Math.round((guru.portfolio * w.weight) / total) })).sort((a, b) => b.value - a.value);
}

function profileOf(guru: Guru, quarter: Quarter, clock: DiscoverClock): GuruProfile {
  const holdings = holdingsOf(guru, quarter);
  const total = holdings.reduce((sum, h) => sum + h.value, 0);
  // The one-year return of today's positions at the weights filed.
  const yearReturn = holdings.reduce((sum, h) => sum + (h.value / total) * (closeBack(h.ticker, clock, 0).close / closeBack(h.ticker, clock, 250).close - 1), 0);
  const draw = new Draw(`guru-filing:${guru.slug}:${quarter.label}`);
  return {
    slug: guru.slug,
    name: guru.name,
    name_zh: guru.nameZh,
    company: guru.company,
    photo_url: guru.hasPhoto ? portraitPath({ form: 'avatar', file: guru.slug, served: true }) : null,
    strategy_style: guru.style,
    description_zh: guru.descriptionZh,
    aum_label: guru.aumLabel,
    total_value: total,
    last_filing_date: addDays(quarter.end, draw.int(30, FILING_LAG_DAYS)),
    // One firm publishes no performance figure.
    returns_1y: guru.slug === 'oliver-grange' ? null : round(yearReturn * 100, 2),
    top_holdings: holdings.slice(0, TOP_HOLDINGS).map((h) => ({ ticker: h.ticker, pct: round((h.value / total) * 100, 1) })),
  };
}

/** Tickers that two or more gurus hold, most holders first, then by combined value. */
export function consensusOf(quarter: Quarter): GuruConsensus[] {
  const byTicker = new Map<string, { slugs: string[]; value: number }>();
  for (const guru of GURUS) {
    for (const holding of holdingsOf(guru, quarter)) {
      const entry = byTicker.get(holding.ticker) ?? { slugs: [], value: 0 };
      entry.slugs.push(guru.slug);
      entry.value += holding.value;
      byTicker.set(holding.ticker, entry);
    }
  }
  return [...byTicker.entries()]
    .filter(([, entry]) => entry.slugs.length >= 2)
    .sort(([a, x], [b, y]) => y.slugs.length - x.slugs.length || y.value - x.value || a.localeCompare(b))
    .slice(0, CONSENSUS_SIZE)
    .map(([ticker, entry]) => ({
      id: `consensus-${ticker.toLowerCase()}-${quarter.label.toLowerCase()}`,
      ticker,
      company_name: stockOf(ticker).company,
      guru_count: entry.slugs.length,
      guru_slugs: entry.slugs,
      total_value: entry.value,
      quarter: quarter.label,
    }));
}

export function gurusOf(clock: DiscoverClock): GurusResponse {
  const quarter = latestFiledQuarter(clock.today);
  return { consensus: consensusOf(quarter), profiles: GURUS.map((guru) => profileOf(guru, quarter, clock)) };
}

/** How many gurus hold a ticker; every guru holds all its favourites each quarter. */
export function guruHolderCount(ticker: string): number {
  return GURUS.filter((guru) => guru.favourites.includes(ticker)).length;
}

/** The close of the last market day on or before `day`. */
function closeOn(ticker: string, clock: DiscoverClock, day: string): number {
  const bars = barsOf(ticker, clock);
  return [...bars].reverse().find((bar) => bar.date <= day)?.close ?? bars[0]?.close ?? 0;
}

/** The gurus holding a ticker in the latest filed quarter, largest position first, with their positions. */
export function tickerHoldersOf(ticker: string, clock: DiscoverClock): TickerHolder[] {
  const quarter = latestFiledQuarter(clock.today);
  const now = closeBack(ticker, clock, 0).close;
  const filed = closeOn(ticker, clock, quarter.end);
  const holders = GURUS.flatMap((guru) => {
    const holdings = holdingsOf(guru, quarter);
    const own = holdings.find((h) => h.ticker === ticker);
    if (!own) return [];
    const total = holdings.reduce((sum, h) => sum + h.value, 0);
    const draw = new Draw(`guru-position:${guru.slug}:${ticker}:${quarter.label}`);
    const avgPrice = filed * draw.between(0.55, 1.1);
    const firstBuy = avgPrice * draw.between(0.75, 1);
    const holder: TickerHolder = {
      guru: {
        slug: guru.slug,
        name: guru.name,
        name_zh: guru.nameZh,
        photo_url: guru.hasPhoto ? portraitPath({ form: 'avatar', file: guru.slug, served: true }) : null,
        aum_label: guru.aumLabel,
      },
      holding: {
        put_call: null,
        pct_of_portfolio: round((own.value / total) * 100, 2),
        value_usd: own.value,
        shares: Math.round(own.value / filed),
        avg_price_change_pct: round(now / avgPrice - 1, 4),
        price_change_since_first_buy: round(now / firstBuy - 1, 4),
      },
    };
    return [{ holder, value: own.value }];
  });
  return holders.sort((a, b) => b.value - a.value || a.holder.guru.slug.localeCompare(b.holder.guru.slug)).map(({ holder }) => holder);
}
