/**
 * The record that signal alert and trade plan messages carry in their `metadata`, read into
 * fixed types. The app service writes it, but a message can come from anywhere: a field of the
 * wrong type reads as missing, so a card never draws a list that is not a list or adds a text.
 */

export interface LatestAlert {
  title: string;
  content: string;
  /** "YYYY-MM-DD", the alert's day. */
  date: string;
}

export interface NextAction {
  ticker: string;
  /** "SELL", "BUY", "HOLD", "CASH" or any other text. */
  type: string;
  /** Shares of the portfolio before and after the step, as fractions; null when not a number. */
  fromPct: number | null;
  toPct: number | null;
  /** The signed change of the share, a fraction. */
  diffPct: number | null;
  note: string;
}

export interface AlertPosition {
  ticker: string;
  shares: number | null;
  /** "YYYY-MM-DD"; empty when missing. */
  entryDate: string;
  entryPrice: number | null;
  currentPrice: number | null;
  /** Dollars, signed. */
  unrealizedPnl: number | null;
  /** A signed fraction: -0.05 is -5 %. */
  unrealizedPnlPercent: number | null;
}

/** Today's move of each held ticker, in percent (1.5 is +1.5 %), by ticker exactly as sent. */
export type CurrentPrices = ReadonlyMap<string, number>;

export interface SignalAlertMetadata {
  strategyName: string;
  action: string;
  regime: string;
  prevRegime: string;
  stateLabel: string;
  prevStateLabel: string;
  signalDate: string;
  signal_date: string;
  /** Left out unless the record carries a boolean, so the trigger rule falls back to the dates. */
  stateChanged?: boolean;
  latestAlert: LatestAlert | null;
  nextActions: NextAction[];
  positions: AlertPosition[];
  currentPrices: CurrentPrices;
  forwarded_from: string;
}

export type MetadataFields = Record<string, unknown>;

/** A JSON object: a text, a list or null is not one. */
export const isMetadataObject = (value: unknown): value is MetadataFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const figure = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const objects = (value: unknown): MetadataFields[] => (Array.isArray(value) ? value.filter(isMetadataObject) : []);

function readAction(fields: MetadataFields): NextAction {
  return {
    ticker: text(fields.ticker),
    type: text(fields.type),
    fromPct: figure(fields.fromPct),
    toPct: figure(fields.toPct),
    diffPct: figure(fields.diffPct),
    note: text(fields.note),
  };
}

function readPosition(fields: MetadataFields): AlertPosition {
  return {
    ticker: text(fields.ticker),
    shares: figure(fields.shares),
    entryDate: text(fields.entryDate),
    entryPrice: figure(fields.entryPrice),
    currentPrice: figure(fields.currentPrice),
    unrealizedPnl: figure(fields.unrealizedPnl),
    unrealizedPnlPercent: figure(fields.unrealizedPnlPercent),
  };
}

function readPrices(value: unknown): CurrentPrices {
  // A map, so that a ticker such as "constructor" finds nothing but its own entry.
  const prices = new Map<string, number>();
  if (!isMetadataObject(value)) return prices;
  for (const [ticker, record] of Object.entries(value)) {
    const change = isMetadataObject(record) ? figure(record.changePercent) : null;
    if (change !== null) prices.set(ticker, change);
  }
  return prices;
}

/**
 * The card's record, or null when the metadata is missing or not an object (a text, a list),
 * for which the card shows only its error box.
 */
export function readSignalMetadata(metadata: unknown): SignalAlertMetadata | null {
  if (!isMetadataObject(metadata)) return null;
  const alert = metadata.latestAlert;
  const record: SignalAlertMetadata = {
    strategyName: text(metadata.strategyName),
    action: text(metadata.action),
    regime: text(metadata.regime),
    prevRegime: text(metadata.prevRegime),
    stateLabel: text(metadata.stateLabel),
    prevStateLabel: text(metadata.prevStateLabel),
    signalDate: text(metadata.signalDate),
    signal_date: text(metadata.signal_date),
    latestAlert: isMetadataObject(alert) ? { title: text(alert.title), content: text(alert.content), date: text(alert.date) } : null,
    nextActions: objects(metadata.nextActions).map(readAction),
    positions: objects(metadata.positions).map(readPosition),
    currentPrices: readPrices(metadata.currentPrices),
    forwarded_from: text(metadata.forwarded_from),
  };
  if (typeof metadata.stateChanged === 'boolean') record.stateChanged = metadata.stateChanged;
  return record;
}
