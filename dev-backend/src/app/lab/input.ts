import { ApiError } from '../errors';

// Checks shared by the Lab's routes; each refusal names the field and what it must be.

const SYMBOL = /^[A-Z]{1,5}(?:\.[A-Z]{1,2})?$/;
const US_PREFIX = 'US.';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A ticker as the app may send it (any case, with or without the "US." prefix), as a plain symbol. */
export function symbolOf(raw: string): string | undefined {
  const upper = raw.trim().toUpperCase();
  const symbol = upper.startsWith(US_PREFIX) ? upper.slice(US_PREFIX.length) : upper;
  return SYMBOL.test(symbol) ? symbol : undefined;
}

/** A list of symbols, repeats dropped, with `min` to `max` entries. */
export function symbolList(value: unknown, field: string, min: number, max: number): string[] {
  if (!Array.isArray(value)) throw new ApiError(400, `${field} must be a list of ticker symbols`);
  const symbols: string[] = [];
  for (const entry of value) {
    const symbol = typeof entry === 'string' ? symbolOf(entry) : undefined;
    if (symbol === undefined) throw new ApiError(400, `${field} holds ${JSON.stringify(entry)}, which is not a ticker symbol`);
    if (!symbols.includes(symbol)) symbols.push(symbol);
  }
  if (symbols.length < min || symbols.length > max) throw new ApiError(400, `${field} must name ${min} to ${max} ticker symbols`);
  return symbols;
}

/** A "YYYY-MM-DD" text naming a real calendar day. */
export function realDate(value: unknown, field: string): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const at = Date.parse(`${value}T00:00:00Z`);
    if (Number.isFinite(at) && new Date(at).toISOString().slice(0, 10) === value) return value;
  }
  throw new ApiError(400, `${field} must be a real day written YYYY-MM-DD`);
}

/** Today's calendar date in UTC, as the Lab's date fields count it. */
export function utcToday(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** A text of `min` to `max` characters after trimming. */
export function boundedText(value: unknown, field: string, min: number, max: number): string {
  if (typeof value !== 'string') throw new ApiError(400, `${field} must be a text`);
  const text = value.trim();
  if (text.length < min || text.length > max) throw new ApiError(400, `${field} must be ${min} to ${max} characters`);
  return text;
}

/** An absent or null field, or a text of at most `max` characters. */
export function optionalText(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  const text = boundedText(value, field, 0, max);
  return text === '' ? null : text;
}

/** An absent field, or a list of at most `max` short texts. */
export function optionalTextList(value: unknown, field: string, max: number, maxLength: number): string[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.length > max) throw new ApiError(400, `${field} must be a list of at most ${max} texts`);
  return value.map((entry) => boundedText(entry, field, 1, maxLength));
}

/** A strategy id the caller names; anything that cannot be one of theirs reads as not found. */
export function strategyIdOf(value: unknown, notFound: string): string {
  if (typeof value !== 'string' || value === '') throw new ApiError(400, 'id must be a strategy id');
  if (!UUID.test(value)) throw new ApiError(404, notFound);
  return value.toLowerCase();
}
