import { etNow } from '../easternClock';

/**
 * "YYYY-MM-DD" of the New York date: the US trading day, whatever the phone's time zone. New York
 * is behind UTC, so its date is the UTC date or the day before; the clock's reading tells which.
 */
export function etDate(instant: Date = new Date()): string {
  const { month, day } = etNow(instant);
  const date = new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()));
  if (date.getUTCMonth() + 1 !== month || date.getUTCDate() !== day) date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}
