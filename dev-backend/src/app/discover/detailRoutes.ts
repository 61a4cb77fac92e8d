import type { BackendContext } from '../../context';
import { discoverWorldFor, type CongressTrade, type TickerHolder } from '../../db/seed/discover';
import { holderGuruOf, holdingsOf, parseQuarter, quartersOf, tickerConsensusIn, withPhotoOrigin } from '../../db/seed/discover/gurus';
import { discoverClock, Draw, round, type DiscoverClock } from '../../db/seed/discover/market';
import { GURUS, politicianSlug, UNPROFILED_FILERS } from '../../db/seed/discover/people';
import { DISCOVER_STOCKS } from '../../db/seed/discover/stocks';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { optionalUser } from '../guard';

type Handler = (req: HttpRequest, subpath: string) => Promise<HttpResponse> | null;

/** The service's answer for a key it knows nothing about. */
const EMPTY: HttpResponse = { status: 200, headers: {}, body: '' };

/** The one path segment between a prefix and an optional suffix, or null when the path is another one. */
function segmentOf(subpath: string, prefix: string, suffix = ''): string | null {
  if (!subpath.startsWith(prefix) || !subpath.endsWith(suffix)) return null;
  const segment = subpath.slice(prefix.length, subpath.length - suffix.length);
  return segment === '' || segment.includes('/') ? null : segment;
}

function decoded(segment: string, what: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, `The ${what} is not a valid path segment`);
  }
}

/** A public GET of the detail pages: any other method is refused, a bearer token that is sent must hold up. */
async function publicGet(ctx: BackendContext, req: HttpRequest, answer: () => HttpResponse): Promise<HttpResponse> {
  if (req.method !== 'GET') return json(405, { error: `Method ${req.method} is not allowed here` });
  await optionalUser(ctx, req);
  return answer();
}

/**
 * The smart-money detail pages that hang below a list path, each keyed by one percent-encoded path
 * segment so an encoded "/" or blank stays part of the key.
 */
export function smartMoneyDetailRoutes(ctx: BackendContext): Handler {
  return (req, subpath) => {
    const slug = segmentOf(subpath, '/congress/', '/detail');
    if (slug !== null) return publicGet(ctx, req, () => politicianAnswer(decoded(slug, 'legislator')));
    const ticker = segmentOf(subpath, '/gurus/consensus/');
    if (ticker !== null) return publicGet(ctx, req, () => consensusAnswer(ctx, decoded(ticker, 'ticker'), req.url.searchParams.get('quarter')));
    return null;
  };
}

// One legislator goes without the service's figures, so the app computes its own; one has only a one-year return.
export const WITHOUT_STATS = 'Frederick Mayhew';
export const ONLY_ONE_YEAR = 'Samuel Achebe';
// Every third legislator in the list's order has no virtual portfolio.
const NAV_GAP = 3;

interface PoliticianPage {
  politician: string;
  party: string | null;
  chamber: string | null;
  trades: CongressTrade[];
  stats?: { totalTrades: number; buyCount: number; sellCount: number; avgDelay: number };
  navSnapshot?: Record<string, number | null>;
}

/** Counted as the app counts: kinds spelled exactly, a missing delay as 0 days, halves of a day up. */
export function politicianStats(trades: readonly CongressTrade[]) {
  const delays = trades.reduce((sum, trade) => sum + (trade.disclosure_delay ?? 0), 0);
  return {
    totalTrades: trades.length,
    buyCount: trades.filter((trade) => trade.transaction_type === 'buy').length,
    sellCount: trades.filter((trade) => trade.transaction_type === 'sell').length,
    avgDelay: trades.length === 0 ? 0 : Math.floor(delays / trades.length + 0.5),
  };
}

function navSnapshotOf(name: string): Record<string, number | null> {
  const draw = new Draw(`politician-nav:${name}`);
  const ret = (spread: number) => round(draw.between(-spread / 3, spread), 1);
  if (name === ONLY_ONE_YEAR) return { returns_1m: null, returns_3m: null, returns_6m: null, returns_1y: ret(40), returns_3y: null, returns_5y: null };
  return { returns_1m: ret(6), returns_3m: ret(12), returns_6m: ret(20), returns_1y: ret(40), returns_3y: ret(90), returns_5y: ret(160) };
}

/** One legislator's page from the day's congress list; the empty body for a slug nobody there has. */
export function politicianPage(trades: readonly CongressTrade[], slug: string): PoliticianPage | null {
  const own = trades.filter((trade) => politicianSlug(trade.politician) === slug);
  const first = own[0];
  if (!first) return null;
  const names = [...new Set(trades.map((trade) => trade.politician))];
  const page: PoliticianPage = { politician: first.politician, party: first.party, chamber: first.chamber, trades: own };
  if (first.politician !== WITHOUT_STATS) page.stats = politicianStats(own);
  if (names.indexOf(first.politician) % NAV_GAP !== NAV_GAP - 1 || first.politician === ONLY_ONE_YEAR) page.navSnapshot = navSnapshotOf(first.politician);
  return page;
}

function politicianAnswer(slug: string): HttpResponse {
  const page = politicianPage(discoverWorldFor(new Date()).congress.trades, slug);
  return page ? json(200, page) : EMPTY;
}

interface ConsensusPage {
  ticker: string;
  company_name: string;
  quarter: string;
  quarters: string[];
  guru_count: number;
  total_value: number;
  holders: TickerHolder[];
}

// Filers without a profile count for the quarters a ticker is on record in, though they are no holder rows.
const FILERS = [...GURUS, ...UNPROFILED_FILERS];

/** The quarters in which anyone filed a position in the ticker, newest first. */
function tickerQuarters(ticker: string, clock: DiscoverClock): string[] {
  const labels = [...new Set(FILERS.flatMap((filer) => quartersOf(filer.slug, clock).map((q) => q.label)))].sort().reverse();
  return labels.filter((label) => FILERS.some((filer) => holdingsOf(filer.slug, label, clock).some((p) => p.ticker === ticker)));
}

/** The investors who held the ticker in their filing before `quarter` and sold out since: rows without a holding. */
function soldOutIn(ticker: string, quarter: string, holders: readonly TickerHolder[], clock: DiscoverClock): TickerHolder[] {
  const listed = new Set(holders.map((holder) => holder.guru.slug));
  return GURUS.filter((guru) => {
    if (listed.has(guru.slug)) return false;
    // Quarters come newest first: the first older one is the filing just before.
    const before = quartersOf(guru.slug, clock).find((q) => q.label < quarter);
    return before !== undefined && holdingsOf(guru.slug, before.label, clock).some((p) => p.ticker === ticker);
  }).map((guru): TickerHolder => ({ guru: holderGuruOf(guru, quarter, clock), holding: null }));
}

/**
 * One ticker across the famous investors in one quarter, the latest it is held in without one: its
 * count and combined value as the consensus list has them, the holders, then those who sold out.
 */
export function consensusPage(asked: string, quarter: string | null, clock: DiscoverClock): ConsensusPage | null {
  const ticker = asked.toUpperCase();
  const quarters = tickerQuarters(ticker, clock);
  const chosen = quarter ?? quarters[0];
  // A ticker nobody has filed is unknown, whichever quarter is asked for.
  if (chosen === undefined || quarters.length === 0) return null;
  const { holders, totalValue } = tickerConsensusIn(ticker, chosen, clock);
  return {
    ticker,
    company_name: DISCOVER_STOCKS.find((stock) => stock.ticker === ticker)?.company ?? ticker,
    quarter: chosen,
    quarters,
    guru_count: holders.length,
    total_value: totalValue,
    holders: [...holders, ...soldOutIn(ticker, chosen, holders, clock)],
  };
}

function consensusAnswer(ctx: BackendContext, ticker: string, asked: string | null): HttpResponse {
  const quarter = asked === null || asked === '' ? null : asked;
  if (quarter !== null && parseQuarter(quarter) === null) throw new ApiError(400, 'quarter must look like "2024-Q3"');
  const page = consensusPage(ticker, quarter, discoverClock(new Date()));
  return page ? json(200, withPhotoOrigin(page, ctx.origin)) : EMPTY;
}
