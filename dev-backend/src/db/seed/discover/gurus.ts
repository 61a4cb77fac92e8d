import { addDays, barsOf, closeBack, Draw, round, type DiscoverClock } from './market';
import { GURUS, guruPhotoFile, UNPROFILED_FILERS, type Filer, type Guru } from './people';
import { portraitPath } from './portraits';
import { stockOf } from './stocks';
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

/** One position of one filer in one quarter. */
export interface GuruPosition {
  ticker: string;
  put_call: PutCall;
  /** Dollars at the quarter's end. */
  value: number;
  shares: number;
  /** Percent of the filer's reported portfolio that quarter. */
  pct: number;
}

/** The close of the last market day on or before `day`. */
function closeOn(ticker: string, clock: DiscoverClock, day: string): number {
  const bars = barsOf(ticker, clock);
  return [...bars].reverse().find((bar) => bar.date <= day)?.close ?? bars[0]?.close ?? 0;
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

function positionsAt(filer: Filer, back: number, clock: DiscoverClock): GuruPosition[] {
  if (back < 0 || back >= filer.quarters) return [];
  const quarter = quarterBefore(latestFiledQuarter(clock.today), back);
  const plans = filer.positions.map((text) => planOf(text, filer));
  const held = plans.map((plan, i) => ({ plan, rank: plans.length - i })).filter(({ plan }) => plan.newest <= back && back <= plan.oldest);
  const draw = new Draw(`guru:${filer.slug}:${quarter.label}`);
  const weights = held.map(({ plan, rank }) => rank * draw.between(0.7, 1.3) * (plan.putCall ? OPTION_WEIGHT : 1));
  const totalWeight = weights.reduce((sum, w) => sum + w, 0);
  // The portfolio grows towards today, with some noise from quarter to quarter.
  const portfolio = filer.portfolio * (1 - 0.015 * back) * draw.between(0.97, 1.03);
  const positions = held.map(({ plan }, i) => {
    const value = Math.round((portfolio * (weights[i] ?? 0)) / totalWeight);
    return { ticker: plan.ticker, put_call: plan.putCall, value, shares: Math.round(value / closeOn(plan.ticker, clock, quarter.end)), pct: 0 };
  });
  const total = positions.reduce((sum, p) => sum + p.value, 0);
  return positions.map((p) => ({ ...p, pct: round((p.value / total) * 100, 2) })).sort((a, b) => b.value - a.value);
}

/** A filer's positions of one quarter ("YYYY-Qn"), largest first; empty for a quarter it has no filing for. */
export function holdingsOf(slug: string, quarter: string, clock: DiscoverClock): GuruPosition[] {
  const filer = filerOf(slug);
  const parsed = parseQuarter(quarter);
  if (!filer || !parsed) return [];
  return positionsAt(filer, quartersBack(parsed, clock), clock);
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

/** A position with what the detail screen shows of it: cost, return, its change and its units over time. */
function holdingOf(filer: Filer, back: number, position: GuruPosition, clock: DiscoverClock): GuruHolding {
  const latest = latestFiledQuarter(clock.today);
  // The run of quarters the position has been held without a break, this one first.
  const run: GuruPosition[] = [position];
  for (let earlier = back + 1; earlier < filer.quarters; earlier += 1) {
    const own = positionsAt(filer, earlier, clock).find((p) => samePosition(p, position));
    if (!own) break;
    run.push(own);
  }
  const firstQuarter = quarterBefore(latest, back + run.length - 1);
  const draw = new Draw(`guru-position:${filer.slug}:${position.ticker}:${position.put_call ?? ''}:${firstQuarter.label}`);
  const firstBuy = addDays(firstQuarter.end, -draw.int(5, 80));
  const avgPrice = round(mean(run.map((_, i) => closeOn(position.ticker, clock, quarterBefore(latest, back + i).end))), 2);
  const close = closeBack(position.ticker, clock, 0).close;
  const previous = run[1];
  const units = Array.from({ length: Math.min(UNIT_HISTORY, filer.quarters - back) }, (_, i) => {
    const at = back + i;
    return (at === back ? position : positionsAt(filer, at, clock).find((p) => samePosition(p, position)))?.shares ?? 0;
  }).reverse();
  return {
    ticker: position.ticker,
    company_name: stockOf(position.ticker).company,
    put_call: position.put_call,
    pct_of_portfolio: position.pct,
    value_usd: position.value,
    shares: position.shares,
    ...(previous ? { change_pct: round((position.shares / previous.shares - 1) * 100, 1) } : {}),
    avg_price: avgPrice,
    close_price: close,
    avg_price_change_pct: round(close / avgPrice - 1, 4),
    price_change_since_first_buy: round(close / closeOn(position.ticker, clock, firstBuy) - 1, 4),
    first_buy_date: firstBuy,
    historical_units: units,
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

const PERIODS: readonly [keyof NavSnapshot, number][] = [
  ['returns_1m', 21],
  ['returns_3m', 63],
  ['returns_6m', 126],
  ['returns_1y', 252],
  ['returns_3y', 756],
  ['returns_5y', 1260],
];

/** The returns of a quarter's positions held at their weights up to the latest close; a put gains as its stock falls and loses at most its cost. */
export function navSnapshotOf(positions: readonly GuruPosition[], clock: DiscoverClock): NavSnapshot | null {
  const total = positions.reduce((sum, p) => sum + p.pct, 0);
  if (positions.length === 0 || total <= 0) return null;
  const snapshot: NavSnapshot = {};
  for (const [field, days] of PERIODS) {
    const reaches = positions.every((p) => barsOf(p.ticker, clock).length > days);
    if (!reaches) continue;
    const change = positions.reduce((sum, p) => {
      const move = closeBack(p.ticker, clock, 0).close / closeBack(p.ticker, clock, days).close - 1;
      // A put can lose at most what it cost, however far its stock rises.
      return sum + (p.pct / total) * (p.put_call === 'put' ? Math.max(-move, -1) : move);
    }, 0);
    snapshot[field] = round(change * 100, 2);
  }
  return snapshot;
}

/** Wins, losses and the weighted return of positions against their average cost. */
export function metricsOf(holdings: readonly GuruHolding[]): InvestorMetrics | null {
  if (holdings.length === 0) return null;
  const returns = holdings.map((h) => ({ ticker: h.ticker, weight: h.pct_of_portfolio, r: h.avg_price_change_pct }));
  const wins = returns.filter((x) => x.r > 0);
  const losses = returns.filter((x) => x.r < 0);
  const totalWeight = returns.reduce((sum, x) => sum + x.weight, 0);
  const avgWin = wins.length > 0 ? mean(wins.map((x) => x.r)) : null;
  const avgLose = losses.length > 0 ? mean(losses.map((x) => x.r)) : null;
  const byReturn = [...returns].sort((a, b) => b.r - a.r);
  const best = byReturn[0];
  const worst = byReturn[byReturn.length - 1];
  const weights = returns.map((x) => x.weight).sort((a, b) => b - a);
  return {
    totalWithReturn: returns.length,
    weightedReturn: round(totalWeight > 0 ? returns.reduce((sum, x) => sum + x.weight * x.r, 0) / totalWeight : 0, 4),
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

export function profileOf(guru: Guru, clock: DiscoverClock): GuruProfile {
  const quarter = latestFiledQuarter(clock.today);
  const positions = positionsAt(guru, 0, clock);
  const total = positions.reduce((sum, p) => sum + p.value, 0);
  const draw = new Draw(`guru-filing:${guru.slug}:${quarter.label}`);
  // Less than a year on record has no one-year return of its own.
  const computed = guru.quarters >= 4 ? (navSnapshotOf(positions, clock)?.returns_1y ?? null) : null;
  return {
    slug: guru.slug,
    name: guru.name,
    name_zh: guru.nameZh,
    company: guru.company,
    photo_url: photoOf(guru),
    strategy_style: guru.style,
    description_zh: guru.descriptionZh,
    aum_label: guru.aumLabel,
    ...(guru.publishesValue ? { total_value: total } : {}),
    last_filing_date: addDays(quarter.end, draw.int(30, FILING_LAG_DAYS)),
    returns_1y: guru.reportedReturn1y ?? computed,
    top_holdings: positions
      .filter((p) => p.put_call === null)
      .slice(0, TOP_HOLDINGS)
      .map((p) => ({ ticker: p.ticker, pct: round(p.pct, 1) })),
  };
}

/**
 * Tickers with two or more positions filed in the latest quarter. `guru_slugs` names the filer of each
 * position (twice for shares and options of one filer, and filers without a profile too); `guru_count`
 * counts the profiled investors among them. Most investors first, then by combined value.
 */
export function consensusOf(clock: DiscoverClock): GuruConsensus[] {
  const quarter = latestFiledQuarter(clock.today);
  const tickers = [...new Set(FILERS.flatMap((filer) => holdingsOf(filer.slug, quarter.label, clock).map((p) => p.ticker)))];
  return tickers
    .map((ticker) => {
      const positions = positionsIn(ticker, quarter.label, clock);
      return {
        ticker,
        positions,
        count: new Set(positions.filter((p) => p.guru).map((p) => p.slug)).size,
        value: positions.reduce((sum, p) => sum + p.position.value, 0),
      };
    })
    .filter((row) => row.positions.length >= 2)
    .sort((a, b) => b.count - a.count || b.value - a.value || a.ticker.localeCompare(b.ticker))
    .slice(0, CONSENSUS_SIZE)
    .map((row) => ({
      id: `consensus-${row.ticker.toLowerCase()}-${quarter.label.toLowerCase()}`,
      ticker: row.ticker,
      company_name: stockOf(row.ticker).company,
      guru_count: row.count,
      guru_slugs: row.positions.map((p) => p.slug),
      total_value: row.value,
      quarter: quarter.label,
    }));
}

export function gurusOf(clock: DiscoverClock): GurusResponse {
  return { consensus: consensusOf(clock), profiles: GURUS.map((guru) => profileOf(guru, clock)) };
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
  const positions = positionsAt(guru, back, clock);
  const previous = back >= 0 && back + 1 < guru.quarters ? positionsAt(guru, back + 1, clock) : null;
  const holdings = positions.map((position) => holdingOf(guru, back, position, clock));
  const changes = changesOf(positions, positions.length > 0 ? previous : null);
  const countOf = (type: GuruChange['change_type']) => changes.filter((change) => change.change_type === type).length;
  return {
    profile: profileOf(guru, clock),
    quarter: chosen.label,
    quarters: quartersOf(slug, clock).map((q) => q.label),
    holdings,
    holdingsCount: holdings.length,
    longCount: holdings.filter((h) => h.put_call !== 'put').length,
    shortCount: holdings.filter((h) => h.put_call === 'put').length,
    changes,
    changesCounts: { newCount: countOf('new'), increasedCount: countOf('increased'), decreasedCount: countOf('decreased'), closedCount: countOf('closed') },
    navSnapshot: navSnapshotOf(positions, clock),
    metrics: metricsOf(holdings),
  };
}

/**
 * The profiled investors holding a ticker in one quarter ("YYYY-Qn"), largest position first, each
 * with its position; an investor with shares and options of it is listed once, with the shares.
 */
export function tickerHoldersIn(ticker: string, quarter: string, clock: DiscoverClock): TickerHolder[] {
  const parsed = parseQuarter(quarter);
  if (!parsed) return [];
  const back = quartersBack(parsed, clock);
  const seen = new Set<string>();
  const holders = positionsIn(ticker, quarter, clock)
    .filter((entry): entry is TickerPosition & { guru: Guru } => entry.guru !== undefined)
    .sort((a, b) => Number(a.position.put_call !== null) - Number(b.position.put_call !== null))
    .filter((entry) => !seen.has(entry.slug) && seen.add(entry.slug) !== undefined)
    .map(({ guru, position }) => {
      const holding = holdingOf(guru, back, position, clock);
      const holder: TickerHolder = {
        guru: { slug: guru.slug, name: guru.name, name_zh: guru.nameZh, photo_url: photoOf(guru), aum_label: guru.aumLabel },
        holding: {
          put_call: holding.put_call,
          pct_of_portfolio: holding.pct_of_portfolio,
          value_usd: holding.value_usd,
          shares: holding.shares,
          avg_price_change_pct: holding.avg_price_change_pct,
          price_change_since_first_buy: holding.price_change_since_first_buy,
        },
      };
      return { holder, value: position.value };
    });
  return holders.sort((a, b) => b.value - a.value || a.holder.guru.slug.localeCompare(b.holder.guru.slug)).map(({ holder }) => holder);
}

/** The investors holding a ticker in the latest filed quarter, as `tickerHoldersIn` lists them. */
export function tickerHoldersOf(ticker: string, clock: DiscoverClock): TickerHolder[] {
  return tickerHoldersIn(ticker, latestFiledQuarter(clock.today).label, clock);
}
