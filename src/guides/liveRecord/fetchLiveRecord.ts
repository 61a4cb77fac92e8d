import { config } from '@/core/config';

import type { GuideLiveRecord } from './liveRecordTypes';

// The page sets no time-out of its own; a record that takes longer than this is not waited for.
export const LIVE_RECORD_TIMEOUT_MS = 15_000;

const NUMBERS = [
  'winRatePct',
  'avgPct',
  'medianPct',
  'profitFactor',
  'bestPct',
  'worstPct',
  'avgHoldDays',
  'closed',
  'taken',
  'open',
  'openAvgPct',
] as const;

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function dateOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The answer's `record` with every field in its form, or null when the answer carries none. */
export function readLiveRecord(body: unknown): GuideLiveRecord | null {
  if (body === null || typeof body !== 'object') return null;
  const record = (body as { record?: unknown }).record;
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null;
  const fields = record as Record<string, unknown>;
  const numbers = Object.fromEntries(NUMBERS.map((name) => [name, numberOf(fields[name])])) as Record<(typeof NUMBERS)[number], number | null>;
  return { ...numbers, start: dateOf(fields.start), asOf: dateOf(fields.asOf) };
}

export function liveRecordUrl(configId: string): string {
  return `${config.apiBase}/api/signals/guide/${encodeURIComponent(configId)}/record`;
}

/**
 * The strategy's live track record. The endpoint needs no credentials, so the request carries no header of
 * the app's own, and it is not retried; the body is read as JSON whatever the status. Null on any failure.
 */
export async function fetchLiveRecord(configId: string): Promise<GuideLiveRecord | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LIVE_RECORD_TIMEOUT_MS);
  try {
    const response = await fetch(liveRecordUrl(configId), { signal: controller.signal });
    return readLiveRecord(await response.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
