import type { BackendContext } from '../../context';
import { easternDate } from '../../db/seed/signals/easternDay';
import { easternIso } from './engineBook';

// The engines' clock: real time, unless a test shifted it (journeys run at a set Eastern hour on a weekday).
// Regular US hours are weekdays 9:30–16:00 Eastern; holidays are not simulated.

export const OPEN = '09:30:00';
export const CLOSE = '16:00:00';
const DAY_MS = 24 * 3600 * 1000;

export async function engineNow(ctx: BackendContext): Promise<Date> {
  const { rows } = await ctx.pg.query<{ offset_ms: string | number }>('select offset_ms from app.lab_engine_clock');
  return new Date(Date.now() + Number(rows[0]?.offset_ms ?? 0));
}

export async function setEngineClock(ctx: BackendContext, at: Date | null): Promise<void> {
  await ctx.pg.query('delete from app.lab_engine_clock');
  if (at) await ctx.pg.query('insert into app.lab_engine_clock (offset_ms) values ($1)', [at.getTime() - Date.now()]);
}

const EASTERN_CLOCK = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/New_York', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
const isWeekday = (day: string) => {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return weekday >= 1 && weekday <= 5;
};

export function isRegularHours(instant: Date): boolean {
  const time = EASTERN_CLOCK.format(instant);
  return isWeekday(easternDate(instant)) && time >= OPEN && time < CLOSE;
}

/** The first regular-hours opening after `instant`. */
export function nextOpen(instant: Date): Date {
  for (let days = 0; days < 8; days += 1) {
    const day = easternDate(new Date(instant.getTime() + days * DAY_MS));
    const open = new Date(easternIso(day, OPEN));
    if (isWeekday(day) && open.getTime() > instant.getTime()) return open;
  }
  return new Date(instant.getTime() + DAY_MS);
}

/** `at` ("HH:MM" or "HH:MM:SS", Eastern) today when today is a weekday, else on the next weekday. */
export function easternWeekdayAt(at: string, today: Date): Date {
  for (let days = 0; days < 8; days += 1) {
    const day = easternDate(new Date(today.getTime() + days * DAY_MS));
    if (isWeekday(day)) return new Date(easternIso(day, at.length === 5 ? `${at}:00` : at));
  }
  return today;
}

/** The newest market day whose session has closed by `instant`: today from 16:00 Eastern, else the weekday before. */
export function lastClosedDay(instant: Date): string {
  for (let days = 0; days < 8; days += 1) {
    const day = easternDate(new Date(instant.getTime() - days * DAY_MS));
    if (isWeekday(day) && Date.parse(easternIso(day, CLOSE)) <= instant.getTime()) return day;
  }
  return easternDate(instant);
}

/** The `n`-th market day after `day` (n ≥ 1). */
export function marketDayAfter(day: string, n: number): string {
  const at = new Date(`${day}T12:00:00Z`);
  for (let left = n; left > 0; ) {
    at.setUTCDate(at.getUTCDate() + 1);
    if (isWeekday(at.toISOString().slice(0, 10))) left -= 1;
  }
  return at.toISOString().slice(0, 10);
}
