import { fieldsOf, listOf, textOf } from '../guideText';
import type { GuideLiveRecord } from './liveRecordTypes';

/**
 * A signed whole percent: "+" above zero, halves rounded toward positive infinity, never "-0".
 * 41.6 → "+42%", -2.5 → "-2%", -0.4 → "0%".
 */
export function signed(value: number | null | undefined): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.round(value) || 0;
  return `${value > 0 ? '+' : ''}${whole}%`;
}

/** One cell of the record grid. */
export interface RecordFigure {
  readonly label: string;
  readonly value: string;
}

function liveValue(key: string, record: GuideLiveRecord, english: boolean): string | null {
  switch (key) {
    case 'winRate':
      return record.winRatePct === null ? null : `${Math.round(record.winRatePct) || 0}%`;
    case 'avg':
      return signed(record.avgPct);
    case 'median':
      return signed(record.medianPct);
    case 'profitFactor':
      return record.profitFactor === null ? null : record.profitFactor.toFixed(2);
    case 'bestWorst': {
      const best = signed(record.bestPct);
      const worst = signed(record.worstPct);
      return best === null || worst === null ? null : `${best} / ${worst}`;
    }
    case 'avgHold':
      return record.avgHoldDays === null ? null : `${record.avgHoldDays}${english ? ' days' : ' 天'}`;
    default:
      return null;
  }
}

/** The grid in the order of the guide's stats: each live value where the record has one, else the guide's. */
export function recordFigures(stats: unknown, record: GuideLiveRecord | null, english: boolean): RecordFigure[] {
  return listOf(stats).map((item) => {
    const stat = fieldsOf(item);
    const live = record ? liveValue(textOf(stat.key), record, english) : null;
    return { label: textOf(stat.label), value: live ?? textOf(stat.value) };
  });
}

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;
const DASH = '—';

function countOf(value: number | null): string {
  return value === null ? DASH : String(value);
}

/** The record's caption: with no record every placeholder is a dash; with one, the six it knows are filled. */
export function recordCaption(template: unknown, record: GuideLiveRecord | null, english: boolean): string {
  return textOf(template).replace(PLACEHOLDER, (whole, name: string) => {
    if (!record) return DASH;
    switch (name) {
      case 'closed':
        return countOf(record.closed);
      case 'taken':
        return countOf(record.taken);
      case 'open':
        return countOf(record.open);
      case 'openAvg':
        return signed(record.openAvgPct) ?? (english ? 'n/a' : '暂无');
      case 'start':
        return record.start ?? DASH;
      case 'asOf':
        return record.asOf ?? DASH;
      default:
        return whole;
    }
  });
}
