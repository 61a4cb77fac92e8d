import type { OptionsSignalRecord } from '../options';
import type { ExitReason } from '../options/types';

// A day's result of the options strategy as the app service posts it into the Options channel (a "signal_alert"
// message whose metadata's source is "options_scan"): the contracts its record opened and closed that day.
// Premiums are dollars per share; results are fractions of the premium (0.5 is +50 %).

export type ScanEntry = {
  ticker: string;
  entry_premium: number;
  entry_trigger: string;
  dte_at_entry: number | null;
  occ_code: string;
};

export type ScanExit = {
  ticker: string;
  pnl_percent: number | null;
  exit_reason: ExitReason | '';
  exit_trigger: string;
  occ_code: string;
};

export type OptionsScanMetadata = { source: 'options_scan'; signal_date: string; entries: ScanEntry[]; exits: ScanExit[] };

/** Rules that close on a price level, which the service watches during the session. */
const INTRADAY_EXITS: ReadonlySet<ExitReason | ''> = new Set<ExitReason | ''>(['take_profit_100', 'stop_loss', 'trailing_stop']);
const DAY_MS = 86_400_000;

/** The expiry of an option code of the record (root, YYMMDD, C or P, strike). */
function expiryOf(occCode: string): string | undefined {
  const match = /^[A-Z]+(\d{2})(\d{2})(\d{2})[CP]\d+$/.exec(occCode);
  return match ? `20${match[1]}-${match[2]}-${match[3]}` : undefined;
}

const daysTo = (from: string, to: string | undefined) => (to === undefined ? null : Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS));

/** The scan of one market day of the record: entries in the record's order (held first), then that day's exits. */
export function optionsScanOn(record: OptionsSignalRecord, day: string): OptionsScanMetadata {
  const entries: ScanEntry[] = [
    // The scanner gives no days to expiry for a contract it has no quote for yet, as the record has no mark for it.
    ...record.openPositions
      .filter((position) => position.signalDate === day)
      .map((position) => ({ ...position, dte: position.markPremium === null ? null : daysTo(day, position.expiration) })),
    ...record.closedHistory.filter((trade) => trade.signalDate === day).map((trade) => ({ ...trade, dte: daysTo(day, expiryOf(trade.occCode)) })),
  ].map((trade) => ({
    ticker: trade.ticker,
    entry_premium: trade.entryPremium,
    // Entries are bought in the last half hour, once the day's crossing holds.
    entry_trigger: 'tail',
    dte_at_entry: trade.dte,
    occ_code: `US.${trade.occCode}`,
  }));
  const exits = record.closedHistory
    .filter((trade) => trade.exitDate === day)
    .map((trade) => ({
      ticker: trade.ticker,
      pnl_percent: trade.pnlPercent,
      exit_reason: trade.exitReason,
      exit_trigger: trade.exitReason === '' ? 'manual' : INTRADAY_EXITS.has(trade.exitReason) ? 'intraday' : 'close',
      occ_code: `US.${trade.occCode}`,
    }));
  return { source: 'options_scan', signal_date: day, entries, exits };
}
