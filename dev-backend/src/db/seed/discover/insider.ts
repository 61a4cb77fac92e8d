import { addDays, closeBack, dateRangeText, daysBetween, Draw, moneyLabel, round, type DiscoverClock } from './market';
import { INSIDERS, type Insider } from './people';
import { stockOf } from './stocks';
import type { HighValueAlert, InsiderCluster, InsiderResponse, InsiderTransaction, SectorFlow } from './types';

const TRANSACTION_COUNT = 200;
const ALERT_MIN_VALUE = 500_000;
const CLUSTER_DAYS = 14;
const CLUSTER_MIN_INSIDERS = 3;
const TOP_OFFICER = /\b(CEO|CFO|COO)\b|chief (executive|financial|operating) officer/i;

interface Planned {
  ticker: string;
  insider: Insider;
  type: InsiderTransaction['transaction_type'];
  /** Market days before the previous close. */
  back: number;
  shares: number;
}

// Purchases the sample must hold: top officers buying big, and insiders buying one stock together.
const PLANTED: readonly { ticker: string; names: readonly string[]; back: number; shares: readonly number[] }[] = [
  { ticker: 'INTC', names: ['Margot Keane', 'Elias Brandt', 'Celeste Winthrop', 'Hugo Marchbank'], back: 4, shares: [60_000, 25_000, 8_000, 5_000] },
  { ticker: 'BA', names: ['Gideon Marlowe', 'Leopold Varga', 'Wendy Sato'], back: 9, shares: [4_000, 1_200, 900] },
  { ticker: 'FSLR', names: ['Ingrid Halvorsen', 'Mateo Serrano', 'Clara Westbrook'], back: 15, shares: [5_000, 2_500, 1_000] },
  { ticker: 'PLTR', names: ['Tamsin Reyes'], back: 2, shares: [30_000] },
  { ticker: 'UNH', names: ['Isaac Thornbury'], back: 21, shares: [2_000] },
  { ticker: 'SOFI', names: ['Dominic Reyes'], back: 12, shares: [90_000] },
  { ticker: 'BRK.B', names: ['Everard Linwood'], back: 6, shares: [1_500] },
];
/** One company whose insiders file far more often than the rest: more than a stock's page lists. */
const BUSY = { ticker: 'TSLA', count: 31 };

function plannedTransactions(draw: Draw): Planned[] {
  const planned: Planned[] = [];
  for (const group of PLANTED) {
    const filers = INSIDERS[group.ticker] ?? [];
    group.names.forEach((name, i) => {
      const insider = filers.find((filer) => filer.name === name);
      if (insider) planned.push({ ticker: group.ticker, insider, type: 'buy', back: group.back + i * 2, shares: group.shares[i] ?? 1_000 });
    });
  }
  const drawnOf = (ticker: string): Planned => {
    const insider = draw.pick(INSIDERS[ticker] ?? []);
    const roll = draw.next();
    // Insiders sell far more often than they buy; grants and exercises make up the rest.
    const type = roll < 0.62 ? 'sell' : roll < 0.88 ? 'buy' : 'exchange';
    const shares = type === 'buy' ? draw.int(1, 25) * 100 : draw.int(5, 400) * 100;
    return { ticker, insider, type, back: draw.int(0, 59), shares };
  };
  for (let i = 0; i < BUSY.count; i += 1) planned.push(drawnOf(BUSY.ticker));
  const tickers = Object.keys(INSIDERS).filter((ticker) => ticker !== BUSY.ticker);
  while (planned.length < TRANSACTION_COUNT) planned.push(drawnOf(draw.pick(tickers)));
  return planned;
}

function codeOf(type: InsiderTransaction['transaction_type'], draw: Draw): string {
  if (type === 'buy') return 'P';
  if (type === 'sell') return draw.chance(0.85) ? 'S' : 'F';
  return draw.pick(['A', 'M', 'G']);
}

function scoreOf(type: InsiderTransaction['transaction_type'], value: number, insider: Insider): number {
  const size = Math.min(30, Math.max(0, Math.log10(Math.max(value, 1)) - 4) * 12);
  const role = insider.title && TOP_OFFICER.test(insider.title) ? 20 : insider.isOfficer ? 10 : insider.isTenPercentOwner ? 8 : 5;
  const base = type === 'buy' ? 40 : type === 'sell' ? 12 : 5;
  return Math.round(Math.min(99, base + size + role));
}

function levelOf(score: number): InsiderTransaction['signal_level'] {
  if (score >= 85) return 'critical';
  if (score >= 70) return 'strong';
  if (score >= 50) return 'moderate';
  return 'weak';
}

function transactionsOf(clock: DiscoverClock): InsiderTransaction[] {
  const draw = new Draw(`insider:${clock.today}`);
  const transactions = plannedTransactions(draw).map((plan, i): InsiderTransaction => {
    const bar = closeBack(plan.ticker, clock, plan.back);
    const value = round(plan.shares * bar.close, 2);
    const filed = [addDays(bar.date, 2), clock.today].sort()[0]!;
    const score = scoreOf(plan.type, value, plan.insider);
    return {
      id: `it-${String(i + 1).padStart(3, '0')}`,
      ticker: plan.ticker,
      owner_name: plan.insider.name,
      officer_title: plan.insider.title,
      is_officer: plan.insider.isOfficer,
      is_director: plan.insider.isDirector,
      is_ten_percent_owner: plan.insider.isTenPercentOwner,
      transaction_type: plan.type,
      transaction_code: codeOf(plan.type, draw),
      transaction_date: bar.date,
      created_at: filed === clock.today ? `${clock.today}T00:00:00.000Z` : `${filed}T21:15:00.000Z`,
      sector: stockOf(plan.ticker).sector,
      value,
      shares: plan.shares,
      price: bar.close,
      signal_level: levelOf(score),
      signal_score: score,
    };
  });
  return transactions.sort((a, b) => b.transaction_date.localeCompare(a.transaction_date) || a.id.localeCompare(b.id));
}

/** Three or more insiders buying one stock within 14 days, newest first. */
export function insiderClustersOf(transactions: readonly InsiderTransaction[]): InsiderCluster[] {
  const buys = transactions.filter((t) => t.transaction_type === 'buy');
  const clusters: (InsiderCluster & { last: string })[] = [];
  for (const ticker of new Set(buys.map((t) => t.ticker))) {
    const own = buys.filter((t) => t.ticker === ticker).sort((a, b) => a.transaction_date.localeCompare(b.transaction_date));
    let best: InsiderTransaction[] = [];
    for (let start = 0; start < own.length; start += 1) {
      const first = own[start]!;
      const window = own.slice(start).filter((t) => daysBetween(first.transaction_date, t.transaction_date) <= CLUSTER_DAYS);
      const people = new Set(window.map((t) => t.owner_name)).size;
      if (people >= CLUSTER_MIN_INSIDERS && people > new Set(best.map((t) => t.owner_name)).size) best = window;
    }
    if (best.length === 0) continue;
    const last = best[best.length - 1]!.transaction_date;
    clusters.push({
      ticker,
      insiders: [...new Set(best.map((t) => t.owner_name))],
      totalValue: round(best.reduce((sum, t) => sum + t.value, 0), 2),
      dateRange: dateRangeText(best[0]!.transaction_date, last),
      last,
    });
  }
  return clusters.sort((a, b) => b.last.localeCompare(a.last) || a.ticker.localeCompare(b.ticker)).map(({ last: _last, ...cluster }) => cluster);
}

/** Purchases of $500K or more by a CEO, CFO or COO of their own company, newest first. */
export function highValueAlertsOf(transactions: readonly InsiderTransaction[], clusters: readonly InsiderCluster[]): HighValueAlert[] {
  return transactions
    .filter((t) => t.transaction_type === 'buy' && t.value >= ALERT_MIN_VALUE && t.officer_title !== null && TOP_OFFICER.test(t.officer_title))
    .map((t) => ({
      ticker: t.ticker,
      date: t.transaction_date,
      ownerName: t.owner_name,
      title: t.officer_title ?? '',
      value: t.value,
      shares: t.shares,
      signalScore: t.signal_score,
      reasons: [
        `${t.officer_title ?? 'Officer'} buying own stock`,
        `${moneyLabel(t.value)} open-market purchase`,
        ...(clusters.some((c) => c.ticker === t.ticker && c.insiders.includes(t.owner_name)) ? ['Part of an insider buying cluster'] : []),
        ...(t.signal_score >= 85 ? ['Top signal score'] : []),
      ],
    }));
}

export function sectorFlowOf(transactions: readonly InsiderTransaction[]): SectorFlow[] {
  const flows = new Map<string, SectorFlow>();
  for (const t of transactions) {
    const flow = flows.get(t.sector) ?? { sector: t.sector, netValue: 0, buyValue: 0, sellValue: 0, transactionCount: 0 };
    if (t.transaction_type === 'buy') flow.buyValue += t.value;
    if (t.transaction_type === 'sell') flow.sellValue += t.value;
    flow.transactionCount += 1;
    flows.set(t.sector, flow);
  }
  return [...flows.values()]
    .map((flow) => ({ ...flow, buyValue: round(flow.buyValue, 2), sellValue: round(flow.sellValue, 2), netValue: round(flow.buyValue - flow.sellValue, 2) }))
    .sort((a, b) => Math.abs(b.netValue) - Math.abs(a.netValue) || a.sector.localeCompare(b.sector));
}

export function insiderOf(clock: DiscoverClock): InsiderResponse {
  const transactions = transactionsOf(clock);
  const buys = transactions.filter((t) => t.transaction_type === 'buy');
  const sells = transactions.filter((t) => t.transaction_type === 'sell');
  const totalBuyValue = round(buys.reduce((sum, t) => sum + t.value, 0), 2);
  const totalSellValue = round(sells.reduce((sum, t) => sum + t.value, 0), 2);
  const clusters = insiderClustersOf(transactions);
  return {
    summary: {
      netValue: round(totalBuyValue - totalSellValue, 2),
      totalBuyValue,
      totalSellValue,
      totalTransactions: transactions.length,
      buyCount: buys.length,
      sellCount: sells.length,
    },
    highValueAlerts: highValueAlertsOf(transactions, clusters),
    sectorFlow: sectorFlowOf(transactions),
    clusters,
    transactions,
  };
}
