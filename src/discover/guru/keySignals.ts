import { roundHalf, toFixedHalf } from '@/core/rounding';

import type { GuruChange, GuruChangesCounts, GuruHolding } from '../data/guruRecords';
import { PLACEHOLDER } from '../kit/smartMoneyFormat';
import { isFiniteNumber } from './holdingFormat';

export type SignalChipKind = 'new' | 'decrease' | 'closed';

export interface SignalChip {
  kind: SignalChipKind;
  ticker: string;
  prefix: string;
  /** " Call" or " Put" after the ticker of a new option position. */
  optionSuffix: string;
  /** The compact value of a new position; null for the other kinds. */
  value: string | null;
}

/** A cut of more than this many percent of the shares is a large decrease. */
const LARGE_DECREASE = -10;
const KIND_ORDER: readonly SignalChipKind[] = ['new', 'decrease', 'closed'];

/** A new position's value: "$2.3B", "$13M", "$1000K", "$850"; 0 or unreadable "—". */
export function fmtChangeValue(value: unknown): string {
  if (!isFiniteNumber(value) || value === 0) return PLACEHOLDER;
  if (value >= 1e9) return `$${toFixedHalf('awayFromZero', value / 1e9, 1)}B`;
  if (value >= 1e6) return `$${toFixedHalf('awayFromZero', value / 1e6, 0)}M`;
  if (value >= 1e3) return `$${toFixedHalf('awayFromZero', value / 1e3, 0)}K`;
  return `$${toFixedHalf('awayFromZero', value, 0)}`;
}

/** Ticker to the kind of its holding; when a ticker is held more than once, the last entry decides. */
function optionMarkers(holdings: readonly Pick<GuruHolding, 'ticker' | 'put_call'>[]): Map<string, string> {
  const markers = new Map<string, string>();
  for (const h of holdings) markers.set(h.ticker, h.put_call ?? '');
  return markers;
}

const optionSuffix = (marker: string | undefined): string => (marker === 'call' ? ' Call' : marker === 'put' ? ' Put' : '');

function chipOf(change: GuruChange, markers: Map<string, string>): SignalChip | null {
  if (change.change_type === 'new') {
    return { kind: 'new', ticker: change.ticker, prefix: 'NEW', optionSuffix: optionSuffix(markers.get(change.ticker)), value: fmtChangeValue(change.value_current) };
  }
  if (change.change_type === 'decreased' && isFiniteNumber(change.shares_change_pct) && change.shares_change_pct < LARGE_DECREASE) {
    return { kind: 'decrease', ticker: change.ticker, prefix: `${roundHalf('awayFromZero', change.shares_change_pct)}%`, optionSuffix: '', value: null };
  }
  if (change.change_type === 'closed') return { kind: 'closed', ticker: change.ticker, prefix: 'CLOSED', optionSuffix: '', value: null };
  return null;
}

/** The chips of a quarter: every new position, then every large decrease, then every closed one, each in the order sent. */
export function signalChips(changes: readonly GuruChange[], holdings: readonly Pick<GuruHolding, 'ticker' | 'put_call'>[]): SignalChip[] {
  const markers = optionMarkers(holdings);
  const chips = changes.map((change) => chipOf(change, markers)).filter((chip): chip is SignalChip => chip !== null);
  return KIND_ORDER.flatMap((kind) => chips.filter((chip) => chip.kind === kind));
}

const countOf = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

export type SignalsSummary = { kind: 'chips'; chips: SignalChip[] } | { kind: 'hint'; inc: number; dec: number } | { kind: 'empty' };

/**
 * What the key signals say: the chips; else, when the quarter had changes at all, how many additions
 * and minor decreases (the service's counts when it sends them, else the list's); else nothing.
 */
export function signalsSummary(
  changes: readonly GuruChange[],
  holdings: readonly Pick<GuruHolding, 'ticker' | 'put_call'>[],
  counts: GuruChangesCounts | null | undefined,
): SignalsSummary {
  const chips = signalChips(changes, holdings);
  if (chips.length > 0) return { kind: 'chips', chips };
  const counted = counts ? countOf(counts.newCount) + countOf(counts.increasedCount) + countOf(counts.decreasedCount) + countOf(counts.closedCount) : 0;
  if (changes.length === 0 && counted <= 0) return { kind: 'empty' };
  const listed = (type: GuruChange['change_type']) => changes.filter((change) => change.change_type === type).length;
  return {
    kind: 'hint',
    inc: isFiniteNumber(counts?.increasedCount) ? counts.increasedCount : listed('increased'),
    dec: isFiniteNumber(counts?.decreasedCount) ? counts.decreasedCount : listed('decreased'),
  };
}
