import { addDays, dateRangeText, daysBetween, Draw, round, type DiscoverClock } from './market';
import { LEGISLATORS, politicianSlug, type Legislator } from './people';
import type { CongressCluster, CongressMember, CongressResponse, CongressStatistics, CongressTrade } from './types';

const TRADE_COUNT = 150;
const CLUSTER_DAYS = 14;
const CLUSTER_MIN_MEMBERS = 3;
/** Disclosures are due within 45 days; later ones count against a legislator. */
const LATE_AFTER_DAYS = 45;
/** How many of a member's most traded symbols the leaderboard carries. */
const TOP_TICKERS = 7;

const AMOUNTS = ['$1,001 - $15,000', '$15,001 - $50,000', '$50,001 - $100,000', '$100,001 - $250,000', '$250,001 - $500,000', '$500,001 - $1,000,000', '$1,000,001 - $5,000,000'];
// The names legislators trade outside the planted groups, most popular first.
const OWN_POOL = ['MSFT', 'AAPL', 'AMZN', 'GOOGL', 'META', 'TSLA', 'AVGO', 'RTX', 'JPM', 'UNH', 'PLTR', 'DIS', 'BA', 'CRWD', 'PANW', 'V', 'COST', 'NFLX', 'AMD', 'LLY', 'CVX', 'GE', 'T', 'VZ', 'WMT'];

/**
 * Each legislator's own trading: how many trades besides the planted groups, across how many of their
 * own names, and how many of those were filed late. Fixed counts keep every member's figures, and so
 * the leaderboard's scores, the same whichever day the sample is drawn; only dates and sizes vary.
 */
const ROSTER: Readonly<Record<string, { trades: number; tickers: number; late?: number; unfiled?: true }>> = {
  'Margaret Ellison': { trades: 20, tickers: 6, late: 5 },
  'Thomas Redford': { trades: 14, tickers: 4, late: 2 },
  'Alicia Moreno': { trades: 11, tickers: 4 },
  'Victor Salcedo': { trades: 10, tickers: 4, late: 1 },
  'Dana Kowalski': { trades: 9, tickers: 4, late: 1 },
  'Natalie Cho': { trades: 8, tickers: 4 },
  'Jerome Castellano': { trades: 7, tickers: 4, late: 1 },
  'Rebecca Stanhope': { trades: 5, tickers: 4 },
  'Howard Lindgren': { trades: 4, tickers: 4 },
  'Gregory Whitlock': { trades: 4, tickers: 4 },
  'Gloria Espinoza': { trades: 4, tickers: 4 },
  'Samuel Achebe': { trades: 3, tickers: 3 },
  "Patrick O'Halloran": { trades: 3, tickers: 3 },
  'Raymond Okonkwo': { trades: 3, tickers: 3 },
  'Sandra Lindqvist': { trades: 3, tickers: 3 },
  'Lydia Hartwell': { trades: 3, tickers: 3 },
  'Irene Nakamura': { trades: 3, tickers: 3 },
  'Walter Pemberton': { trades: 3, tickers: 3, late: 1 },
  '王建华': { trades: 3, tickers: 3 },
  'Eleanor Whitcombe': { trades: 2, tickers: 2 },
  'Catherine Blythe': { trades: 2, tickers: 2 },
  'Lucas Brennan': { trades: 2, tickers: 2 },
  // Their filings have reached the service without a disclosure date yet.
  'Frederick Mayhew': { trades: 2, tickers: 2, unfiled: true },
  'Harriet Vance': { trades: 1, tickers: 1 },
};

/** The legislators the leaderboard follows. */
export const WATCHED: readonly string[] = [
  'Margaret Ellison', 'Thomas Redford', 'Alicia Moreno', 'Victor Salcedo', 'Dana Kowalski', 'Eleanor Whitcombe',
  'Irene Nakamura', 'Walter Pemberton', 'Lucas Brennan', '王建华', 'Harriet Vance', 'Frederick Mayhew',
];

interface Planned {
  legislator: Legislator;
  ticker: string;
  type: string;
  daysAgo: number;
  /** Disclosed today, so the list always holds something new. */
  filedToday?: boolean;
  late?: boolean;
  unfiled?: boolean;
}

// Groups the sample must hold: a few legislators on one ticker within days of each other. Nobody else
// trades these tickers, so each group is the only one of its ticker and keeps its direction.
const PLANTED: readonly { ticker: string; daysAgo: number; trades: readonly (readonly [name: string, type: string])[] }[] = [
  { ticker: 'NVDA', daysAgo: 6, trades: [['Thomas Redford', 'buy'], ['Alicia Moreno', 'buy'], ['Victor Salcedo', 'buy'], ['Natalie Cho', 'buy']] },
  { ticker: 'LMT', daysAgo: 19, trades: [['Howard Lindgren', 'buy'], ['Gregory Whitlock', 'buy'], ['Sandra Lindqvist', 'buy']] },
  { ticker: 'INTC', daysAgo: 33, trades: [['Dana Kowalski', 'sell'], ['Margaret Ellison', 'sell'], ['Jerome Castellano', 'sell']] },
  {
    ticker: 'XOM',
    daysAgo: 45,
    trades: [['Rebecca Stanhope', 'buy'], ["Patrick O'Halloran", 'buy'], ['Lydia Hartwell', 'buy'], ['Raymond Okonkwo', 'buy'], ['Catherine Blythe', 'buy']],
  },
  { ticker: 'COIN', daysAgo: 70, trades: [['Eleanor Whitcombe', 'buy'], ['Irene Nakamura', 'sell'], ['Lucas Brennan', 'buy']] },
];

// Single trades in a stock the others leave alone, weeks apart so they form no group; one filing spells
// the purchase with a capital letter, as some disclosures do.
const PLANTED_SINGLES: readonly { ticker: string; type: string; daysAgo: number; name: string }[] = [
  { ticker: 'BRK.B', type: 'buy', daysAgo: 9, name: 'Margaret Ellison' },
  { ticker: 'BRK.B', type: 'sell', daysAgo: 31, name: 'Samuel Achebe' },
  { ticker: 'BRK.B', type: 'Buy', daysAgo: 58, name: 'Gloria Espinoza' },
];

/** Days back of a trade: mostly this season, some from earlier years. */
function drawnDaysAgo(draw: Draw, late: boolean): number {
  const roll = draw.next();
  const min = late ? 50 : 1;
  if (roll < 0.7) return draw.int(min, 120);
  if (roll < 0.93) return draw.int(121, 700);
  return draw.int(701, 1100);
}

/** Whether two other legislators already trade `ticker` within 14 days of `daysAgo`, so a trade there would form a group. */
function wouldGroup(planned: readonly Planned[], plan: Pick<Planned, 'legislator' | 'ticker' | 'daysAgo'>): boolean {
  const near = planned.filter((other) => other.ticker === plan.ticker && other.legislator !== plan.legislator && Math.abs(other.daysAgo - plan.daysAgo) <= CLUSTER_DAYS);
  return new Set(near.map((other) => other.legislator)).size >= CLUSTER_MIN_MEMBERS - 1;
}

function plannedTrades(draw: Draw): Planned[] {
  const byName = new Map(LEGISLATORS.map((legislator) => [legislator.name, legislator]));
  const of = (name: string) => {
    const legislator = byName.get(name);
    if (!legislator) throw new Error(`no legislator ${name}`);
    return legislator;
  };
  const planned: Planned[] = [];
  for (const group of PLANTED) {
    group.trades.forEach(([name, type], i) => planned.push({ legislator: of(name), ticker: group.ticker, type, daysAgo: group.daysAgo + i * 2 }));
  }
  for (const single of PLANTED_SINGLES) planned.push({ legislator: of(single.name), ticker: single.ticker, type: single.type, daysAgo: single.daysAgo });
  // The newest trade was made today and filed at once.
  const newest = of('Thomas Redford');
  const drawn: Planned[] = [];
  Object.entries(ROSTER).forEach(([name, quota], index) => {
    const legislator = of(name);
    const start = (index * 5) % (OWN_POOL.length - quota.tickers);
    const own = OWN_POOL.slice(start, start + quota.tickers);
    for (let i = 0; i < quota.trades; i += 1) {
      const late = i < (quota.late ?? 0);
      const ticker = own[i % own.length]!;
      const daysAgo = legislator === newest && i === quota.trades - 1 ? 0 : drawnDaysAgo(draw, late);
      drawn.push({ legislator, ticker, type: draw.chance(0.55) ? 'buy' : 'sell', daysAgo, ...(late ? { late } : {}), ...(quota.unfiled ? { unfiled: true } : {}) });
    }
  });
  // A few filings word the kind otherwise: exchanges, and a sale with a capital letter.
  const worded: Readonly<Record<number, string>> = { 17: 'exchange', 64: 'Sell', 101: 'exchange' };
  drawn.forEach((plan, i) => {
    const type = worded[i] ?? plan.type;
    let daysAgo = plan.daysAgo;
    // A drawn trade never lands where it would make a group the sample does not plant.
    for (let tries = 0; daysAgo > 0 && wouldGroup(planned, { ...plan, daysAgo }) && tries < 50; tries += 1) daysAgo = drawnDaysAgo(draw, plan.late === true);
    const filedToday = !plan.late && !plan.unfiled && daysAgo <= 40 && (daysAgo === 0 || planned.filter((p) => p.filedToday).length < 3);
    planned.push({ ...plan, type, daysAgo, ...(filedToday ? { filedToday } : {}) });
  });
  if (planned.length !== TRADE_COUNT) throw new Error(`the congress sample plans ${planned.length} trades`);
  return planned;
}

/** The asset kinds as filings word them, spread over the list by position so each appears every day. */
function assetOf(i: number, draw: Draw): { asset_type: string | null; is_option: boolean } {
  switch (i % 25) {
    case 3:
      return { asset_type: 'Corporate Bond', is_option: false };
    case 7:
      return { asset_type: 'Municipal Security', is_option: false };
    case 11:
      return { asset_type: 'Stock Option', is_option: true };
    // Some option filings name the underlying stock only; the flag still marks them.
    case 17:
      return { asset_type: 'Stock', is_option: true };
    case 19:
    case 23:
      return { asset_type: null, is_option: false };
    default:
      return { asset_type: draw.chance(0.8) ? 'Stock' : 'Common Stock', is_option: false };
  }
}

function tradesOf(clock: DiscoverClock): CongressTrade[] {
  const draw = new Draw(`congress:${clock.today}`);
  const trades = plannedTrades(draw).map((plan, i): CongressTrade => {
    const transactionDate = addDays(clock.today, -plan.daysAgo);
    const base = {
      id: `ct-${String(i + 1).padStart(3, '0')}`,
      politician: plan.legislator.name,
      party: plan.legislator.party,
      chamber: plan.legislator.chamber,
      transaction_type: plan.type,
      transaction_date: transactionDate,
      ticker: plan.ticker,
      ...assetOf(i, draw),
      amount: AMOUNTS[Math.min(AMOUNTS.length - 1, Math.floor(draw.next() ** 2.2 * AMOUNTS.length))] ?? AMOUNTS[0]!,
    };
    if (plan.unfiled) return { ...base, disclosure_date: null, created_at: `${addDays(transactionDate, 1)}T15:30:00.000Z` };
    // Most file within the 45 days allowed, the late ones after; only the few planned for it were filed today.
    const delay = plan.filedToday ? plan.daysAgo : plan.late ? Math.min(plan.daysAgo, draw.int(LATE_AFTER_DAYS + 1, 70)) : Math.min(plan.daysAgo - 1, draw.int(2, 40));
    const disclosureDate = addDays(transactionDate, delay);
    return {
      ...base,
      disclosure_date: disclosureDate,
      disclosure_delay: delay,
      // Filings of today were recorded at the start of the day, so they count as new all day.
      created_at: disclosureDate === clock.today ? `${clock.today}T00:00:00.000Z` : `${disclosureDate}T15:30:00.000Z`,
    };
  });
  return trades.sort((a, b) => b.transaction_date.localeCompare(a.transaction_date) || a.id.localeCompare(b.id));
}

/** Parties as the app labels them: "I" or any spelling with "independent" is an independent. */
export const isIndependent = (party: string | null): boolean => party === 'I' || /independent/i.test(party ?? '');

/**
 * Counted as the app reads the fields: kinds and chambers only in their exact lower-case spelling (a
 * "Sell" is a trade but no sale, a "Senate" filing no Senate trade), a missing delay as 0 days.
 */
export function statisticsOf(trades: readonly CongressTrade[]): CongressStatistics {
  const count = (test: (trade: CongressTrade) => boolean) => trades.filter(test).length;
  const delays = trades.reduce((sum, trade) => sum + (trade.disclosure_delay ?? 0), 0);
  return {
    totalTrades: trades.length,
    buyCount: count((trade) => trade.transaction_type === 'buy'),
    sellCount: count((trade) => trade.transaction_type === 'sell'),
    partyBreakdown: {
      democrat: count((trade) => trade.party === 'D'),
      republican: count((trade) => trade.party === 'R'),
      independent: count((trade) => isIndependent(trade.party)),
    },
    chamberBreakdown: { senate: count((trade) => trade.chamber === 'senate'), house: count((trade) => trade.chamber === 'house') },
    avgDisclosureDelay: trades.length === 0 ? 0 : round(delays / trades.length, 1),
  };
}

/** Three or more legislators on one ticker within 14 days, newest group first. */
export function clustersOf(trades: readonly CongressTrade[]): CongressCluster[] {
  const clusters: (CongressCluster & { last: string })[] = [];
  const tickers = [...new Set(trades.map((trade) => trade.ticker))];
  for (const ticker of tickers) {
    const own = trades.filter((trade) => trade.ticker === ticker).sort((a, b) => a.transaction_date.localeCompare(b.transaction_date));
    let best: CongressTrade[] = [];
    for (let start = 0; start < own.length; start += 1) {
      const first = own[start]!;
      const window = own.slice(start).filter((trade) => daysBetween(first.transaction_date, trade.transaction_date) <= CLUSTER_DAYS);
      const people = new Set(window.map((trade) => trade.politician));
      if (people.size >= CLUSTER_MIN_MEMBERS && people.size > new Set(best.map((trade) => trade.politician)).size) best = window;
    }
    if (best.length === 0) continue;
    const types = new Set(best.map((trade) => trade.transaction_type));
    const direction = types.size === 1 && types.has('buy') ? 'buy' : types.size === 1 && types.has('sell') ? 'sell' : 'mixed';
    const first = best[0]!.transaction_date;
    const last = best[best.length - 1]!.transaction_date;
    clusters.push({ ticker, politicians: [...new Set(best.map((trade) => trade.politician))], direction, tradeCount: best.length, dateRange: dateRangeText(first, last), last });
  }
  return clusters.sort((a, b) => b.last.localeCompare(a.last) || a.ticker.localeCompare(b.ticker)).map(({ last: _last, ...cluster }) => cluster);
}

/** The service's key of a legislator: the app's key of the name, or one spelled from its characters when that is empty. */
export function memberSlug(name: string): string {
  return politicianSlug(name) || `legislator-${[...name].map((c) => c.codePointAt(0)?.toString(16)).join('-')}`;
}

/**
 * The leaderboard of the watched legislators who traded: three points a trade, two for each symbol beyond
 * the first, fifteen for a Senate seat and five for each late filing, highest first; a legislator with no
 * filing on record yet has no score and comes last. Scores are not capped.
 */
export function membersOf(trades: readonly CongressTrade[], watched: readonly string[]): CongressMember[] {
  const members = watched.flatMap((name): (CongressMember & { score: number | null })[] => {
    const own = trades.filter((trade) => trade.politician === name);
    const first = own[0];
    if (!first) return [];
    const counts = new Map<string, number>();
    for (const trade of own) counts.set(trade.ticker, (counts.get(trade.ticker) ?? 0) + 1);
    const topTickers = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([ticker]) => ticker);
    const late = own.filter((trade) => (trade.disclosure_delay ?? 0) > LATE_AFTER_DAYS).length;
    const filed = own.some((trade) => trade.disclosure_date !== null);
    const score = filed ? own.length * 3 + (counts.size - 1) * 2 + (first.chamber === 'senate' ? 15 : 0) + late * 5 : null;
    return [
      {
        slug: memberSlug(name),
        name,
        party: first.party,
        chamber: first.chamber,
        totalTrades: own.length,
        buyCount: own.filter((trade) => trade.transaction_type === 'buy').length,
        sellCount: own.filter((trade) => trade.transaction_type === 'sell').length,
        topTickers: topTickers.slice(0, TOP_TICKERS),
        ...(score === null ? {} : { influenceScore: score }),
        score,
      },
    ];
  });
  return members
    .sort((a, b) => (b.score ?? -1) - (a.score ?? -1) || a.name.localeCompare(b.name))
    .map(({ score: _score, ...member }) => member);
}

export function congressOf(clock: DiscoverClock): CongressResponse {
  const trades = tradesOf(clock);
  return { trades, clusters: clustersOf(trades), members: membersOf(trades, WATCHED), statistics: statisticsOf(trades) };
}
