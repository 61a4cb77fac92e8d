import { addDays, barsOf, closeBack, Draw, moneyLabel, round, type DiscoverClock } from './market';
import { GURUS, guruPhotoFile, UNPROFILED_FILERS, type Filer, type Guru, type HoldingGap } from './people';
import { portraitPath } from './portraits';
import { DISCOVER_STOCKS } from './stocks';
import type {
  GuruChange,
  GuruConsensus,
  GuruDetail,
  GuruHolding,
  GuruProfile,
  GurusResponse,
  InvestorMetrics,
  NavSnapshot,
  PutCall,
  TickerHolder,
} from './types';

const CONSENSUS_SIZE = 12;
const TOP_HOLDINGS = 7;
/** How many quarters of units a holding carries for its small line. */
const UNIT_HISTORY = 8;
/** 13F reports are due 45 days after a quarter ends. */
const FILING_LAG_DAYS = 45;
/** Options weigh less than shares in a filer's intent. */
const OPTION_WEIGHT = 0.25;

export interface Quarter {
  /** "YYYY-Qn" */
  label: string;
  end: string;
}

const QUARTER_ENDS = ['03-31', '06-30', '09-30', '12-31'];
const QUARTER_LABEL = /^(\d{4})-Q([1-4])$/;

const quarterOfNumbers = (year: number, q: number): Quarter => ({ label: `${year}-Q${q}`, end: `${year}-${QUARTER_ENDS[q - 1]}` });

/** The quarter a "YYYY-Qn" text names, or null for any other text. */
export function parseQuarter(label: string): Quarter | null {
  const match = QUARTER_LABEL.exec(label);
  return match ? quarterOfNumbers(Number(match[1]), Number(match[2])) : null;
}

/** The quarter `back` quarters before `quarter`. */
const indexOf = (quarter: Quarter): number => Number(quarter.label.slice(0, 4)) * 4 + Number(quarter.label.slice(6)) - 1;

export function quarterBefore(quarter: Quarter, back = 1): Quarter {
  const index = indexOf(quarter) - back;
  return quarterOfNumbers(Math.floor(index / 4), (index % 4) + 1);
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
    const end = `${year}-${QUARTER_ENDS[q - 1]}`;
    if (addDays(end, FILING_LAG_DAYS) <= today) return { label: `${year}-Q${q}`, end };
  }
}

interface Plan {
  ticker: string;
  putCall: PutCall;
  /** Quarters back from the latest, newest and oldest, both included. */
  newest: number;
  oldest: number;
}

const PLAN = /^([A-Z.]+)(?::(put|call))?(?:@(\d+)(?:-(\d+))?)?$/;

function planOf(text: string, filer: Filer): Plan {
  const match = PLAN.exec(text);
  if (!match) throw new Error(`${filer.slug}: unreadable position "${text}"`);
  const newest = match[3] === undefined ? 0 : Number(match[3]);
  const oldest = match[4] !== undefined ? Number(match[4]) : match[3] !== undefined ? newest : filer.quarters - 1;
  return { ticker: match[1]!, putCall: (match[2] as PutCall | undefined) ?? null, newest, oldest: Math.min(oldest, filer.quarters - 1) };
}

const FILERS: readonly Filer[] = [...GURUS, ...UNPROFILED_FILERS];

/** Anyone who files, profiled or not; undefined for a slug nobody files under. */
export const filerOf = (slug: string): Filer | undefined => FILERS.find((filer) => filer.slug === slug);

/** A profiled investor by slug. */
export const guruOf = (slug: string): Guru | undefined => GURUS.find((guru) => guru.slug === slug);

/** The company of a ticker, or null for one the sample keeps no record of. */
const companyOf = (ticker: string): string | null => DISCOVER_STOCKS.find((stock) => stock.ticker === ticker)?.company ?? null;

/** One position of one filer in one quarter. */
export interface GuruPosition {
  ticker: string;
  put_call: PutCall;
  /** Dollars at the quarter's end. */
  value: number;
  shares: number;
  /** Percent of the filer's whole reported portfolio that quarter, positions sent or not. */
  pct: number;
  /** False for a position the sample has no prices for: its cost and return are not known. */
  priced: boolean;
}

/** One quarter's 13F filing of one filer: what every screen of that quarter is computed from. */
export interface Filing {
  quarter: Quarter;
  /** Quarters back from the latest filed one. */
  back: number;
  /** The positions the service sends, largest first. */
  positions: GuruPosition[];
  /** Positions filed beyond the ones sent, all smaller. */
  unsentCount: number;
  /** Dollars of the whole filing, the positions not sent included. */
  total: number;
}

/** Weight in percent of the smallest positions of a large filing, the ones the sample has no prices for. */
const unpricedPct = (rank: number): number => round(0.3 - rank * 0.01, 2);
/** Weight in percent of each position a large filing counts but the service does not send. */
const UNSENT_PCT = 0.05;

/** The close of the last market day on or before `day`, or the first close for a day before the history. */
function closeOn(ticker: string, clock: DiscoverClock, day: string): number {
  const bars = barsOf(ticker, clock);
  let low = 0;
  let high = bars.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((bars[mid]?.date ?? '') <= day) low = mid;
    else high = mid - 1;
  }
  return bars[low]?.close ?? 0;
}

/** How many quarters before the latest filed one `quarter` lies; negative for a later quarter. */
function quartersBack(quarter: Quarter, clock: DiscoverClock): number {
  return indexOf(latestFiledQuarter(clock.today)) - indexOf(quarter);
}

/** The quarters a filer has on record, newest first; empty for an unknown slug. */
export function quartersOf(slug: string, clock: DiscoverClock): Quarter[] {
  const filer = filerOf(slug);
  if (!filer) return [];
  const latest = latestFiledQuarter(clock.today);
  return Array.from({ length: filer.quarters }, (_, back) => quarterBefore(latest, back));
}

const filings = new Map<string, Filing | null>();

/** A filer's filing `back` quarters before the latest, or null for a quarter it has no filing for. */
export function filingOf(filer: Filer, back: number, clock: DiscoverClock): Filing | null {
  const key = `${filer.slug}|${back}|${clock.today}|${clock.lastClose}`;
  if (!filings.has(key)) {
    if (filings.size > 2000) filings.clear();
    filings.set(key, drawFiling(filer, back, clock));
  }
  return filings.get(key) ?? null;
}

function drawFiling(filer: Filer, back: number, clock: DiscoverClock): Filing | null {
  if (back < 0 || back >= filer.quarters) return null;
  const quarter = quarterBefore(latestFiledQuarter(clock.today), back);
  const plans = filer.positions.map((text) => planOf(text, filer));
  const held = plans.map((plan, i) => ({ plan, rank: plans.length - i })).filter(({ plan }) => plan.newest <= back && back <= plan.oldest);
  const draw = new Draw(`guru:${filer.slug}:${quarter.label}`);
  const weights = held.map(({ plan, rank }) => rank * draw.between(0.7, 1.3) * (plan.putCall ? OPTION_WEIGHT : 1));
  const totalWeight = weights.reduce((sum, w) => sum + w, 0);
  // The portfolio grows towards today, with some noise from quarter to quarter.
  const portfolio = filer.portfolio * (1 - 0.015 * back) * draw.between(0.97, 1.03);
  // Only the latest filing carries the long tail of small positions.
  const unpriced = back === 0 ? (filer.unpriced ?? []) : [];
  const unsentCount = back === 0 ? (filer.unsent ?? 0) : 0;
  const tailPct = unpriced.reduce((sum, _, rank) => sum + unpricedPct(rank), 0) + unsentCount * UNSENT_PCT;
  const pricedValue = portfolio * (1 - tailPct / 100);
  const sent = [
    ...held.map(({ plan }, i) => {
      const value = Math.round((pricedValue * (weights[i] ?? 0)) / totalWeight);
      return { ticker: plan.ticker, put_call: plan.putCall, value, shares: Math.round(value / closeOn(plan.ticker, clock, quarter.end)), pct: 0, priced: true };
    }),
    ...unpriced.map((ticker, rank) => {
      const value = Math.round((portfolio * unpricedPct(rank)) / 100);
      // No quotes for it here: the share count is the filing's own, at a price of its own.
      const price = new Draw(`guru-unpriced:${ticker}`).between(40, 400);
      return { ticker, put_call: null, value, shares: Math.round(value / price), pct: 0, priced: false };
    }),
  ];
  const total = sent.reduce((sum, p) => sum + p.value, 0) + Math.round((portfolio * unsentCount * UNSENT_PCT) / 100);
  const positions = sent.map((p) => ({ ...p, pct: round((p.value / total) * 100, 2) })).sort((a, b) => b.value - a.value);
  return { quarter, back, positions, unsentCount, total };
}

/** A filer's positions of one quarter ("YYYY-Qn"), largest first; empty for a quarter it has no filing for. */
export function holdingsOf(slug: string, quarter: string, clock: DiscoverClock): GuruPosition[] {
  const filer = filerOf(slug);
  const parsed = parseQuarter(quarter);
  if (!filer || !parsed) return [];
  return filingOf(filer, quartersBack(parsed, clock), clock)?.positions ?? [];
}

export interface TickerPosition {
  slug: string;
  /** Undefined for a filer the service keeps no profile of. */
  guru: Guru | undefined;
  position: GuruPosition;
}

/** Every filed position in a ticker in one quarter, filer by filer; a filer with shares and options appears once per position. */
export function positionsIn(ticker: string, quarter: string, clock: DiscoverClock): TickerPosition[] {
  return FILERS.flatMap((filer) =>
    holdingsOf(filer.slug, quarter, clock)
      .filter((position) => position.ticker === ticker)
      .map((position) => ({ slug: filer.slug, guru: guruOf(filer.slug), position })),
  );
}

const samePosition = (a: { ticker: string; put_call: PutCall }, b: { ticker: string; put_call: PutCall }) => a.ticker === b.ticker && a.put_call === b.put_call;

const mean = (values: readonly number[]): number => values.reduce((sum, v) => sum + v, 0) / values.length;

const DAY_MS = 86_400_000;
/** 11.6 months of a twelfth of 365.25 days each, in whole days. */
const ELEVEN_AND_A_HALF_MONTHS = 353;

/** A position's first buy as a filing with that gap words it; undefined when the gap leaves it alone. */
function oddFirstBuy(gaps: readonly HoldingGap[], clock: DiscoverClock): string | undefined {
  if (gaps.includes('bought-11.6-months-ago')) return addDays(clock.today, -ELEVEN_AND_A_HALF_MONTHS);
  // A year of 365.25 days before today began, to the hour.
  if (gaps.includes('bought-a-year-ago-to-the-hour')) return new Date(Date.parse(`${clock.today}T00:00:00Z`) - 365.25 * DAY_MS).toISOString();
  if (gaps.includes('bought-30-days-ago')) return addDays(clock.today, -30);
  if (gaps.includes('first-buy-unreadable')) return 'unknown';
  return undefined;
}

/** What the filing `back` quarters before the latest leaves out of a position: gaps are the latest filing's, and only of shares. */
const gapsOf = (filer: Filer, back: number, position: GuruPosition): readonly HoldingGap[] =>
  back === 0 && position.put_call === null ? (filer.gaps?.[position.ticker] ?? []) : [];

/** A position with what the detail screen shows of it: cost, return, its change and its units over time. */
function holdingOf(filer: Filer, filing: Filing, position: GuruPosition, clock: DiscoverClock): GuruHolding {
  const { back } = filing;
  const latest = latestFiledQuarter(clock.today);
  // The run of quarters the position has been held without a break, this one first.
  const run: GuruPosition[] = [position];
  for (let earlier = back + 1; earlier < filer.quarters; earlier += 1) {
    const own = filingOf(filer, earlier, clock)?.positions.find((p) => samePosition(p, position));
    if (!own) break;
    run.push(own);
  }
  const firstQuarter = quarterBefore(latest, back + run.length - 1);
  const draw = new Draw(`guru-position:${filer.slug}:${position.ticker}:${position.put_call ?? ''}:${firstQuarter.label}`);
  const firstBuy = addDays(firstQuarter.end, -draw.int(5, 80));
  const previous = run[1];
  const gaps = gapsOf(filer, back, position);
  // Units of the recent quarters on record, 0 where the position was not held.
  const units = Array.from({ length: Math.min(UNIT_HISTORY, filer.quarters - back) }, (_, i) =>
    i === 0 ? position.shares : (filingOf(filer, back + i, clock)?.positions.find((p) => samePosition(p, position))?.shares ?? 0),
  ).reverse();
  const holding: GuruHolding = {
    ticker: position.ticker,
    company_name: companyOf(position.ticker),
    put_call: position.put_call,
    ...(gaps.includes('weight') ? {} : { pct_of_portfolio: position.pct }),
    value_usd: position.value,
    shares: position.shares,
    ...(previous ? { change_pct: round((position.shares / previous.shares - 1) * 100, 1) } : {}),
    first_buy_date: oddFirstBuy(gaps, clock) ?? firstBuy,
    historical_units: gaps.includes('units-this-quarter-only') ? [position.shares] : gaps.includes('units-unchanged') ? units.map(() => position.shares) : units,
  };
  if (!position.priced) return holding;
  const avgPrice = round(mean(run.map((_, i) => closeOn(position.ticker, clock, quarterBefore(latest, back + i).end))), 2);
  const close = closeBack(position.ticker, clock, 0).close;
  return {
    ...holding,
    ...(gaps.includes('prices') ? {} : { avg_price: avgPrice, close_price: close }),
    ...(gaps.includes('return') || gaps.includes('cost-return') ? {} : { avg_price_change_pct: round(close / avgPrice - 1, 4) }),
    ...(gaps.includes('return') ? {} : { price_change_since_first_buy: round(close / closeOn(position.ticker, clock, firstBuy) - 1, 4) }),
  };
}

const CHANGE_ORDER: readonly GuruChange['change_type'][] = ['new', 'increased', 'decreased', 'closed'];

/** Per cent to one decimal; a change too small for that keeps two significant digits, so a cut never reads as 0. */
export function changePercent(shares: number, before: number): number {
  const exact = (shares / before - 1) * 100;
  const rounded = round(exact, 1);
  return rounded !== 0 ? rounded : Number(exact.toPrecision(2));
}

/** The positions opened, grown, cut and closed since the quarter before; none for a first filing. */
export function changesOf(current: readonly GuruPosition[], previous: readonly GuruPosition[] | null): GuruChange[] {
  if (previous === null) return [];
  const changes: GuruChange[] = [];
  for (const position of current) {
    const before = previous.find((p) => samePosition(p, position));
    if (!before) {
      changes.push({ ticker: position.ticker, put_call: position.put_call, change_type: 'new', value_current: position.value });
    } else if (position.shares !== before.shares) {
      const pct = changePercent(position.shares, before.shares);
      changes.push({ ticker: position.ticker, put_call: position.put_call, change_type: pct > 0 ? 'increased' : 'decreased', shares_change_pct: pct, value_current: position.value });
    }
  }
  for (const before of previous) {
    if (!current.some((p) => samePosition(p, before))) changes.push({ ticker: before.ticker, put_call: before.put_call, change_type: 'closed', value_current: 0 });
  }
  return changes.sort((a, b) => CHANGE_ORDER.indexOf(a.change_type) - CHANGE_ORDER.indexOf(b.change_type) || (b.value_current ?? 0) - (a.value_current ?? 0));
}

/** Each period in months; a return over it needs a filing for every quarter it reaches into. */
const PERIODS: readonly [keyof NavSnapshot, number][] = [
  ['returns_1m', 1],
  ['returns_3m', 3],
  ['returns_6m', 6],
  ['returns_1y', 12],
  ['returns_3y', 36],
  ['returns_5y', 60],
];

/** Quarters on record a return over `months` needs: 2 for six months, 4 for a year, 20 for five years. */
export const quartersNeeded = (months: number): number => Math.ceil(months / 3);

const pad = (n: number): string => String(n).padStart(2, '0');

/** The same day `months` months earlier, or the month's last day when it is shorter. */
export function monthsBefore(day: string, months: number): string {
  const index = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 - months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${pad(month)}-${pad(Math.min(Number(day.slice(8, 10)), last))}`;
}

/** The return of a filing's priced positions held at their weights from one day to another; a put gains as its stock falls and loses at most its cost. */
function heldReturn(positions: readonly GuruPosition[], from: string, to: string, clock: DiscoverClock): number | null {
  const priced = positions.filter((p) => p.priced);
  const total = priced.reduce((sum, p) => sum + p.value, 0);
  if (total <= 0) return null;
  return priced.reduce((sum, p) => {
    const move = closeOn(p.ticker, clock, to) / closeOn(p.ticker, clock, from) - 1;
    return sum + (p.value / total) * (p.put_call === 'put' ? Math.max(-move, -1) : move);
  }, 0);
}

/** Whether the service computes returns and metrics for a filer at all: not for a firm that publishes no portfolio value. */
const returnsKnown = (filer: Filer): boolean => guruOf(filer.slug)?.publishesValue !== false;

/**
 * The period returns of a virtual portfolio that holds each filing's positions from its quarter's end
 * until the next filing's, up to the day the filing `back` quarters before the latest stopped being the
 * newest (the last close for the latest). A period reaching further back than the quarters on record is
 * missing, not guessed; a day before the oldest filing a period needs counts with that filing.
 */
export function navSnapshotOf(filer: Filer, back: number, clock: DiscoverClock): NavSnapshot | null {
  if (!returnsKnown(filer) || filingOf(filer, back, clock) === null) return null;
  const latest = latestFiledQuarter(clock.today);
  const endOf = (k: number) => quarterBefore(latest, k).end;
  const until = back === 0 ? clock.lastClose : endOf(back - 1);
  const onRecord = filer.quarters - back;
  const snapshot: NavSnapshot = {};
  for (const [field, months] of PERIODS) {
    const needed = quartersNeeded(months);
    if (needed > onRecord) continue;
    const start = monthsBefore(until, months);
    let nav = 1;
    for (let k = 0; k < needed; k += 1) {
      const from = k === needed - 1 ? start : endOf(back + k) > start ? endOf(back + k) : start;
      const to = k === 0 ? until : endOf(back + k - 1);
      if (from >= to) continue;
      const change = heldReturn(filingOf(filer, back + k, clock)?.positions ?? [], from, to, clock);
      if (change === null) {
        nav = Number.NaN;
        break;
      }
      nav *= 1 + change;
    }
    if (Number.isFinite(nav)) snapshot[field] = round((nav - 1) * 100, 2);
  }
  return snapshot;
}

/**
 * Wins, losses and the weighted return of the positions whose return against cost is known, as the
 * holdings are sent; null when none is.
 */
export function metricsOf(holdings: readonly GuruHolding[]): InvestorMetrics | null {
  const returns = holdings.flatMap((h) => (typeof h.avg_price_change_pct === 'number' ? [{ ticker: h.ticker, weight: h.pct_of_portfolio ?? 0, r: h.avg_price_change_pct }] : []));
  if (returns.length === 0) return null;
  const wins = returns.filter((x) => x.r > 0);
  const losses = returns.filter((x) => x.r < 0);
  const totalWeight = returns.reduce((sum, x) => sum + x.weight, 0);
  const avgWin = wins.length > 0 ? mean(wins.map((x) => x.r)) : null;
  const avgLose = losses.length > 0 ? mean(losses.map((x) => x.r)) : null;
  const byReturn = [...returns].sort((a, b) => b.r - a.r);
  const best = byReturn[0];
  const worst = byReturn[byReturn.length - 1];
  const weights = holdings.map((h) => h.pct_of_portfolio ?? 0).sort((a, b) => b - a);
  return {
    totalWithReturn: returns.length,
    weightedReturn: totalWeight > 0 ? round(returns.reduce((sum, x) => sum + x.weight * x.r, 0) / totalWeight, 4) : null,
    winRate: round((wins.length / returns.length) * 100, 1),
    winCount: wins.length,
    loseCount: losses.length,
    profitLossRatio: avgWin !== null && avgLose !== null ? round(avgWin / Math.abs(avgLose), 2) : null,
    avgWinReturn: avgWin === null ? null : round(avgWin, 4),
    avgLoseReturn: avgLose === null ? null : round(avgLose, 4),
    bestPerformer: best ? { ticker: best.ticker, returnPct: best.r } : null,
    worstPerformer: worst ? { ticker: worst.ticker, returnPct: worst.r } : null,
    top5Weight: round(weights.slice(0, 5).reduce((sum, w) => sum + w, 0), 2),
  };
}

/** The photo address an investor is sent with; a full address is completed with the origin by `withPhotoOrigin`. */
function photoOf(guru: Guru): string | null {
  if (guru.photo === null) return null;
  return portraitPath({ form: 'avatar', file: guruPhotoFile(guru), served: guru.photo !== 'missing' });
}

/** Photo paths that travel as full addresses on this backend's own origin. */
const FULL_ADDRESS_PHOTOS: ReadonlySet<string> = new Set(GURUS.filter((guru) => guru.photo === 'full-address').map((guru) => photoOf(guru) ?? ''));

/**
 * Any answer with the photos that travel as full addresses put on `origin`: the sample is drawn once a
 * day for every origin, so the address is completed as it is sent.
 */
export function withPhotoOrigin<T>(value: T, origin: string): T {
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, field]) => [key, key === 'photo_url' && typeof field === 'string' && FULL_ADDRESS_PHOTOS.has(field) ? `${origin}${field}` : walk(field)]),
    );
  };
  return walk(value) as T;
}

/** Assets under management as a firm that words them writes them: its filing's value. */
const aumLabelOf = (guru: Guru, filing: Filing | null): string | null => (guru.wordsAum && filing ? moneyLabel(filing.total) : null);

/**
 * An investor as its filing `back` quarters before the latest shows it (the latest for a quarter it
 * has no filing for): its assets, one-year return and largest positions are that filing's.
 */
export function profileOf(guru: Guru, back: number, clock: DiscoverClock): GuruProfile {
  const own = filingOf(guru, back, clock);
  const at = own ? back : 0;
  const filing = own ?? filingOf(guru, 0, clock);
  return {
    slug: guru.slug,
    name: guru.name,
    name_zh: guru.nameZh,
    company: guru.company,
    photo_url: photoOf(guru),
    strategy_style: guru.style,
    description_zh: guru.descriptionZh,
    aum_label: aumLabelOf(guru, filing),
    ...(guru.publishesValue && filing ? { total_value: filing.total } : {}),
    // Dated by the quarter it reports, so the card labels its holdings with the consensus's quarter.
    last_filing_date: quarterBefore(latestFiledQuarter(clock.today), at).end,
    returns_1y: navSnapshotOf(guru, at, clock)?.returns_1y ?? null,
    // The card lists shares with a weight sent, as the investor's page has them.
    top_holdings: (filing?.positions ?? [])
      .filter((p) => p.put_call === null && !gapsOf(guru, at, p).includes('weight'))
      .slice(0, TOP_HOLDINGS)
      .map((p) => ({ ticker: p.ticker, pct: round(p.pct, 1) })),
  };
}

/** An investor as a holder row names it for one quarter ("YYYY-Qn"): its assets are that quarter's filing's. */
export function holderGuruOf(guru: Guru, quarter: string, clock: DiscoverClock): TickerHolder['guru'] {
  const parsed = parseQuarter(quarter);
  const filing = parsed ? filingOf(guru, quartersBack(parsed, clock), clock) : null;
  return { slug: guru.slug, name: guru.name, name_zh: guru.nameZh, photo_url: photoOf(guru), aum_label: aumLabelOf(guru, filing) };
}

/** One ticker across everyone who filed it in one quarter. */
export interface TickerConsensus {
  /** The profiled investors holding it, largest position first, one entry each. */
  holders: TickerHolder[];
  /** The filer of every position in it: twice for shares and options of one filer, filers without a profile too. */
  slugs: string[];
  /** Dollars of every position filed in it, by anyone. */
  totalValue: number;
}

/**
 * The profiled investors holding a ticker in one quarter ("YYYY-Qn"), largest position first, each
 * with its position as its own page sends it; an investor with shares and options of it is listed
 * once, with the shares.
 */
export function tickerConsensusIn(ticker: string, quarter: string, clock: DiscoverClock): TickerConsensus {
  const parsed = parseQuarter(quarter);
  if (!parsed) return { holders: [], slugs: [], totalValue: 0 };
  const back = quartersBack(parsed, clock);
  const positions = positionsIn(ticker, quarter, clock);
  const seen = new Set<string>();
  const holders = positions
    .filter((entry): entry is TickerPosition & { guru: Guru } => entry.guru !== undefined)
    .sort((a, b) => Number(a.position.put_call !== null) - Number(b.position.put_call !== null))
    .filter((entry) => !seen.has(entry.slug) && seen.add(entry.slug) !== undefined)
    .flatMap(({ guru, position }) => {
      const filing = filingOf(guru, back, clock);
      if (!filing) return [];
      const holding = holdingOf(guru, filing, position, clock);
      const holder: TickerHolder = {
        guru: holderGuruOf(guru, quarter, clock),
        holding: {
          put_call: holding.put_call,
          ...(holding.pct_of_portfolio === undefined ? {} : { pct_of_portfolio: holding.pct_of_portfolio }),
          value_usd: holding.value_usd,
          shares: holding.shares,
          ...(holding.avg_price_change_pct === undefined ? {} : { avg_price_change_pct: holding.avg_price_change_pct }),
          ...(holding.price_change_since_first_buy === undefined ? {} : { price_change_since_first_buy: holding.price_change_since_first_buy }),
        },
      };
      return [{ holder, value: position.value }];
    })
    .sort((a, b) => b.value - a.value || a.holder.guru.slug.localeCompare(b.holder.guru.slug))
    .map(({ holder }) => holder);
  return { holders, slugs: positions.map((p) => p.slug), totalValue: positions.reduce((sum, p) => sum + p.position.value, 0) };
}

/** The profiled investors holding a ticker in one quarter, as `tickerConsensusIn` lists them. */
export const tickerHoldersIn = (ticker: string, quarter: string, clock: DiscoverClock): TickerHolder[] => tickerConsensusIn(ticker, quarter, clock).holders;

/** The investors holding a ticker in the latest filed quarter, as `tickerConsensusIn` lists them. */
export function tickerHoldersOf(ticker: string, clock: DiscoverClock): TickerHolder[] {
  return tickerHoldersIn(ticker, latestFiledQuarter(clock.today).label, clock);
}

/**
 * Tickers with two or more positions filed in the latest quarter: how many profiled investors hold
 * each and the combined value of every position filed in it, as its own page counts them. Most
 * investors first, then by combined value.
 */
export function consensusOf(clock: DiscoverClock): GuruConsensus[] {
  const quarter = latestFiledQuarter(clock.today);
  const tickers = [...new Set(FILERS.flatMap((filer) => holdingsOf(filer.slug, quarter.label, clock).map((p) => p.ticker)))];
  return tickers
    .map((ticker) => ({ ticker, ...tickerConsensusIn(ticker, quarter.label, clock) }))
    .filter((row) => row.slugs.length >= 2)
    .sort((a, b) => b.holders.length - a.holders.length || b.totalValue - a.totalValue || a.ticker.localeCompare(b.ticker))
    .slice(0, CONSENSUS_SIZE)
    .map((row) => ({
      id: `consensus-${row.ticker.toLowerCase()}-${quarter.label.toLowerCase()}`,
      ticker: row.ticker,
      company_name: companyOf(row.ticker) ?? row.ticker,
      guru_count: row.holders.length,
      guru_slugs: row.slugs,
      total_value: row.totalValue,
      quarter: quarter.label,
    }));
}

export function gurusOf(clock: DiscoverClock): GurusResponse {
  return { consensus: consensusOf(clock), profiles: GURUS.map((guru) => profileOf(guru, 0, clock)) };
}

/** How many profiled investors hold a ticker in the latest quarter; needs no clock, as what is held is planned by quarters back. */
export function guruHolderCount(ticker: string): number {
  return GURUS.filter((guru) => guru.positions.some((text) => {
    const plan = planOf(text, guru);
    return plan.ticker === ticker && plan.newest === 0;
  })).length;
}

/**
 * One investor's quarter: `quarter` ("YYYY-Qn") or the latest without one. Null for an unknown slug;
 * a quarter without a filing answers with no positions.
 */
export function guruDetailOf(slug: string, quarter: string | null, clock: DiscoverClock): GuruDetail | null {
  const guru = guruOf(slug);
  if (!guru) return null;
  const chosen = quarter === null ? latestFiledQuarter(clock.today) : parseQuarter(quarter);
  if (!chosen) return null;
  const back = quartersBack(chosen, clock);
  const filing = filingOf(guru, back, clock);
  const positions = filing?.positions ?? [];
  const previous = filing ? filingOf(guru, back + 1, clock) : null;
  const holdings = filing ? positions.map((position) => holdingOf(guru, filing, position, clock)) : [];
  const changes = changesOf(positions, previous?.positions ?? null);
  const countOf = (type: GuruChange['change_type']) => changes.filter((change) => change.change_type === type).length;
  const unsent = filing?.unsentCount ?? 0;
  return {
    profile: profileOf(guru, back, clock),
    quarter: chosen.label,
    quarters: quartersOf(slug, clock).map((q) => q.label),
    holdings,
    // The positions not sent are all shares.
    holdingsCount: holdings.length + unsent,
    longCount: holdings.filter((h) => h.put_call !== 'put').length + unsent,
    shortCount: holdings.filter((h) => h.put_call === 'put').length,
    changes,
    changesCounts: { newCount: countOf('new'), increasedCount: countOf('increased'), decreasedCount: countOf('decreased'), closedCount: countOf('closed') },
    navSnapshot: navSnapshotOf(guru, back, clock),
    metrics: returnsKnown(guru) ? metricsOf(holdings) : null,
  };
}
