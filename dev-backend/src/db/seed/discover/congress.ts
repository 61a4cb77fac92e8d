import { addDays, dateRangeText, daysBetween, Draw, round, type DiscoverClock } from './market';
import { LEGISLATORS, politicianSlug, type Legislator } from './people';
import type { CongressCluster, CongressMember, CongressResponse, CongressStatistics, CongressTrade } from './types';

const TRADE_COUNT = 150;
const CLUSTER_DAYS = 14;
const CLUSTER_MIN_MEMBERS = 3;
/** Disclosures are due within 45 days; later ones count against a legislator. */
const LATE_AFTER_DAYS = 45;

const AMOUNTS = ['$1,001 - $15,000', '$15,001 - $50,000', '$50,001 - $100,000', '$100,001 - $250,000', '$250,001 - $500,000', '$500,001 - $1,000,000', '$1,000,001 - $5,000,000'];
// Legislators trade the names everyone knows far more often than the rest.
const FAVOURED = ['NVDA', 'MSFT', 'AAPL', 'AMZN', 'GOOGL', 'META', 'TSLA', 'AVGO', 'LMT', 'RTX', 'JPM', 'XOM', 'UNH', 'PLTR', 'COIN', 'DIS', 'BA', 'INTC', 'CRWD', 'PANW', 'V', 'COST', 'NFLX', 'AMD', 'LLY', 'CVX', 'GE', 'T', 'VZ', 'WMT'];

interface Planned {
  legislator: Legislator;
  ticker: string;
  type: string;
  daysAgo: number;
  /** Disclosed today, so the list always holds something new. */
  filedToday?: boolean;
}

// Groups the sample must hold: a few legislators on one ticker within days of each other.
const PLANTED: readonly { ticker: string; type: 'buy' | 'sell'; daysAgo: number; names: readonly string[] }[] = [
  { ticker: 'NVDA', type: 'buy', daysAgo: 6, names: ['Thomas Redford', 'Alicia Moreno', 'Victor Salcedo', 'Natalie Cho'] },
  { ticker: 'LMT', type: 'buy', daysAgo: 19, names: ['Howard Lindgren', 'Gregory Whitlock', 'Sandra Lindqvist'] },
  { ticker: 'INTC', type: 'sell', daysAgo: 33, names: ['Dana Kowalski', 'Margaret Ellison', 'Jerome Castellano'] },
];

// Single trades in a stock the others leave alone, weeks apart so they form no group; one filing spells
// the purchase with a capital letter, as some disclosures do.
const PLANTED_SINGLES: readonly { ticker: string; type: string; daysAgo: number; name: string }[] = [
  { ticker: 'BRK.B', type: 'buy', daysAgo: 9, name: 'Margaret Ellison' },
  { ticker: 'BRK.B', type: 'sell', daysAgo: 31, name: 'Samuel Achebe' },
  { ticker: 'BRK.B', type: 'Buy', daysAgo: 58, name: 'Gloria Espinoza' },
];

function plannedTrades(draw: Draw): Planned[] {
  const byName = new Map(LEGISLATORS.map((legislator) => [legislator.name, legislator]));
  const planned: Planned[] = [];
  for (const group of PLANTED) {
    group.names.forEach((name, i) => {
      const legislator = byName.get(name);
      if (legislator) planned.push({ legislator, ticker: group.ticker, type: group.type, daysAgo: group.daysAgo + i * 2 });
    });
  }
  for (const single of PLANTED_SINGLES) {
    const legislator = byName.get(single.name);
    if (legislator) planned.push({ legislator, ticker: single.ticker, type: single.type, daysAgo: single.daysAgo });
  }
  const weights = LEGISLATORS.map((legislator) => legislator.activity);
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  while (planned.length < TRADE_COUNT) {
    let roll = draw.next() * total;
    const legislator = LEGISLATORS.find((_, i) => (roll -= weights[i] ?? 0) < 0) ?? LEGISLATORS[0]!;
    // A legislator keeps coming back to a dozen names of their own.
    const start = (LEGISLATORS.indexOf(legislator) * 5) % (FAVOURED.length - 12);
    const own = FAVOURED.slice(start, start + 12);
    // A few exchanges among the purchases and sales, as disclosures have them. A planted group's ticker
    // trades only its way all season, so whichever group of it is largest keeps the group's direction.
    const exchange = planned.length === 40 || planned.length === 97;
    const open = (tickers: readonly string[]) => (exchange ? tickers.filter((t) => !PLANTED.some((group) => group.ticker === t)) : tickers);
    const ticker = draw.chance(0.7) ? draw.pick(open(own)) : draw.pick(open(FAVOURED));
    const type = exchange ? 'exchange' : (PLANTED.find((group) => group.ticker === ticker)?.type ?? (draw.chance(0.55) ? 'buy' : 'sell'));
    const daysAgo = draw.int(3, 120);
    const filedToday = daysAgo <= 40 && planned.filter((plan) => plan.filedToday).length < 3;
    planned.push({ legislator, ticker, type, daysAgo, ...(filedToday ? { filedToday } : {}) });
  }
  return planned;
}

function tradesOf(clock: DiscoverClock): CongressTrade[] {
  const draw = new Draw(`congress:${clock.today}`);
  const trades = plannedTrades(draw).map((plan, i): CongressTrade => {
    const transactionDate = addDays(clock.today, -plan.daysAgo);
    // Most file within the 45 days allowed, some late; only the few planned for it were filed today.
    const drawn = Math.min(plan.daysAgo - 1, draw.chance(0.12) ? draw.int(46, 70) : draw.int(2, 40));
    const delay = plan.filedToday ? plan.daysAgo : drawn;
    const disclosureDate = addDays(transactionDate, delay);
    const option = draw.chance(0.08);
    const assetType = option ? 'Stock Option' : draw.chance(0.1) ? null : draw.pick(['Stock', 'Common Stock']);
    return {
      id: `ct-${String(i + 1).padStart(3, '0')}`,
      politician: plan.legislator.name,
      party: plan.legislator.party,
      chamber: plan.legislator.chamber,
      transaction_type: plan.type,
      transaction_date: transactionDate,
      disclosure_date: disclosureDate,
      disclosure_delay: delay,
      // Filings of today were recorded at the start of the day, so they count as new all day.
      created_at: disclosureDate === clock.today ? `${clock.today}T00:00:00.000Z` : `${disclosureDate}T15:30:00.000Z`,
      ticker: plan.ticker,
      asset_type: assetType,
      is_option: option,
      amount: AMOUNTS[Math.min(AMOUNTS.length - 1, Math.floor(draw.next() ** 2.2 * AMOUNTS.length))] ?? AMOUNTS[0]!,
    };
  });
  return trades.sort((a, b) => b.transaction_date.localeCompare(a.transaction_date) || a.id.localeCompare(b.id));
}

function statisticsOf(trades: readonly CongressTrade[]): CongressStatistics {
  const count = (test: (trade: CongressTrade) => boolean) => trades.filter(test).length;
  const delays = trades.reduce((sum, trade) => sum + trade.disclosure_delay, 0);
  return {
    totalTrades: trades.length,
    buyCount: count((trade) => trade.transaction_type === 'buy'),
    sellCount: count((trade) => trade.transaction_type === 'sell'),
    partyBreakdown: {
      democrat: count((trade) => trade.party === 'D'),
      republican: count((trade) => trade.party === 'R'),
      independent: count((trade) => trade.party === 'I'),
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

/** The leaderboard: volume, Senate weight, late filings and ticker diversity, highest first. */
export function membersOf(trades: readonly CongressTrade[]): CongressMember[] {
  const names = [...new Set(trades.map((trade) => trade.politician))];
  const members = names.map((name): CongressMember => {
    const own = trades.filter((trade) => trade.politician === name);
    const first = own[0]!;
    const counts = new Map<string, number>();
    for (const trade of own) counts.set(trade.ticker, (counts.get(trade.ticker) ?? 0) + 1);
    const topTickers = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([ticker]) => ticker);
    const late = own.filter((trade) => trade.disclosure_delay > LATE_AFTER_DAYS).length;
    const score = own.length * 3 + (first.chamber === 'senate' ? 15 : 0) + late * 5 + counts.size * 2;
    return {
      slug: politicianSlug(name),
      name,
      party: first.party,
      chamber: first.chamber,
      totalTrades: own.length,
      buyCount: own.filter((trade) => trade.transaction_type === 'buy').length,
      sellCount: own.filter((trade) => trade.transaction_type === 'sell').length,
      topTickers: topTickers.slice(0, 6),
      influenceScore: round(Math.min(100, score), 1),
    };
  });
  return members.sort((a, b) => b.influenceScore - a.influenceScore || a.name.localeCompare(b.name));
}

export function congressOf(clock: DiscoverClock): CongressResponse {
  const trades = tradesOf(clock);
  return { trades, clusters: clustersOf(trades), members: membersOf(trades), statistics: statisticsOf(trades) };
}
