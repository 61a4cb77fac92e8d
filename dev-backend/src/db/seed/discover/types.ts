// The Discover answers as they travel. Percent fields carry percent (12.5), return fields of picks and
// insider money carry what their names say; every money amount is US dollars.

export interface EtfExposure {
  etf: string;
  weight: number | string;
}

export interface TrendIndicators {
  rsi: number;
  adx: number;
  plusDI: number;
  minusDI: number;
  volumeRatio: number;
  obv: number;
  ema20: number;
  ema50: number;
  ema200: number;
  macd: number;
  macdSignal: number;
}

export interface NewsContext {
  catalystType: string;
  totalCount: number;
  topHeadlines: { headline: string; source: string }[];
}

export interface TrendRecommendation {
  symbol: string;
  companyName: string;
  sector: string;
  /** "A" to "D"; the service may grade a stock outside that range, which the app does not list. */
  grade: string;
  score: number;
  daysSincePick: number;
  returnSincePick: number;
  currentPrice: number;
  ytdChange: number;
  oneYearChange: number;
  /** Closes of the last year, oldest first; some feeds send dated points instead of bare numbers. */
  chartData1Y: (number | PricePoint)[];
  high52w: number;
  low52w: number;
  fromHigh52w: number;
  fromLow52w: number;
  marketCap: number;
  peRatio?: number;
  psRatio: number;
  isEpsLoss: boolean;
  strategyMatch: string;
  confidence: 'high' | 'medium' | 'low';
  matchedConditions: string[];
  warningFlags: string[];
  indexMembership: string[];
  etfExposure: EtfExposure[];
  /** Absent when the service could not compute them; any of them may be missing. */
  indicators?: Partial<TrendIndicators>;
  newsContext: NewsContext;
  supportLevel: number;
  suggestedStopLoss: number;
  aiInsight: string;
}

export interface TrendsResponse {
  date: string;
  isStale: boolean;
  summary: { totalQualified: number };
  recommendations: TrendRecommendation[];
}

export interface PricePoint {
  date: string;
  price: number;
}

export interface Pick {
  id: string;
  symbol: string;
  company_name: string;
  /** Absent on a pick the service files under no sector. */
  sector?: string;
  /** Absent where the service gives no advice. */
  action_signal?: 'buy' | 'sell' | 'hold';
  status: 'active' | 'closed';
  entry_date: string;
  entry_price: number;
  current_price: number;
  current_return: number;
  exit_date?: string;
  exit_price?: number;
  entry_grade: string;
  entry_score: number;
  ai_score: number;
  entry_strategy: string;
  entry_conditions: string[];
  /** Either may be missing: the service writes some reasons in one language only. */
  entry_reason?: string;
  entry_reason_en?: string;
  exit_reason?: string;
  exit_reason_en?: string;
  alpha: number | null;
  spy_return: number | null;
  max_return: number;
  high_price: number;
  change_pct: number;
  market_cap: number;
  holding_days: number;
  congress_count: number;
  guru_count: number;
  insider_value: number;
  /** Entry to exit, or to the previous close; absent while the service holds no prices. */
  chart_data?: PricePoint[];
}

export interface PicksResponse {
  active: Pick[];
  closed: Pick[];
  stats: { activePicks: number; closedPicks: number; totalPicks: number; avgReturn: number };
  sectors: string[];
}

export interface CongressTrade {
  id: string;
  politician: string;
  party: string | null;
  chamber: string | null;
  transaction_type: string;
  transaction_date: string;
  /** Null, with no delay, while the filing's date is not on record. */
  disclosure_date: string | null;
  disclosure_delay?: number;
  created_at: string;
  ticker: string;
  asset_type: string | null;
  is_option: boolean;
  amount: string;
}

export interface CongressCluster {
  ticker: string;
  politicians: string[];
  direction: 'buy' | 'sell' | 'mixed';
  tradeCount: number;
  dateRange: string;
}

export interface CongressMember {
  slug: string;
  name: string;
  party: string | null;
  chamber: string | null;
  totalTrades: number;
  buyCount: number;
  sellCount: number;
  topTickers: string[];
  /** Absent until one of the legislator's filings is on record. */
  influenceScore?: number;
}

export interface CongressStatistics {
  totalTrades: number;
  buyCount: number;
  sellCount: number;
  partyBreakdown: { democrat: number; republican: number; independent: number };
  chamberBreakdown: { senate: number; house: number };
  avgDisclosureDelay: number;
}

export interface CongressResponse {
  trades: CongressTrade[];
  clusters: CongressCluster[];
  members: CongressMember[];
  statistics: CongressStatistics;
}

export interface InsiderTransaction {
  id: string;
  ticker: string;
  owner_name: string;
  officer_title: string | null;
  is_officer: boolean;
  is_director: boolean;
  is_ten_percent_owner: boolean;
  /** As filed: mostly "buy", "sell" or "exchange" in any letter case; absent on a few filings. */
  transaction_type?: string;
  transaction_code: string;
  transaction_date: string;
  created_at: string;
  sector: string;
  value: number;
  shares: number;
  price: number;
  /** "critical", "strong", "moderate" or "weak"; a few older gradings are spelled otherwise. */
  signal_level: string;
  signal_score: number;
}

export interface HighValueAlert {
  ticker: string;
  date: string;
  ownerName: string;
  title: string;
  value: number;
  shares: number;
  signalScore: number;
  reasons: string[];
}

export interface SectorFlow {
  sector: string;
  netValue: number;
  buyValue: number;
  sellValue: number;
  transactionCount: number;
}

export interface InsiderCluster {
  ticker: string;
  insiders: string[];
  totalValue: number;
  dateRange: string;
}

export interface InsiderResponse {
  summary: { netValue: number; totalBuyValue: number; totalSellValue: number; totalTransactions: number; buyCount: number; sellCount: number };
  highValueAlerts: HighValueAlert[];
  sectorFlow: SectorFlow[];
  clusters: InsiderCluster[];
  transactions: InsiderTransaction[];
}

export interface GuruConsensus {
  id: string;
  ticker: string;
  company_name: string;
  guru_count: number;
  guru_slugs: string[];
  total_value: number;
  quarter: string;
}

export interface GuruProfile {
  slug: string;
  name: string;
  name_zh: string | null;
  company: string;
  photo_url: string | null;
  strategy_style: string | null;
  description_zh: string | null;
  aum_label: string | null;
  /** Absent for a firm that publishes no portfolio value. */
  total_value?: number;
  last_filing_date: string;
  returns_1y: number | null;
  top_holdings: { ticker: string; pct: number }[];
}

export type PutCall = 'put' | 'call' | null;

/**
 * One position of one quarter; percent fields in percent, return fields as fractions. A figure the
 * filing leaves out (a weight, prices, a return) is absent, never made up.
 */
export interface GuruHolding {
  ticker: string;
  /** Null for a company the sample keeps no record of. */
  company_name: string | null;
  put_call: PutCall;
  pct_of_portfolio?: number;
  value_usd: number;
  shares: number;
  /** Absent for a position that is new this quarter. */
  change_pct?: number;
  avg_price?: number;
  close_price?: number;
  avg_price_change_pct?: number;
  price_change_since_first_buy?: number;
  first_buy_date: string;
  /** Units held over the recent quarters on record, oldest first. */
  historical_units: number[];
}

export interface GuruChange {
  ticker: string;
  put_call: PutCall;
  change_type: 'new' | 'increased' | 'decreased' | 'closed';
  /** Percent; absent for new and closed positions. */
  shares_change_pct?: number;
  value_current?: number;
}

/** Period returns in percent; a period the history does not reach is absent. */
export interface NavSnapshot {
  returns_1m?: number;
  returns_3m?: number;
  returns_6m?: number;
  returns_1y?: number;
  returns_3y?: number;
  returns_5y?: number;
}

export interface InvestorMetrics {
  totalWithReturn: number;
  /** Fraction; null when no position with a return has a weight. */
  weightedReturn: number | null;
  /** Percent. */
  winRate: number;
  winCount: number;
  loseCount: number;
  profitLossRatio: number | null;
  avgWinReturn: number | null;
  avgLoseReturn: number | null;
  bestPerformer: { ticker: string; returnPct: number } | null;
  worstPerformer: { ticker: string; returnPct: number } | null;
  /** Percent. */
  top5Weight: number;
}

export interface GuruDetail {
  profile: GuruProfile;
  quarter: string;
  /** Newest first. */
  quarters: string[];
  holdings: GuruHolding[];
  holdingsCount: number;
  longCount: number;
  shortCount: number;
  changes: GuruChange[];
  changesCounts: { newCount: number; increasedCount: number; decreasedCount: number; closedCount: number };
  navSnapshot: NavSnapshot | null;
  metrics: InvestorMetrics | null;
}

export interface GurusResponse {
  consensus: GuruConsensus[];
  profiles: GuruProfile[];
}

export interface TickerHolder {
  guru: { slug: string; name: string; name_zh: string | null; photo_url: string | null; aum_label: string | null };
  holding: {
    put_call: 'put' | 'call' | null;
    /** Percent of the guru's reported portfolio. */
    pct_of_portfolio?: number;
    value_usd: number;
    shares: number;
    /** Fractions: the latest close against the average cost, and against the price of the first purchase. */
    avg_price_change_pct?: number;
    price_change_since_first_buy?: number;
  } | null;
}

/** One stock's smart money, with the service's totals over all of it and the latest entries of each list. */
export interface StockActivity {
  ticker: string;
  company_name: string;
  sector: string;
  insider: {
    summary: { netValue: number; totalTransactions: number; buyCount: number; sellCount: number };
    transactions: InsiderTransaction[];
  };
  congress: {
    summary: { totalTrades: number; politicianCount: number };
    trades: CongressTrade[];
  };
  /** Absent when no guru holds the stock; `consensus` only for a ticker of the consensus list. */
  gurus?: {
    holders: TickerHolder[];
    consensus?: { guru_count: number; total_value: number; quarter: string };
  };
}
