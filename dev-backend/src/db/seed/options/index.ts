import { previousCloseDay } from '../../../quotes/history';
import { daysBefore } from '../signals/easternDay';
import type { Locale, Localized } from '../signals/types';
import { contractsFor, daysAfter, fridayOnOrAfter, marketDayOnOrBefore, occSymbol, otmStrike, round, spotOn, tickPremium } from './contracts';
import { closedHistory } from './history';
import { statsOf } from './stats';
import type { OptionsOpenPosition, OptionsSignalRecord, OptionsTodaySignal } from './types';

export type { OptionsSignalRecord } from './types';
export { BACKTEST_START } from './stats';
export { UNIVERSE_COUNT } from './contracts';

/** The strategy's name, on its card and on its own screen. */
export const OPTIONS_STRATEGY_NAME: Localized = { zh: '三重金叉期权', en: 'Triple Cross Options' };
const DAYS_TO_EXPIRY_AT_ENTRY = 70;

// [ticker, days since the entry signal, premium against the spot at entry, latest premium against the entry's or null]
const HELD: readonly [string, number, number, number | null][] = [
  ['NVDA', 0, 0.047, null],
  ['PLTR', 0, 0.056, 1.024],
  ['AVGO', 6, 0.048, 1.34],
  ['META', 15, 0.043, 0.807],
  ['MU', 24, 0.045, 1.736],
];

/** The underlyings of the contracts held now, in the record's order. */
export const OPTIONS_TICKERS: readonly string[] = HELD.map(([ticker]) => ticker);

function openPositions(today: string): OptionsOpenPosition[] {
  return HELD.map(([ticker, daysAgo, premiumShare, markRatio]) => {
    const signalDate = daysAgo === 0 ? today : marketDayOnOrBefore(daysBefore(today, daysAgo));
    const expiration = fridayOnOrAfter(daysAfter(signalDate, DAYS_TO_EXPIRY_AT_ENTRY));
    const entrySpot = spotOn(ticker, signalDate, today);
    const entryPremium = tickPremium(entrySpot * premiumShare);
    const markPremium = markRatio === null ? null : tickPremium(entryPremium * markRatio);
    return {
      ticker,
      occCode: occSymbol(ticker, expiration, otmStrike(entrySpot)),
      signalDate,
      entrySpot,
      entryPremium,
      qty: contractsFor(entryPremium),
      markPremium,
      // No mark yet for a contract bought today: the service has no quote for it.
      markPnlPercent: markPremium === null ? null : round(markPremium / entryPremium - 1, 4),
      expiration,
    };
  });
}

export interface OptionsRecordRequest {
  locale: Locale;
  now: Date;
}

/** The options strategy's record, as its run on the feed's previous-close day left it. */
export function optionsSignalRecordFor({ locale, now }: OptionsRecordRequest): OptionsSignalRecord {
  return optionsRecordOn(previousCloseDay(now), locale);
}

/** The record of the run on `today`, a market day. */
export function optionsRecordOn(today: string, locale: Locale): OptionsSignalRecord {
  const positions = openPositions(today);
  const history = closedHistory(today);
  const todaySignals: OptionsTodaySignal[] = [
    ...positions
      .filter((position) => position.signalDate === today)
      .map((position) => ({ type: 'entry' as const, ticker: position.ticker, occCode: position.occCode, entryPremium: position.entryPremium })),
    ...history
      .filter((trade) => trade.exitDate === today)
      .map((trade) => ({ type: 'exit' as const, ticker: trade.ticker, occCode: trade.occCode, exitReason: trade.exitReason, pnlPercent: trade.pnlPercent })),
  ];
  return {
    strategyName: OPTIONS_STRATEGY_NAME[locale],
    stats: statsOf(history, { open: positions.length, today: todaySignals.length }, daysBefore(today, 1)),
    openPositions: positions,
    todaySignals,
    closedHistory: history,
  };
}
