import { fmtOcc } from './optionsScanFormat';

export interface OptionsScanEntryLine {
  ticker: string;
  /** The premium as it came, without "@ $"; empty when missing. */
  premium: string;
  tail: boolean;
  /** Days to expiry at entry as it came; empty when missing. */
  dte: string;
  /** The contract code as shown; empty when missing. */
  occ: string;
}

export interface OptionsScanExitLine {
  ticker: string;
  /** The fraction, or null when the message has no figure. */
  pnl: number | null;
  /** The reason code; empty when missing. */
  reason: string;
  intraday: boolean;
  occ: string;
}

export interface OptionsScanView {
  signalDate: string;
  entries: OptionsScanEntryLine[];
  exits: OptionsScanExitLine[];
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text or a finite number as shown; anything else is nothing. */
const shown = (value: unknown): string => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

// A list that is not a list, or a member that is not a record, has nothing to draw.
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isFields) : []);

/** What the card draws from a message's metadata; null when the metadata is not a record. */
export function readOptionsScan(metadata: unknown): OptionsScanView | null {
  if (!isFields(metadata)) return null;
  return {
    signalDate: shown(metadata.signal_date),
    entries: records(metadata.entries).map((entry) => ({
      ticker: shown(entry.ticker),
      premium: shown(entry.entry_premium),
      tail: entry.entry_trigger === 'tail',
      dte: shown(entry.dte_at_entry),
      occ: fmtOcc(entry.occ_code),
    })),
    exits: records(metadata.exits).map((exit) => ({
      ticker: shown(exit.ticker),
      pnl: typeof exit.pnl_percent === 'number' && Number.isFinite(exit.pnl_percent) ? exit.pnl_percent : null,
      reason: typeof exit.exit_reason === 'string' ? exit.exit_reason : '',
      intraday: exit.exit_trigger === 'intraday',
      occ: fmtOcc(exit.occ_code),
    })),
  };
}

/** Green when the exit has a figure of 0 or more; red for a loss and for no figure at all. */
export function isExitGain(pnl: number | null): boolean {
  return pnl !== null && pnl >= 0;
}
