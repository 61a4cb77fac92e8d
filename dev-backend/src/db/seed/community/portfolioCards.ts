import { cents, priceHistory } from '../../../quotes/history';
import { optionsRecordOn } from '../options';

// The day report of a live account after the US close, as the app service posts it ("portfolio_card"). Money is
// dollars, every `_pct` is in percent (5.2 is 5.2 %). The account was funded once and has sold nothing, so its
// cash is the deposit less what the holdings cost, and its total gain is what the holdings gained.

export type PortfolioPosition = {
  code: string;
  is_option: boolean;
  stock_name: string;
  qty: number;
  average_cost: number;
  contract_multiplier?: number;
  nominal_price: number;
  unrealized_pl: number;
  pl_ratio_avg_cost: number;
  market_val: number;
  position_share_pct: number;
};

export type PortfolioSnapshot = {
  date: string;
  total_pl: number;
  total_pl_pct: number;
  initial_capital: number;
  total_assets: number;
  today_pl: number;
  today_pl_pct: number;
  unrealized_pl: number;
  unrealized_pl_pct: number;
  cash: number;
};

export type PortfolioCardMetadata = { snapshot: PortfolioSnapshot; positions: PortfolioPosition[] };

/** A holding bought some market days back: a stock at that day's close, or a contract the options record holds. */
export type AccountHolding =
  | { kind: 'stock'; market: 'US' | 'HK'; ticker: string; name: string; qty: number; boughtDaysAgo: number }
  | { kind: 'option'; underlying: string; name: string; qty: number };

const CONTRACT = 100;
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10_000) / 100 : 0);

interface Priced {
  position: Omit<PortfolioPosition, 'position_share_pct'>;
  cost: number;
  /** Today's move of the holding, in dollars; none for a contract, whose previous mark the record does not keep. */
  today: number;
}

function priced(holding: AccountHolding, day: string): Priced {
  if (holding.kind === 'option') {
    const contract = optionsRecordOn(day, 'zh').openPositions.find((position) => position.ticker === holding.underlying);
    if (!contract) throw new Error(`The options record holds no ${holding.underlying} contract on ${day}`);
    const mark = contract.markPremium ?? contract.entryPremium;
    const cost = holding.qty * contract.entryPremium * CONTRACT;
    const value = holding.qty * mark * CONTRACT;
    return {
      position: {
        code: `US.${contract.occCode}`,
        is_option: true,
        stock_name: holding.name,
        qty: holding.qty,
        average_cost: contract.entryPremium,
        contract_multiplier: CONTRACT,
        nominal_price: mark,
        unrealized_pl: cents(value - cost),
        pl_ratio_avg_cost: percent(value - cost, cost),
        market_val: cents(value),
      },
      cost,
      today: 0,
    };
  }
  const bars = priceHistory(holding.ticker, day);
  const close = bars.at(-1)?.close ?? 0;
  const previous = bars.at(-2)?.close ?? close;
  const averageCost = bars.at(-1 - holding.boughtDaysAgo)?.close ?? close;
  const cost = holding.qty * averageCost;
  return {
    position: {
      code: `${holding.market}.${holding.ticker}`,
      is_option: false,
      stock_name: holding.name,
      qty: holding.qty,
      average_cost: averageCost,
      nominal_price: close,
      unrealized_pl: cents(holding.qty * close - cost),
      pl_ratio_avg_cost: percent(close - averageCost, averageCost),
      market_val: cents(holding.qty * close),
    },
    cost,
    today: holding.qty * (close - previous),
  };
}

/** The report of `day` (a market day whose close is in) for an account funded with `deposit`. */
export function portfolioCardOn(day: string, deposit: number, holdings: readonly AccountHolding[]): PortfolioCardMetadata {
  const rows = holdings.map((holding) => priced(holding, day));
  const cash = cents(deposit - rows.reduce((sum, row) => sum + row.cost, 0));
  const invested = rows.reduce((sum, row) => sum + row.position.market_val, 0);
  const totalAssets = cents(cash + invested);
  const unrealized = cents(rows.reduce((sum, row) => sum + row.position.unrealized_pl, 0));
  const today = cents(rows.reduce((sum, row) => sum + row.today, 0));
  return {
    snapshot: {
      date: day,
      total_pl: cents(totalAssets - deposit),
      total_pl_pct: percent(totalAssets - deposit, deposit),
      initial_capital: deposit,
      total_assets: totalAssets,
      today_pl: today,
      today_pl_pct: percent(today, totalAssets - today),
      unrealized_pl: unrealized,
      unrealized_pl_pct: percent(unrealized, rows.reduce((sum, row) => sum + row.cost, 0)),
      cash,
    },
    positions: rows.map((row) => ({ ...row.position, position_share_pct: percent(row.position.market_val, totalAssets) })),
  };
}
