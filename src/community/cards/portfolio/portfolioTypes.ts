// The metadata of a "portfolio_card" message. It is written by the app service and arrives as
// stored, so every field is read as unknown and checked where it is used; the comments give the
// form the service writes.

/** The account's figures of one trading day; dollars, and every `_pct` field in percent (5.2 is 5.2 %). */
export interface PortfolioSnapshot {
  /** "YYYY-MM-DD". */
  date?: unknown;
  total_pl?: unknown;
  total_pl_pct?: unknown;
  initial_capital?: unknown;
  total_assets?: unknown;
  today_pl?: unknown;
  today_pl_pct?: unknown;
  unrealized_pl?: unknown;
  unrealized_pl_pct?: unknown;
  cash?: unknown;
}

/** One holding. */
export interface PortfolioPosition {
  /** A market prefix and a symbol ("US.AAPL"), or an option code ("US.AAPL250117C150000"). */
  code?: unknown;
  is_option?: unknown;
  /** Shown in the Chinese interface only. */
  stock_name?: unknown;
  /** Shares, or contracts for an option. */
  qty?: unknown;
  /** Dollars, in the unit of the price. */
  average_cost?: unknown;
  /** Missing or 0 counts as 1. */
  contract_multiplier?: unknown;
  /** The price stored with the report. */
  nominal_price?: unknown;
  /** Dollars, as stored with the report. */
  unrealized_pl?: unknown;
  /** Percent, as stored with the report. */
  pl_ratio_avg_cost?: unknown;
  market_val?: unknown;
  /** Percent of the account, 0 to 100. */
  position_share_pct?: unknown;
}

export interface PortfolioCardMetadata {
  /** Without it the card shows only its error box. */
  snapshot?: PortfolioSnapshot;
  /** In the order the card lists them; missing means none. */
  positions?: PortfolioPosition[];
}
