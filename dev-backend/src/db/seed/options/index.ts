import type { Locale } from '../signals';
import { daysBefore, easternDate } from '../signals/easternDay';
import { contractsFor, daysAfter, fridayOnOrAfter, marketDayOnOrBefore, occSymbol, otmStrike, round } from './contracts';
import { closedHistory } from './history';
import { statsOf } from './stats';
import type { OptionsOpenPosition, OptionsSignalRecord, OptionsTodaySignal } from './types';

export type { OptionsSignalRecord } from './types';

const STRATEGY_NAME: Record<Locale, string> = { zh: '三重金叉期权', en: 'Triple Cross Options' };
const DAYS_TO_EXPIRY_AT_ENTRY = 70;

// [ticker, days since the entry signal, spot at entry, premium at entry, latest premium or null]
const HELD: readonly [string, number, number, number, number | null][] = [
  ['NVDA', 0, 131.42, 6.15, null],
  ['PLTR', 0, 43.87, 2.46, 2.52],
  ['AVGO', 6, 176.3, 8.4, 11.25],
  ['META', 15, 571.9, 24.6, 19.85],
  ['MU', 24, 101.2, 4.55, 7.9],
];

function openPositions(today: string): OptionsOpenPosition[] {
  return HELD.map(([ticker, daysAgo, entrySpot, entryPremium, markPremium]) => {
    const signalDate = daysAgo === 0 ? today : marketDayOnOrBefore(daysBefore(today, daysAgo));
    const expiration = fridayOnOrAfter(daysAfter(signalDate, DAYS_TO_EXPIRY_AT_ENTRY));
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

/** The options strategy's record, dated from the current US Eastern day. */
export function optionsSignalRecordFor({ locale, now }: OptionsRecordRequest): OptionsSignalRecord {
  const today = easternDate(now);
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
    strategyName: STRATEGY_NAME[locale],
    stats: statsOf(history, { open: positions.length, today: todaySignals.length }, daysBefore(today, 1)),
    openPositions: positions,
    todaySignals,
    closedHistory: history,
  };
}
