/*
 * Generates the closed option trades of the sample strategy, counting back from the run's day. For
 * each trade it picks an exit rule, works back from the exit date to the signal date, prices the
 * entry from the stock's close that day and draws a result from the rule's range. One random
 * generator feeds every step, so adding, removing or reordering a draw changes the trades after
 * it.
 */
import {
  contractsFor,
  daysAfter,
  fridayOnOrAfter,
  marketDayOnOrBefore,
  occSymbol,
  otmStrike,
  round,
  spotOn,
  tickPremium,
  UNDERLYINGS,
} from './contracts';
import { seededRandom } from '../../../quotes/history';
import { daysBefore } from '../signals/easternDay';
import { EXIT_REASONS, type ExitReason, type OptionsClosedTrade } from './types';

export const CLOSED_TRADES = 72;
const DAYS_TO_EXPIRY_AT_ENTRY = 70;

// How often each rule closes a trade, and the range of results it closes at.
const RULES: readonly { reason: ExitReason; weight: number; pnl: [number, number] }[] = [
  { reason: 'take_profit_100', weight: 22, pnl: [1.0, 1.25] },
  { reason: 'trailing_stop', weight: 12, pnl: [0.18, 0.65] },
  { reason: 'climax_tp', weight: 10, pnl: [0.4, 0.9] },
  { reason: 'rsi_exhaustion', weight: 8, pnl: [0.08, 0.38] },
  { reason: 'macd_death_cross', weight: 10, pnl: [-0.18, 0.16] },
  { reason: 'ma20_down', weight: 14, pnl: [-0.45, -0.15] },
  { reason: 'stop_loss', weight: 12, pnl: [-0.55, -0.48] },
  { reason: 'dte_45', weight: 7, pnl: [-0.35, 0.08] },
  { reason: 'dte_expiry', weight: 5, pnl: [-0.98, -0.86] },
];
/**
 * The weights add up to 100 at present, but the draw uses the sum, so they may be changed freely.
 */
const TOTAL_WEIGHT = RULES.reduce((sum, rule) => sum + rule.weight, 0);

/** Trades whose reason is fixed, so the history shows every rule and the odd cases. */
const NEWEST_EXIT: ExitReason = 'climax_tp';
/**
 * Places the reasons at 3, 10, 17 and so on. Indexes 20 and 33 below fall outside this series, so
 * the odd cases do not replace a forced reason.
 */
const FORCED = new Map<number, ExitReason>(EXIT_REASONS.map((reason, k) => [3 + 7 * k, reason]));
export const MANUAL_CLOSE_INDEX = 20;
export const MISSING_FILL_INDEX = 33;

function pickRule(random: () => number, index: number) {
  const forced = index === 0 ? NEWEST_EXIT : FORCED.get(index);
  // Every exit reason needs an entry in the rules, or this finds nothing.
  if (forced) return RULES.find((rule) => rule.reason === forced)!;
  // Takes weights off the roll until it drops below zero. A roll of 30 leaves 8 after the first
  // rule and -4 after the second, so the trailing stop is picked.
  let roll = random() * TOTAL_WEIGHT;
  for (const rule of RULES) {
    roll -= rule.weight;
    if (roll < 0) return rule;
  }
  return RULES[RULES.length - 1]!;
}

function holdingDays(reason: ExitReason, random: () => number): number {
  if (reason === 'dte_expiry') return DAYS_TO_EXPIRY_AT_ENTRY;
  // Gives 25 to 28 days, when about 45 of the 70 are left.
  if (reason === 'dte_45') return DAYS_TO_EXPIRY_AT_ENTRY - 45 + Math.floor(random() * 4);
  if (reason === 'stop_loss' || reason === 'ma20_down') return 3 + Math.floor(random() * 12);
  return 5 + Math.floor(random() * 28);
}

/** The closed trades, newest exit first; the first one closed on the run's day. */
export function closedHistory(today: string): OptionsClosedTrade[] {
  const random = seededRandom('options-history');
  const trades: OptionsClosedTrade[] = [];
  let exitOffset = 0;
  for (let index = 0; index < CLOSED_TRADES; index++) {
    const rule = pickRule(random, index);
    const ticker = UNDERLYINGS[Math.floor(random() * UNDERLYINGS.length)]!;
    // Moving weekends back to Friday can put two neighbours on the same day, but never out of
    // order.
    const exitDate = index === 0 ? today : marketDayOnOrBefore(daysBefore(today, exitOffset));
    const signalDate = marketDayOnOrBefore(daysBefore(exitDate, holdingDays(rule.reason, random)));
    // Run to expiry: the contract expired on the exit day.
    const expiry = rule.reason === 'dte_expiry' ? exitDate : fridayOnOrAfter(daysAfter(signalDate, DAYS_TO_EXPIRY_AT_ENTRY));
    // Throws if the ticker has no candle that day, so the price history must reach back past the
    // oldest signal.
    const spot = spotOn(ticker, signalDate, today);
    const entryPremium = tickPremium(spot * (0.035 + random() * 0.025));
    const [low, high] = rule.pnl;
    // A stop loss entered at 4.00 with a draw of 0.5 gives 4.00 × 0.485 = 1.94. The result is then
    // taken from the rounded premiums, as the fraction -0.515.
    const exitPremium = tickPremium(entryPremium * (1 + low + random() * (high - low)));
    const trade: OptionsClosedTrade = {
      ticker,
      occCode: occSymbol(ticker, expiry, otmStrike(spot)),
      signalDate,
      entryPremium,
      qty: contractsFor(entryPremium),
      exitDate,
      exitPremium,
      exitReason: index === MANUAL_CLOSE_INDEX ? '' : rule.reason,
      pnlPercent: round(exitPremium / entryPremium - 1, 4),
    };
    // The broker never reported this fill, so neither its price nor its result is known.
    trades.push(index === MISSING_FILL_INDEX ? { ...trade, exitPremium: null, pnlPercent: null } : trade);
    // Two to six days between exits, so the oldest of the 72 lies 142 to 426 days back, before any
    // weekend shift.
    exitOffset += 2 + Math.floor(random() * 5);
  }
  return trades;
}
