import { previousCloseDay } from '../../../quotes/history';

// Every channel but US Stocks keeps a fixed day: its messages, their ids and the signals they report stay the
// same whenever the seed runs.

const CHANNEL_DAY = Date.parse('2026-12-01T09:00:00Z');
export const MINUTE_MS = 60_000;

export function messageId(n: number): string {
  return `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** A fixed time this many minutes into the seeded channel day. */
export function channelTime(minutes: number): string {
  return new Date(CHANNEL_DAY + minutes * MINUTE_MS).toISOString();
}

/** The run the channel day's signals report: the last US market day before it. */
export const CHANNEL_SIGNAL_DAY = previousCloseDay(new Date(CHANNEL_DAY));

/** This many minutes after the signals of a market day go out, once its US close is in (17:00 New York in winter). */
export function afterClose(day: string, minutes = 0): string {
  return new Date(Date.parse(`${day}T22:00:00Z`) + minutes * MINUTE_MS).toISOString();
}
