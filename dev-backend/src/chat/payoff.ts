import type { OptionsOpenPosition } from '../db/seed/options/types';

/** The answer card that draws an options position's profit and loss at expiry. */
export interface PayoffCard {
  type: 'payoff';
  title: string;
  subtitle: string;
  /** [underlying price, P&L in dollars], in price order. */
  curve: [number, number][];
  strikes: number[];
  spot: number;
  breakevens: number[];
  /** null: unlimited. */
  maxProfit: number | null;
  maxLoss: number | null;
}

const SHARES_PER_CONTRACT = 100;
const CURVE_POINTS = 24;
const cents = (value: number) => Math.round(value * 100) / 100;

/** The strike an OCC symbol names: its last eight digits are the strike in thousandths. */
export function strikeOf(occCode: string): number {
  const digits = /(\d{8})$/.exec(occCode)?.[1];
  if (!digits) throw new Error(`Not an OCC option symbol: ${occCode}`);
  return Number(digits) / 1000;
}

/** A bought call: the loss is the premium paid, the gain has no ceiling. */
export function payoffCardOf(position: OptionsOpenPosition, spot: number, language: 'zh' | 'en'): PayoffCard {
  const strike = strikeOf(position.occCode);
  const multiplier = SHARES_PER_CONTRACT * position.qty;
  const pnlAt = (price: number) => cents((Math.max(0, price - strike) - position.entryPremium) * multiplier);
  const low = Math.min(strike, spot) * 0.8;
  const high = Math.max(strike, spot) * 1.2;
  const prices = new Set<number>([strike]);
  for (let i = 0; i <= CURVE_POINTS; i += 1) prices.add(cents(low + ((high - low) * i) / CURVE_POINTS));
  const curve = [...prices].sort((a, b) => a - b).map((price): [number, number] => [price, pnlAt(price)]);
  return {
    type: 'payoff',
    title: `${position.ticker} ${strike} Call`,
    subtitle:
      language === 'zh'
        ? `${position.expiration} 到期 · ${position.qty} 张 · 权利金 $${position.entryPremium.toFixed(2)}`
        : `Expires ${position.expiration} · ${position.qty} contracts · premium $${position.entryPremium.toFixed(2)}`,
    curve,
    strikes: [strike],
    spot,
    breakevens: [cents(strike + position.entryPremium)],
    maxProfit: null,
    maxLoss: cents(-position.entryPremium * multiplier),
  };
}
