import { addDays, closeBack, dateRangeText, daysBetween, Draw, moneyLabel, round, type DiscoverClock } from './market';
import { INSIDERS, type Insider } from './people';
import { stockOf } from './stocks';
import type { HighValueAlert, InsiderCluster, InsiderResponse, InsiderTransaction, SectorFlow } from './types';

const TRANSACTION_COUNT = 200;
const ALERT_MIN_VALUE = 500_000;
/** Drawn purchases stay under the alert line, so only the planted ones are flagged. */
const DRAWN_BUY_MAX_VALUE = 450_000;
const CLUSTER_DAYS = 14;
/** Market days that surely cover 14 calendar days either side of a trade. */
const CLUSTER_MARKET_DAYS = 12;
const CLUSTER_MIN_INSIDERS = 3;
const TOP_OFFICER = /\b(CEO|CFO|COO)\b|chief (executive|financial|operating) officer/i;

export type InsiderKind = 'buy' | 'sell' | 'exchange';

/** Filings spell the kind in any letter case; anything else, or none, is an exchange. */
export function kindOf(type: string | undefined): InsiderKind {
  const lower = type?.toLowerCase();
  return lower === 'buy' || lower === 'sell' ? lower : 'exchange';
}

interface Planned {
  ticker: string;
  insider: Insider;
  type: string | undefined;
  /** Market days before the previous close. */
  back: number;
  /** Shares traded, or the dollar value the trade is sized to at that day's close. */
  size: { shares: number } | { value: number };
  code?: string;
  sector?: string;
  score?: number;
  level?: string;
}

type PlantedTrade = Omit<Planned, 'insider'> & { name: string };

const buy = (ticker: string, name: string, back: number, value: number, extra: Partial<PlantedTrade> = {}): PlantedTrade => ({ ticker, name, type: 'buy', back, size: { value }, ...extra });
const sell = (ticker: string, name: string, back: number, size: Planned['size'], extra: Partial<PlantedTrade> = {}): PlantedTrade => ({ ticker, name, type: 'sell', back, size, ...extra });

// Filings the sample must hold: five purchases over the alert line by top officers (the first also the
// largest and part of a group), three groups of insiders buying one stock, a top officer's purchase just
// under the line, a ten-per-cent owner on each side, every kind of title, and the sectors a flow card
// must draw: one without a name, one that nets to nothing, one near minus two million and one above 0.
const PLANTED: readonly PlantedTrade[] = [
  buy('INTC', 'Margot Keane', 4, 3_200_000),
  buy('INTC', 'Elias Brandt', 6, 300_000),
  buy('INTC', 'Celeste Winthrop', 8, 200_000),
  buy('INTC', 'Hugo Marchbank', 10, 120_000),
  buy('BA', 'Gideon Marlowe', 9, 800_000),
  buy('BA', 'Leopold Varga', 11, 150_000),
  buy('BA', 'Wendy Sato', 13, 90_000),
  buy('FSLR', 'Ingrid Halvorsen', 15, 300_000),
  buy('FSLR', 'Mateo Serrano', 17, 150_000),
  buy('FSLR', 'Clara Westbrook', 19, 100_000),
  buy('PLTR', 'Tamsin Reyes', 2, 2_600_000),
  buy('UNH', 'Isaac Thornbury', 21, 1_100_000),
  buy('SOFI', 'Dominic Reyes', 12, 650_000),
  buy('BRK.B', 'Everard Linwood', 6, 400_000),
  // Graded on the service's older scale, which ran past 100.
  buy('PLTR', 'Northwind Growth Fund LP', 30, 5_400_000, { score: 120, level: 'critical' }),
  sell('COIN', 'Meridian Digital Partners', 7, { shares: 40_000 }),
  sell('CRM', 'Oscar Lindley', 10, { shares: 3_000 }),
  sell('AAPL', 'Lena Marsh', 3, { shares: 12_000 }, { code: 'F' }),
  { ticker: 'COIN', name: 'Rhea Castillo', type: 'exchange', back: 18, size: { shares: 6_000 }, code: 'M' },
  sell('RKLB', 'Anselm Hardcastle', 13, { shares: 40_000 }, { sector: '' }),
  { ticker: 'KO', name: 'Marguerite Dunleavy', type: 'exchange', back: 20, size: { shares: 2_500 }, code: 'A' },
  sell('NEE', 'Reginald Ashworth', 8, { value: 1_990_000 }),
  buy('CAT', 'Wilhelmina Oduya', 16, 250_000),
];
/** The stocks of the planted groups. */
const GROUPED = new Set(['INTC', 'BA', 'FSLR']);
/** One company whose insiders file far more often than the rest: more than a stock's page lists. */
const BUSY = { ticker: 'TSLA', count: 31 };
/** Companies whose insiders file only what is planted, so their sectors' sums stay as planned. */
const QUIET = new Set(['RKLB', 'KO', 'NEE', 'CAT']);
// The codes of the other filings in turn, so each appears whatever the day's draw.
const SALE_CODES = ['S', 'S', 'S', 'F', 'S', 'S', 'D'];
const EXCHANGE_CODES = ['A', 'M', 'G', 'X', 'C', 'I'];

/** Whether two other insiders already buy `ticker` within 14 days of `back`, so a purchase there would form a group. */
function wouldGroup(planned: readonly Planned[], plan: Planned): boolean {
  const near = planned.filter(
    (other) => other.ticker === plan.ticker && kindOf(other.type) === 'buy' && other.insider !== plan.insider && Math.abs(other.back - plan.back) <= CLUSTER_MARKET_DAYS,
  );
  return new Set(near.map((other) => other.insider)).size >= CLUSTER_MIN_INSIDERS - 1;
}

function plannedTransactions(draw: Draw): Planned[] {
  const planned = PLANTED.map(({ name, ...plan }): Planned => {
    const insider = (INSIDERS[plan.ticker] ?? []).find((filer) => filer.name === name);
    if (!insider) throw new Error(`no insider ${name} at ${plan.ticker}`);
    return { ...plan, insider };
  });
  const tickers = Object.keys(INSIDERS).filter((ticker) => ticker !== BUSY.ticker && !QUIET.has(ticker));
  let sales = 0;
  let exchanges = 0;
  for (let i = 0; planned.length < TRANSACTION_COUNT; i += 1) {
    const ticker = i < BUSY.count ? BUSY.ticker : draw.pick(tickers);
    const insider = draw.pick(INSIDERS[ticker] ?? []);
    // Insiders sell far more often than they buy; grants, exercises and gifts make up the rest.
    let type = i % 8 === 5 ? 'exchange' : draw.chance(0.7) ? 'sell' : 'buy';
    const back = draw.int(0, 59);
    const shares = type === 'buy' ? draw.int(1, 25) * 100 : draw.int(5, 400) * 100;
    // Buying never forms a group the sample does not plant, nor joins a planted one's stock: such a filing
    // is a sale instead, so each group is all the buying of its stock.
    if (type === 'buy' && (GROUPED.has(ticker) || wouldGroup(planned, { ticker, insider, type, back, size: { shares } }))) type = 'sell';
    const code = type === 'buy' ? 'P' : type === 'sell' ? SALE_CODES[sales++ % SALE_CODES.length]! : EXCHANGE_CODES[exchanges++ % EXCHANGE_CODES.length]!;
    planned.push({ ticker, insider, type, back, size: { shares }, code });
  }
  // A few filings as they sometimes arrive: kinds in capitals, a code in lower case, no kind or code at all,
  // a gift without a score and a level spelled with a capital letter.
  const drawn = planned.slice(PLANTED.length);
  const first = (test: (plan: Planned) => boolean, from: number) => drawn.find((plan, i) => i >= from && test(plan));
  const respell = (plan: Planned | undefined, change: Partial<Planned>) => plan && Object.assign(plan, change);
  respell(first((plan) => plan.type === 'buy', 40), { type: 'BUY', code: 'p' });
  respell(first((plan) => plan.type === 'sell', 50), { type: 'Sell' });
  respell(first((plan) => plan.type === 'exchange' && plan.code !== 'G', 80), { type: undefined, code: '' });
  respell(first((plan) => plan.code === 'G', 0), { score: 0, level: 'weak' });
  respell(first((plan) => plan.type === 'sell' && plan.score === undefined, 120), { level: 'Strong' });
  return planned;
}

function scoreOf(kind: InsiderKind, value: number, insider: Insider): number {
  const size = Math.min(30, Math.max(0, Math.log10(Math.max(value, 1)) - 4) * 12);
  const role = insider.title && TOP_OFFICER.test(insider.title) ? 20 : insider.isOfficer ? 10 : insider.isTenPercentOwner ? 8 : 5;
  const base = kind === 'buy' ? 40 : kind === 'sell' ? 12 : 5;
  return Math.round(Math.min(99, base + size + role));
}

function levelOf(score: number): string {
  if (score >= 85) return 'critical';
  if (score >= 70) return 'strong';
  if (score >= 50) return 'moderate';
  return 'weak';
}

function sharesOf(plan: Planned, close: number): number {
  if ('value' in plan.size) return Math.max(1, Math.round(plan.size.value / close));
  if (kindOf(plan.type) !== 'buy') return plan.size.shares;
  return Math.max(100, Math.min(plan.size.shares, Math.floor(DRAWN_BUY_MAX_VALUE / close / 100) * 100));
}

function transactionsOf(clock: DiscoverClock): InsiderTransaction[] {
  const draw = new Draw(`insider:${clock.today}`);
  const transactions = plannedTransactions(draw).map((plan, i): InsiderTransaction => {
    const bar = closeBack(plan.ticker, clock, plan.back);
    const kind = kindOf(plan.type);
    // Gifts change hands without a price.
    const price = plan.code === 'G' ? 0 : bar.close;
    const shares = sharesOf(plan, bar.close);
    const value = round(shares * price, 2);
    const filed = [addDays(bar.date, 2), clock.today].sort()[0]!;
    const score = plan.score ?? scoreOf(kind, value, plan.insider);
    return {
      id: `it-${String(i + 1).padStart(3, '0')}`,
      ticker: plan.ticker,
      owner_name: plan.insider.name,
      officer_title: plan.insider.title,
      is_officer: plan.insider.isOfficer,
      is_director: plan.insider.isDirector,
      is_ten_percent_owner: plan.insider.isTenPercentOwner,
      ...(plan.type === undefined ? {} : { transaction_type: plan.type }),
      transaction_code: plan.code ?? (kind === 'buy' ? 'P' : 'S'),
      transaction_date: bar.date,
      created_at: filed === clock.today ? `${clock.today}T00:00:00.000Z` : `${filed}T21:15:00.000Z`,
      sector: plan.sector ?? stockOf(plan.ticker).sector,
      value,
      shares,
      price,
      signal_level: plan.level ?? levelOf(score),
      signal_score: score,
    };
  });
  return transactions.sort((a, b) => b.transaction_date.localeCompare(a.transaction_date) || a.id.localeCompare(b.id));
}

/** Three or more insiders buying one stock within 14 days, newest first. */
export function insiderClustersOf(transactions: readonly InsiderTransaction[]): InsiderCluster[] {
  const buys = transactions.filter((t) => kindOf(t.transaction_type) === 'buy');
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
  const flagged = transactions.filter(
    (t) => kindOf(t.transaction_type) === 'buy' && t.value >= ALERT_MIN_VALUE && t.officer_title !== null && TOP_OFFICER.test(t.officer_title),
  );
  const largest = Math.max(...flagged.map((t) => t.value));
  return flagged.map((t) => ({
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
      ...(t.value === largest ? ['Largest purchase by a top officer'] : []),
    ],
  }));
}

export function sectorFlowOf(transactions: readonly InsiderTransaction[]): SectorFlow[] {
  const flows = new Map<string, SectorFlow>();
  for (const t of transactions) {
    const flow = flows.get(t.sector) ?? { sector: t.sector, netValue: 0, buyValue: 0, sellValue: 0, transactionCount: 0 };
    if (kindOf(t.transaction_type) === 'buy') flow.buyValue += t.value;
    if (kindOf(t.transaction_type) === 'sell') flow.sellValue += t.value;
    flow.transactionCount += 1;
    flows.set(t.sector, flow);
  }
  return [...flows.values()]
    .map((flow) => ({ ...flow, buyValue: round(flow.buyValue, 2), sellValue: round(flow.sellValue, 2), netValue: round(flow.buyValue - flow.sellValue, 2) }))
    .sort((a, b) => Math.abs(b.netValue) - Math.abs(a.netValue) || a.sector.localeCompare(b.sector));
}

export function insiderOf(clock: DiscoverClock): InsiderResponse {
  const transactions = transactionsOf(clock);
  const buys = transactions.filter((t) => kindOf(t.transaction_type) === 'buy');
  const sells = transactions.filter((t) => kindOf(t.transaction_type) === 'sell');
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
