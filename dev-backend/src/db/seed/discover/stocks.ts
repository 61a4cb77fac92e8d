// The stocks the Discover answers talk about: real tickers, so the quotes feed and the logos know them.
// Shares outstanding (billions) turn the feed's previous close into a market capitalisation.

export interface DiscoverStock {
  /**
   * Key of the whole table: `BY_TICKER` indexes on it, the trend scan loads price bars by it and
   * puts it in the text that seeds its draws. Renaming a ticker therefore also changes the
   * generated figures. It must be unique, and it may hold a dot, as in `BRK.B`.
   */
  ticker: string;
  /**
   * Shown as the company name and also set into generated headlines, so it has to read well at the
   * start of a sentence.
   */
  company: string;
  /**
   * Looked up as an exact key in `SECTOR_ETFS`. A sector without an entry there raises no error
   * but adds no sector funds: `Banking` has none, so BAC ends up with SPY alone, from its index
   * membership.
   */
  sector: string;
  /**
   * Also drives the made-up trading volume in the trend indicators, at 0.6% of the shares a day:
   * 15.1 gives about 90.6 million. For the market value, a price of 200 with 15.1 here gives 200 ×
   * 15.1 × 1e9 = 3.02 trillion.
   */
  sharesBn: number;
  /** Earnings per share over the last year; below 0 for a loss. */
  eps: number;
  /** Sales per share over the last year. */
  salesPerShare: number;
  /** Index names the stock belongs to. */
  indexes: readonly string[];
}

/**
 * The trend code compares against this text as its own literal, not through this constant. A
 * different spelling here would still compile, but SPY would drop out of the ETF exposure.
 */
const SP = 'S&P 500';
/**
 * Matched by literal text in the trend code too, where membership adds QQQ to the ETF exposure.
 */
const NDX = 'NASDAQ 100';
/**
 * Passed on as a membership label only; unlike the two above, it adds no fund to the ETF exposure.
 */
const DOW = 'Dow Jones';
const R2K = 'Russell 2000';

/**
 * Builds one row from positional values. The three numbers share a type, so swapping shares,
 * earnings and sales compiles and only shows up as odd ratios. Leaving out the last argument means
 * S&P 500 membership; a stock in no index has to pass `[]`, as TSM does.
 */
const s = (ticker: string, company: string, sector: string, sharesBn: number, eps: number, salesPerShare: number, indexes: readonly string[] = [SP]): DiscoverStock => ({
  ticker,
  company,
  sector,
  sharesBn,
  eps,
  salesPerShare,
  indexes,
});

/**
 * Row order does not affect the trend lists, which sort by strength and then ticker. The number of
 * rows does: the 80 here equal the 52 uptrend plus 28 downtrend stocks counted as qualified, so
 * with fewer rows some would count in both directions. Sales per share must not be 0, since the
 * price is divided by it. Earnings of 0 or less leave out the price-to-earnings ratio, and only a
 * negative value such as INTC's -4.4 marks a loss.
 */
export const DISCOVER_STOCKS: readonly DiscoverStock[] = [
  s('AAPL', 'Apple Inc.', 'Technology', 15.1, 6.6, 25.9, [SP, NDX, DOW]),
  s('MSFT', 'Microsoft Corporation', 'Technology', 7.43, 12.1, 33.1, [SP, NDX, DOW]),
  s('NVDA', 'NVIDIA Corporation', 'Semiconductors', 24.5, 2.9, 5.3, [SP, NDX, DOW]),
  s('AMZN', 'Amazon.com, Inc.', 'Consumer Cyclical', 10.5, 5.5, 59.8, [SP, NDX, DOW]),
  s('GOOGL', 'Alphabet Inc.', 'Communication Services', 12.2, 8.0, 28.4, [SP, NDX]),
  s('META', 'Meta Platforms, Inc.', 'Communication Services', 2.52, 22.6, 62.1, [SP, NDX]),
  s('TSLA', 'Tesla, Inc.', 'Automotive', 3.21, 2.0, 30.2, [SP, NDX]),
  s('AMD', 'Advanced Micro Devices, Inc.', 'Semiconductors', 1.62, 1.0, 15.9, [SP, NDX]),
  s('AVGO', 'Broadcom Inc.', 'Semiconductors', 4.69, 1.2, 11.1, [SP, NDX]),
  s('TSM', 'Taiwan Semiconductor Manufacturing', 'Semiconductors', 5.19, 7.9, 17.4, []),
  s('SMCI', 'Super Micro Computer, Inc.', 'Technology', 0.59, 2.0, 37.4, [SP, NDX]),
  s('XOM', 'Exxon Mobil Corporation', 'Energy', 4.39, 7.8, 78.1, [SP]),
  s('CVX', 'Chevron Corporation', 'Energy', 1.76, 10.1, 111.4, [SP, DOW]),
  s('MU', 'Micron Technology, Inc.', 'Semiconductors', 1.11, 0.7, 22.6, [SP, NDX]),
  s('ORCL', 'Oracle Corporation', 'Software', 2.8, 3.7, 19.3, [SP]),
  s('PLTR', 'Palantir Technologies Inc.', 'Software', 2.28, 0.2, 1.2, [SP, NDX]),
  s('NFLX', 'Netflix, Inc.', 'Entertainment', 0.43, 17.7, 89.3, [SP, NDX]),
  s('CRM', 'Salesforce, Inc.', 'Software', 0.96, 5.6, 37.0, [SP, DOW]),
  s('ADBE', 'Adobe Inc.', 'Software', 0.44, 12.4, 48.2, [SP, NDX]),
  s('QCOM', 'QUALCOMM Incorporated', 'Semiconductors', 1.11, 9.0, 34.6, [SP, NDX]),
  s('SHOP', 'Shopify Inc.', 'E-Commerce', 1.29, 1.2, 6.4, [NDX]),
  s('UBER', 'Uber Technologies, Inc.', 'Technology', 2.1, 4.6, 20.1, [SP]),
  s('COST', 'Costco Wholesale Corporation', 'Consumer Defensive', 0.44, 16.6, 575.4, [SP, NDX]),
  s('LLY', 'Eli Lilly and Company', 'Healthcare', 0.95, 11.7, 42.6, [SP]),
  s('JPM', 'JPMorgan Chase & Co.', 'Financials', 2.82, 19.8, 57.8, [SP, DOW]),
  s('V', 'Visa Inc.', 'Payments', 1.95, 9.7, 18.3, [SP, DOW]),
  s('CAT', 'Caterpillar Inc.', 'Industrials', 0.48, 22.1, 135.3, [SP, DOW]),
  s('ANET', 'Arista Networks, Inc.', 'Technology', 1.26, 2.2, 5.3, [SP]),
  s('INTC', 'Intel Corporation', 'Semiconductors', 4.31, -4.4, 12.4, [SP, NDX]),
  s('CSCO', 'Cisco Systems, Inc.', 'Technology', 3.98, 2.6, 13.5, [SP, NDX, DOW]),
  s('IBM', 'International Business Machines', 'Technology', 0.93, 6.4, 67.9, [SP, DOW]),
  s('NOW', 'ServiceNow, Inc.', 'Software', 0.21, 6.9, 50.9, [SP]),
  s('INTU', 'Intuit Inc.', 'Software', 0.28, 10.9, 59.1, [SP, NDX]),
  s('PANW', 'Palo Alto Networks, Inc.', 'Cybersecurity', 0.66, 3.9, 13.3, [SP, NDX]),
  s('CRWD', 'CrowdStrike Holdings, Inc.', 'Cybersecurity', 0.25, -0.1, 15.4, [SP, NDX]),
  s('SNOW', 'Snowflake Inc.', 'Cloud Computing', 0.33, -3.6, 10.6, []),
  s('NET', 'Cloudflare, Inc.', 'Cloud Computing', 0.34, -0.3, 4.8, []),
  s('COIN', 'Coinbase Global, Inc.', 'Crypto', 0.25, 9.5, 24.5, [SP]),
  s('HOOD', 'Robinhood Markets, Inc.', 'Financial Services', 0.88, 1.6, 3.3, [SP]),
  s('PYPL', 'PayPal Holdings, Inc.', 'Payments', 1.0, 4.0, 31.4, [SP, NDX]),
  s('BAC', 'Bank of America Corporation', 'Banking', 7.6, 3.2, 13.3, [SP]),
  s('GS', 'The Goldman Sachs Group, Inc.', 'Financials', 0.31, 40.5, 170.1, [SP, DOW]),
  s('WFC', 'Wells Fargo & Company', 'Banking', 3.3, 5.4, 24.4, [SP]),
  s('BRK.B', 'Berkshire Hathaway Inc.', 'Insurance', 2.16, 41.6, 171.2, [SP]),
  s('UNH', 'UnitedHealth Group Incorporated', 'Healthcare', 0.92, 15.5, 433.5, [SP, DOW]),
  s('JNJ', 'Johnson & Johnson', 'Pharmaceuticals', 2.41, 5.8, 36.9, [SP, DOW]),
  s('PFE', 'Pfizer Inc.', 'Pharmaceuticals', 5.67, 1.4, 11.0, [SP]),
  s('MRNA', 'Moderna, Inc.', 'Biotech', 0.38, -9.1, 8.3, [SP]),
  s('ABBV', 'AbbVie Inc.', 'Pharmaceuticals', 1.77, 2.4, 31.8, [SP]),
  s('WMT', 'Walmart Inc.', 'Retail', 8.03, 2.4, 84.2, [SP, DOW]),
  s('HD', 'The Home Depot, Inc.', 'Retail', 0.99, 14.9, 157.5, [SP, DOW]),
  s('NKE', 'NIKE, Inc.', 'Consumer Cyclical', 1.48, 2.8, 33.4, [SP, DOW]),
  s('SBUX', 'Starbucks Corporation', 'Food & Beverage', 1.14, 3.3, 31.8, [SP, NDX]),
  s('KO', 'The Coca-Cola Company', 'Food & Beverage', 4.31, 2.5, 10.8, [SP, DOW]),
  s('PEP', 'PepsiCo, Inc.', 'Food & Beverage', 1.37, 6.9, 67.3, [SP, NDX]),
  s('MCD', "McDonald's Corporation", 'Food & Beverage', 0.72, 11.4, 35.9, [SP, DOW]),
  s('DIS', 'The Walt Disney Company', 'Entertainment', 1.81, 2.7, 50.6, [SP, DOW]),
  s('BA', 'The Boeing Company', 'Aerospace', 0.75, -15.3, 89.4, [SP, DOW]),
  s('LMT', 'Lockheed Martin Corporation', 'Defense', 0.24, 22.3, 299.3, [SP]),
  s('RTX', 'RTX Corporation', 'Aerospace', 1.33, 3.5, 59.8, [SP]),
  s('GE', 'GE Aerospace', 'Aerospace', 1.08, 5.9, 35.4, [SP]),
  s('DAL', 'Delta Air Lines, Inc.', 'Airlines', 0.65, 5.3, 94.1, [SP]),
  s('F', 'Ford Motor Company', 'Automotive', 3.97, 1.5, 46.1, [SP]),
  s('GM', 'General Motors Company', 'Automotive', 1.1, 6.4, 166.2, [SP]),
  s('RIVN', 'Rivian Automotive, Inc.', 'EV', 1.02, -4.7, 4.6, [NDX]),
  s('NIO', 'NIO Inc.', 'China ADR', 2.09, -1.5, 4.5, []),
  s('BABA', 'Alibaba Group Holding Limited', 'China ADR', 2.39, 5.1, 55.1, []),
  s('PDD', 'PDD Holdings Inc.', 'E-Commerce', 1.39, 10.8, 38.7, [NDX]),
  s('ENPH', 'Enphase Energy, Inc.', 'Clean Energy', 0.13, 0.9, 10.1, [SP]),
  s('FSLR', 'First Solar, Inc.', 'Clean Energy', 0.11, 11.8, 36.8, [SP]),
  s('NEE', 'NextEra Energy, Inc.', 'Utilities', 2.06, 3.4, 12.1, [SP]),
  s('AMT', 'American Tower Corporation', 'Real Estate', 0.47, 5.4, 23.8, [SP]),
  s('LIN', 'Linde plc', 'Basic Materials', 0.48, 13.6, 69.4, [SP, NDX]),
  s('FCX', 'Freeport-McMoRan Inc.', 'Materials', 1.44, 1.3, 17.6, [SP]),
  s('T', 'AT&T Inc.', 'Telecom', 7.17, 1.5, 17.1, [SP]),
  s('VZ', 'Verizon Communications Inc.', 'Telecom', 4.21, 2.3, 31.6, [SP, DOW]),
  s('DKNG', 'DraftKings Inc.', 'Entertainment', 0.49, -1.0, 9.5, []),
  s('IONQ', 'IonQ, Inc.', 'Technology', 0.21, -1.6, 0.2, [R2K]),
  s('RKLB', 'Rocket Lab USA, Inc.', 'Space', 0.5, -0.4, 0.8, [R2K]),
  s('SOFI', 'SoFi Technologies, Inc.', 'Financial Services', 1.09, 0.4, 2.5, [R2K]),
];

/**
 * Built once when the module loads, so it has to stand below the array it reads. With a repeated
 * ticker the later row would win here, while the array would still list both.
 */
const BY_TICKER = new Map(DISCOVER_STOCKS.map((stock) => [stock.ticker, stock]));

/**
 * The match is exact, including case and punctuation: `BRK.B` is found, `brk.b` and `BRK-B` throw.
 * The result is the same object the array holds, not a copy, so a change to it would reach every
 * other reader.
 */
export function stockOf(ticker: string): DiscoverStock {
  const stock = BY_TICKER.get(ticker);
  // Throwing keeps `undefined` out of the return type, so callers need no check of their own and a
  // mistyped ticker stops at the lookup, with its name in the message, instead of surfacing later
  // as missing figures.
  if (!stock) throw new Error(`${ticker} is not a Discover stock`);
  return stock;
}

/** ETFs that hold the stock, with its weight in each (percent), by sector. */
export const SECTOR_ETFS: Readonly<Record<string, readonly string[]>> = {
  Technology: ['XLK', 'VGT'],
  Semiconductors: ['SOXX', 'SMH'],
  Software: ['IGV', 'XLK'],
  Energy: ['XLE', 'VDE'],
  Financials: ['XLF', 'KBE'],
  Healthcare: ['XLV', 'IHI'],
  Pharmaceuticals: ['XLV', 'PPH'],
  Biotech: ['XBI', 'IBB'],
  Cybersecurity: ['CIBR', 'HACK'],
  'Cloud Computing': ['SKYY', 'WCLD'],
  'Clean Energy': ['ICLN', 'TAN'],
  Aerospace: ['ITA', 'XAR'],
  Defense: ['ITA'],
};
