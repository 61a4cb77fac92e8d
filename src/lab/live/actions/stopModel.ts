import type { BrokerId, EngineOrder } from '@/lab/engineRecords';

/** Orders the broker still holds open: what an emergency stop would cancel. */
export const pendingCount = (orders: readonly EngineOrder[] | null): number =>
  (orders ?? []).filter((order) => typeof order.order_status === 'string' && order.order_status.toUpperCase() === 'SUBMITTED').length;

/** The stop bar is inert while a cancel-all runs and, for IBKR, while nothing is pending. */
export const stopBarInert = (broker: BrokerId, busy: boolean, pending: number): boolean => busy || (broker === 'ibkr' && pending === 0);

export type CancelAllTitle = 'lab.live.stopAllResult' | 'lab.live.stopAllFailed';

/** A dictionary text with its placeholders, or the broker's own words. */
export type CancelAllText = { key: string; params?: Record<string, string> } | { raw: string };

/** What to tell after a cancel-all answered: nothing, or one alert. */
export type CancelAllReading = { title: CancelAllTitle; text: CancelAllText } | null;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const messageOf = (answer: Record<string, unknown>): string | null =>
  typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : null;

/** Reads each broker's cancel-all answer; an answer that is no record reads as an empty one. */
export function readCancelAll(broker: BrokerId, answer: unknown): CancelAllReading {
  const record = isRecord(answer) ? answer : {};
  if (broker === 'moomoo') {
    const message = messageOf(record);
    if (record.success === false) {
      return { title: 'lab.live.stopAllFailed', text: message !== null ? { raw: message } : { key: 'lab.live.stopAllRejected' } };
    }
    return message !== null ? { title: 'lab.live.stopAllResult', text: { raw: message } } : null;
  }
  const n = String(countOf(record.cancelled_count));
  if (broker === 'ibkr') return { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n } } };
  const failed = Array.isArray(record.failed) ? record.failed.length : 0;
  if (record.ok === false || failed > 0) {
    return { title: 'lab.live.stopAllFailed', text: { key: 'lab.live.stopAllPartial', params: { n, m: String(failed) } } };
  }
  return { title: 'lab.live.stopAllResult', text: { key: 'lab.live.stopAllDone', params: { n } } };
}
