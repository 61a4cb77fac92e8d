// Signal days are US market days, so "today" is the New York date whatever the server's zone.
const NEW_YORK_DATE = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

export function easternDate(instant: Date): string {
  return NEW_YORK_DATE.format(instant);
}

/** The calendar day n days before a "YYYY-MM-DD" day. */
export function daysBefore(day: string, n: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - n);
  return date.toISOString().slice(0, 10);
}
